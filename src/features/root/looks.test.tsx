// What the looks ask of every page: its texts in the theme's faces, its text fields with the
// theme's borders and the dark look's cursor, its sizes within the text-scale bounds.
import '../listing/testing/flash_list_mock';

import { fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { log } from '../../core/log/log';
import { configProvider } from '../../core/providers/config';
import { fakeShop, product, productsPage } from '../../core/providers/testing/fake_shop';
import { fontFaces } from '../../core/theme/fonts';
import { cardInfoHeightFor } from '../../widgets/product_card/metrics';
import { renderApp, settleApp } from './testing/render_app';

// Replaces the module behind react-native's `useWindowDimensions`, so a test can set the system's
// text scale. The hook is the default export, hence `__esModule`.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const dimensions = useWindowDimensions as jest.MockedFunction<typeof useWindowDimensions>;
const screenOf = (fontScale: number) => ({ width: 390, height: 844, scale: 2, fontScale });

const quiet = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
afterAll(() => quiet.mockRestore());
// `mockReturnValue` lasts until it is replaced, so the scale goes back to 1 before each test.
beforeEach(() => dimensions.mockReturnValue(screenOf(1)));

const settle = settleApp;

const line = {
  variant_id: 5,
  qty: 1,
  product_id: 50,
  slug: 'p-5',
  name: 'Rose oil',
  brand_name: 'Pelin',
  base_price: 2000,
  sale_price: 0,
  available: 9,
};

/**
 * Answers only the paths these pages need with content; the rest get an empty list. The cart holds
 * one line, so its payable of 2000 is 1 × 2000.
 */
function shop() {
  return fakeShop((path, q) => {
    if (path === '/cart')
      return { data: { currency: 'USD', items: [line], item_count: 1, payable: 2000, has_problems: false } };
    if (path === '/products') return productsPage(q, 4);
    if (path === '/products/velvet')
      return {
        data: {
          ...product(7, { slug: 'velvet' }),
          variants: [{ id: 71, base_price: 9000, available: true }],
        },
      };
    return { data: [] };
  });
}

/**
 * The far-off end keeps the countdown running, so its texts are on the page to be checked.
 */
const announcement = {
  announcement: {
    id: 3,
    text: 'Sale ends soon',
    countdown_to: '2099-01-01T00:00:00Z',
    coupon_code: 'SPRING',
  },
};

/** The families the client draws texts in: its own faces and the two icon fonts. */
const faces = new Set([...Object.keys(fontFaces), 'ionicons', 'material']);

/**
 * Matches host elements by their string type; the components wrapping them have functions or
 * objects as type, so a text is not counted twice.
 */
function hostsOf(type: string): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((n) => n.type === type);
}

describe('every text of every built page', () => {
  it.each([
    ['/', 'countdown-inline'],
    ['/search', 'search-field'],
    ['/cart', 'coupon-field'],
    ['/product/velvet', 'product-price'],
    ['/products?title=All', 'listing-toolbar'],
    ['/profile', 'language-tile'],
  ])("%s is drawn in one of the theme's faces (%s and all)", async (location, marker) => {
    const s = shop();
    s.store.set(configProvider, { look: '3', ...announcement });
    renderApp({ store: s.store, initialUrl: location });
    await settle();
    expect(screen.getByTestId(marker)).toBeTruthy();
    const texts = [...hostsOf('Text'), ...hostsOf('TextInput')];
    // Without this, a page that drew no texts would have no strays either and would pass.
    expect(texts.length).toBeGreaterThan(3);
    // Looks only at the style of the text itself: one nested in another text must name its family
    // too, or it is listed as 'no family'.
    const strays = texts
      .map((t) => (StyleSheet.flatten(t.props.style)?.fontFamily as string | undefined) ?? 'no family')
      .filter((f) => !faces.has(f));
    expect(strays).toEqual([]);
  });
});

describe('text fields', () => {
  it.each<[string, string]>([
    ['3', '#B3305C'],
    ['4', '#E4A474'],
  ])(
    'under look %s: a line border idle, rose600 2 wide focused, no focus ring, the look\'s cursor',
    async (look, rose) => {
      renderApp({ config: { look }, lang: 'en', initialUrl: '/search' });
      await settle();
      // A function, because the frame's style changes with focus and must be read again after each
      // event.
      const frame = () => StyleSheet.flatten(screen.getByTestId('search-field-frame').props.style);
      expect(frame().borderWidth).toBe(1);
      fireEvent(screen.getByTestId('search-field'), 'focus');
      expect(frame()).toMatchObject({ borderColor: rose, borderWidth: 2 });
      const field = screen.getByTestId('search-field');
      expect(StyleSheet.flatten(field.props.style)).toMatchObject({
        outlineWidth: 0,
        fontFamily: 'Vazirmatn-Regular',
      });
      // The dark look draws its cursor in the colour of its focused border; look 3 has a separate,
      // darker one.
      expect(field.props.cursorColor).toBe(look === '4' ? rose : '#4A1B3D');
      fireEvent(screen.getByTestId('search-field'), 'blur');
      expect(frame().borderWidth).toBe(1);
    },
  );
});

describe('the text scale', () => {
  // Each row gives the system scale, the cap and the size expected in the style, before the
  // platform scales it. At 2 the cap applies and 15 is drawn as 24; at 1.3 it is drawn as 19.5. At
  // 0.8 the style holds 18.75, which the platform shrinks back to 15, so text never gets smaller
  // than designed.
  it.each<[number, number, number]>([
    [2, 1.6, 15],
    [1.3, 1.6, 15],
    [0.8, 1.6, 15 / 0.8],
  ])('a system scale of %d stops at %d and draws 15 at %d', async (fontScale, bound, size) => {
    // Set before rendering, since the first render already reads the scale.
    dimensions.mockReturnValue(screenOf(fontScale));
    renderApp({ lang: 'en', initialUrl: '/search' });
    await settle();
    const title = screen.getAllByText('Search')[0];
    expect(title.props.maxFontSizeMultiplier).toBe(bound);
    const field = screen.getByTestId('search-field');
    expect(field.props.maxFontSizeMultiplier).toBe(bound);
    expect(StyleSheet.flatten(field.props.style).fontSize).toBeCloseTo(size);
    // Product cards follow the same bounds, 1 to 1.6, so their text area grows with the text: 112
    // becomes 179.2 at scale 2 and 145.6 at 1.3, and stays 112 at 0.8.
    expect(cardInfoHeightFor(fontScale)).toBeCloseTo(112 * Math.min(1.6, Math.max(1, fontScale)));
  });
});
