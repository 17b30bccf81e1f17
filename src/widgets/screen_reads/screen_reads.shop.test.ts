/**
 * @jest-environment node
 */
// The reads a tap starts, against the project's own shop: the screen that opens finds them under
// way and sends nothing of its own.
import { catalogue } from '../../../shop/data/catalogue';
import { suggestionsReq } from '../../core/models/suggestions';
import { catalogProvider } from '../../core/providers/catalog';
import { pagedProvider } from '../../core/providers/paged';
import { makeRig, sent, sleep, until, withTestShop } from '../../core/providers/testing/shop_rig';
import {
  brandRouteProps,
  categoryReq,
  categoryRouteProps,
  initialFilters,
  initialSort,
  listingQuery,
  type ListingProps,
  prefetchListing,
  productsRouteProps,
} from './listing_reads';
import { prefetchLocation } from './location_reads';
import { ordersQuery, prefetchCategories, prefetchProfile } from './page_reads';
import { prefetchProduct, productReq, reviewsPath, reviewsQuery } from './product_reads';

const shop = withTestShop();

/**
 * Picks a product from the catalogue whose category has a parent and which isn't `webOnly`. The
 * throw makes unsuitable data fail by name here, not later as an undefined `slug`.
 */
function aProduct() {
  const p = catalogue().products.find((o) => !o.webOnly && o.category.parent !== null);
  if (!p) throw new Error('no product');
  return p;
}

describe('a tap on a product that knows its id', () => {
  it('starts the product, its suggestions and its reviews in one round; the page then sends nothing', async () => {
    const rig = await makeRig(shop);
    const p = aProduct();
    const productPath = `/products/${p.slug}`;
    // Holds the product's first reply back for 300 ms. Without the delay it could land before the
    // checks below, and reads started from the tap's id would look the same as reads started from
    // the reply.
    shop.fault({ path: productPath, delayMs: 300, times: 1 });
    // The tests compare exact request counts, so whatever the shop recorded while the rig was set
    // up has to go before the tap.
    shop.clearRequests();
    // With an `id` of at least 1, `prefetchProduct` calls `startByIdReads` itself and returns
    // without following the product's reply.
    prefetchProduct(rig.store, { slug: p.slug, id: p.id });

    // Both reads that need the id are out while the product's reply is still on its way.
    await until(
      () =>
        sent(shop, `/products/${p.id}/suggestions`).length === 1 &&
        sent(shop, reviewsPath(p.id)!).length === 1,
      'the suggestions and the reviews',
    );
    // The request is built anew, as a page would build it. It has to resolve to the member the tap
    // started, or the subscription below would send a second product request.
    const product = catalogProvider(productReq(p.slug));
    // No value yet means the id can't have come from the reply, so the suggestions and reviews
    // were started by the tap's own id.
    expect(rig.store.get(product).value).toBeUndefined();

    // The page mounts and watches what it shows.
    const reviews = pagedProvider(reviewsQuery(reviewsPath(p.id)!));
    rig.store.sub(product, () => undefined);
    rig.store.sub(catalogProvider(suggestionsReq(p.id)!), () => undefined);
    rig.store.sub(reviews, () => undefined);
    await until(
      () => rig.store.get(product).status === 'data' && rig.store.get(reviews).page === 1,
      'the page',
    );
    // An absent request can't be waited for, so a stray one gets 50 ms to show up before the
    // counts are taken.
    await sleep(50);
    expect(sent(shop, productPath)).toHaveLength(1);
    expect(sent(shop, `/products/${p.id}/suggestions`)).toHaveLength(1);
    expect(sent(shop, reviewsPath(p.id)!)).toHaveLength(1);
  });

  it('without the id, starts the suggestions and reviews once the product reply brings it', async () => {
    const rig = await makeRig(shop);
    const p = aProduct();
    shop.clearRequests();
    // A missing id becomes 0, which sends `prefetchProduct` through `followProductId`: it watches
    // the product's member and starts the other two reads when the reply carries an id of 1 or
    // more.
    prefetchProduct(rig.store, { slug: p.slug });
    await until(
      () =>
        sent(shop, `/products/${p.id}/suggestions`).length === 1 &&
        sent(shop, reviewsPath(p.id)!).length === 1,
      'the reads that need the id',
    );
    // Following the reply subscribes to the member already being read, so it must not cost a
    // second product request.
    expect(sent(shop, `/products/${p.slug}`)).toHaveLength(1);
  });
});

describe('a tap on a category', () => {
  it('starts the first page, the banners and the offers; the listing racing it sends nothing of its own', async () => {
    const rig = await makeRig(shop);
    const slug = aProduct().category.slug;
    const props = { category: slug, title: 'x', discount: false };
    // The reply takes 150 ms and the listing mounts after about 20, so the first page is still
    // under way when the listing asks for it.
    shop.fault({ path: '/products', delayMs: 150, times: 1 });
    shop.clearRequests();
    prefetchListing(rig.store, props);
    // The listing mounts before the first page has come: its own first read joins the tap's.
    await sleep(20);
    // Filters and sort are derived from the same `props` the tap was given. A difference in either
    // would name another query, and the listing would then read for itself.
    const list = pagedProvider(listingQuery(props, initialFilters(props), initialSort(props)));
    rig.store.sub(list, () => undefined);
    rig.store.sub(catalogProvider(categoryReq(slug)), () => undefined);
    await until(() => rig.store.get(list).page === 1, 'the first page');
    expect(rig.store.get(list).itemCount).toBeGreaterThan(0);
    await sleep(50);
    expect(sent(shop, '/products')).toHaveLength(1);
    expect(sent(shop, '/products')[0].query).toMatchObject({ category: slug, page: '1', page_size: '24' });
    expect(sent(shop, `/categories/${slug}`)).toHaveLength(1);
    expect(sent(shop, '/offers')).toHaveLength(1);
  });

  it('a listing opened after the page came takes the fresh copy: no request at all', async () => {
    const rig = await makeRig(shop);
    const props = { q: 'serum' };
    prefetchListing(rig.store, props);
    await until(() => sent(shop, '/products').length === 1, "the tap's read");
    // Unlike the race above, the reply gets time to land before the listing subscribes, so this
    // covers taking over a finished read.
    await sleep(50);
    const list = pagedProvider(listingQuery(props, initialFilters(props), initialSort(props)));
    rig.store.sub(list, () => undefined);
    await until(() => rig.store.get(list).page === 1, 'the first page');
    expect(sent(shop, '/products')).toHaveLength(1);
  });
});

