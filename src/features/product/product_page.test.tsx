/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { catalogue, ODD } from '../../../shop/data/catalogue';
import { startShop, type Shop } from '../../../shop/server';
import { Analytics, recordingAnalytics } from '../../core/analytics/analytics';
import { setCurrentLang } from '../../core/lang/lang';
import type { ExternalLauncher } from '../../core/links/external_launcher';
import { ProductCard } from '../../core/models/product_card';
import { cartProvider } from '../../core/providers/cart';
import { aimAt, makeRig, sent, sleep, type Rig } from '../../core/providers/testing/shop_rig';
import type { Store } from '../../core/store/store';
import { overlayState } from '../../widgets/overlay/overlay';
import { ProductCardView } from '../../widgets/product_card/product_card';
import { renderWithApp } from '../../widgets/testing/render_with_app';
import { ProductPage } from './product_page';

// Photos are not the point here; the node environment can't decode them anyway.
jest.mock('../../widgets/app_image/cached_image', () => {
  const { View } = jest.requireActual('react-native');
  return { CachedImage: (props: { testID?: string }) => <View testID={props.testID} /> };
});

/**
 * One server is shared by the whole file and reset before each test; `restore` undoes the aiming
 * at it.
 */
let shop: Shop;
let restore: () => void;
let analytics: ReturnType<typeof recordingAnalytics>;
/**
 * This same array is handed to every render as the navigation record, so it is emptied in place
 * and never replaced.
 */
const calls: string[] = [];
/**
 * Read through a function each time the route state is asked for, so a test can change the
 * parameters after the page has been drawn.
 */
let routeParams: Record<string, string> = {};

/** The product page on top of the shell, with its route's parameters. */
const onProductRoute = (store: Store) => ({
  store,
  nav: calls,
  navigation: {
    rootState: () => ({ routes: [{ name: '(tabs)' }, { name: 'product/[slug]', params: routeParams }] }),
    canGoBack: true,
  },
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files don't collide.
  shop = await startShop({ port: 0, webRoot: null });
  restore = aimAt(shop);
});
afterAll(async () => {
  restore();
  await shop.close();
});
beforeEach(() => {
  shop.reset();
  calls.length = 0;
  analytics = recordingAnalytics();
  Analytics.useBackend(analytics);
});
// Both the analytics backend and the current language are module-wide; left as they are, a Persian
// test would change the texts of the next one.
afterEach(() => {
  Analytics.useBackend(undefined);
  setCurrentLang('en');
});

/**
 * The assertion expects the id to be in the catalogue; an unknown one throws right here instead of
 * failing later on a missing screen.
 */
const slugOf = (id: number) => catalogue().productById.get(id)!.slug;
const snack = () => overlayState().snack;

/**
 * The parameters are set before rendering so the route agrees with the slug prop from the first
 * draw. The name appearing means the product has arrived; the extra settling gives the suggestions
 * and reviews time to follow.
 */
async function open(rig: Rig, slug: string, launcher?: ExternalLauncher) {
  routeParams = { slug };
  const view = renderWithApp(<ProductPage slug={slug} launcher={launcher} />, onProductRoute(rig.store));
  await screen.findByTestId('product-name', {}, { timeout: 4000 });
  await settle();
  return view;
}

/** Lets replies arrive and the screen settle. */
const settle = (ms = 150) => act(() => sleep(ms));

