import { langCodeProvider } from '../lang/lang_notifier';
import { orderFromReply, orderPath, type OrderRecord } from '../models/order';
import { sessionTokenProvider } from '../session/session';
import { AsyncNotifier, notifierFamily, type AsyncState, type Watch } from '../store/store';
import { apiProvider } from './api';
import { ownerOf, sameOwner } from './owner';
import { pagedProvider } from './paged';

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
   * Cancels the unpaid order. The shop's reply is not read: the order and every paged list (the
   * order list among them) are read again, also when the page that asked has closed meanwhile,
   * so the list under it starts again from page 1.
   */
  async cancel(): Promise<void> {
    const store = this.store;
    await this.read(apiProvider).post(`${orderPath(this.number)}/cancel`);
    // A page that has closed has let go of the order: its next opening reads it anyway.
    if (orderProvider.keys().includes(this.number)) orderProvider(this.number).invalidate(store);
    pagedProvider.invalidateAll(store);
  }
}

/** Keyed by the order number as the route decodes it; disposed with its last watcher. */
export const orderProvider = notifierFamily<string, OrderNotifier>(
  (number) => number,
  (number) => new OrderNotifier(number),
  { name: 'orderProvider', autoDispose: true, keepPrevious: true },
);
