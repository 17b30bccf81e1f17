// A change of language or look re-renders every page in place: nothing is remounted, so a page's
// state and effects survive it (against the real expo-router and the client's routes).
import '../listing/testing/flash_list_mock';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { Analytics, recordingAnalytics } from '../../core/analytics/analytics';
import { currentLang, setCurrentLang } from '../../core/lang/lang';
import { langProvider } from '../../core/lang/lang_notifier';
import { log } from '../../core/log/log';
import { configProvider } from '../../core/providers/config';
import {
  fakeShop,
  product,
  productsPage,
  type FakeShopOptions,
} from '../../core/providers/testing/fake_shop';
import { back, push } from '../../core/router/navigation';
import { pushForResult } from '../../core/router/route_result';
import type { Store } from '../../core/store/store';
import { renderApp, renderedTree as tree, settleApp } from './testing/render_app';

/**
 * Silences the debug log for the whole run of tests; the spy is put back at the end.
 */
const quiet = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
afterAll(() => quiet.mockRestore());

/**
 * Replaced before each test, so event counts start from zero.
 */
let analytics: ReturnType<typeof recordingAnalytics>;
beforeEach(() => {
  analytics = recordingAnalytics();
  Analytics.useBackend(analytics);
});
// The current language is shared by the whole module, so a test that ended in Persian or Turkish
// would otherwise hand it to the next one.
afterEach(() => {
  Analytics.useBackend(undefined);
  setCurrentLang('en');
});

const settle = settleApp;

/**
 * The texts differ per language, so what is on screen tells which language's reply it came from.
 */
const names: Record<string, string> = { en: 'Velvet lipstick', fa: 'رژ لب مخملی', tr: 'Kadife ruj' };
const lips: Record<string, string> = { en: 'Lips', fa: 'لب', tr: 'Dudaklar' };

/** The shop of one product with two variants; the product replies of a language can be held back. */
function productShop(opts: FakeShopOptions = {}) {
  // `hold` names the languages whose product reply must wait; `held` keeps the resolver of a
  // request already waiting. Releasing a language before its request has arrived does nothing, and
  // releasing does not lift the hold: a later request in that language waits again.
  const held = new Map<string, () => void>();
  const hold = new Set<string>();
  const shop = fakeShop(async (path, q) => {
    // Read before the wait below, so a held reply keeps the language it was asked in even if the
    // language changes meanwhile.
    const lang = currentLang();
    if (path === '/products') return productsPage(q, 5);
    // The home page and the category tree, in the language asked in.
    const category = { slug: 'lips', name: lips[lang] ?? lips.en };
    if (path === '/home') return { data: { categories: [category] } };
    if (path === '/categories') return { data: [category] };
    if (path !== '/products/velvet') return { data: [] };
    if (hold.has(lang)) await new Promise<void>((resolve) => held.set(lang, resolve));
    return {
      data: {
        ...product(7, { slug: 'velvet', name: names[lang] ?? names.en, base_price: 120_000 }),
        variants: [
          { id: 71, title: 'Rose', base_price: 120_000, sale_price: 0, available: true },
          { id: 72, title: 'Plum', base_price: 130_000, sale_price: 0, available: true },
        ],
      },
    };
  }, opts);
  return { shop, hold: (lang: string) => hold.add(lang), release: (lang: string) => held.get(lang)?.() };
}

/**
 * With a held language this returns while the product's reply is still pending.
 */
async function choose(store: Store, lang: 'en' | 'fa' | 'tr') {
  await act(async () => store.get(langProvider.notifier).choose(lang));
  await settle();
}

/**
 * A function, because `analytics` is a new recorder in each test.
 */
const views = () => analytics.events.filter((e) => e.name === 'view_item');