describe('opening a product', () => {
  it('keeps a slug from a link inside its segment: "../me/orders" never asks for "/me/orders"', async () => {
    const rig = await makeRig(shop);
    routeParams = { slug: '../me/orders' };
    renderWithApp(<ProductPage slug="../me/orders" />, onProductRoute(rig.store));
    await screen.findByTestId('error-view', {}, { timeout: 4000 });
    // The paths are checked as the server recorded them, so the test covers what really went over
    // the wire and not just the builder's result.
    const paths = shop.requests.map((r) => r.path);
    expect(paths).toContain('/products/..%2Fme%2Forders');
    expect(paths.filter((p) => p.startsWith('/me'))).toEqual([]);
  });

  it('opens on the first available variant; a tap on another moves price and status with it', async () => {
    const rig = await makeRig(shop);
    const p = catalogue().productById.get(ODD.firstVariantSoldOut)!;
    await open(rig, p.slug);
    expect(screen.getByTestId('product-stock')).toHaveTextContent(/In stock/);
    expect(screen.getByTestId('product-add')).toBeTruthy();
    const price = (k: number) => p.variants[k].prices.USD;
    // Catalogue prices are in cents, and a whole amount loses its decimals: 1250 gives "$12.50"
    // and 1200 gives "$12".
    const shown = (k: number) => {
      const { base, sale } = price(k);
      return '$' + ((sale >= 1 ? sale : base) / 100).toFixed(2).replace(/\.00$/, '');
    };
    // Variant 1 is the expected choice because variant 0 is sold out. The pattern puts a comma
    // before each group of three whole digits, so "$1234.50" becomes "$1,234.50".
    expect(screen.getByTestId('product-price')).toHaveTextContent(
      shown(1).replace(/(\d)(?=(\d{3})+(\.|$))/g, '$1,'),
    );
    // The first variant is sold out: tapping it still selects it.
    fireEvent.press(screen.getAllByTestId('swatch')[0]);
    // Status, button and bottom bar are checked together, since all three must follow the same
    // chosen variant.
    expect(screen.getByTestId('product-stock')).toHaveTextContent(/Out of stock/);
    expect(screen.getByTestId('product-notify')).toBeTruthy();
    expect(screen.getByTestId('product-bar-out')).toHaveTextContent(/Out of stock/);
    // Choosing another variant is not a new view of the product.
    expect(analytics.events.filter((e) => e.name === 'view_item')).toHaveLength(1);
    // The section and the chips share one suggestions request; the reviews load folded.
    expect(screen.getByTestId('ai-suggestions')).toBeTruthy();
    expect(sent(shop, `/products/${p.id}/suggestions`)).toHaveLength(1);
    expect(sent(shop, `/products/${p.id}/reviews`)).toHaveLength(1);
  });

  it("starts its reads with a card's tap: the page drawn after it sends none of its own", async () => {
    const rig = await makeRig(shop);
    const p = catalogue().productById.get(ODD.manyReviews)!;
    const card = ProductCard.fromJson({ id: p.id, slug: p.slug, name: 'x' });
    const tapped = renderWithApp(<ProductCardView card={card} imageWidth={160} index={0} />, {
      store: rig.store,
      nav: calls,
    });
    // Clears the log so that the counts below start at the tap.
    shop.clearRequests();
    fireEvent.press(screen.getByTestId(`product-card-${p.id}`));
    expect(calls).toEqual([`push /product/${encodeURIComponent(p.slug)}`]);
    // Out before the page is drawn: the product, and with the card's id its suggestions and reviews.
    await waitFor(() =>
      expect(
        shop.requests
          .map((r) => r.path)
          .filter((path) => path.startsWith('/products'))
          .sort(),
      ).toEqual([`/products/${p.id}/reviews`, `/products/${p.id}/suggestions`, `/products/${p.slug}`].sort()),
    );
    // The card goes before the page is drawn, and the page uses the same store, which is how the
    // replies started by the tap reach it.
    tapped.unmount();
    await open(rig, p.slug);
    expect(screen.getByTestId('ai-suggestions-ready')).toBeTruthy();
    expect(screen.getByTestId('reviews-ready')).toBeTruthy();
    // Still the three requests of the tap: a page that read anything again would raise the count.
    expect(shop.requests.filter((r) => r.path.startsWith('/products'))).toHaveLength(3);
  });

  it('reports "view_item" once with the price shown, also after a refresh', async () => {
    const rig = await makeRig(shop);
    await open(rig, slugOf(ODD.manyVariants));
    await act(async () => {
      // The refresh handler is called directly from the scroll view's props, since there is no
      // pull gesture to perform here.
      screen.getByTestId('product-scroll').props.refreshControl.props.onRefresh();
      await sleep(300);
    });
    const views = analytics.events.filter((e) => e.name === 'view_item');
    expect(views).toHaveLength(1);
    expect(views[0].params).toMatchObject({ currency: 'USD' });
  });

  it('shows a product sold on the website only with its note and opens the website outside', async () => {
    const rig = await makeRig(shop);
    const opened: string[] = [];
    const slug = slugOf(ODD.webOnly);
    // The comma expression records the address and then answers false, the launcher's way of
    // saying that nothing was opened.
    await open(rig, slug, { openExternal: (url) => (opened.push(url), Promise.resolve(false)) });
    expect(screen.getByTestId('web-only-note')).toHaveTextContent(/only on the website kavilo\.example\./);
    expect(screen.queryByTestId('promotion-chips')).toBeNull();
    fireEvent.press(screen.getByTestId('product-open-website'));
    await settle(20);
    expect(opened).toEqual([`https://kavilo.example/en/products/${encodeURIComponent(slug)}`]);
    // The launcher said no.
    expect(snack()?.message).toBe('Something went wrong. Please try again.');
  });

  it('writes Persian texts and digits', async () => {
    // The language is set in two places: on the rig's store and as the module-wide current one.
    const rig = await makeRig(shop, { lang: 'fa' });
    setCurrentLang('fa');
    await open(rig, slugOf(ODD.manyReviews));
    // The pattern is anchored and takes Persian digits only, so a single Latin digit in the rating
    // or the count fails it.
    expect(screen.getByTestId('product-rating')).toHaveTextContent(/^[۰-۹]\.[۰-۹] \([۰-۹]+ نظر\)$/);
    expect(screen.getByTestId('product-price')).toHaveTextContent(/تومان$/);
    expect(screen.getByTestId('reviews-header')).toHaveTextContent(/نظرات \(۱۲۴\)/);
  });
});

