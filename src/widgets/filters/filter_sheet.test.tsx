/*
 * Drives the filter and sort sheets as a user would, inside the app's providers and with a fake
 * shop answering the requests. A sheet is opened by a call that returns a promise; the test lets
 * the facets load, presses or slides, settles again and then looks at what the promise gave. Three
 * outcomes are told apart: applied filters, the shared empty filters after clearing, and undefined
 * after closing. The `settle` after each step is needed, because both the reply and the sheet's
 * result arrive asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setCurrentLang } from '../../core/lang/lang';
import { fakeShop, serverDown } from '../../core/providers/testing/fake_shop';
import { renderWithApp, settle, unmountAll } from '../testing/render_with_app';
import { openFilterSheet } from './filter_sheet';
import { Filters } from './filters';
import { openSortSheet } from './sort_sheet';

jest.mock('@miblanchard/react-native-slider', () => jest.requireActual('./testing/slider_mock'));

afterEach(async () => {
  setCurrentLang('en');
  await unmountAll();
});

/**
 * A facets reply with valid bounds and two brands. `more` is spread last, so it replaces fields,
 * and an explicit undefined takes a bound away.
 */
const facets = (more: Record<string, unknown> = {}) => ({
  data: {
    min_price: 1250,
    max_price: 98_700,
    in_stock_count: 12,
    discount_count: 4,
    currency: 'IRT',
    brands: [
      { slug: 'alpha', name: 'Alpha', count: 7 },
      { slug: 'beta', name: 'Beta', count: 3 },
    ],
    ...more,
  },
});

/**
 * Opens the sheet over an empty page and returns the shop with a getter for the outcome. It is a
 * getter because the outcome comes only after a later press. The language defaults to Persian, so
 * tests that don't name one run right to left.
 */
async function openSheet(
  filters: Filters,
  reply: unknown = facets(),
  base: Record<string, string> = { category: 'skin' },
  lang: 'fa' | 'en' = 'fa',
) {
  const shop = fakeShop(() => reply, { lang });
  renderWithApp(<></>, { store: shop.store });
  await settle();
  // Undefined is a real outcome, closing without a choice, so a sheet still open needs a value of
  // its own.
  let result: Filters | undefined | 'pending' = 'pending';
  act(() => {
    // Not awaited: the promise settles only once the sheet closes, and waiting here would hang the
    // test.
    void openFilterSheet(filters, base).then((r) => {
      result = r;
    });
  });
  await settle();
  return { shop, result: () => result };
}

/**
 * Looks the slider up again on each call, so the props are those of the latest render.
 */
const slider = () => ({ props: screen.getByTestId('slider').props.sliderProps as Record<string, any> });

describe('the price range', () => {
  it('stores the start rounded down and the end rounded up, labels the clamped values and applies them', async () => {
    const { result } = await openSheet(Filters.empty, facets(), {}, 'en');
    // Prices are stored in steps of 1,000: 25,400 goes down to 25,000 and 98,700 up to 99,000, so
    // the chosen range never gets narrower. The end label stays at 98,700, since 99,000 lies
    // beyond the range.
    act(() => slider().props.onValueChange([25_400, 98_700], 0));
    expect(screen.getByTestId('price-start')).toHaveTextContent('25,000 Toman');
    expect(screen.getByTestId('price-end')).toHaveTextContent('98,700 Toman');
    fireEvent.press(screen.getByTestId('filter-apply'));
    await settle();
    expect(result()).toEqual(new Filters({ minPrice: 25_000, maxPrice: 99_000 }));
  });

  it('runs from the right on a right-to-left page: the right thumb is the start', async () => {
    const { result } = await openSheet(Filters.empty);
    // 1,250..98,700 mirrored: a value v on the slider is the price 99,950 − v.
    expect(slider().props.value).toEqual([1250, 98_700]);
    // The right thumb stands at 99,950 − 25,400 = 74,550, which reads back as a start of 25,400;
    // the left one at 1,250 reads back as 98,700. The stored values therefore match those of the
    // left-to-right test.
    act(() => slider().props.onValueChange([1250, 99_950 - 25_400], 1));
    expect(screen.getByTestId('price-start')).toHaveTextContent('۲۵٬۰۰۰ تومان');
    expect(screen.getByTestId('price-end')).toHaveTextContent('۹۸٬۷۰۰ تومان');
    fireEvent.press(screen.getByTestId('filter-apply'));
    await settle();
    expect(result()).toEqual(new Filters({ minPrice: 25_000, maxPrice: 99_000 }));
  });

  it('never stores a maximum of 0 for a range of small prices', async () => {
    const { result } = await openSheet(Filters.empty, facets({ min_price: 90, max_price: 450 }));
    // Mirrored in 90..450, a value v is the price 540 − v, so the thumbs mean 240 and 450.
    // Rounding outwards gives 0 and 1,000; rounding the end down would give a maximum of 0.
    act(() => slider().props.onValueChange([90, 300], 1));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await settle();
    expect(result()).toEqual(new Filters({ minPrice: 0, maxPrice: 1000 }));
  });

  it('shows a stored minimum below the range at the range start and still sends it', async () => {
    const { result } = await openSheet(new Filters({ minPrice: 1000 }));
    // The order is left open here; only the two values matter. The stored 1,000 is drawn at the
    // lower bound of 1,250, but drawing it there doesn't overwrite it: with no slide, applying
    // returns 1,000.
    expect(slider().props.value).toEqual(expect.arrayContaining([1250, 98_700]));
    expect(screen.getByTestId('price-start')).toHaveTextContent('۱٬۲۵۰ تومان');
    fireEvent.press(screen.getByTestId('filter-apply'));
    await settle();
    expect(result()).toEqual(new Filters({ minPrice: 1000 }));
  });

  // A range needs a minimum below its maximum. Missing bounds are both read as 0, so they fall
  // under the same rule as equal ones.
  it.each([
    ['equal bounds', { min_price: 5000, max_price: 5000 }],
    ['no bounds', { min_price: undefined, max_price: undefined }],
    ['reversed bounds', { min_price: 9000, max_price: 100 }],
  ])('with %s shows the invalid-range text and keeps the stored prices', async (name, more) => {
    const { result } = await openSheet(new Filters({ maxPrice: 7000 }), facets(more));
    expect(screen.queryByTestId('price-range')).toBeNull();
    expect(screen.getByTestId('price-invalid')).toHaveTextContent('محدوده قیمت قابل انتخاب نیست.');
    fireEvent.press(screen.getByTestId('filter-apply'));
    await settle();
    expect(result()).toEqual(new Filters({ maxPrice: 7000 }));
  });
});

