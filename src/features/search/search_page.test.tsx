/*
 * Drives the search page through its field and buttons over a fake shop and a hand-moved clock, so
 * the typing pause can be tested to the millisecond. `openSearch` mounts the page and returns the
 * shop and the clock; the tests then look at the suggest requests sent, the locations pushed, the
 * stored recent searches and what is on screen. The clock holds timers back until `advance`, so
 * typed text reaches the suggestions only after a test has moved it by the pause.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeShop, product, serverDown, type FakeShop } from '../../core/providers/testing/fake_shop';
import { recentSearchesProvider } from '../../core/recent_searches/recent_searches';
import { renderWithApp, settle, unmountAll } from '../../widgets/testing/render_with_app';
import { SearchPage, type SearchTimers } from './search_page';

/** Timers that fire only when the test moves the clock. */
function fakeTimers() {
  // The clock's time in milliseconds; it moves in `advance` alone.
  let now = 0;
  let next = 1;
  const pending = new Map<number, { at: number; fn: () => void }>();
  const timers: SearchTimers = {
    setTimeout: (fn, ms) => {
      const id = next++;
      pending.set(id, { at: now + ms, fn });
      return id;
    },
    // `void` drops the boolean that `delete` returns; an unknown handle is harmless.
    clearTimeout: (h) => void pending.delete(h as number),
  };
  const advance = async (ms: number) => {
    now += ms;
    // Walks a copy sorted by due time, so timers fire in the order they fall due. One that a
    // callback starts meanwhile isn't in the copy and waits for the next `advance`.
    for (const [id, t] of [...pending].sort((a, b) => a[1].at - b[1].at)) {
      if (t.at <= now) {
        // Taken out before it runs, since a timeout fires once.
        pending.delete(id);
        act(() => t.fn());
      }
    }
    // Gives a request that a timer has just caused the chance to be answered and drawn.
    await settle();
  };
  return { timers, advance };
}

/**
 * Replaced by each `openSearch` with the log of that render, so `pushed` reads the page opened
 * last.
 */
let nav: string[] = [];
/** The locations pushed so far. */
const pushed = () => nav.filter((c) => c.startsWith('push ')).map((c) => c.slice('push '.length));

afterEach(() => unmountAll());

/**
 * A reply with good and bad entries mixed: among the brands a bare text and one without a slug,
 * among the products a last one that can't be opened. Just the query "lip" gets a corrected text.
 */
const suggest = (q: string) => ({
  data: {
    corrected: q === 'lip' ? 'lips' : '',
    categories: [{ slug: 'skin-care', name: 'Skin & care/face' }],
    brands: [{ slug: 'maker', name: 'Maker' }, 'odd', { name: 'no slug' }],
    products: [
      product(1, { name: 'Lip balm', in_stock: false }),
      product(2, { name: 'Lip oil' }),
      { slug: '' },
    ],
  },
});

/**
 * Mounts the page with `recent` as the stored searches. `route` answers the suggest requests and
 * may return a promise or a failure; other paths get an empty list.
 */
async function openSearch(route: (q: string) => unknown = suggest, recent: string[] = []) {
  const shop = fakeShop((path, q) => (path === '/search/suggest' ? route(q.q ?? '') : { data: [] }), {
    prefs: { recent_searches: recent },
  });
  const clock = fakeTimers();
  nav = renderWithApp(<SearchPage timers={clock.timers} />, {
    store: shop.store,
    navigation: { rootState: () => undefined },
  }).nav;
  await settle();
  return { shop, ...clock };
}

/**
 * Hands over the field's whole new text, as a change event does, not a single key.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
/**
 * The queries asked so far, oldest first; a repeated one shows up twice.
 */
const suggestCalls = (shop: FakeShop) => shop.of('/search/suggest').map((c) => c.query.q);

