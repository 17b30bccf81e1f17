/*
 * Checks the home page as rendered against a fake shop whose "/home" answer each test supplies as
 * a function, so a reply can be swapped, failed or held open between requests. The tests share one
 * fixture document, and most mount through the same helper, which settles the page and has its
 * list drawn in full. From there they follow the page through loading, error, stale, refresh and
 * language-change states by looking at test ids and at the requests the shop recorded. A test that
 * keeps a request pending must release it itself, inside act, and settle before looking again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiException } from '../../core/api/api_exception';
import { langProvider } from '../../core/lang/lang_notifier';
import { cacheClockProvider, invalidateCatalog } from '../../core/providers/catalog';
import { fakeShop, product, serverDown, type FakeRoute } from '../../core/providers/testing/fake_shop';
import { override } from '../../core/store/store';
import { PendingPictures } from '../../widgets/app_image/testing/pending_pictures';
import { drawWholeList, setWindow } from '../../widgets/testing/layout';
import { renderWithApp, settle } from '../../widgets/testing/render_with_app';
import { homeReq } from '../../widgets/screen_reads/home_reads';
import { HomePage } from './home_page';

// Each test starts at the same window width, 390, so layout that depends on width cannot carry
// over from another test.
beforeEach(() => setWindow(390));

/**
 * Lets a query reach elements hidden from accessibility. It matters most in the checks for
 * absence: without it, a hidden skeleton still on screen would count as gone.
 */
const hidden = { includeHiddenElements: true };

/**
 * A banner's placement decides where homeItems puts it; the remaining fields are the same for each
 * id. `more` is spread last, so it can replace any default.
 */
const banner = (id: number, placement: string, more: Record<string, unknown> = {}) => ({
  id,
  placement,
  title: `Banner ${id}`,
  image: `/uploads/banners/${id}.jpg`,
  link: '/s/weekend-sale',
  ...more,
});

/**
 * The fixture yields two banner blocks, a pair from the one "home_mid" record and tiles from the
 * one "home_tiles" record. The pair follows "New in" and the tiles follow the sale band, while the
 * section without products takes no block. The space and the ampersand in the categories are there
 * for the URL encoding that the navigation test expects, and the sale link is one that maps to no
 * route.
 */
const home = {
  banners: [banner(1, 'hero'), banner(2, 'hero'), banner(3, 'home_mid'), banner(4, 'home_tiles')],
  categories: [
    { slug: 'makeup', name: 'Makeup & more', image: null },
    { slug: 'hair care', name: 'Hair' },
  ],
  sections: [
    {
      id: 'new',
      title: 'New in',
      rule: 'newest',
      link: '/products?sort=newest',
      products: [product(1), product(2)],
    },
    {
      id: 'sale',
      title: 'On sale',
      rule: 'discounted',
      link: 'https://elsewhere.example/sale',
      products: [product(3)],
    },
    { id: 'empty', title: 'Soon', rule: 'manual', products: [] },
  ],
  brands: [{ slug: 'dr.avani', name: 'Dr. Avani', logo: null }],
};

/**
 * Builds a shop in which the caller controls "/home" alone. `more.unread` sets the bell's count
 * and defaults to 0.
 */
function shopWith(homeAnswer: FakeRoute, more: Record<string, unknown> = {}, lang: 'en' | 'fa' = 'en') {
  return fakeShop(
    (path, query, method, body) => {
      // homeAnswer runs anew for each "/home" request, so a test can change the next reply by
      // changing a variable its closure reads. It may also return a promise, which keeps the
      // request pending.
      if (path === '/home') return homeAnswer(path, query, method, body);
      if (path === '/notifications') return { data: [], meta: { unread: more.unread ?? 0, total: 0 } };
      // The other reads get an empty but well-formed reply, a list for "/offers" and an object
      // elsewhere, so they don't disturb what is being tested.
      return { data: path === '/offers' ? [] : {} };
    },
    { lang },
  );
}

