/*
 * Renders the whole listing page on a fake shop and checks both what is on screen and which
 * requests were sent. A test names only the replies it cares about; `routes` answers the other
 * paths with defaults, and the page runs on the shop's own store. `shop.of(path)` returns the
 * requests recorded for a path, so their number, order and query can be compared. Replies and
 * sheets arrive asynchronously, so a step that starts one is followed by `settle` before its
 * result is checked.
 */
import './testing/flash_list_mock';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { log } from '../../core/log/log';
import { recentSearchesProvider } from '../../core/recent_searches/recent_searches';
import { ListingPage } from './listing_page';
import type { ListingProps } from './listing_model';
import { fakeShop, productsPage, serverDown, type FakeRoute } from '../../core/providers/testing/fake_shop';
import { renderWithApp, settle, unmountAll } from '../../widgets/testing/render_with_app';

// Jest lifts this call above the imports, so the factory can't use an imported name and loads the
// mock itself.
jest.mock('@miblanchard/react-native-slider', () =>
  jest.requireActual('../../widgets/filters/testing/slider_mock'),
);

const quiet = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
afterAll(() => quiet.mockRestore());
// Takes down whatever a test left mounted, so its page does not run on into the next test.
afterEach(() => unmountAll());

/**
 * Replies that replace the defaults. Only `products` is a function, since its answer depends on
 * the page and filters asked for.
 */
interface Shop {
  products?: (q: Record<string, string>) => unknown;
  category?: unknown;
  facets?: unknown;
}

/**
 * A reply is handed on as given, so it may also be a promise or a failure. The default of 30
 * products at 24 a page makes two pages, 24 and 6, which the paging tests count on. Paths without
 * a case, such as '/offers', get an empty list.
 */
function routes(s: Shop): FakeRoute {
  return (path, q) => {
    if (path === '/products') return s.products ? s.products(q) : productsPage(q, 30);
    if (path === '/products/facets')
      return s.facets ?? { data: { min_price: 1000, max_price: 90_000, brands: [] } };
    if (path.startsWith('/categories/')) return s.category ?? { data: { banners: [] } };
    if (path.endsWith('/suggestions')) return { data: { similar: [], offers: [] } };
    return { data: [] };
  };
}

/**
 * Renders the page and waits for its first reads. `prefs` seeds stored lists, such as the recent
 * searches, before the page reads them.
 */
async function open(props: ListingProps, s: Shop = {}, prefs?: Record<string, string[]>) {
  const shop = fakeShop(routes(s), { prefs });
  renderWithApp(<ListingPage {...props} />, { store: shop.store });
  await settle();
  return shop;
}

