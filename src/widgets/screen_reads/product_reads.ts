// The reads of the product page, and the tap's start of them: a card, a rail or a suggestion row
// that opens a product calls `prefetchProduct` before it navigates, so the page finds them under way.
import { dataIsObject, Req } from '../../core/api/cached_read';
import { encodeSegment } from '../../core/links/uri';
import { errorText, log } from '../../core/log/log';
import { _i, field } from '../../core/models/json';
import { suggestionsReq } from '../../core/models/suggestions';
import { catalogProvider } from '../../core/providers/catalog';
import { PagedQuery, prefetchFirstPage } from '../../core/providers/paged';
import { wishlistProvider } from '../../core/providers/wishlist';
import type { Store } from '../../core/store/store';

/** The product request; the slug is one encoded path segment, whatever the route handed over. */
export function productReq(slug: string): Req {
  // The page's reader takes any object in "data" (every field is read leniently).
  return new Req('/products/' + encodeSegment(slug), {}, dataIsObject);
}

export const REVIEWS_PAGE_SIZE = 10;

/** The path of a product's reviews; none for an id that can't be one. */
export function reviewsPath(productId: number): string | null {
  if (!Number.isSafeInteger(productId) || productId < 1) return null;
  return `/products/${encodeURIComponent(String(productId))}/reviews`;
}

export function reviewsQuery(path: string): PagedQuery {
  return new PagedQuery({ path, pageSize: REVIEWS_PAGE_SIZE });
}

/** The reads that need the product's id: its suggestions and the first page of its reviews. */
function startByIdReads(store: Store, productId: number): void {
  const suggestions = suggestionsReq(productId);
  if (suggestions) store.get(catalogProvider(suggestions));
  const reviews = reviewsPath(productId);
  if (reviews) prefetchFirstPage(store, reviewsQuery(reviews));
}

/** The product's id in the member's latest reply, or 0. */
function idIn(store: Store, req: Req): number {
  const value = store.get(catalogProvider(req)).value;
  return value ? _i(field(field(value.body, 'data'), 'id')) : 0;
}

/**
 * Starts the reads that wait for the product's id the moment its reply lands (a page opened by a
 * link that knows only the slug); gives the function that stops following. `once`: stops by
 * itself at the first answer of the product read, a reply or a failure.
 */
export function followProductId(store: Store, req: Req, { once = false } = {}): () => void {
  const member = catalogProvider(req);
  const started = new Set<number>();
  let stop = () => {};
  const kick = () => {
    const state = store.get(member);
    const id = idIn(store, req);
    if (id >= 1 && !started.has(id)) {
      started.add(id);
      startByIdReads(store, id);
    }
    if (once && (state.value !== undefined || state.status === 'error')) stop();
  };
  stop = store.sub(member, kick);
  kick();
  return () => stop();
}

/**
 * Starts every read of the product page for a tap that opens it: the product, the favourites for
 * the heart and, when the tap knows the id, the suggestions and reviews with them (one round);
 * without the id they start as soon as the product reply brings it. Never fails the tap.
 */
export function prefetchProduct(store: Store, tap: { slug: string; id?: number | null }): void {
  if (tap.slug === '') return;
  try {
    const req = productReq(tap.slug);
    store.get(catalogProvider(req));
    store.get(wishlistProvider);
    const id = tap.id ?? 0;
    if (id >= 1) {
      startByIdReads(store, id);
      return;
    }
    followProductId(store, req, { once: true });
  } catch (e) {
    log.debug('Reads', `the product's reads did not start: ${errorText(e)}`);
  }
}
