/*
 * Drives the advisor from its two entry points through the questions to the picks, against a fake
 * shop. A test renders the entries with `mount`, or goes straight to the picks with `showResults`,
 * then acts by testID and checks the screen, the shop's recorded `/advisor` requests, the store or
 * the overlay. Answers live in the store and open sheets in the overlay, so a sheet opened from
 * one entry can see what was answered in another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setCurrentLang } from '../../core/lang/lang';
import { langProvider } from '../../core/lang/lang_notifier';
import { cacheClockProvider, invalidateCatalog } from '../../core/providers/catalog';
import { fakeShop, product, serverDown, type FakeRoute } from '../../core/providers/testing/fake_shop';
import { override } from '../../core/store/store';
import { fixed } from '../../core/theme/palette';
import { overlayState } from '../overlay/overlay';
import { renderWithApp, settle, unmountAll } from '../testing/render_with_app';
import { advisorAnswersProvider } from './advisor_answers';
import { AdvisorButton, AdvisorPill, advisorPillStyle } from './advisor_entry';
import { advisorReq } from './advisor_query';

// The current language is kept outside the store, so a test in Persian or Arabic would otherwise
// leave it to the next one, which looks for English texts.
afterEach(async () => {
  setCurrentLang('en');
  await unmountAll();
});

/**
 * `more` is spread last and can replace the empty `reasons`: `pick(1, { reasons: ['new'] })` has
 * one reason, `pick(1)` none.
 */
const pick = (id: number, more: Record<string, unknown> = {}) => ({ ...product(id), reasons: [], ...more });
/**
 * `more` lands beside `products` inside `data`, which is where `relaxed` belongs. Items are
 * `unknown` so that a test can slip in malformed entries.
 */
const picks = (items: unknown[], more: Record<string, unknown> = {}) => ({
  data: { products: items, ...more },
});

/** The product page's card and a listing's pill, side by side, against a shop of one route. */
function mount(route: FakeRoute = () => picks([pick(1)]), lang: 'en' | 'fa' | 'ar' | 'tr' = 'en') {
  // Both entries get the one store, so answers given from the card are there for the pill.
  const shop = fakeShop(route, { lang });
  const view = renderWithApp(
    <>
      <AdvisorButton productId={42} />
      <AdvisorPill category="skin" buttonStyle={{}} />
    </>,
    { store: shop.store },
  );
  return { shop, ...view };
}

/**
 * Settles after the press, so the next lookup sees the opened sheet, the new step or the reply. A
 * test that needs two presses with nothing in between calls `fireEvent` itself.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * The cards and chips set `aria-checked`, which React Native can hand on as
 * `accessibilityState.checked`, so either form counts. With neither present the element reads as
 * unchecked.
 */
const checked = (id: string) => {
  const props = screen.getByTestId(id).props;
  return props['aria-checked'] === true || props.accessibilityState?.checked === true;
};
/**
 * An element without `accessibilityState` counts as enabled, so a wrong testID fails in the lookup
 * and not here.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * Asks the overlay's own list and not the tree, so it holds whichever step the sheet is on.
 */
const sheetOpen = () => overlayState().entries.length > 0;

