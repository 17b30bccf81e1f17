import { langCodeProvider } from '../lang/lang_notifier';
import { ProductCard } from '../models/product_card';
import { sessionProvider } from '../session/session';
import { AsyncNotifier, notifierProvider, type AsyncState, type Store, type Watch } from '../store/store';
import { apiProvider } from './api';
import { idSegment } from './cart';
import { batchOf, listError } from './list_reply';
import { ownerOf, sameOwner } from './owner';

const wishlistOwner = {};
/** Changes under way per store and product, so a second tap joins the first instead of undoing it. */
const changing = new WeakMap<Store, Map<number, Promise<void>>>();

/** The signed-in customer's favourites as the server last listed them; empty while signed out. */
export class WishlistNotifier extends AsyncNotifier<ProductCard[]> {
  private loading: Promise<ProductCard[]> | null = null;

  protected override build(watch: Watch): AsyncState<ProductCard[]> {
    const session = watch(sessionProvider);
    watch(langCodeProvider);
    if (!sameOwner(wishlistOwner, this.store, ownerOf(session.loggedIn ? session.token : null))) {
      this.previous = undefined;
    }
    return super.build(watch);
  }

  protected load(watch: Watch): Promise<ProductCard[]> {
    const session = watch(sessionProvider);
    watch(langCodeProvider);
    const run = session.loggedIn
      ? this.read(apiProvider)
          .get('/me/wishlist')
          .then((reply) => batchOf(reply).map(ProductCard.fromJson))
          .catch((e: unknown) => {
            throw listError(e, 'Wishlist');
          })
      : Promise.resolve<ProductCard[]>([]);
    this.loading = run;
    return run;
  }

  /** The result of the load under way (or the last one). */
  whenLoaded(): Promise<ProductCard[]> {
    return this.loading ?? Promise.resolve(this.state.value ?? []);
  }

  /** Whether the list loaded last holds the product; false while none is loaded. */
  has(productId: number): boolean {
    return this.state.value?.some((card) => card.id === productId) ?? false;
  }

  /**
   * Removes the product when it is on the list, else adds it, then reads the list again.
   * While a change of the product is under way, a further toggle joins it.
   */
  toggle(productId: number): Promise<void> {
    const store = this.store;
    let busy = changing.get(store);
    if (!busy) {
      busy = new Map();
      changing.set(store, busy);
    }
    const running = busy.get(productId);
    if (running) return running;
    const run = this._toggle(store, productId).finally(() => {
      if (busy.get(productId) === run) busy.delete(productId);
    });
    busy.set(productId, run);
    return run;
  }

  private async _toggle(store: Store, productId: number): Promise<void> {
    const api = this.read(apiProvider);
    if (this.has(productId)) await api.delete(`/me/wishlist/${idSegment(productId)}`);
    else await api.post('/me/wishlist', { product_id: productId });
    wishlistProvider.invalidate(store);
    await store.get(wishlistProvider.notifier).whenLoaded();
  }
}

export const wishlistProvider = notifierProvider(() => new WishlistNotifier(), { name: 'wishlistProvider' });
