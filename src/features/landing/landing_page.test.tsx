/*
 * Mounts the landing page over a fake shop and checks what each kind of reply puts on screen and
 * where presses lead. Every case goes through mount, which fixes the clock, renders, waits for the
 * reply and draws the full list if there is one. Replies are functions called anew for each
 * request, so a case can change the answer between the first read and a retry, refresh or
 * invalidation. Recorded requests and navigations then show what the page asked for and where it
 * went.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { ApiException } from '../../core/api/api_exception';
import { cacheClockProvider, invalidateCatalog } from '../../core/providers/catalog';
import { clockProvider } from '../../core/providers/clock';
import {
  fakeShop,
  notFound,
  product,
  serverDown,
  type FakeAnswer,
} from '../../core/providers/testing/fake_shop';
import { override } from '../../core/store/store';
import { lightPalette } from '../../core/theme/palette';
import { PendingPictures } from '../../widgets/app_image/testing/pending_pictures';
import { ScreenFrame } from '../../widgets/screen/screen_frame';
import { statusBarIcons } from '../../widgets/screen/status_bar';
import { drawWholeList, setWindow } from '../../widgets/testing/layout';
import { renderWithApp, settle } from '../../widgets/testing/render_with_app';
import { landingReq } from '../../widgets/screen_reads/page_reads';
import { LandingPage } from './landing_page';

/**
 * For elements hidden from accessibility, such as the icon beside a message, which queries can
 * otherwise pass over.
 */
const hidden = { includeHiddenElements: true };
const NOW = Date.parse('2026-06-01T12:00:00Z');

// A width of 390 is below the 600 limit, so categories start at four columns in each case.
beforeEach(() => setWindow(390));

/**
 * The extra fields are spread last, so they replace the defaults of the same name, theme and
 * sections included.
 */
const doc = (more: Record<string, unknown> = {}) => ({
  title: 'Weekend sale',
  subtitle: 'Until Sunday',
  theme: { background: '#2a0b24', text: '#fff4f8', accent: '#ffc93c' },
  coupon_code: 'WEEKEND30',
  sections: [],
  ...more,
});

async function mount(
  slug: string,
  reply: () => FakeAnswer | Promise<FakeAnswer>,
  lang: 'en' | 'fa' = 'en',
  cacheNow?: () => number,
) {
  // Only landing paths reach the reply under test; other requests the screen makes get an empty
  // list.
  const shop = fakeShop((path) => (path.startsWith('/landing/') ? reply() : { data: [] }), { lang });
  // Both overrides must be in place before the render, since the page reads its clock while it is
  // built. This clock decides whether "ends_at" has passed; the cache clock decides how old a
  // stored copy is, and a case can move it alone.
  override(shop.store, clockProvider, () => new Date(NOW));
  if (cacheNow) override(shop.store, cacheClockProvider, { now: cacheNow });
  const view = renderWithApp(
    <ScreenFrame>
      <PendingPictures>
        <LandingPage slug={slug} />
      </PendingPictures>
    </ScreenFrame>,
    { store: shop.store },
  );
  await settle();
  // The list is absent while loading, after a failure and once the page is over, so it is drawn
  // only where it exists.
  if (screen.queryByTestId('landing-list')) await drawWholeList('landing-list');
  return { ...view, shop };
}