describe('the advisor', () => {
  it('asks the shop for alternatives to this product and opens the one picked, the sheet closed', async () => {
    const rig = await makeRig(shop, { lang: 'fa' });
    setCurrentLang('fa');
    const p = catalogue().productById.get(42)!;
    await open(rig, p.slug);
    fireEvent.press(screen.getByTestId('advisor-button'));
    await settle(20);
    expect(screen.getByText('از نظر قیمت دنبال چه هستید؟')).toBeTruthy();
    fireEvent.press(screen.getByTestId('advisor-price-any'));
    fireEvent.press(screen.getByTestId('advisor-next'));
    fireEvent.press(screen.getByTestId('advisor-want-discount'));
    fireEvent.press(screen.getByTestId('advisor-show'));
    await screen.findAllByTestId('advisor-cell', {}, { timeout: 3000 });
    // Both answers travel with the product's id in one request; going from the first question to
    // the second sends nothing by itself.
    expect(sent(shop, '/advisor').map((r) => r.query)).toEqual([
      { product: '42', price: 'any', want: 'discount' },
    ]);
    // The shop's own reasons, worded on the client: the deepest discounts lead.
    expect(screen.getAllByText('تخفیف‌دار').length).toBeGreaterThan(0);
    // The anchored pattern matches the card itself and not longer ids that start the same way. The
    // id is then read back from the testID, because the shop decides which product leads.
    const first = within(screen.getByTestId('advisor-results')).getAllByTestId(/^product-card-\d+$/)[0];
    const id = Number(first.props.testID.replace('product-card-', ''));
    fireEvent.press(first);
    await settle(20);
    // No overlay entry may remain, or the sheet would lie over the product that was just opened.
    expect(overlayState().entries).toEqual([]);
    expect(calls.at(-1)).toBe('push /product/' + encodeURIComponent(slugOf(id)));
  });
});

