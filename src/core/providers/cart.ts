import { ApiException } from '../api/api_exception';
import { isJsonObject, type JsonObject } from '../api/http_common';
import { outcomeOfFailure, unreadableReply } from '../api/outcome';
import { langCodeProvider } from '../lang/lang_notifier';
import { Cart, unsafeCartReason } from '../models/cart';
import { sessionTokenProvider } from '../session/session';
import { AsyncNotifier, asyncState, notifierProvider, type AsyncState, type Watch } from '../store/store';
import { L } from '../../l10n/app_localizations';
import { apiProvider } from './api';
import { deviceTokenProvider } from './device_uid';
import { ownerOf, sameOwner } from './owner';

/** A reply that can't be read as a cart the shop could hold. */
export class UnreadableCart extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableCart';
  }
}

/**
 * The cart of a reply: its "data" must be an object that reads as a cart, with ids, amounts and
 * quantities a shop could send; anything else is refused whole, so the last good cart stays.
 */
export function cartOf(reply: JsonObject): Cart {
  const data = reply.data;
  if (!isJsonObject(data)) throw new UnreadableCart('the cart reply holds no cart object');
  let cart: Cart;
  try {
    cart = Cart.fromJson(data);
  } catch (e) {
    throw new UnreadableCart(e instanceof Error ? e.message : 'the cart reply does not read as a cart');
  }
  const reason = unsafeCartReason(cart);
  if (reason) throw new UnreadableCart('the cart reply holds ' + reason);
  return cart;
}

/** A decimal id for a path segment; anything else would put a wrong or "NaN" segment in the path. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError('not an integer id');
  return encodeURIComponent(String(id));
}

/** One change to the cart, as the shopper asked for it. */
export type CartChange =
  | { kind: 'add'; variantId: number; qty: number }
  | { kind: 'setQty'; variantId: number; qty: number }
  | { kind: 'remove'; variantId: number }
  | { kind: 'applyCoupon'; code: string }
  | { kind: 'removeCoupon' };

const qtyOf = (cart: Cart | undefined, variantId: number) =>
  cart?.items.reduce((n, i) => (i.variantId === variantId ? n + i.qty : n), 0) ?? 0;

/** Whether a cart read after a change shows the change made; `before` is the cart shown when it left. */
export function showsChange(change: CartChange, before: Cart | undefined, after: Cart): boolean {
  switch (change.kind) {
    case 'add':
      return qtyOf(after, change.variantId) > qtyOf(before, change.variantId);
    case 'setQty':
      return qtyOf(after, change.variantId) === Math.max(0, change.qty);
    case 'remove':
      return qtyOf(after, change.variantId) === 0;
    case 'applyCoupon':
      return after.couponCode?.trim().toLowerCase() === change.code.trim().toLowerCase();
    case 'removeCoupon':
      return after.couponCode === null;
  }
}

type Outcome = { cart: Cart } | { refused: ApiException } | { lost: ApiException };

function outcomeOf(e: unknown): Outcome {
  // An unreadable reply (or anything else): whether the shop made the change is unknown.
  const o = outcomeOfFailure(e);
  return o.kind === 'refused' ? { refused: o.error } : { lost: o.error };
}

const cartOwner = {};

/**
 * The last cart the server returned. Every change is one request whose reply is the whole new
 * cart; nothing changes before it arrives, and a refusal leaves the cart as it was.
 *
 * Changes are numbered: only the newest change's reply is shown, and an older reply that lands
 * after a newer one's is dropped for a fresh read of the cart (the shop may have made the older
 * change last). A change that ends without a readable reply (no reply, an error page, a reply
 * that isn't a cart) reads the cart again before it tells its caller anything: it succeeds when
 * the cart shows the change made, else it fails saying that the change didn't go through.
 */
