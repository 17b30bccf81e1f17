import { isJsonObject, type JsonObject } from '../api/http_common';
import { langCodeProvider } from '../lang/lang_notifier';
import { Cart } from '../models/cart';
import { sessionTokenProvider } from '../session/session';
import { AsyncNotifier, asyncState, notifierProvider, type AsyncState, type Watch } from '../store/store';
import { apiProvider } from './api';
import { deviceTokenProvider } from './device_uid';
import { ownerOf, sameOwner } from './owner';

/** The cart of a reply: its "data" must be an object. */
function cartOf(reply: JsonObject): Cart {
  const data = reply.data;
  if (!isJsonObject(data)) throw new TypeError('the cart reply holds no cart object');
  return Cart.fromJson(data);
}

/** A decimal id for a path segment; anything else would put a wrong or "NaN" segment in the path. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError('not an integer id');
  return encodeURIComponent(String(id));
}

const cartOwner = {};

/**
 * The last cart the server returned. Every change is one request whose reply is the whole new
 * cart; nothing changes before it arrives, and a failure leaves the cart as it was.
 */
export class CartNotifier extends AsyncNotifier<Cart> {
  private loading: Promise<Cart> | null = null;

  protected override build(watch: Watch): AsyncState<Cart> {
    const owner = ownerOf(watch(sessionTokenProvider), watch(deviceTokenProvider));
    watch(langCodeProvider);
    // Another customer's or device's cart never shows while this one loads.
    if (!sameOwner(cartOwner, this.store, owner)) this.previous = undefined;
    return super.build(watch);
  }

  protected load(watch: Watch): Promise<Cart> {
    watch(sessionTokenProvider);
    watch(deviceTokenProvider);
    watch(langCodeProvider);
    const api = this.read(apiProvider);
    const run = api.get('/cart').then(cartOf);
    this.loading = run;
    return run;
  }

  /** The result of the load under way (or the last one). */
  whenLoaded(): Promise<Cart> {
    return this.loading ?? Promise.resolve(this.state.value as Cart);
  }

  add(variantId: number, qty: number): Promise<void> {
    return this._apply(() => this.read(apiProvider).post('/cart/items', { variant_id: variantId, qty }));
  }

  setQty(variantId: number, qty: number): Promise<void> {
    return this._apply(() => this.read(apiProvider).put(`/cart/items/${idSegment(variantId)}`, { qty }));
  }

  remove(variantId: number): Promise<void> {
    return this._apply(() => this.read(apiProvider).delete(`/cart/items/${idSegment(variantId)}`));
  }

  applyCoupon(code: string): Promise<void> {
    return this._apply(() => this.read(apiProvider).post('/cart/coupon', { code }));
  }

  removeCoupon(): Promise<void> {
    return this._apply(() => this.read(apiProvider).delete('/cart/coupon'));
  }

  /** Awaits a change's reply and makes its cart the state; the later reply of two changes wins. */
  private async _apply(send: () => Promise<JsonObject>): Promise<void> {
    const live = this.live();
    const owner = this.owner();
    const cart = cartOf(await send());
    if (!live()) {
      // Rebuilt meanwhile. After a sign-out or a new device token the reply belongs to a cart no
      // longer shown; after a change of language the same cart is read again, so the load that
      // may have left before this change was applied doesn't stand.
      const current = this.store.get(cartProvider.notifier);
      if (current !== this && current.owner() === owner) await current.reload();
      return;
    }
    // A load that left before this reply would bring an older cart; it is dropped.
    this.begin();
    this.setState(asyncState.data(cart));
  }

  private owner(): string {
    return ownerOf(this.read(sessionTokenProvider), this.read(deviceTokenProvider));
  }
}

export const cartProvider = notifierProvider(() => new CartNotifier(), { name: 'cartProvider' });