describe('adding to the cart', () => {
  it('sends one add for a double tap, reports it, and offers the cart in a lasting snack bar', async () => {
    const rig = await makeRig(shop);
    const p = catalogue().productById.get(ODD.manyVariants)!;
    await open(rig, p.slug);
    // Both presses come before any waiting, so the second lands while the first request is still
    // out.
    fireEvent.press(screen.getByTestId('product-add'));
    fireEvent.press(screen.getByTestId('product-add'));
    await waitFor(() => expect(snack()?.message).toBe('Added to cart'), { timeout: 3000 });
    const adds = sent(shop, '/cart/items', 'POST');
    expect(adds).toHaveLength(1);
    // The body carries the first variant's id, the one chosen without a tap on a swatch.
    expect(adds[0].body).toEqual({ variant_id: p.variants[0].id, qty: 1 });
    expect(analytics.events.filter((e) => e.name === 'add_to_cart')).toHaveLength(1);
    expect(snack()).toMatchObject({ persistent: true, replace: true });
    expect(rig.store.get(cartProvider).value?.itemCount).toBe(1);
    // The action is called straight from the overlay state; it goes back to the cart with
    // dismissTo rather than stacking another page.
    snack()!.action!.onPress();
    expect(calls).toContain('dismissTo /cart');
  });

  it('shows nothing when the page has gone before the reply; the cart still takes it', async () => {
    const rig = await makeRig(shop);
    const view = await open(rig, slugOf(ODD.manyVariants));
    // The reply is held for 200 ms, so the unmount falls between request and answer; the 500 ms
    // wait then leaves time for it to arrive.
    shop.fault({ path: '/cart/items', method: 'POST', delayMs: 200 });
    fireEvent.press(screen.getByTestId('product-add'));
    view.unmount();
    await act(() => sleep(500));
    expect(snack()).toBeNull();
    // The cart belongs to the store and not to the page, so the count rises although nobody is
    // left to show a message.
    expect(rig.store.get(cartProvider).value?.itemCount).toBe(1);
  });

  it('shows the refusal of the shop in a toast and sends no event', async () => {
    const rig = await makeRig(shop);
    await open(rig, slugOf(ODD.manyVariants));
    // The fault is set after the page has opened and covers only POST on this path. Its message
    // has to reach the shopper word for word.
    shop.fault({
      path: '/cart/items',
      method: 'POST',
      status: 422,
      body: JSON.stringify({ error: { code: 'x', message: 'No more of this' } }),
    });
    fireEvent.press(screen.getByTestId('product-add'));
    await waitFor(() => expect(snack()?.message).toBe('No more of this'), { timeout: 3000 });
    expect(analytics.events.filter((e) => e.name === 'add_to_cart')).toEqual([]);
    // A refusal must also end the busy state, or the button would go on spinning.
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });
});

describe('the heart', () => {
  it('signed in: a double tap sends one change and the heart fills', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    await open(rig, slugOf(ODD.manyVariants));
    await settle();
    // As with the cart, the second press comes before the reply. A second request here could undo
    // or repeat the first change.
    fireEvent.press(screen.getByTestId('product-fav'));
    fireEvent.press(screen.getByTestId('product-fav'));
    await screen.findByTestId('product-fav-held', {}, { timeout: 3000 });
    expect(sent(shop, '/me/wishlist', 'POST')).toHaveLength(1);
    expect(screen.getByTestId('product-fav-held').props.accessibilityLabel).toBe('Remove from favorites');
  });

  it('signed out: one sign-in page that brings the shopper back to this product', async () => {
    const rig = await makeRig(shop);
    const slug = slugOf(ODD.unicodeSlug);
    await open(rig, slug);
    fireEvent.press(screen.getByTestId('product-fav'));
    fireEvent.press(screen.getByTestId('product-fav'));
    // The slug is encoded twice: once as a segment of the product's path, then again with the
    // whole path as the value of "from", so each "%" becomes "%25". The single entry also shows
    // that the second tap pushed no second sign-in page.
    expect(calls).toEqual([`push /login?from=${encodeURIComponent('/product/' + encodeURIComponent(slug))}`]);
    expect(sent(shop, '/me/wishlist', 'POST')).toEqual([]);
  });
});

describe('back in stock', () => {
  it('signed in: asks once with an empty body and says so', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    await open(rig, slugOf(ODD.soldOut));
    fireEvent.press(screen.getByTestId('product-notify'));
    fireEvent.press(screen.getByTestId('product-notify'));
    await waitFor(
      () => expect(snack()?.message).toBe("Request saved. We'll let you know when it's back in stock."),
      {
        timeout: 3000,
      },
    );
    const asks = sent(shop, `/products/${ODD.soldOut}/notify`, 'POST');
    // One request for two presses; its body is an empty object, not a missing one.
    expect(asks).toHaveLength(1);
    expect(asks[0].body).toEqual({});
  });

  it('signed out: sends the shopper to sign in first', async () => {
    const rig = await makeRig(shop);
    const slug = slugOf(ODD.soldOut);
    await open(rig, slug);
    fireEvent.press(screen.getByTestId('product-notify'));
    // No request is expected before sign-in, only the push that carries the way back to this
    // product.
    expect(calls).toEqual([`push /login?from=${encodeURIComponent('/product/' + slug)}`]);
  });
});