describe('the questions', () => {
  it('asks for a product: a price first, then what matters, and sends them in a fixed order', async () => {
    const { shop, store } = mount();
    await press('advisor-button');
    expect(screen.getByText('What price are you after?')).toBeTruthy();
    expect(screen.getByText('About the same')).toBeTruthy();
    expect(screen.getAllByTestId('advisor-progress-on')).toHaveLength(1);
    // The store is fresh, so no price is chosen yet and "Next" waits for one.
    expect(disabled('advisor-next')).toBe(true);

    // The price works like radio buttons: a second card replaces the first, and pressing the
    // chosen card again leaves it chosen, so there is no way back to "no answer".
    await press('advisor-price-cheaper');
    await press('advisor-price-similar');
    expect([checked('advisor-price-cheaper'), checked('advisor-price-similar')]).toEqual([false, true]);
    await press('advisor-price-similar');
    expect(checked('advisor-price-similar')).toBe(true);
    await press('advisor-next');

    expect(screen.getByText('What matters most? (pick any)')).toBeTruthy();
    expect(screen.getAllByTestId('advisor-progress-on')).toHaveLength(2);
    // "popular" is pressed twice and drops out again, which leaves "new" and "discount", picked in
    // that order.
    await press('advisor-want-new');
    await press('advisor-want-popular');
    await press('advisor-want-discount');
    await press('advisor-want-popular');
    expect(checked('advisor-want-new')).toBe(true);
    expect(checked('advisor-want-popular')).toBe(false);
    // Choosing answers sends nothing; the request waits for the results step.
    expect(shop.of('/advisor')).toEqual([]);

    await press('advisor-show');
    // "discount" comes before "new" although it was picked later: the order of tapping does not
    // show in the query, so equal answers make equal requests.
    expect(shop.of('/advisor')).toEqual([
      { path: '/advisor', query: { product: '42', price: 'similar', want: 'discount,new' } },
    ]);
    expect(screen.getByText('Our picks')).toBeTruthy();
    expect(screen.queryByTestId('advisor-progress')).toBeNull();
    // Sorted because the order inside the remembered set is no part of what is checked here.
    const saved = store.get(advisorAnswersProvider);
    expect([saved.priceChoice, [...saved.wants].sort()]).toEqual(['similar', ['discount', 'new']]);
  });

  it('asks a listing for its budget and sends its category, without wants when none is picked', async () => {
    const { shop } = mount();
    await press('advisor-pill');
    expect(screen.getByText("What's your budget?")).toBeTruthy();
    expect(screen.getByText('Budget')).toBeTruthy();
    expect(screen.getByTestId('icon-savings', { includeHiddenElements: true })).toBeTruthy();
    // Goes forward, back and forward again, to show that the price survives the trip between the
    // questions.
    await press('advisor-price-pricier');
    await press('advisor-next');
    await press('advisor-back');
    expect(checked('advisor-price-pricier')).toBe(true);
    await press('advisor-next');
    await press('advisor-show');
    // With no wants picked, `want` is left out of the query, and the category takes the place of
    // the product.
    expect(shop.of('/advisor')[0].query).toEqual({ category: 'skin', price: 'pricier' });
  });

  it('remembers only the answers of "Show me", for the next sheet from anywhere', async () => {
    mount();
    await press('advisor-button');
    await press('advisor-price-cheaper');
    await press('advisor-next');
    await press('advisor-want-brand');
    await press('advisor-show');
    await press('advisor-close');
    expect(sheetOpen()).toBe(false);

    // From the listing: the same answers, at the first question, "Next" ready.
    await press('advisor-pill');
    expect(checked('advisor-price-cheaper')).toBe(true);
    expect(disabled('advisor-next')).toBe(false);
    await press('advisor-price-any');
    await press('advisor-next');
    expect(checked('advisor-want-brand')).toBe(true);
    await press('advisor-want-new');
    // Abandoned: closed before "Show me".
    await press('advisor-close');

    // The second sheet had moved to "any" and added "new", yet this one starts from "cheaper" and
    // "brand": those edits lived in that sheet's own state and went with it.
    await press('advisor-button');
    expect(checked('advisor-price-cheaper')).toBe(true);
    await press('advisor-next');
    expect([checked('advisor-want-brand'), checked('advisor-want-new')]).toEqual([true, false]);
  });

  it('treats a product id of 0 as no product: budget wording and neither product nor category sent', async () => {
    const shop = fakeShop(() => picks([]));
    renderWithApp(<AdvisorButton productId={0} />, { store: shop.store });
    await press('advisor-button');
    expect(screen.getByText("What's your budget?")).toBeTruthy();
    await press('advisor-price-any');
    await press('advisor-next');
    await press('advisor-show');
    // Without a valid product or a category, the price is all that is left to send.
    expect(shop.of('/advisor')[0].query).toEqual({ price: 'any' });
  });

  it('keeps its step and answers through a change of language', async () => {
    const { store } = mount();
    await press('advisor-button');
    await press('advisor-price-pricier');
    await press('advisor-next');
    await press('advisor-want-quality');
    // The language changes while the second question is open. Step, price and wants are component
    // state, so they last only if the sheet is rendered again and not mounted anew.
    await act(() => store.get(langProvider.notifier).choose('fa'));
    await settle();
    expect(screen.getByText('چه چیزی برایتان مهم\u200cتر است؟ (چند گزینه)')).toBeTruthy();
    expect(checked('advisor-want-quality')).toBe(true);
    await press('advisor-back');
    expect(checked('advisor-price-pricier')).toBe(true);
    expect(screen.getByText('گران\u200cتر و بهتر')).toBeTruthy();
  });
});