/**
 * By the sum in nearEnd, 3000 - (2400 + 700) = -100, well under the 700 px limit, so the next page
 * is due. The sizes are fixed, whatever is loaded.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('listing-grid'), {
    nativeEvent: {
      contentSize: { height: 3000, width: 390 },
      contentOffset: { y: 2400, x: 0 },
      layoutMeasurement: { height: 700, width: 390 },
    },
  });

describe('a category listing', () => {
  it('shows the skeleton first, then the cards, the banners and the offer slot; no item total', async () => {
    // 'odd' is not an object, so one banner of the two entries is left.
    const shop = fakeShop(
      routes({ category: { data: { banners: [{ id: 1, title: 'Glow', image: null }, 'odd'] } } }),
    );
    renderWithApp(<ListingPage category="skin" title="Skin" />, { store: shop.store });
    await settle();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    await settle();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Skin');
    expect(screen.getAllByTestId(/^banner-\d+$/)).toHaveLength(1);
    // The toolbar shows a total only outside categories, even though the reply carries one.
    expect(screen.queryByTestId('listing-total')).toBeNull();
    // Query values are recorded as text, hence '1' and '24'. An exact match also shows that
    // nothing else is sent.
    expect(shop.of('/products')[0].query).toEqual({
      category: 'skin',
      sort: 'popular',
      page: '1',
      page_size: '24',
    });
    expect(shop.of('/categories/skin')).toHaveLength(1);
    expect(shop.of('/offers')[0]?.query).toMatchObject({ placement: 'category', category: 'skin' });
  });

  it('puts the advisor between filter and sort, drawn as their neighbour, asking about the category', async () => {
    await open({ category: 'skin' });
    // The buttons come back in tree order, which is the order they are laid out in.
    const ids = within(screen.getByTestId('listing-toolbar'))
      .getAllByRole('button')
      .map((b) => b.props.testID);
    expect(ids).toEqual(['listing-filter', 'advisor-pill', 'listing-sort']);
    // Flattened because a style may be a nested array; only the values that draw the frame are
    // compared.
    const frame = (id: string) => {
      const { borderColor, backgroundColor, borderRadius } = StyleSheet.flatten(
        screen.getByTestId(id).props.style,
      );
      return { borderColor, backgroundColor, borderRadius };
    };
    expect(frame('advisor-pill')).toEqual(frame('listing-filter'));
    fireEvent.press(screen.getByTestId('advisor-pill'));
    await settle();
    expect(screen.getByText("What's your budget?")).toBeTruthy();
  });

  it('asks for the next page near the end and stops at the last one', async () => {
    const shop = await open({ category: 'skin' });
    scrollToEnd();
    await settle();
    scrollToEnd();
    await settle();
    // The first scroll loads page 2 with the last 6 of 30 items; the second finds no further page
    // and sends nothing.
    expect(shop.of('/products').map((c) => c.query.page)).toEqual(['1', '2']);
    expect(screen.queryByTestId('listing-more-spinner')).toBeNull();
  });

  it('asks for no page while hidden under a pushed page (laid out at 0 by 0)', async () => {
    const shop = await open({ category: 'skin' });
    const hidden = { height: 0, width: 0 };
    // The list's parent is told of the zero size first, as when a pushed page covers the listing.
    fireEvent(screen.getByTestId('listing-grid').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...hidden } },
    });
    // The distance to the end is 0 - (0 + 0) = 0, which is under 700. Only nearEnd's check for a
    // viewport above 0 keeps page 2 from being requested.
    fireEvent.scroll(screen.getByTestId('listing-grid'), {
      nativeEvent: { contentSize: hidden, contentOffset: { y: 0, x: 0 }, layoutMeasurement: hidden },
    });
    await settle();
    expect(shop.of('/products').map((c) => c.query.page)).toEqual(['1']);
    expect(screen.getAllByTestId(/^product-card-/).length).toBeGreaterThan(0);
  });

  it('opened again within 45 s, shows its cards in the first frame: no skeleton, no request', async () => {
    const shop = await open({ category: 'skin' });
    screen.unmount();
    // The list goes with its last watcher; the cached first page stays.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // The same store is used again, since the cached first page lives there. Nothing settles
    // before the next two checks, so they see the very first frame.
    renderWithApp(<ListingPage category="skin" />, { store: shop.store });
    expect(screen.queryByTestId('product-grid-skeleton')).toBeNull();
    expect(screen.getAllByTestId(/^product-card-\d+$/).length).toBeGreaterThan(0);
    await settle();
    // Counted after settling, so a request sent late, behind the cached cards, would show up too.
    expect(shop.of('/products')).toHaveLength(1);
  });

  it('shows the first frame as the skeleton, never the empty view', async () => {
    // Filled in when the products request arrives; until it is called, the reply stays pending and
    // the page has no list to show.
    let answer: (v: unknown) => void = () => undefined;
    const shop = fakeShop(routes({ products: () => new Promise((r) => (answer = r)) }));
    renderWithApp(<ListingPage category="skin" />, { store: shop.store });
    await settle();
    expect(screen.getByTestId('product-grid-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    // The reply updates the mounted page, so it is given inside act.
    await act(async () => answer({ data: [], meta: { total: 0 } }));
    await settle();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    // The category belongs to the base query and is no filter, so there is nothing to remove.
    expect(screen.queryByTestId('listing-remove-filters')).toBeNull();
  });
});

describe('a brand listing', () => {
  it('starts with its brand ticked, not counted as a filter, and shows the item total', async () => {
    const shop = await open({ brand: 'maker', title: 'Maker' });
    // The brand is ticked, but the badge counts only filters beyond the page's own.
    expect(screen.queryByTestId('listing-filter-badge')).toBeNull();
    expect(screen.getByTestId('listing-total')).toHaveTextContent('30 items');
    expect(screen.queryByTestId('category-banners')).toBeNull();
    expect(screen.queryByTestId('advisor-pill')).toBeNull();
    expect(shop.of('/products')[0].query.brand).toBe('maker');
    // A brand's slug must not be read as a category: the header mounts its banners and offers only
    // for a category.
    expect(shop.of('/categories/maker')).toHaveLength(0);
  });

  // The list is empty only while the discount is sent, so the 3 items at the end show that
  // removing it started a new query.
  it('"Remove filters" drops the other filters but keeps the brand the page is about', async () => {
    const shop = await open(
      { brand: 'maker', discount: true },
      { products: (q) => (q.discount ? { data: [], meta: { total: 0 } } : productsPage(q, 3)) },
    );
    fireEvent.press(screen.getByTestId('listing-remove-filters'));
    await settle();
    // An exact match: the discount is gone and the brand is still sent.
    expect(shop.of('/products').at(-1)?.query).toEqual({
      brand: 'maker',
      sort: 'popular',
      page: '1',
      page_size: '24',
    });
    expect(screen.queryByTestId('listing-filter-badge')).toBeNull();
    expect(screen.getByTestId('listing-total')).toHaveTextContent('3 items');
  });

  it('"Clear all" in the sheet keeps the brand too; another brand ticked counts as one filter', async () => {
    const shop = await open(
      { brand: 'maker', discount: true },
      {
        facets: {
          data: { min_price: 1000, max_price: 90_000, brands: [{ slug: 'other', name: 'Other', count: 2 }] },
        },
      },
    );
    // The 1 is the discount; the page's own brand is left out.
    expect(screen.getByTestId('listing-filter-badge')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('listing-filter'));
    await settle();
    fireEvent.press(screen.getByTestId('facet-brand-other'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await settle();
    expect(shop.of('/products').at(-1)?.query).toMatchObject({ brand: 'maker,other', discount: '1' });
    // The discount and 'other' make 2, although the query names two brands as well.
    expect(screen.getByTestId('listing-filter-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('listing-filter'));
    await settle();
    // Clearing takes effect without pressing Apply, and the sheet falls back to the page's own
    // filters, not to none.
    fireEvent.press(screen.getByTestId('filter-clear'));
    await settle();
    expect(shop.of('/products').at(-1)?.query).toEqual({
      brand: 'maker',
      sort: 'popular',
      page: '1',
      page_size: '24',
    });
    expect(screen.queryByTestId('listing-filter-badge')).toBeNull();
  });

  // The filters equal the page's own, so none counts as removable even though the brand itself
  // leaves the list empty.
  it('offers no "Remove filters" when only its own brand is left', async () => {
    await open({ brand: 'maker' }, { products: () => ({ data: [], meta: { total: 0 } }) });
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('listing-remove-filters')).toBeNull();
  });
});

describe('filters and sort', () => {
  it('a sheet result starts a new list at page 1 with the new query; an equal one keeps the pages', async () => {
    const shop = await open(
      { category: 'skin' },
      {
        facets: {
          data: { min_price: 1000, max_price: 90_000, brands: [{ slug: 'b', name: 'B', count: 2 }] },
        },
      },
    );
    // Loads page 2 first, so that a list wrongly started over would be noticed.
    scrollToEnd();
    await settle();
    fireEvent.press(screen.getByTestId('listing-filter'));
    await settle();
    fireEvent.press(screen.getByTestId('filter-apply'));
    await settle();
    // These are pages 1 and 2. Applying unchanged filters gives an equal query, which keeps the
    // same list.
    expect(shop.of('/products')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('listing-filter'));
    await settle();
    fireEvent.press(screen.getByTestId('facet-brand-b'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await settle();
    // The new brand makes a different query, so paging begins at 1 again although page 2 was
    // already loaded.
    expect(shop.of('/products').at(-1)?.query).toEqual({
      category: 'skin',
      brand: 'b',
      sort: 'popular',
      page: '1',
      page_size: '24',
    });
    expect(screen.getByTestId('listing-filter-badge')).toHaveTextContent('1');

    fireEvent.press(screen.getByTestId('listing-sort'));
    await settle();
    fireEvent.press(screen.getByTestId('sort-option-price_asc'));
    await settle();
    expect(shop.of('/products').at(-1)?.query.sort).toBe('price_asc');
    expect(screen.getByTestId('listing-sort')).toHaveTextContent(/Price: low to high/);
  });

  // Outside a search "relevance" is not among the sort options, so the toolbar finds no label for
  // it and falls back to the plain "Sort".
  it('"/products" with a category and "relevance" but no search sends no sort and labels the button "Sort"', async () => {
    const shop = await open({ category: 'skin', sort: 'relevance' });
    expect(shop.of('/products')[0].query.sort).toBeUndefined();
    // The pattern lets non-word characters, such as an icon's glyph, stand before the label, but
    // no other word.
    expect(screen.getByTestId('listing-sort')).toHaveTextContent(/^\W*Sort$/);
    fireEvent.press(screen.getByTestId('listing-sort'));
    await settle();
    // Hidden elements are included because a tick hidden from accessibility would otherwise be
    // missed, and the count of 0 would prove nothing.
    expect(screen.queryAllByTestId('sort-check', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.getAllByTestId(/^sort-option-/)).toHaveLength(6);
  });
});

describe('a search listing', () => {
  // `meta` goes into the products reply, where the page reads the correction and the partial flag.
  const searchShop = (meta: Record<string, unknown>, total = 30): Shop => ({
    products: (q) => productsPage(q, total, meta),
  });

  it('notes the corrected query and puts it in place of the typed one among the recent searches', async () => {
    const shop = await open({ q: 'lip' }, searchShop({ corrected: 'lips', partial: true }), {
      recent_searches: ['Lip', 'cream'],
    });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Results for “lip”');
    expect(screen.getByText('Showing results for “lips”')).toBeTruthy();
    expect(screen.getByText('No product has every word, so the closest matches are shown.')).toBeTruthy();
    // The stored 'Lip' gives way to 'lips' though 'lip' was typed, so the entry is matched without
    // regard to case. 'cream' is left alone.
    expect(shop.store.get(recentSearchesProvider)).toEqual(['lips', 'cream']);
    expect(shop.of('/products')[0].query.sort).toBeUndefined();
    expect(screen.getByTestId('listing-sort')).toHaveTextContent(/Best match/);
    // 30 results are over the limit of 7; the partial flag alone brings up the strip.
    expect(shop.of('/products/1/suggestions')).toHaveLength(1);
  });

  // Each value is stopped differently: 'lip' replaces itself, the blank one is skipped, and 5 is
  // not a string.
  it.each([
    ['equal to the query', { corrected: 'lip' }],
    ['blank', { corrected: '   ' }],
    ['not a text', { corrected: 5 }],
  ])('a corrected value %s changes no recent search', async (name, meta) => {
    const shop = await open({ q: 'lip' }, searchShop(meta, 24), { recent_searches: ['lip'] });
    expect(shop.store.get(recentSearchesProvider)).toEqual(['lip']);
    // The number is left out because the note, unlike the recent searches, reads it as text and
    // does show "5".
    if (meta.corrected !== 5) expect(screen.queryByTestId('listing-notes')).toBeNull();
  });

  it.each([
    [5, false, true],
    [8, false, false],
    [8, true, true],
  ])('with %i results and partial %s the suggestions strip shows: %s', async (total, partial, shown) => {
    const shop = await open({ q: 'lip' }, searchShop({ partial }, total));
    // The strip's own request tells whether it was mounted: 5 is within the limit of 7, 8 is not
    // unless the result is partial.
    expect(shop.of('/products/1/suggestions')).toHaveLength(shown ? 1 : 0);
  });
});

describe('failures', () => {
  it('a failed first page shows the error view; its retry loads page 1 again', async () => {
    // Read anew for each request, so flipping it changes the next reply without rebuilding the
    // shop.
    let fail = true;
    const shop = await open(
      { category: 'skin' },
      { products: (q) => (fail ? serverDown() : productsPage(q, 5)) },
    );
    expect(screen.getByTestId('error-view')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(screen.queryByTestId('error-view')).toBeNull();
    // Both requests are for page 1: the failed one and its retry.
    expect(shop.of('/products').map((c) => c.query.page)).toEqual(['1', '1']);
  });

  it('a failed later page keeps the cards and retries from the footer', async () => {
    let fail = false;
    // 60 items make three pages (24, 24, 12), so a second page is there to fail.
    const shop = await open(
      { category: 'skin' },
      { products: (q) => (fail ? serverDown() : productsPage(q, 60)) },
    );
    fail = true;
    scrollToEnd();
    await settle();
    // The error sits inside the footer, below the cards, instead of replacing the grid.
    expect(screen.getByTestId('listing-footer')).toContainElement(screen.getByTestId('error-view'));
    fail = false;
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    // The retry asks for page 2 again and does not reload page 1.
    expect(shop.of('/products').map((c) => c.query.page)).toEqual(['1', '2', '2']);
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  // Banners and products are separate reads, so a failure of one leaves the other untouched.
  it('a category read that fails shows no banners and leaves the list alone', async () => {
    await open({ category: 'skin' }, { category: serverDown() });
    expect(screen.queryByTestId('category-banners')).toBeNull();
    expect(screen.getByTestId('listing-grid')).toBeTruthy();
  });
});