describe('typing', () => {
  it('asks once, 200 ms after the last keystroke, for the cleaned text', async () => {
    const { shop, advance } = await openSearch();
    // Each change restarts the pause: "l" would fire at 200 and "li" at 300, but both are
    // cancelled. The last change comes at 200 and is due at 400, so 399 sees no request and 400
    // sees one.
    type('l');
    await advance(100);
    type('li');
    await advance(100);
    type(' lip ');
    await advance(199);
    expect(suggestCalls(shop)).toEqual([]);
    await advance(1);
    expect(suggestCalls(shop)).toEqual(['lip']);
  });

  it('shows the hint for one character, placeholders while the reply is out, then the suggestions', async () => {
    // Filled in once the shop is asked, so the reply stays out until the test calls it.
    let answer: (v: unknown) => void = () => undefined;
    const { advance } = await openSearch(() => new Promise((r) => (answer = r)));
    // One character is too short for suggestions, so the hint shows even after the pause.
    type('a');
    await advance(200);
    expect(screen.getByText('What are you looking for?')).toBeTruthy();
    type('ab');
    await advance(200);
    expect(screen.getByTestId('suggest-loading')).toBeTruthy();
    await act(async () => answer(suggest('ab')));
    await settle();
    // Categories first, then brands; chips and products without a slug are left out.
    expect(screen.getAllByTestId(/^suggest-(category|brand)$/).map((n) => n.props.testID)).toEqual([
      'suggest-category',
      'suggest-brand',
    ]);
    // Three products came in the reply; the last is dropped.
    expect(screen.getAllByTestId('suggest-product')).toHaveLength(2);
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.getByText('Show all results for “ab”')).toBeTruthy();
  });

  it('sends Persian digits as ASCII and keeps the Arabic comma', async () => {
    const { shop, advance } = await openSearch();
    // Two digit sets in one text: ۲۴۰ is Persian and ٣ is Arabic, and both must come out as ASCII.
    type('کرم ۲۴۰، ٣');
    await advance(200);
    expect(suggestCalls(shop)).toEqual(['کرم 240، 3']);
  });

  it('a field of blanks shows the recent searches and the clear button', async () => {
    const { advance } = await openSearch(suggest, ['cream']);
    // The body follows the cleaned query, which is empty here, while the clear button follows the
    // raw text, which still holds three blanks.
    type('   ');
    await advance(200);
    expect(screen.getByTestId('recent-searches')).toBeTruthy();
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
  });
});

describe('searching', () => {
  it('submits the trimmed text, records it first and opens its listing', async () => {
    // "Lip" differs from the new "lip" just in case, so it is replaced, not kept as a second
    // entry.
    const { shop } = await openSearch(suggest, ['cream', 'Lip']);
    // Nothing was typed, so the text can come from the submit event alone.
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text: '  lip  ' } });
    await settle();
    expect(pushed()).toEqual(['/products?q=lip']);
    expect(shop.store.get(recentSearchesProvider)).toEqual(['lip', 'cream']);
    expect(screen.getByTestId('search-field').props.value).toBe('lip');
  });

  it('ignores a blank submit and a second submit at once; a one-character query still searches', async () => {
    await openSearch();
    // A blank submit stops before the guard is set and so doesn't block the "x" after it. The
    // second "x" is dropped because the clock hasn't moved since the first.
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text: '   ' } });
    expect(pushed()).toEqual([]);
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text: 'x' } });
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text: 'x' } });
    expect(pushed()).toEqual(['/products?q=x']);
  });

  it('a recent search goes into the field, moves to the top and opens its listing', async () => {
    const { shop } = await openSearch(suggest, ['cream', 'lip & gloss']);
    fireEvent.press(screen.getAllByTestId('recent-entry')[1]);
    await settle();
    // The ampersand must be escaped, or the query would end at "lip ".
    expect(pushed()).toEqual(['/products?q=lip%20%26%20gloss']);
    expect(shop.store.get(recentSearchesProvider)).toEqual(['lip & gloss', 'cream']);
    expect(screen.getByTestId('search-field').props.value).toBe('lip & gloss');
  });

  it('removes one recent entry or all of them', async () => {
    const { shop } = await openSearch(suggest, ['a1', 'b2']);
    // The first button belongs to "a1", so "b2" is left.
    fireEvent.press(screen.getAllByTestId('recent-remove')[0]);
    expect(shop.store.get(recentSearchesProvider)).toEqual(['b2']);
    fireEvent.press(screen.getByTestId('recent-clear-all'));
    expect(shop.store.get(recentSearchesProvider)).toEqual([]);
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    expect(screen.getByText('What are you looking for?')).toBeTruthy();
  });
});