describe('the entry points', () => {
  it('name the card by its title and subtitle, with the separator of the language', () => {
    // `undefined` keeps the default route, so that just the language differs.
    mount(undefined, 'ar');
    // Title and subtitle are joined by the Arabic comma "،", not by ",".
    expect(screen.getByTestId('advisor-button').props.accessibilityLabel).toBe(
      'اقترح لي، بضعة أسئلة سريعة لنجد ما يناسبك',
    );
    expect(within(screen.getByTestId('advisor-pill')).getByText('اقترح لي')).toBeTruthy();
  });

  it("let the caller's style win over the pill's own colours", () => {
    // Made-up names instead of real colours, so that each expected value tells which side it came
    // from.
    const own = { foreground: 'plum', background: 'rose', border: 'roseBorder' };
    // With nothing from the caller all three own colours show: text and background under
    // `override`, the border under `style` with a width of 1.
    expect(advisorPillStyle({}, own)).toEqual({
      override: { foreground: 'plum', background: 'rose' },
      style: { borderWidth: 1, borderColor: 'roseBorder' },
    });
    // The caller's background and border colour win, the foreground it leaves out stays "plum",
    // and extras such as `radius` and `minHeight` pass through.
    const listing = advisorPillStyle(
      { override: { background: 'surface', radius: 999 }, style: { borderColor: 'line', minHeight: 40 } },
      own,
    );
    expect(listing).toEqual({
      override: { foreground: 'plum', background: 'surface', radius: 999 },
      style: { borderWidth: 1, borderColor: 'line', minHeight: 40 },
    });
    expect(advisorPillStyle({ override: { foreground: 'mine' } }, own).override.foreground).toBe('mine');
  });

  it('open one sheet however often they are tapped', async () => {
    mount();
    // No settling between the two presses, so the second one arrives while the first is still
    // being handled.
    fireEvent.press(screen.getByTestId('advisor-button'));
    fireEvent.press(screen.getByTestId('advisor-button'));
    await settle();
    expect(overlayState().entries).toHaveLength(1);
  });
});

/** Answers the questions from the card (any price, no wants) and waits for the results. */
async function showResults(route: FakeRoute, lang: 'en' | 'fa' = 'en') {
  // `mount` makes a new shop and store, so no remembered wants slip into the request, which is for
  // product 42.
  const m = mount(route, lang);
  await press('advisor-button');
  await press('advisor-price-any');
  await press('advisor-next');
  await press('advisor-show');
  return m;
}