describe('the product page through a change of language or look', () => {
  it('keeps the chosen variant and reports "view_item" once; the old language never shows in the new frame', async () => {
    const { shop, hold, release } = productShop();
    renderApp({ store: shop.store });
    await settle();
    act(() => push('/product/velvet'));
    await settle();
    // With nothing tapped the page chooses the first available variant, Rose (71), so the first
    // unselected swatch is Plum (72). Only a kept choice can show Plum later on.
    fireEvent.press(screen.getAllByTestId('swatch')[0]);
    // U+2068 and U+2069 isolate the title's direction, so a Latin name keeps its place inside
    // right-to-left text.
    expect(screen.getByTestId('variant-heading')).toHaveTextContent('Choose an option: \u2068Plum\u2069');

    // Must come before the change of language, which is what sends the Persian request.
    hold('fa');
    await choose(shop.store, 'fa');
    // The Persian reply is on its way: placeholders, not the English product in a Persian frame.
    expect(screen.queryByText(names.en)).toBeNull();
    // The product's body is gone while the placeholders stand; the choice survives because the
    // screen above the body holds it.
    expect(screen.queryByTestId('variant-heading')).toBeNull();
    await act(async () => release('fa'));
    await settle();
    expect(screen.getByText(names.fa)).toBeTruthy();
    expect(screen.getByTestId('variant-heading')).toHaveTextContent('انتخاب مدل: \u2068Plum\u2069');

    await act(async () => shop.store.set(configProvider, { look: '4' }));
    await settle();
    expect(screen.getByTestId('swatch-selected')).toBeTruthy();
    expect(screen.getByTestId('variant-heading')).toHaveTextContent(/\u2068Plum\u2069$/);
    // The body mounted again with the Persian reply and its effect ran again, but the screen's ref
    // already held product 7, so no second event went out.
    expect(views()).toHaveLength(1);
  });
});

describe('other pages through a change of language', () => {
  it('the search tab keeps what was typed', async () => {
    const { shop } = productShop();
    renderApp({ store: shop.store, initialUrl: '/search' });
    await settle();
    fireEvent.changeText(screen.getByTestId('search-field'), 'lip balm');
    await choose(shop.store, 'tr');
    expect(screen.getByTestId('search-field').props.value).toBe('lip balm');
  });

  it('a page pushed for a result is still waited for, and completes with nothing when left', async () => {
    // The address form needs an account.
    const { shop } = productShop({ user: { first_name: 'Sara' } });
    const view = renderApp({ store: shop.store });
    await settle();
    // If the push never assigned its promise, this one would set `done` and fail the check below.
    let result: Promise<unknown> = Promise.resolve('never pushed');
    act(() => {
      result = pushForResult('/address-form', { city: 'Tabriz' });
    });
    await settle();
    // A promise's state can't be read directly, so a callback records whether it has completed.
    let done = false;
    void result.then(() => (done = true));
    await choose(shop.store, 'fa');
    await act(async () => shop.store.set(configProvider, { look: '6' }));
    await settle();
    expect(done).toBe(false);
    act(() => back());
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(view.getPathname()).toBe('/');
  });
});

/**
 * The pages of the route table whose whole look follows the language. (The sign-in page and the
 * address form choose their way in, phone or e-mail, Iran or not, when they open: a state they keep.)
 */
const pages: [string, string][] = [
  ['/', lips.fa],
  ['/categories', lips.fa],
  ['/search', 'search-field'],
  ['/cart', 'page-cart'],
  ['/profile', 'language-tile'],
  ['/product/velvet', names.fa],
  ['/products?title=All', 'Product 5'],
];

describe('every built page re-rendered in place', () => {
  it.each(pages)(
    '%s shows what a fresh start in the new language and look shows',
    async (location, marker) => {
      const changed = productShop();
      const a = renderApp({ store: changed.shop.store, initialUrl: location });
      await settle();
      await choose(changed.shop.store, 'fa');
      await act(async () => changed.shop.store.set(configProvider, { look: '4' }));
      await settle();
      // Taken before the unmount, which also keeps the two clients from being on screen together.
      const inPlace = tree(a.toJSON());
      a.unmount();

      // A new shop and store, given the look and language before the first render, so nothing read
      // or drawn earlier in English carries over.
      const fresh = productShop();
      fresh.shop.store.set(configProvider, { look: '4' });
      await act(async () => fresh.shop.store.get(langProvider.notifier).choose('fa'));
      const b = renderApp({ store: fresh.shop.store, initialUrl: location });
      await settle();
      expect(inPlace).toBe(tree(b.toJSON()));
      // Equality alone would also hold if both renders showed the same error or placeholder, so
      // the English name must be missing and the page's own marker present.
      expect(inPlace).not.toContain(names.en);
      expect(inPlace).toContain(marker);
      b.unmount();
    },
  );
});