describe('LandingPage', () => {
  it.each([
    ['weekend-sale', '/landing/weekend-sale'],
    ['summer sale', '/landing/summer%20sale'],
    ['نوروز', '/landing/%D9%86%D9%88%D8%B1%D9%88%D8%B2'],
    ['a/b', '/landing/a%2Fb'],
  ])('asks for %p at %s', async (slug, path) => {
    const { shop } = await mount(slug, () => ({ data: doc() }));
    // Comparing the whole filtered list also proves that mounting sends exactly one landing
    // request.
    expect(shop.calls.filter((c) => c.path.startsWith('/landing/'))).toEqual([{ path, query: {} }]);
  });

  it('shows a back bar and a spinner while loading', async () => {
    // A promise that never resolves holds the page in its loading state.
    await mount('x', () => new Promise(() => {}));
    expect(screen.getByTestId('landing-loading')).toBeTruthy();
    // The bar is there but has no title, because the title comes from a document not yet read.
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
  });

  it('a page the shop does not know is unavailable, with a way home; other failures offer a retry', async () => {
    const { nav } = await mount('gone', () => notFound());
    expect(screen.getByText("This page isn't available right now.")).toBeTruthy();
    expect(screen.getByTestId('icon-event-busy-outline', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('landing-home'));
    expect(nav).toEqual(['navigate /']);

    // The page is given a wrapper that looks up this variable at each call, so reassigning it
    // below changes what the retry receives. From the second mount on, screen refers to the new
    // render.
    let reply: () => FakeAnswer = () => new ApiException(500, 'http_500', 'Server error');
    const { shop } = await mount('x', () => reply());
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.queryByTestId('landing-home')).toBeNull();
    reply = () => ({ data: doc() });
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await settle();
    expect(screen.getByTestId('landing-body')).toBeTruthy();
    // One request for the failure and one for the retry: the page does not ask again by itself.
    expect(shop.of('/landing/x')).toHaveLength(2);
  });

  // Only a date strictly before NOW ends the page. An empty or unreadable value counts as no end
  // at all, so the body shows.
  it.each([
    ['one second ago', '2026-06-01T11:59:59Z', true],
    ['a day ahead', '2026-06-02T12:00:00Z', false],
    ['empty', '', false],
    ['not a date', 'soon', false],
  ])('an "ends_at" %s shows the page over: %s', async (_, ends, over) => {
    await mount('x', () => ({ data: doc({ ends_at: ends }) }));
    expect(!!screen.queryByTestId('landing-over')).toBe(over);
    expect(!!screen.queryByTestId('landing-body')).toBe(!over);
    if (over) {
      expect(screen.getByText("This page isn't available right now.")).toBeTruthy();
      expect(screen.getByTestId('icon-event-busy-outline', hidden)).toBeTruthy();
      // Unlike after a 404, the notice for an ended page offers no way home.
      expect(screen.queryByTestId('landing-home')).toBeNull();
    }
  });

  it.each([
    ['a reply whose "data" is a list', { data: [doc()] }],
    ['a text', { data: 'page' }],
  ])('shows the error view for %s, never a crash', async (_, body) => {
    // The request itself succeeds here. readLanding throws on the data, the page catches that and
    // shows the error view with no error to describe.
    await mount('x', () => body);
    expect(screen.getByTestId('error-view')).toBeTruthy();
  });

  it('paints the theme: background, text colour, light status bar on a dark ground; the coupon and its note', async () => {
    await mount('x', () => ({ data: doc() }));
    // The style may be a nested list, so it is flattened before the colour is read. The expected
    // value is in capitals because that is how the theme's colours are read.
    expect(StyleSheet.flatten(screen.getByTestId('landing-body').props.style).backgroundColor).toBe(
      '#2A0B24',
    );
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Weekend sale');
    expect(StyleSheet.flatten(screen.getByTestId('landing-title').props.style).color).toBe('#FFF4F8');
    expect(statusBarIcons()).toBe('light');
    expect(screen.getByTestId('coupon-box-code', hidden)).toBeTruthy();
    expect(screen.getByText('Enter this code in your cart.')).toBeTruthy();
  });

  // Each row leaves the background null, so the look's paper colour is used, and on that light
  // ground the status bar icons turn dark.
  it.each([
    ['three digits', { background: '#fff', text: 'x' }],
    ['no "#"', { background: '2a0b24' }],
    ['no object', 'dark'],
  ])('a theme with %s takes the look colours', async (_, theme) => {
    await mount('x', () => ({ data: doc({ theme }) }));
    expect(StyleSheet.flatten(screen.getByTestId('landing-body').props.style).backgroundColor).toBe(
      lightPalette.paper,
    );
    expect(statusBarIcons()).toBe('dark');
  });

  // The text "tomorrow" parses to null, so no countdown is drawn, not even an ended one.
  it('shows a countdown only for a date, the ended text for one past', async () => {
    await mount('x', () => ({ data: doc({ countdown_to: 'tomorrow' }) }));
    expect(screen.queryByTestId('countdown-boxes-ended')).toBeNull();
    await mount('x', () => ({ data: doc({ countdown_to: '2020-01-01T00:00:00Z' }) }));
    expect(screen.getByTestId('countdown-boxes-ended')).toBeTruthy();
  });

  it('draws each kind of section, and nothing for those with nothing to show', async () => {
    // Sections with nothing to show sit between good ones, so the checks below also prove that the
    // dropped ones leave no heading behind. The first heading therefore belongs to the untitled
    // grid, not to "Empty".
    const sections = [
      { type: 'products', title: 'Empty', products: [] },
      {
        type: 'products',
        link: '/products?discount=1',
        products: [product(1), product(2), product(3)],
        layout: 'grid',
      },
      { type: 'products', title: 'Rail', products: [product(4)] },
      { type: 'categories', categories: [{ slug: 'lip care', name: 'Lips & more' }, 'x'] },
      { type: 'banners', banners: [{ alt: 'no picture' }] },
      {
        type: 'banners',
        title: 'Pictures',
        banners: [
          { image: '/uploads/landing/a.jpg', alt: 'A', link: '/s/next' },
          { image: '/uploads/landing/b.jpg', alt: 'B' },
        ],
      },
      { type: 'promotions', promotions: [{ kind: 'mystery' }] },
      { type: 'promotions', promotions: [{ kind: 'free_shipping', min_subtotal: 0, link: '/cart' }] },
      { type: 'video', title: 'Not for us' },
    ];
    const { nav } = await mount('x', () => ({ data: doc({ sections }) }));
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.queryByText('Not for us')).toBeNull();
    expect(screen.queryByText('no picture')).toBeNull();
    // The untitled products section: a heading row with only "View all", no accent bar.
    const headings = screen.getAllByTestId('landing-heading');
    expect(within(headings[0]).queryByRole('header')).toBeNull();
    expect(within(headings[0]).getByTestId('more-button')).toBeTruthy();
    // Three products at this width fill two rows, two and then one. The next section names no
    // layout and so becomes a rail.
    expect(screen.getAllByTestId('landing-grid-row')).toHaveLength(2);
    expect(screen.getByTestId('landing-rail')).toBeTruthy();
    // Neither the categories nor the promotions section has a title, so these are the default
    // headings of their types.
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.getByText('Offers running now')).toBeTruthy();
    expect(screen.getAllByTestId('landing-promotion')).toHaveLength(1);
    expect(screen.getAllByTestId('landing-picture')).toHaveLength(2);
    // Only the picture with a link is a button.
    expect(screen.getAllByTestId('landing-banner')).toHaveLength(1);

    await act(async () => fireEvent.press(within(headings[0]).getByTestId('more-button')));
    fireEvent.press(screen.getByTestId('landing-category-0'));
    await act(async () => fireEvent.press(screen.getByTestId('landing-banner')));
    await act(async () => fireEvent.press(screen.getByTestId('landing-promotion')));
    // The order matches the presses above: View all, category, banner, promotion.
    expect(nav).toEqual([
      'push /products?discount=1',
      // The slug is encoded in the path, the name in the title.
      'push /category/lip%20care?title=Lips%20%26%20more',
      'push /s/next',
      // A tab root is never pushed: its tab is switched to.
      'navigate /cart',
    ]);
  });

  it('lays categories out six to a row from 600 wide, four below', async () => {
    // Six entries tell the two layouts apart: four columns give rows of 4 and 2, six columns give
    // a single row. After the width changes the list has to be drawn again before its rows are
    // counted.
    const categories = Array.from({ length: 6 }, (_, i) => ({ slug: `c${i}`, name: `C${i}` }));
    await mount('x', () => ({ data: doc({ sections: [{ type: 'categories', categories }] }) }));
    expect(screen.getAllByTestId('landing-category-row')).toHaveLength(2);
    setWindow(600);
    await drawWholeList('landing-list');
    expect(screen.getAllByTestId('landing-category-row')).toHaveLength(1);
  });

  // The two ages lie on either side of the limit: at 44,999 ms the stored copy still counts as
  // fresh, at 45,000 ms it is asked for again.
  it.each([
    ['within 45 s of a good read shows the stored copy again and asks nothing', 44_999, 1],
    ['over an older copy stops with the stored copy, then shows the revalidated one', 45_000, 2],
  ])('a pull to refresh %s', async (_, age, requests) => {
    // Stays a function that does nothing unless a second request is made, so the later call to it
    // is harmless in the fresh case.
    let answer: (body: FakeAnswer) => void = () => {};
    let calls = 0;
    let now = NOW;
    // The first read is answered at once. A second one hangs until the case answers it, which
    // leaves time to look at the page while the new copy is on its way.
    const { shop } = await mount(
      'x',
      () => (++calls === 1 ? { data: doc() } : new Promise<FakeAnswer>((r) => (answer = r))),
      'en',
      () => now,
    );
    // Moves only the cache clock; the page's own clock stays at NOW.
    now += age;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The spinner stops as soon as the stored copy shows.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Weekend sale');
    // Counted before the answer is given, so in the older case the second request is already out
    // while the old title still shows.
    expect(shop.calls.filter((c) => c.path === '/landing/x')).toHaveLength(requests);
    await act(async () => answer({ data: doc({ title: 'Sale extended' }) }));
    await settle();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(
      requests === 2 ? 'Sale extended' : 'Weekend sale',
    );
  });

  it('shows a stale copy under the offline banner', async () => {
    let down = false;
    const { store } = await mount('x', () => (down ? serverDown() : { data: doc() }));
    // Must come after the mount: the first read has to succeed for there to be a copy to fall back
    // on.
    down = true;
    await act(async () => invalidateCatalog(store, landingReq('x')));
    await settle();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    // The failed read replaces neither the body nor the document; it only marks the copy as stale,
    // which brings up the banner.
    expect(screen.getByTestId('landing-body')).toBeTruthy();
  });
});