/**
 * Renders the page and hands back the view, whose store and navigation log some tests use.
 */
async function mount(shop: ReturnType<typeof shopWith>) {
  const view = renderWithApp(
    <PendingPictures>
      <HomePage />
    </PendingPictures>,
    { store: shop.store },
  );
  // Settling comes first because HomePage shows its skeleton until an animation frame has passed,
  // even when the document is already there.
  await settle();
  // A loading or failed page has no list to draw, hence the query that may find nothing.
  if (screen.queryByTestId('home-body')) await drawWholeList('home-body');
  return view;
}

/** The home sections in their order, by test id. */
function order(): string[] {
  // These are the ids to look for. Their order here has no effect, since the result follows the
  // rendered tree, so a misplaced section does show up in the comparison.
  const ids = [
    'home-header',
    'hero-pages',
    'home-title-categories-title',
    'home-category-rail',
    'home-title-section-0-title',
    'home-rail-section-0',
    'banner-pair',
    'sale-band',
    'banner-tiles',
    'home-title-brands-title',
    'home-brand-rail',
  ];
  const list = screen.getByTestId('home-body');
  // The anchors make the pattern match whole ids, so a longer id that merely contains one of these
  // is not picked up.
  const all = within(list).queryAllByTestId(new RegExp(`^(${ids.join('|')})$`), hidden);
  return all.map((e) => e.props.testID);
}