describe('picking a suggestion', () => {
  it('a product opens its page, empties the field and records nothing', async () => {
    const { shop, advance } = await openSearch(suggest, ['cream']);
    type('lip');
    await advance(200);
    expect(screen.getByText('Showing results for “lips”')).toBeTruthy();
    // The second product, "Lip oil"; it carries the slug product-2.
    fireEvent.press(screen.getAllByTestId('suggest-product')[1]);
    await settle();
    expect(pushed()).toEqual(['/product/product-2']);
    expect(screen.getByTestId('search-field').props.value).toBe('');
    // The emptied query brings the recent list back, still with its one old entry.
    expect(screen.getByTestId('recent-searches')).toBeTruthy();
    expect(shop.store.get(recentSearchesProvider)).toEqual(['cream']);
  });

  it('a category keeps its name whole in the title; a brand opens its listing', async () => {
    const { advance } = await openSearch();
    type('skin');
    await advance(200);
    fireEvent.press(screen.getByTestId('suggest-category'));
    // Both "&" and "/" are escaped, so the name stays one value of the query string.
    expect(pushed()).toEqual(['/category/skin-care?title=Skin%20%26%20care%2Fface']);
    // The page is still mounted after the first pick, so this adds a second push to the same log.
    type('maker');
    await advance(200);
    fireEvent.press(screen.getByTestId('suggest-brand'));
    expect(pushed()[1]).toBe('/brand/maker?title=Maker');
  });

  it('"Show all results" searches the query the suggestions are for', async () => {
    const { shop, advance } = await openSearch();
    type('oil');
    await advance(200);
    // Goes through the same path as a submit, which is why "oil" is recorded too.
    fireEvent.press(screen.getByTestId('suggest-show-all'));
    expect(pushed()).toEqual(['/products?q=oil']);
    expect(shop.store.get(recentSearchesProvider)).toEqual(['oil']);
  });
});

describe('odd replies', () => {
  it('nothing found shows the empty view even with a corrected text; "Full search" searches', async () => {
    // No categories, null brands and an empty product list still make a readable reply, so this is
    // "nothing found" and not an error.
    const { advance } = await openSearch(() => ({
      data: { corrected: 'other', products: [], brands: null },
    }));
    type('zzz');
    await advance(200);
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.queryByTestId('search-note')).toBeNull();
    fireEvent.press(screen.getByTestId('suggest-full-search'));
    expect(pushed()).toEqual(['/products?q=zzz']);
  });

  it.each([
    ['"data" a list', { data: [] }],
    ['"products" a text', { data: { products: 'x' } }],
    ['no "data"', { ok: true }],
  ])(
    'an unreadable reply (%s) shows the error view, and its retry asks the shop again',
    async (what, odd) => {
      // The route reads this variable at each request, so changing it below changes what the retry
      // gets.
      let reply: unknown = odd;
      const { shop, advance } = await openSearch(() => reply);
      type('oil');
      await advance(200);
      expect(screen.getByTestId('error-view')).toBeTruthy();
      expect(screen.queryByText('No results found')).toBeNull();
      reply = suggest('oil');
      fireEvent.press(screen.getByTestId('error-retry'));
      await settle();
      expect(screen.getAllByTestId('suggest-product')).toHaveLength(2);
      // The same query twice: the retry asks anew without any typing.
      expect(suggestCalls(shop)).toEqual(['oil', 'oil']);
    },
  );

  it('a failed request shows the error view, and its retry asks again', async () => {
    // Read at each request, so the retry succeeds once it is turned off.
    let fail = true;
    const { shop, advance } = await openSearch(() => (fail ? serverDown() : suggest('oil')));
    type('oil');
    await advance(200);
    expect(screen.getByTestId('error-view')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(screen.getAllByTestId('suggest-product')).toHaveLength(2);
    expect(suggestCalls(shop)).toEqual(['oil', 'oil']);
  });

  it('a timer that fires after the page left changes nothing', async () => {
    const { advance, shop } = await openSearch();
    type('late');
    // Leaves with the pause timer still pending; moving the clock past it must send nothing.
    await unmountAll();
    await advance(200);
    expect(suggestCalls(shop)).toEqual([]);
  });
});
