/*
 * Renders the landing body directly from documents passed through readLanding, with no shop behind
 * it, and checks two visual results: the heights of the gaps drawn between list items, and the
 * colour of the bar that confirms a copied coupon code. The list is drawn in full before either
 * check, because a lazily built list may not have rendered the items in question.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightPalette } from '../../core/theme/palette';

import { drawWholeList, setWindow } from '../../widgets/testing/layout';
import { renderWithApp, settle } from '../../widgets/testing/render_with_app';
import { LandingBody } from './landing_body';
import { readLanding } from './landing_model';

beforeEach(() => setWindow(390));

const banner = (n: number) => ({ image: `/uploads/landing/b${n}.jpg`, alt: `B${n}` });
const promotion = { kind: 'free_shipping', title: 'Free delivery', link: '/offers' };
const category = (n: number) => ({ name: `C${n}`, slug: `c${n}` });

describe('the landing body', () => {
  // A gap belongs between two items of the same section, so three banners give two gaps, nine
  // categories in three rows give two, and a single banner gives none.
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
    // Separator draws no view for a missing or zero gap, so this list holds just the positive
    // heights, from top to bottom.
    const drawn = screen
      .queryAllByTestId('landing-gap', { includeHiddenElements: true })
      .map((g) => StyleSheet.flatten(g.props.style).height);
    expect(drawn).toEqual(gaps);
  });

  // The dark page expects the light surface colour, because the look's usual dark bar would hardly
  // show against it.
  it.each([
    // the page's ground; the bar's colour when the code is copied (the look's bar is plum900)
    ['a dark campaign page', '#2a0b24', lightPalette.surface],
    ['a light campaign page', '#eaf1f7', lightPalette.plum900],
  ])('says the code is copied in a bar that stands out from %s', async (_name, background, bar) => {
    renderWithApp(
      <LandingBody
        doc={readLanding({ title: 'Sale', coupon_code: 'WEEKEND30', theme: { background } })}
        stale={false}
        onRefresh={async () => {}}
        onRetry={() => {}}
      />,
      { look: 'sale' },
    );
    await settle();
    await drawWholeList('landing-list');
    await act(async () => {
      fireEvent.press(screen.getByTestId('coupon-box-copy'));
    });
    await settle();
    // The bar is looked up with hidden elements included, so the check doesn't depend on how it is
    // exposed to accessibility.
    const snack = screen.getByTestId('snack-bar', { includeHiddenElements: true });
    expect(snack).toHaveTextContent('Discount code copied');
    expect(StyleSheet.flatten(snack.props.style).backgroundColor).toBe(bar);
  });
});