describe('a tap that knows only the location', () => {
  // Runs while the tests are being collected, because `it.each` needs the table of cases before
  // any test starts.
  const p = aProduct();
  // The favourites (for a product's heart) are the shopper's, not the page's own.
  const reads = () =>
    shop.requests
      .map((r) => r.path)
      .filter((x) => x !== '/me/wishlist')
      .sort();
  // Each location, what it sends, and the props its route hands the listing (when it opens one).
  const cases: [string, string, string[], ListingProps | null][] = [
    [
      'a category tile',
      `/category/${encodeURIComponent(p.category.slug)}?title=Skin%20%26%20care`,
      ['/categories/' + p.category.slug, '/offers', '/products'],
      categoryRouteProps({ slug: p.category.slug, title: 'Skin & care' }),
    ],
    ['a brand tile', `/brand/${p.brand.slug}`, ['/products'], brandRouteProps({ slug: p.brand.slug })],
    [
      'a banner to a search',
      '/products?q=rose+oil&sort=newest&discount=1',
      ['/products'],
      productsRouteProps({ q: 'rose oil', sort: 'newest', discount: '1' }),
    ],
    [
      'a cart line',
      `/product/${p.slug}`,
      [`/products/${p.slug}`, `/products/${p.id}/reviews`, `/products/${p.id}/suggestions`].sort(),
      null,
    ],
    ['a landing banner', '/s/weekend-sale', ['/landing/weekend-sale'], null],
    ['the orders tile, signed out (the route asks for a sign-in)', '/orders', [], null],
    ['a page without reads of its own here', '/cart', [], null],
    ['a location with an empty slug', '/category/', [], null],
  ];

  it.each(cases)(
    '%s starts the reads its page makes, and the page sends nothing more',
    async (_, location, paths, props) => {
      const rig = await makeRig(shop);
      shop.clearRequests();
      prefetchLocation(rig.store, location);
      // `>=` lets rows that expect nothing pass at once (0 >= 0), and a surplus request fails in
      // the comparison below instead of hanging here.
      await until(() => reads().length >= paths.length, 'the reads');
      await sleep(100);
      // `reads()` is sorted, so each row must list its paths in sorted order. The comparison is of
      // the whole list, so an extra or repeated request fails too.
      expect(reads()).toEqual(paths);
      if (!props) return;
      // The listing its route opens finds its first page already there.
      const list = pagedProvider(listingQuery(props, initialFilters(props), initialSort(props)));
      // `props` hold the decoded values: `q=rose+oil` in the location must have been read as `rose
      // oil`, or this would be a different query from the one the tap started.
      rig.store.sub(list, () => undefined);
      await until(() => rig.store.get(list).page === 1, 'the first page');
      expect(sent(shop, '/products')).toHaveLength(1);
    },
  );

  it('never fails the tap, whatever the location holds', async () => {
    const rig = await makeRig(shop);
    // Covers no path at all, a cut-off UTF-8 escape, a lone `%`, a doubled leading slash and
    // nameless query parameters. Only a synchronous throw would fail the tap, so the reads some of
    // these start aren't awaited.
    for (const bad of ['', '/', '/product/%E0%A4%A', '/category/x?title=%', '//host/x', '/products?&=&q']) {
      expect(() => prefetchLocation(rig.store, bad)).not.toThrow();
    }
  });
});

describe('the taps that open the shopper\'s pages', () => {
  it('the orders tile, signed in, starts the first page the order list then takes over', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    // Cleared after signing in, since the final check compares the whole request log and sign-in
    // traffic would break it.
    shop.clearRequests();
    prefetchLocation(rig.store, '/orders');
    await until(() => sent(shop, '/me/orders').length === 1, 'the first page');
    const list = pagedProvider(ordersQuery);
    rig.store.sub(list, () => undefined);
    await until(() => rig.store.get(list).page === 1, 'the order list');
    await sleep(50);
    expect(shop.requests.map((r) => r.path)).toEqual(['/me/orders']);
  });

  // The profile is tried both ways because its read asks the shop only for a signed-in shopper.
  it.each([
    ['the categories tab', prefetchCategories, false, ['/categories']],
    ['the profile tab, signed out', prefetchProfile, false, []],
    ['the profile tab, signed in', prefetchProfile, true, ['/me/loyalty']],
  ])('%s starts its read as it is tapped', async (_, prefetch, signedIn, paths) => {
    const rig = await makeRig(shop);
    if (signedIn) await rig.signIn();
    shop.clearRequests();
    prefetch(rig.store);
    // A fixed wait, because the signed-out row expects no request and so offers no condition to
    // wait for.
    await sleep(100);
    expect(shop.requests.map((r) => r.path)).toEqual(paths);
  });
});
