import { ApiException } from '../api/api_exception';
import { replyObject, tryWrite } from '../api/outcome';
import { langCodeProvider } from '../lang/lang_notifier';
import { CANCELLED, orderFromReply, orderPath, orderStatusOf, type OrderRecord } from '../models/order';
import { sessionTokenProvider } from '../session/session';
import { AsyncNotifier, notifierFamily, type AsyncState, type Watch } from '../store/store';
import { apiProvider } from './api';
import { ownerOf, sameOwner } from './owner';
import { pagedProvider } from './paged';
import { L } from '../../l10n/app_localizations';

// One owner key per order number: the record shown is the one of this customer and language.
const owners = new Map<string, object>();

function ownerKey(number: string): object {
  let key = owners.get(number);
  if (!key) {
    key = {};
    owners.set(number, key);
  }
  return key;
}

/**
 * One order of the signed-in customer, read afresh on every opening. An invalidation keeps the
 * last record on screen while it reads again; a change of language or customer does not.
 */
export class OrderNotifier extends AsyncNotifier<OrderRecord> {
  private loading: Promise<OrderRecord> | null = null;

  constructor(readonly number: string) {
    super();
  }

  protected override build(watch: Watch): AsyncState<OrderRecord> {
    const owner = `${ownerOf(watch(sessionTokenProvider))}|${watch(langCodeProvider)}`;
    if (!sameOwner(ownerKey(this.number), this.store, owner)) this.previous = undefined;
    return super.build(watch);
  }

  protected load(watch: Watch): Promise<OrderRecord> {
    watch(sessionTokenProvider);
    watch(langCodeProvider);
    const run = this.read(apiProvider)
      .get(orderPath(this.number))
      .then((reply) => orderFromReply(reply));
    this.loading = run;
    return run;
  }

  /** The read under way, or the last one; its failure is the state's too. */
  whenLoaded(): Promise<OrderRecord | undefined> {
    return this.loading ?? Promise.resolve(this.state.value);
  }

  /**
   * Cancels the unpaid order. The order and every paged list (the order list among them) are read
   * again, also when the page that asked has closed meanwhile, so the list under it starts again
   * from page 1. Without a readable answer the order read again says whether it was cancelled;
   * when it still isn't, or can't be read, the cancel fails with that.
   */
  async cancel(): Promise<void> {
    const store = this.store;
    const number = this.number;
    const api = this.read(apiProvider);
    const outcome = await tryWrite(async () => replyObject(await api.post(`${orderPath(number)}/cancel`)));
    if (outcome.kind === 'refused') throw outcome.error;
    pagedProvider.invalidateAll(store);
    // A page that has closed has let go of the order: its next opening reads it anyway.
    if (!orderProvider.keys().includes(number)) return;
    orderProvider(number).invalidate(store);
    if (outcome.kind === 'done') return;
    let order: OrderRecord | undefined;
    try {
      order = await store.get(orderProvider(number).notifier).whenLoaded();
    } catch {
      throw outcome.error;
    }
    if (order === undefined) throw outcome.error;
    if (orderStatusOf(order) !== CANCELLED) {
      throw new ApiException(outcome.error.status, outcome.error.code, L().orderCancelNotMade);
    }
  }
}

/** Keyed by the order number as the route decodes it; disposed with its last watcher. */
export const orderProvider = notifierFamily<string, OrderNotifier>(
  (number) => number,
  (number) => new OrderNotifier(number),
  { name: 'orderProvider', autoDispose: true, keepPrevious: true },
);
