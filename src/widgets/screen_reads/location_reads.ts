// The reads of the page an in-app location opens, for the taps that know only the location (a
// banner, a category or brand tile, a "see all", a cart line): the tap starts them, then navigates.
import { decodeSegment, pathSegments, queryParametersAll } from '../../core/links/uri';
import { errorText, log } from '../../core/log/log';
import { push } from '../../core/router/navigation';
import { useStore } from '../../core/store/hooks';
import type { Store } from '../../core/store/store';
import { brandRouteProps, categoryRouteProps, prefetchListing, productsRouteProps } from './listing_reads';
import { catalogProvider } from '../../core/providers/catalog';
import { landingReq, prefetchOrders } from './page_reads';
import { prefetchProduct } from './product_reads';

type Params = Record<string, string | string[]>;

/** The route's parameters as the router hands them over: the query's, then the path's own. */
function paramsOf(query: string | null, own: Params = {}): Params {
  const out: Params = {};
  for (const [key, values] of queryParametersAll(query)) out[key] = values.length === 1 ? values[0] : values;
  return { ...out, ...own };
}

/**
 * Starts the reads of the page the location opens: a product page, a category's or brand's listing,
 * the product listing, a landing page or the order list. Any other location starts nothing. Never
 * fails the tap.
 */
export function prefetchLocation(store: Store, location: string): void {
  try {
    const cut = location.search(/[?#]/);
    const path = cut < 0 ? location : location.slice(0, cut);
    const hash = location.indexOf('#');
    const query =
      cut >= 0 && location[cut] === '?' ? location.slice(cut + 1, hash > cut ? hash : undefined) : null;
    const segs = pathSegments(path);
    if (segs.length === 1 && segs[0] === 'products') {
      prefetchListing(store, productsRouteProps(paramsOf(query)));
      return;
    }
    if (segs.length === 1 && segs[0] === 'orders') {
      prefetchOrders(store);
      return;
    }
    if (segs.length !== 2) return;
    const slug = decodeSegment(segs[1]);
    if (slug === '') return;
    if (segs[0] === 'product') prefetchProduct(store, { slug });
    else if (segs[0] === 'category') prefetchListing(store, categoryRouteProps(paramsOf(query, { slug })));
    else if (segs[0] === 'brand') prefetchListing(store, brandRouteProps(paramsOf(query, { slug })));
    else if (segs[0] === 's') store.get(catalogProvider(landingReq(slug)));
  } catch (e) {
    log.debug('Reads', `the reads of ${location} did not start: ${errorText(e)}`);
  }
}

/** Opens an in-app location the way a tap should: its page's reads first, then the push. */
export function useOpenLocation(): (location: string) => void {
  const store = useStore();
  return (location: string) => {
    prefetchLocation(store, location);
    push(location);
  };
}
