// The reads of the home tab. Start-up calls `prefetchHome` beside the configuration's read, so the
// home's document and its offer strip leave in the first round, not once the tab has rendered.
import { dataIsObject, Req } from '../../core/api/cached_read';
import { errorText, log } from '../../core/log/log';
import { offersReq } from '../../core/models/offer';
import { catalogProvider } from '../../core/providers/catalog';
import type { Store } from '../../core/store/store';

/** GET "/home": every use of the page (watch, retry, pull to refresh) names this one request. */
export const homeReq = new Req('/home', {}, dataIsObject);

/** Starts the home tab's reads: its document and the offers of its slot. */
export function prefetchHome(store: Store): void {
  try {
    store.get(catalogProvider(homeReq));
    store.get(catalogProvider(offersReq('home')));
  } catch (e) {
    log.debug('Reads', `the home's reads did not start: ${errorText(e)}`);
  }
}