export class CartNotifier extends AsyncNotifier<Cart> {
  private loading: Promise<Cart> | null = null;
  /** The number of the newest change started. */
  private newest = 0;
  /** The change whose reply is the state; 0 for a cart that was read. */
  private shown = 0;
  /** The changes under way. */
  private readonly pending = new Set<number>();
  /** How many changes have ended. */
  private ended = 0;
  /** A reply was passed over for a newer change's, and no cart shown since covers it. */
  private passedOver = false;
  /** The read of the cart under way, and how many ended changes it covers. */
  private rereading: { covers: number; run: Promise<Cart | null> } | null = null;
  private settled: (() => void)[] = [];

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
    // The first load waits for the device token, whose arrival rebuilds this store: the rebuilt
    // one reads the cart, so this one doesn't send then.
    const run = this.getCart(this.live());
    this.loading = run;
    return run;
  }

  private async getCart(wanted?: () => boolean): Promise<Cart> {
    const reply = await this.read(apiProvider).get('/cart', null, { wanted });
    try {
      return cartOf(reply);
    } catch {
      throw unreadableReply();
    }
  }

  /** The result of the load under way (or the last one). */
  whenLoaded(): Promise<Cart> {
    return this.loading ?? Promise.resolve(this.state.value as Cart);
  }

  add(variantId: number, qty: number): Promise<void> {
    return this._apply({ kind: 'add', variantId, qty }, () =>
      this.read(apiProvider).post('/cart/items', { variant_id: variantId, qty }),
    );
  }

  setQty(variantId: number, qty: number): Promise<void> {
    return this._apply({ kind: 'setQty', variantId, qty }, () =>
      this.read(apiProvider).put(`/cart/items/${idSegment(variantId)}`, { qty }),
    );
  }

  remove(variantId: number): Promise<void> {
    return this._apply({ kind: 'remove', variantId }, () =>
      this.read(apiProvider).delete(`/cart/items/${idSegment(variantId)}`),
    );
  }

  applyCoupon(code: string): Promise<void> {
    return this._apply({ kind: 'applyCoupon', code }, () =>
      this.read(apiProvider).post('/cart/coupon', { code }),
    );
  }

  removeCoupon(): Promise<void> {
    return this._apply({ kind: 'removeCoupon' }, () => this.read(apiProvider).delete('/cart/coupon'));
  }

  /** Sends a change and settles what its reply means for the cart shown and for the caller. */
  private async _apply(change: CartChange, send: () => Promise<JsonObject>): Promise<void> {
    const live = this.live();
    const owner = this.owner();
    const before = this.state.value;
    const n = ++this.newest;
    this.pending.add(n);
    try {
      let outcome: Outcome;
      try {
        outcome = { cart: cartOf(await send()) };
      } catch (e) {
        outcome = outcomeOf(e);
      } finally {
        this.pending.delete(n);
        this.ended += 1;
      }
      if (!live()) return await this.afterRebuild(owner, change, before, outcome);
      if ('cart' in outcome) return await this.took(n, outcome.cart);
      if ('refused' in outcome) {
        await this.coverPassedOver();
        throw outcome.refused;
      }
      // Nothing readable came back: the cart says whether the change was made.
      const cart = await this.reread();
      await this.coverPassedOver();
      if (cart === null) throw outcome.lost;
      if (showsChange(change, before, cart)) return;
      throw new ApiException(outcome.lost.status, outcome.lost.code, L().cartChangeNotMade);
    } finally {
      this.wakeSettled();
    }
  }

  /** A readable cart came back for change n. */
  private async took(n: number, cart: Cart): Promise<void> {
    if (n === this.newest) {
      this.show(cart, n);
      return;
    }
    if (this.shown > n || ![...this.pending].some((m) => m > n)) {
      // A newer change's reply is shown already (or no newer one will bring a cart): the shop
      // may have made this change after the newer one, so the cart is read again.
      await this.reread();
      return;
    }
    // A newer change is under way, and its reply will hold this one; until it has landed the
    // caller waits, so its line doesn't show the old quantity in between.
    this.passedOver = true;
    await this.whenSettled();
  }

  /** Once every change has ended, a reply passed over that no cart covers yet is read again. */
  private async coverPassedOver(): Promise<void> {
    if (this.passedOver && this.pending.size === 0) await this.reread();
  }

  private show(cart: Cart, n: number): void {
    // A load or a read that left before this reply would bring an older cart; it is dropped.
    this.begin();
    this.setState(asyncState.data(cart));
    this.shown = n;
    this.passedOver = false;
  }

  /**
   * Reads the cart again and shows it unless something newer was shown meanwhile; gives the cart
   * read, or null when the read failed (the cart shown stays). Joins a read that left after every
   * change ended so far.
   */
  private reread(): Promise<Cart | null> {
    const covers = this.ended;
    if (this.rereading && this.rereading.covers >= covers) return this.rereading.run;
    const current = this.begin();
    const newest = this.newest;
    const run = this.getCart().then(
      (cart) => {
        if (current()) {
          this.setState(asyncState.data(cart));
          this.shown = newest;
          this.passedOver = false;
        }
        return cart;
      },
      () => null,
    );
    const entry = { covers, run };
    this.rereading = entry;
    void run.finally(() => {
      if (this.rereading === entry) this.rereading = null;
      this.wakeSettled();
    });
    return run;
  }

  /** Resolves when no change is under way and no read of the cart runs. */
  private async whenSettled(): Promise<void> {
    while (this.pending.size > 0 || this.rereading !== null) {
      await new Promise<void>((resolve) => this.settled.push(resolve));
    }
  }

  private wakeSettled(): void {
    for (const resolve of this.settled.splice(0)) resolve();
  }

  /**
   * The store was rebuilt while the change was out. After a sign-out or a new device token the
   * reply belongs to a cart no longer shown; after a change of language the same cart is read
   * again, so a load that may have left before the change was made doesn't stand.
   */
  private async afterRebuild(
    owner: string,
    change: CartChange,
    before: Cart | undefined,
    outcome: Outcome,
  ): Promise<void> {
    if ('refused' in outcome) throw outcome.refused;
    const current = this.store.get(cartProvider.notifier);
    if (current === this || current.owner() !== owner) {
      if ('lost' in outcome) throw outcome.lost;
      return;
    }
    const cart = await current.reread();
    if ('cart' in outcome) return;
    if (cart === null) throw outcome.lost;
    if (!showsChange(change, before, cart)) {
      throw new ApiException(outcome.lost.status, outcome.lost.code, L().cartChangeNotMade);
    }
  }

  private owner(): string {
    return ownerOf(this.read(sessionTokenProvider), this.read(deviceTokenProvider));
  }
}

export const cartProvider = notifierProvider(() => new CartNotifier(), { name: 'cartProvider' });
