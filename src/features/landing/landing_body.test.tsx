import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drawWholeList, setWindow } from '../../widgets/testing/layout';
import { renderWithApp, settle } from '../../widgets/testing/render_with_app';
import { LandingBody } from './landing_body';
import { readLanding } from './landing_model';

beforeEach(() => setWindow(390));

const banner = (n: number) => ({ image: `/uploads/landing/b${n}.jpg`, alt: `B${n}` });
const promotion = { kind: 'free_shipping', title: 'Free delivery', link: '/offers' };
const category = (n: number) => ({ name: `C${n}`, slug: `c${n}` });

describe('the landing body', () => {
  it.each([
    ['three banners', { type: 'banners', banners: [banner(1), banner(2), banner(3)] }, [12, 12]],
    ['two offers', { type: 'promotions', promotions: [promotion, promotion] }, [8]],
    [
      'nine categories in three rows',
      { type: 'categories', categories: Array.from({ length: 9 }, (_, i) => category(i)) },
      [16, 16],
    ],
    ['one banner', { type: 'banners', banners: [banner(1)] }, []],
  ])('stands the items of %s apart', async (_name, section, gaps) => {
    renderWithApp(
      <LandingBody
        doc={readLanding({ title: 'Sale', sections: [section] })}
        stale={false}
        onRefresh={async () => {}}
        onRetry={() => {}}
      />,
    );
    await settle();
    await drawWholeList('landing-list');
    const drawn = screen
      .queryAllByTestId('landing-gap', { includeHiddenElements: true })
      .map((g) => StyleSheet.flatten(g.props.style).height);
    expect(drawn).toEqual(gaps);
  });
});