describe('reviews', () => {
  it('pages ten at a time and stops at the total', async () => {
    const rig = await makeRig(shop);
    await open(rig, slugOf(ODD.manyReviews));
    expect(screen.getByTestId('reviews-header')).toHaveTextContent(/Reviews \(124\)/);
    fireEvent.press(screen.getByTestId('reviews-header'));
    await waitFor(() => expect(screen.getAllByTestId('review-tile')).toHaveLength(10), { timeout: 3000 });
    fireEvent.press(screen.getByTestId('reviews-more'));
    await settle(500);
    await waitFor(() => expect(screen.getAllByTestId('review-tile')).toHaveLength(20), { timeout: 3000 });
    // Page 1 was read when the product opened and page 2 on the tap for more; unfolding the
    // section adds no request between them.
    const pages = sent(shop, `/products/${ODD.manyReviews}/reviews`).map((r) => r.query);
    expect(pages).toEqual([
      { page: '1', page_size: '10' },
      { page: '2', page_size: '10' },
    ]);
  });

  // The boundary case: a full first page must not be taken as a sign of more, because the total is
  // already reached.
  it('ten reviews of ten: no "More reviews"', async () => {
    const rig = await makeRig(shop);
    await open(rig, slugOf(ODD.tenReviews));
    fireEvent.press(screen.getByTestId('reviews-header'));
    await waitFor(() => expect(screen.getAllByTestId('review-tile')).toHaveLength(10), { timeout: 3000 });
    expect(screen.queryByTestId('reviews-more')).toBeNull();
  });

  it('signed out, writing goes to sign-in with the whole location, query included, as one component', async () => {
    const rig = await makeRig(shop);
    const slug = slugOf(ODD.manyReviews);
    await open(rig, slug);
    // Changed after the page has opened, so the test passes only if the location is read at the
    // moment of the tap.
    routeParams = { slug, ref: 'home rail' };
    fireEvent.press(screen.getByTestId('reviews-header'));
    fireEvent.press(screen.getByTestId('reviews-write'));
    await settle(10);
    // The space is written as "+" inside the query, and the encoding around it then turns that
    // into "%2B", so it survives as part of one value.
    expect(calls).toEqual([`push /login?from=${encodeURIComponent(`/product/${slug}?ref=home+rail`)}`]);
  });

  it('signed in: posts the stars and the trimmed text, then thanks; cancelling sends nothing', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    await open(rig, slugOf(ODD.tenReviews));
    fireEvent.press(screen.getByTestId('reviews-header'));

    fireEvent.press(screen.getByTestId('reviews-write'));
    // The sheet opens asynchronously, so its first control is awaited before pressing.
    fireEvent.press(await screen.findByTestId('review-cancel'));
    await settle(50);
    // Checked before the second opening, so a request caused by cancelling can't be mistaken for
    // the real one.
    expect(sent(shop, `/products/${ODD.tenReviews}/reviews`, 'POST')).toEqual([]);

    fireEvent.press(screen.getByTestId('reviews-write'));
    fireEvent.press(await screen.findByTestId('review-star-3'));
    fireEvent.changeText(screen.getByTestId('review-text'), '  Lovely scent ');
    fireEvent.press(screen.getByTestId('review-send'));
    await waitFor(() => expect(snack()?.message).toBe('Thanks. Your review will appear after moderation.'), {
      timeout: 3000,
    });
    const posts = sent(shop, `/products/${ODD.tenReviews}/reviews`, 'POST');
    // The third star gives rating 3, the spaces around the text are gone, and the list shows that
    // exactly one review was posted.
    expect(posts.map((r) => r.body)).toEqual([{ rating: 3, body: 'Lovely scent' }]);
  });

  it('sending at once posts five stars and an empty text', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    await open(rig, slugOf(ODD.tenReviews));
    fireEvent.press(screen.getByTestId('reviews-header'));
    fireEvent.press(screen.getByTestId('reviews-write'));
    fireEvent.press(await screen.findByTestId('review-send'));
    await waitFor(() => expect(sent(shop, `/products/${ODD.tenReviews}/reviews`, 'POST')).toHaveLength(1), {
      timeout: 3000,
    });
    // Nothing is touched before sending, so this body is the form's starting state.
    expect(sent(shop, `/products/${ODD.tenReviews}/reviews`, 'POST')[0].body).toEqual({
      rating: 5,
      body: '',
    });
  });
});

