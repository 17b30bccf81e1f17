/*
 * Checks where a banner's link leads and what the strip renders for three banners and for none.
 * Navigation goes to a recording driver, so a press ends up as a "push ..." string in a shared
 * array that the tests compare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { _resetNavigation, bindNavigation } from '../../core/router/navigation';
import { recordingDriver } from '../../core/router/testing';
import { bannerLocation, CategoryBannerStrip } from './category_banner_strip';

const nav: string[] = [];

beforeEach(() => {
  // Emptied in place, because the driver is given this same array to write to.
  nav.length = 0;
  bindNavigation(recordingDriver(nav));
});
afterEach(() => _resetNavigation());

describe('CategoryBannerStrip', () => {
  // A link that is external, null or not a string falls back to /products, and the title is
  // dropped with it.
  it.each([
    [{ link: '/categories/lips', title: 'Lips & gloss' }, '/category/lips?title=Lips%20%26%20gloss'],
    [{ link: 'https://elsewhere.example/x', title: 'Away' }, '/products'],
    [{ link: null }, '/products'],
    [{ link: 42, title: ['odd'] }, '/products'],
  ])('a banner %j leads to %s', (banner, location) => {
    expect(bannerLocation(banner)).toBe(location);
  });

  it('shows the first banner large and the others in a strip; a tap follows the link', () => {
    render(
      <CategoryBannerStrip
        banners={[
          { title: 'First', image: null, link: '/products?discount=1' },
          { title: 'Second', link: '/brands/maker' },
          { title: 'Third' },
        ]}
      />,
    );
    expect(screen.getByTestId('category-banners')).toBeTruthy();
    const cards = screen.getAllByTestId('category-banner');
    expect(cards).toHaveLength(3);
    fireEvent.press(cards[0]);
    fireEvent.press(cards[1]);
    // The brand link takes the banner's title along; the product list keeps its own query and gets
    // none.
    expect(nav).toEqual(['push /products?discount=1', 'push /brand/maker?title=Second']);
  });

  it('shows nothing for no banners', () => {
    render(<CategoryBannerStrip banners={[]} />);
    expect(screen.queryByTestId('category-banners')).toBeNull();
  });
});
