// The product page's four actions. Each completes when its work has ended and lets no ApiException
// out; anything the page shows afterwards waits until it knows the page is still there.
import { ApiException } from '../../core/api/api_exception';
import { Analytics } from '../../core/analytics/analytics';
import { AppConfig } from '../../core/config/app_config';
import { shopCurrency } from '../../core/format/price';
import { currentLang } from '../../core/lang/lang';
import type { ExternalLauncher } from '../../core/links/external_launcher';
import { _i, field, type JsonObject } from '../../core/models/json';
import type { ProductCard } from '../../core/models/product_card';
import { apiProvider } from '../../core/providers/api';
import { cartProvider } from '../../core/providers/cart';
import { wishlistProvider } from '../../core/providers/wishlist';
import { loginLocationFor } from '../../core/router/locations';
import { go, push } from '../../core/router/navigation';
import { sessionProvider } from '../../core/session/session';
import type { Store } from '../../core/store/store';
import { L } from '../../l10n/app_localizations';
import { toast } from '../../widgets/common/messages';
import { hideSnackBar, showSnackBar } from '../../widgets/overlay/overlay';
import { productLocation } from '../../widgets/product_card/product_card';
import { variantPrice, websiteUrl } from './product_logic';

/** A snack bar that stays until something replaces it (the longest time a timer takes). */
export const PERSISTENT_SNACK_MS = 2_147_483_647;
/** How long a sign-in round trip holds further taps, so a double tap opens one sign-in page. */
export const SIGN_IN_HOLD_MS = 1000;

export interface ActionHost {
  store: Store;
  slug: string;
  setBusy: (busy: boolean) => void;
  launcher: ExternalLauncher;
  /** Timers, injected so tests can hold them. */
  setTimeout: (fn: () => void, ms: number) => unknown;
}

/** The page's actions with their guards: one add or notify at a time, one change per heart tap. */
export class ProductActions {
  private busy = false;
  private wishing: Promise<void> | null = null;
  private leaving = false;
  private shown = false;
  private currency: string | null = null;

  constructor(private readonly host: ActionHost) {}

  /** The page is on screen: results may show. */
  attach(): void {
    this.shown = true;
  }

  /** The page has gone: requests finish, nothing shows. */
  detach(): void {
    this.shown = false;
  }

  /** The currency of the product reply as it is now; none for the language's. */
  setCurrency(currency: string | null): void {
    this.currency = currency;
  }

  get mounted(): boolean {
    return this.shown;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  private signIn(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.host.setTimeout(() => (this.leaving = false), SIGN_IN_HOLD_MS);
    push(loginLocationFor(productLocation(this.host.slug)));
  }

  private loggedIn(): boolean {
    return this.host.store.get(sessionProvider).loggedIn;
  }

  private begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    this.host.setBusy(true);
    return true;
  }

  private end(): void {
    this.busy = false;
    if (this.shown) this.host.setBusy(false);
  }

  private say(text: string): void {
    if (this.shown) toast(text);
  }

  async addToCart(variant: JsonObject, card: ProductCard): Promise<void> {
    if (!this.begin()) return;
    try {
      await this.host.store.get(cartProvider.notifier).add(_i(field(variant, 'id')), 1);
      Analytics.addToCart(
        card.brandName,
        this.currency ?? shopCurrency(),
        card.id,
        card.name,
        variantPrice(variant),
      );
      if (!this.shown) return;
      const t = L();
      hideSnackBar();
      showSnackBar({
        message: t.productAdded,
        action: { label: t.productCartAction, onPress: () => go('/cart') },
        duration: PERSISTENT_SNACK_MS,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this.say(e.message);
    } finally {
      this.end();
    }
  }

  async notify(productId: number): Promise<void> {
    if (!this.loggedIn()) return this.signIn();
    if (!this.begin()) return;
    try {
      if (!Number.isSafeInteger(productId) || productId < 1) {
        this.say(L().errServer);
        return;
      }
      await this.host.store
        .get(apiProvider)
        .post(`/products/${encodeURIComponent(String(productId))}/notify`);
      this.say(L().productNotifySaved);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this.say(e.message);
    } finally {
      this.end();
    }
  }

  /** A tap while a change is under way joins it instead of sending another. */
  toggleWish(productId: number): Promise<void> {
    if (!this.loggedIn()) {
      this.signIn();
      return Promise.resolve();
    }
    if (this.wishing) return this.wishing;
    const run = this.host.store
      .get(wishlistProvider.notifier)
      .toggle(productId)
      .catch((e: unknown) => {
        if (!(e instanceof ApiException)) throw e;
        this.say(e.message);
      })
      .finally(() => {
        if (this.wishing === run) this.wishing = null;
      });
    this.wishing = run;
    return run;
  }

  async openWebsite(): Promise<void> {
    const url = websiteUrl(AppConfig.webBase, currentLang(), this.host.slug);
    let opened: unknown;
    try {
      opened = await this.host.launcher.openExternal(url);
    } catch {
      opened = false;
    }
    if (opened === false) this.say(L().productWebsiteFailed);
  }
}