describe('odd replies', () => {
  // Fifteen characters sixty times over: 900 in all, enough to put the heading's wrapping to use.
  const long = 'Very long name '.repeat(60);
  // The cycles of 2, 3, 4, 5 and 7 drift apart, so the odd values meet in many combinations. Index
  // 0 has a text id, no title, a bad colour, "yes" as stock, a text base price and "cheap" as
  // sale; index 1 has id 2 and the number 42 as title. An undefined website price disappears in
  // JSON.stringify, so most variants arrive without that key at all.
  const manyVariants = Array.from({ length: 60 }, (_, i) => ({
    id: i % 3 === 0 ? String(i + 1) : i + 1,
    title: i % 4 === 0 ? null : i % 4 === 1 ? 42 : `Shade ${i}`,
    color_hex: ['#zzz', '#12', null, '#a1b2c3', 7][i % 5],
    available: ['yes', 1, 0, true, null][i % 5],
    base_price: i % 2 === 0 ? '0' : 1500,
    sale_price: i % 5 === 0 ? 'cheap' : 0,
    other_sale_price: i % 7 === 0 ? 'x' : undefined,
  }));
  // Each row is a whole reply body, sent with status 200, so the failure to handle is always in
  // the content and never in the transport.
  it.each([
    ['an empty product', { data: {} }],
    ['no "data"', {}],
    ['"data" as a list', { data: [] }],
    ['"data" as a text', { data: 'product' }],
    [
      'members of the wrong kinds',
      {
        data: {
          id: 'x',
          name: null,
          slug: 3,
          variants: 'none',
          images: [null, { url: 5, alt: [] }],
          breadcrumb: { name: 'x' },
          attributes: 'x',
          related: 'x',
          other_channel: 'web',
          rating: 'high',
          ratings_count: -3,
          currency: 12,
          on_channel: 'no',
          description: { html: 1 },
        },
      },
    ],
    [
      'a long name, no photos, zero prices and many odd variants',
      {
        data: {
          id: 7,
          name: long,
          brand_name: '',
          main_image: '',
          images: [],
          base_price: 0,
          sale_price: 0,
          ratings_count: 3,
          rating: 9.99,
          discount_percent: 300,
          variants: manyVariants,
          other_channel: { channel: 'web', base_price: 99999, sale_price: 0 },
          attributes: [{ name: { deep: true }, value: [1, null, { a: 1 }] }, { key: 'k' }],
          breadcrumb: [{ name: 'A' }, { name: 'B', slug: 'b' }],
          related: [{ id: 8 }, 'x', { id: 7 }],
        },
      },
    ],
  ])('%s: shows the page or its error, never fails', async (name, reply) => {
    const rig = await makeRig(shop);
    shop.fault({ path: '/products/odd', status: 200, body: JSON.stringify(reply) });
    // This fault and the next answer for product 7, the id in the last row, so its suggestions and
    // reviews are malformed as well.
    shop.fault({
      path: '/products/7/suggestions',
      status: 200,
      body: JSON.stringify({ data: { similar: 'x', offers: [1, { id: 3, offer: 9 }], promotions: {} } }),
    });
    shop.fault({
      path: '/products/7/reviews',
      status: 200,
      body: JSON.stringify({ data: [{ rating: 'x', author: 5 }, 'x'] }),
    });
    routeParams = { slug: 'odd' };
    renderWithApp(<ProductPage slug="odd" />, onProductRoute(rig.store));
    // Either outcome will do; what may not happen is a crash or a page that stays on its
    // placeholder.
    await waitFor(
      () => expect(screen.queryByTestId('product-name') ?? screen.queryByTestId('error-view')).toBeTruthy(),
      {
        timeout: 3000,
      },
    );
    await settle(200);
    // Drawing is only half the test: unfolding the reviews and selecting up to five odd variants
    // runs the list and the price rules on the same bad data. On the error view there is nothing
    // to press.
    if (screen.queryByTestId('product-name')) {
      fireEvent.press(screen.getByTestId('reviews-header'));
      await settle(100);
      for (const swatch of screen.queryAllByTestId('swatch').slice(0, 5)) fireEvent.press(swatch);
    }
  });
});
