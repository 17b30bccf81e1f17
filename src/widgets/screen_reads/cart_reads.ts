// The reads of the cart tab, and the tab's start of them: the tab bar calls `prefetchCart` as the
// tab is tapped, so the offers under the cart are asked for before the tab is drawn.
import { errorText, log } from '../../core/log/log';
import { offersReq } from '../../core/models/offer';
import { catalogProvider } from '../../core/providers/catalog';
import type { Store } from '../../core/store/store';

/** Starts the cart tab's reads: the checkout offers (the cart itself is the shell's, for its badge). */
export function prefetchCart(store: Store): void {
  try {
    store.get(catalogProvider(offersReq('checkout')));
  } catch (e) {
    log.debug('Reads', `the cart's reads did not start: ${errorText(e)}`);
  }
}