describe('the results', () => {
  it('lay five picks out in three rows, the last one half full, with chips for known reasons', async () => {
    // Six entries go in and the string is dropped, so five picks remain and fill rows of 2, 2 and
    // 1.
    await showResults(() =>
      picks([
        pick(1, { reasons: ['popular', 'xyz', 'new'] }),
        pick(2, { reasons: ['xyz'], featured: 'true' }),
        'not an object',
        pick(3, { reasons: ['cheaper'], price_diff: '-12.5', featured: true }),
        pick(4, { offer: '  20% off ' }),
        pick(5, { offer: '   ' }),
      ]),
    );
    const rows = screen.getAllByTestId('advisor-row');
    expect(rows.map((r) => within(r).queryAllByTestId('advisor-cell').length)).toEqual([2, 2, 1]);
    const cells = screen.getAllByTestId('advisor-cell');
    expect(within(cells[0]).getByText('Best seller')).toBeTruthy();
    expect(within(cells[0]).getByText('New')).toBeTruthy();
    // "xyz" is no known reason and gets no chip, leaving two of the three.
    expect(within(cells[0]).queryAllByTestId(/^advisor-reason-/)).toHaveLength(2);
    // With only an unknown reason the whole chip row is absent. The text 'true' does not make a
    // pick featured; the boolean on the next one does.
    expect(within(cells[1]).queryByTestId('advisor-reasons')).toBeNull();
    expect(within(cells[1]).queryByTestId('advisor-featured')).toBeNull();
    // `price_diff` may arrive as text: '-12.5' is read as a number, loses its sign to the word
    // "cheaper" and is rounded to 13.
    expect(within(cells[2]).getByText('13% cheaper')).toBeTruthy();
    // Matched at the end only, so text ahead of the words, such as an icon's glyph, does not
    // matter.
    expect(within(cells[2]).getByTestId('advisor-featured')).toHaveTextContent(/Special offer$/);
    const label = (id: number) => screen.getByTestId(`product-card-${id}`).props.accessibilityLabel;
    // The offer is trimmed before it ends the card's label, and one of blanks alone adds nothing.
    expect(label(4)).toMatch(/, 20% off$/);
    expect(label(5)).not.toMatch(/off/);
    expect(screen.queryByTestId('advisor-relaxed')).toBeNull();
  });

  it('paint "cheaper" and "pricier" in the same accent and the badge in gold under every look', async () => {
    await showResults(() =>
      picks([pick(1, { reasons: ['cheaper', 'pricier', 'discount'], featured: true })]),
    );
    // Reads the second entry of the style array, so the order of a chip's styles matters to this
    // test.
    const bg = (id: string) => screen.getByTestId(id).props.style[1].backgroundColor;
    expect(bg('advisor-reason-cheaper')).toBe(bg('advisor-reason-pricier'));
    expect(bg('advisor-reason-discount')).not.toBe(bg('advisor-reason-cheaper'));
    expect(screen.getByTestId('advisor-featured')).toHaveStyle({ backgroundColor: fixed.sun });
  });

  it('open a pick: the sheet closes and the product page opens, the answers kept', async () => {
    // The slash and the space in the slug have to be encoded, or the slash would split the route
    // into a further segment.
    const { nav, store } = await showResults(() => picks([pick(1, { slug: 'a/b c' })]));
    await press('product-card-1');
    expect(sheetOpen()).toBe(false);
    expect(nav).toEqual(['push /product/a%2Fb%20c']);
    expect(store.get(advisorAnswersProvider).priceChoice).toBe('any');
  });

  it('note a widened price only above picks; with none, the empty state leads back to the questions', async () => {
    await showResults(() => picks([pick(1)], { relaxed: true }));
    expect(screen.getByTestId('advisor-relaxed')).toHaveTextContent(
      /Not enough products at that price, so the closest ones are included too\.$/,
    );
    await press('advisor-close');

    // The second half needs another reply and a store without answers, so the first app is taken
    // down here and not left to the hook.
    await unmountAll();
    await showResults(() => picks([], { relaxed: true }));
    // The reply still says `relaxed`, but with no picks there is nothing the note could explain.
    expect(screen.queryByTestId('advisor-relaxed')).toBeNull();
    expect(screen.getByText('No good matches right now.')).toBeTruthy();
    await press('advisor-empty-change');
    expect(screen.getByTestId('advisor-price-step')).toBeTruthy();
    // The sheet stayed mounted behind the results, so the chosen price is still marked.
    expect(checked('advisor-price-any')).toBe(true);
  });

  // The two malformed replies part ways: a `data` that is no object reads as no picks, while a
  // `products` that is no list counts as a failure. The heading stands above both.
  it.each([
    ['"data" that is no object', { data: 'x' }, 'empty-view'],
    ['"products" that is no list', { data: { products: { id: 1 } } }, 'error-view'],
  ])('show %s as %s', async (_name, reply, id) => {
    await showResults(() => reply);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByText('Our picks')).toBeTruthy();
  });

  it('wait on the skeleton, fail to the error view and read again on "Try again"', async () => {
    // Holds the resolver of the first request, so the test decides when the reply comes and can
    // look at the skeleton until then. The second call fails and the third brings a pick.
    let answer: (r: unknown) => void = () => undefined;
    let calls = 0;
    const { shop } = await showResults(() => {
      calls += 1;
      if (calls === 1) return new Promise((r) => (answer = r));
      return calls === 2 ? serverDown() : picks([pick(7)]);
    });
    expect(screen.getByTestId('product-grid-skeleton')).toBeTruthy();
    expect(screen.getByTestId('advisor-change')).toBeTruthy();
    await act(async () => answer(serverDown()));
    await settle();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    // The first retry is the second call, which fails as well, so the error view comes back and
    // can be pressed again.
    await press('error-retry');
    expect(screen.getByTestId('error-view')).toBeTruthy();
    await press('error-retry');
    expect(screen.getByTestId('product-card-7')).toBeTruthy();
    // One request for the first load and one for each press: a failure is not repeated by itself.
    expect(shop.of('/advisor')).toHaveLength(3);
  });

  it('show the last answer under the offline banner when the shop is unreachable, and retry from it', async () => {
    // The route and the clock read `now` and `down` through closures, so assigning to them changes
    // both for the mounted app.
    let now = 1_000_000;
    let down = false;
    const { shop, store } = await showResults(() => (down ? serverDown() : picks([pick(9)])));
    override(store, cacheClockProvider, { now: () => now });
    now += 60_000;
    down = true;
    // Has to describe the very request the sheet made (any price, product 42, no wants); another
    // one would leave the shown picks untouched and no banner would appear.
    await act(async () => invalidateCatalog(store, advisorReq(null, 'any', 42, [])));
    await settle();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByTestId('product-card-9')).toBeTruthy();
    down = false;
    await press('offline-banner');
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // The first load, the failed refresh and the retry make three; the test leaves room for more.
    expect(shop.of('/advisor').length).toBeGreaterThanOrEqual(3);
  });

  it('speak Persian: the heading, the reasons and the badge', async () => {
    // Here `price_diff` is a number, and its 25 appears in Persian digits with the Persian percent
    // sign.
    await showResults(
      () => picks([pick(1, { reasons: ['cheaper', 'discount'], price_diff: -25, featured: true })]),
      'fa',
    );
    expect(screen.getByText('پیشنهاد\u200cهای ما')).toBeTruthy();
    expect(screen.getByText('تغییر پاسخ\u200cها')).toBeTruthy();
    expect(screen.getByText('۲۵٪ ارزان\u200cتر')).toBeTruthy();
    expect(screen.getByText('تخفیف\u200cدار')).toBeTruthy();
    expect(screen.getByText('پیشنهاد ویژه')).toBeTruthy();
  });
});