describe('HomePage', () => {
  it('shows the skeleton, then the sections in order, from one GET "/home" with no query', async () => {
    let answer: (body: unknown) => void = () => {};
    // Keeping the promise's resolver holds the request open, which leaves the page in its loading
    // state until `answer` is called.
    const shop = shopWith(() => new Promise((r) => (answer = r)));
    await mount(shop);
    expect(screen.getByTestId('home-skeleton', hidden)).toBeTruthy();
    expect(screen.queryByTestId('home-body')).toBeNull();
    await act(async () => answer({ data: home }));
    await settle();
    await drawWholeList('home-body');
    // Traced through homeItems: section 0 gives a heading and a rail, then block 0 (the pair);
    // section 1 is the sale and gives a band without a separate heading, then block 1 (the tiles);
    // section 2 is skipped.
    expect(order()).toEqual([
      'home-header',
      'hero-pages',
      'home-title-categories-title',
      'home-category-rail',
      'home-title-section-0-title',
      'home-rail-section-0',
      'banner-pair',
      'sale-band',
      'banner-tiles',
      'home-title-brands-title',
      'home-brand-rail',
    ]);
    // Comparing the whole list of calls proves both that there was a single request and that it
    // carried no query.
    expect(shop.of('/home')).toEqual([{ path: '/home', query: {} }]);
    expect(screen.queryByText('Soon')).toBeNull();
  });

  // None of these bodies has an object under "data", so no document comes of them and the page
  // falls to its error view.
  it.each([
    ['a list', { data: [home] }],
    ['a text', { data: 'home' }],
    ['null', { data: null }],
    ['nothing', {}],
  ])('shows the error view for a "data" of %s, and the retry asks again', async (_, body) => {
    // The shop's closure reads `reply` on each request, so assigning it below changes what the
    // retry receives.
    let reply: unknown = body;
    const shop = shopWith(() => reply);
    await mount(shop);
    expect(screen.getByTestId('error-view')).toBeTruthy();
    reply = { data: home };
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await settle();
    expect(screen.getByTestId('home-body')).toBeTruthy();
    // One request from the mount and one from the retry.
    expect(shop.of('/home')).toHaveLength(2);
  });

  // HomePage draws the skeleton whenever its view is "loading", so this holds only while a retry
  // leaves the view in its error state.
  it('keeps the error view on screen while its retry runs', async () => {
    let next: () => unknown = () => new ApiException(500, 'http_500', 'Server error');
    const shop = shopWith(() => next());
    await mount(shop);
    expect(screen.getByText('Server error')).toBeTruthy();
    let answer: (body: unknown) => void = () => {};
    // The retry's answer is held open so that the page can be examined in the middle of the
    // request.
    next = () => new Promise((r) => (answer = r));
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    expect(screen.queryByTestId('home-skeleton', hidden)).toBeNull();
    expect(screen.getByText('Server error')).toBeTruthy();
    await act(async () => answer({ data: home }));
    await settle();
    expect(screen.getByTestId('home-body')).toBeTruthy();
  });

  it('shows a stale copy under the offline banner, whose tap asks again', async () => {
    let down = false;
    const shop = shopWith(() => (down ? serverDown() : { data: home }));
    const { store } = await mount(shop);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // The shop can't be reached when the page reads again: the copy is shown, marked stale.
    down = true;
    // Invalidating makes the mounted page read again, this time against the failing shop.
    await act(async () => invalidateCatalog(store, homeReq));
    await settle();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByTestId('home-header')).toBeTruthy();
    // Counting from here makes the last check independent of how many requests the earlier reads
    // took.
    const before = shop.of('/home').length;
    down = false;
    await act(async () => fireEvent.press(screen.getByTestId('offline-banner')));
    await settle();
    expect(shop.of('/home').length).toBe(before + 1);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  // Both kinds of failure keep the stored copy on screen; the banner's text and icon tell an
  // unreachable shop from a reply that can't be read.
  it.each([
    ['no reply', () => serverDown(), "You're offline", 'icon-wifi-off'],
    [
      'a reply without "data"',
      () => ({ meta: {} }),
      "The server's response couldn't be read",
      'icon-error-outline',
    ],
    [
      'a reply whose "data" is a list',
      () => ({ data: [] }),
      "The server's response couldn't be read",
      'icon-error-outline',
    ],
  ])('over the stored copy, %s says so in the banner', async (_, failure, text, icon) => {
    // The first read has to succeed, otherwise there would be no stored copy to show under the
    // banner.
    let failing = false;
    const shop = shopWith(() => (failing ? failure() : { data: home }));
    const { store } = await mount(shop);
    failing = true;
    await act(async () => invalidateCatalog(store, homeReq));
    await settle();
    const banner = screen.getByTestId('offline-banner');
    expect(banner).toHaveTextContent(text, { exact: false });
    expect(within(banner).getByTestId(icon, hidden)).toBeTruthy();
    expect(screen.getByTestId('home-header')).toBeTruthy();
  });

  // The two ages lie on either side of the limit: 44,999 ms still counts as fresh and makes no new
  // request, while exactly 45,000 ms already asks again.
  it.each([
    ['within 45 s of a good read shows the stored copy again and asks nothing', 44_999, 1],
    ['over an older copy stops with the stored copy, then shows the revalidated one', 45_000, 2],
  ])('a pull to refresh %s', async (_, age, requests) => {
    let answer: (body: unknown) => void = () => {};
    let calls = 0;
    // The first call answers at once; a later one stays pending until `answer` is called, so the
    // page can be checked while revalidation is still running.
    const shop = shopWith(() => (++calls === 1 ? { data: home } : new Promise((r) => (answer = r))));
    let now = Date.parse('2026-06-01T12:00:00Z');
    // The clock is replaced before mounting so that the first read and the later refresh are
    // measured on the same one.
    override(shop.store, cacheClockProvider, { now: () => now });
    await mount(shop);
    now += age;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The spinner stops as soon as the stored copy shows; the page never gives way to the skeleton.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.queryByTestId('home-skeleton', hidden)).toBeNull();
    expect(screen.getByTestId('home-title-section-0-title')).toHaveTextContent('New in', { exact: false });
    expect(shop.of('/home')).toHaveLength(requests);
    const renamed = {
      ...home,
      sections: [{ ...home.sections[0], title: 'Just in' }, ...home.sections.slice(1)],
    };
    // In the fresh case no second request was made, so `answer` is still the initial empty
    // function and the title stays "New in".
    await act(async () => answer({ data: renamed }));
    await settle();
    expect(screen.getByTestId('home-title-section-0-title')).toHaveTextContent(
      requests === 2 ? 'Just in' : 'New in',
      { exact: false },
    );
  });

  // The presses are not awaited one by one; the navigation log keeps their order, which the
  // expected list repeats.
  it('opens headings, the sale band, tiles and brands as pushed routes, their listings already asked for', async () => {
    const shop = shopWith(() => ({ data: home }));
    const { nav } = await mount(shop);
    fireEvent.press(within(screen.getByTestId('home-title-section-0-title')).getByTestId('more-button'));
    fireEvent.press(within(screen.getByTestId('sale-band')).getByTestId('more-button'));
    fireEvent.press(screen.getByTestId('home-category-0'));
    fireEvent.press(screen.getByTestId('home-category-1'));
    fireEvent.press(screen.getByTestId('home-brand-dr.avani'));
    fireEvent.press(screen.getByTestId('hero-1'));
    fireEvent.press(screen.getByTestId('home-favorites'));
    fireEvent.press(screen.getByTestId('home-bell'));
    expect(nav).toEqual([
      'push /products?sort=newest',
      // A link that maps to no route opens the catalogue.
      'push /products',
      'push /category/makeup?title=Makeup%20%26%20more',
      'push /category/hair%20care?title=Hair',
      'push /brand/dr.avani?title=Dr.%20Avani',
      'push /s/weekend-sale',
      'push /wishlist',
      'push /notifications',
    ]);
    // Each listing's first page left with the tap, before its page was drawn.
    expect(shop.of('/products').map((c) => c.query)).toEqual([
      { sort: 'newest', page: '1', page_size: '24' },
      { sort: 'popular', page: '1', page_size: '24' },
      { category: 'makeup', sort: 'popular', page: '1', page_size: '24' },
      { category: 'hair care', sort: 'popular', page: '1', page_size: '24' },
      { brand: 'dr.avani', sort: 'popular', page: '1', page_size: '24' },
    ]);
    // The slug is percent-encoded as part of a path here, whereas the recorded query above holds
    // it with its plain space.
    expect(shop.of('/categories/hair%20care')).toHaveLength(1);
  });

  it('shows the unread count on the bell in the language digits, and no badge for none', async () => {
    const shop = shopWith(() => ({ data: home }), { unread: 3 }, 'fa');
    await mount(shop);
    await settle();
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('۳');
    expect(screen.getByTestId('home-logo').props.accessibilityLabel).toBe('کاویلو');
    expect(screen.getByTestId('home-logo-fa', hidden)).toBeTruthy();
    // The second shop is mounted in the same test; `screen` follows the latest render, so the
    // missing badge is checked on the new page.
    const none = shopWith(() => ({ data: home }), { unread: 0 });
    await mount(none);
    await settle();
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
  });

  it('shows the skeleton again while "/home" is read in a new language, not the old document', async () => {
    let answer: (body: unknown) => void = () => {};
    let first = true;
    // The first request gets the document and later ones stay pending, which leaves the new
    // language's read open for the skeleton check.
    const shop = shopWith(() => {
      if (first) {
        first = false;
        return { data: home };
      }
      return new Promise((r) => (answer = r));
    });
    const { store } = await mount(shop);
    expect(screen.getByTestId('home-body')).toBeTruthy();
    await act(async () => store.get(langProvider.notifier).choose('tr'));
    await settle();
    expect(screen.getByTestId('home-skeleton', hidden)).toBeTruthy();
    // With no sections the page still has a body: the categories remain, and homeItems places the
    // leftover banner blocks after the section loop.
    await act(async () => answer({ data: { ...home, sections: [] } }));
    await settle();
    expect(screen.getByTestId('home-body')).toBeTruthy();
    // The categories heading is the app's own fixed text, so it shows the new language although
    // the document's names are unchanged.
    expect(screen.getByText('Kategoriler')).toBeTruthy();
  });
});