describe('the filter sheet', () => {
  it('shows the counts in the language digits and keeps a ticked brand that the search hides', async () => {
    // "gamma" is not among the reply's brands, so it has no row to tick; it must still survive the
    // search and the apply, ahead of the newly ticked "alpha".
    const { result } = await openSheet(new Filters({ brands: ['gamma'] }));
    expect(screen.getByText('فقط کالا\u200cهای موجود (۱۲)')).toBeTruthy();
    expect(screen.getByText('فقط کالا\u200cهای تخفیف\u200cدار (۴)')).toBeTruthy();
    // The match is case-sensitive, and "Al" is found in "Alpha" only once the spaces around it are
    // ignored.
    fireEvent.changeText(screen.getByTestId('brand-search'), ' Al ');
    expect(screen.queryByTestId('facet-brand-beta')).toBeNull();
    fireEvent.press(screen.getByTestId('facet-brand-alpha'));
    fireEvent(screen.getByTestId('filter-in-stock-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('filter-apply'));
    await settle();
    expect(result()).toEqual(new Filters({ brands: ['gamma', 'alpha'], inStock: true }));
  });

  it('"Clear all" gives the empty filters, the route brand included; the close button gives nothing', async () => {
    const first = await openSheet(new Filters({ brands: ['alpha'], discount: true }));
    fireEvent.press(screen.getByTestId('filter-clear'));
    await settle();
    // Checks identity, not just equal content: clearing hands back the shared empty object.
    expect(first.result()).toBe(Filters.empty);

    const second = await openSheet(new Filters({ brands: ['alpha'] }));
    // This press unticks the brand in the sheet's draft; closing drops the draft, so the caller
    // gets undefined and not a filter without "alpha".
    fireEvent.press(screen.getByTestId('facet-brand-alpha'));
    fireEvent.press(screen.getByTestId('filter-close'));
    await settle();
    expect(second.result()).toBeUndefined();
  });

  it('reads the facets for the base query only, and a failed read retries', async () => {
    // Read anew at each request, so flipping it later changes what the retry gets.
    let fail = true;
    const shop = fakeShop(() => (fail ? serverDown() : facets()));
    renderWithApp(<></>, { store: shop.store });
    await settle();
    act(
      () =>
        void openFilterSheet(new Filters({ brands: ['x'], inStock: true }), { category: 'skin', q: 'lip' }),
    );
    await settle();
    // The ticked brand and the stock switch are absent from the query: the counts belong to the
    // listing as a whole, and every filter choice can share one reply.
    expect(shop.of('/products/facets').map((c) => c.query)).toEqual([{ category: 'skin', q: 'lip' }]);
    expect(screen.getByTestId('error-view')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(screen.getByTestId('facet-list')).toBeTruthy();
  });

  it('shows a reply without a facets object as an error whose retry asks the shop again', async () => {
    // An array is not accepted as the facets object, although the request itself succeeds.
    let reply: unknown = { data: ['odd'] };
    const shop = fakeShop(() => reply, { lang: 'en' });
    renderWithApp(<></>, { store: shop.store });
    await settle();
    act(() => void openFilterSheet(Filters.empty, { category: 'skin' }));
    await settle();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    reply = facets();
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(screen.getByTestId('filter-apply')).toBeTruthy();
    // Two requests show that the odd reply was not kept and served again to the retry.
    expect(shop.of('/products/facets')).toHaveLength(2);
  });
});

describe('the sort sheet', () => {
  it('marks the current key and gives the tapped one', async () => {
    const shop = fakeShop(() => ({}));
    renderWithApp(<></>, { store: shop.store });
    await settle();
    // Starts at a value that is neither an option nor undefined, so an unanswered sheet can't pass
    // for a closed one.
    let picked: string | undefined = 'none';
    act(() => {
      void openSortSheet(
        [
          ['relevance', 'Best match'],
          ['popular', 'Most popular'],
        ],
        'popular',
      ).then((k) => {
        picked = k;
      });
    });
    await settle();
    // The check mark may be hidden from accessibility queries, so hidden elements are counted too;
    // the selected state is read from the option itself.
    expect(screen.getAllByTestId('sort-check', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('sort-option-popular').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('sort-option-relevance'));
    await settle();
    expect(picked).toBe('relevance');
  });
});
