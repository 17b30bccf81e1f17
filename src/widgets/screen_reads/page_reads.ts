// The reads of pages that taps open by their location alone (a landing banner, the orders tile)
// and of the tabs that read when first shown: built here so the tap and the page name one request.
import { dataIsList, dataIsObject, Req } from '../../core/api/cached_read';
import { encodeSegment } from '../../core/links/uri';
import { errorText, log } from '../../core/log/log';
import { catalogProvider } from '../../core/providers/catalog';
import { loyaltyProvider } from '../../core/providers/loyalty';
import { PagedQuery, prefetchFirstPage } from '../../core/providers/paged';
import { sessionProvider } from '../../core/session/session';
import type { Store } from '../../core/store/store';

/** The landing page's read: the slug as one encoded segment, so "/" or a blank stays inside it. */
export function landingReq(slug: string): Req {
  return new Req('/landing/' + encodeSegment(slug), {}, dataIsObject);
}

/** The order list: plain reads (every opening shows the shop's current state), 20 a page. */
export const ordersQuery = new PagedQuery({ path: '/me/orders', pageSize: 20 });

/** GET "/categories": the categories tab's tree. */
export const categoriesReq = new Req('/categories', {}, dataIsList);

function safely(what: string, start: () => void): void {
  try {
    start();
  } catch (e) {
    log.debug('Reads', `the reads of ${what} did not start: ${errorText(e)}`);
  }
}

/** Starts the order list's first page; signed out the route asks for a sign-in and reads nothing. */
export function prefetchOrders(store: Store): void {
  safely('the orders', () => {
    if (store.get(sessionProvider).loggedIn) prefetchFirstPage(store, ordersQuery);
  });
}

export function prefetchCategories(store: Store): void {
  safely('the categories', () => store.get(catalogProvider(categoriesReq)));
}

/** The profile tab's read: the loyalty status, which asks the shop only while signed in. */
export function prefetchProfile(store: Store): void {
  safely('the profile', () => store.get(loyaltyProvider));
}
