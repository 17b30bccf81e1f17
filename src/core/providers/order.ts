import { langCodeProvider } from '../lang/lang_notifier';
import { orderFromReply, orderPath, type OrderRecord } from '../models/order';
import { sessionTokenProvider } from '../session/session';
import { AsyncNotifier, notifierFamily, type AsyncState, type Watch } from '../store/store';
import { apiProvider } from './api';
import { ownerOf, sameOwner } from './owner';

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
  constructor(readonly number: string) {
    super();
  }

  protected override build(watch: Watch): AsyncState<OrderRecord> {
    const owner = `${ownerOf(watch(sessionTokenProvider))}|${watch(langCodeProvider)}`;
    if (!sameOwner(ownerKey(this.number), this.store, owner)) this.previous = undefined;
    return super.build(watch);
  }

  protected async load(watch: Watch): Promise<OrderRecord> {
    watch(sessionTokenProvider);
    watch(langCodeProvider);
    return orderFromReply(await this.read(apiProvider).get(orderPath(this.number)));
  }
}

/** Keyed by the order number as the route decodes it; disposed with its last watcher. */
export const orderProvider = notifierFamily<string, OrderNotifier>(
  (number) => number,
  (number) => new OrderNotifier(number),
  { name: 'orderProvider', autoDispose: true, keepPrevious: true },
);
