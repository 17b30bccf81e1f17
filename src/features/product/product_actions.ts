// The product page's four actions. Each completes when its work has ended and lets no ApiException
// out; anything the page shows afterwards waits until it knows the page is still there.
import { useEffect, useState } from 'react';

import { Analytics } from '../../core/analytics/analytics';
import { AppConfig } from '../../core/config/app_config';
import { shopCurrency } from '../../core/format/price';
import { currentLang } from '../../core/lang/lang';
import type { ExternalLauncher } from '../../core/links/external_launcher';
import { errorName, log } from '../../core/log/log';
import { _i, field, type JsonObject } from '../../core/models/json';
import type { ProductCard } from '../../core/models/product_card';
import { apiProvider } from '../../core/providers/api';
import { cartProvider } from '../../core/providers/cart';
import { wishlistProvider } from '../../core/providers/wishlist';
import { loginLocationFor } from '../../core/router/locations';
import { go, push } from '../../core/router/navigation';
import { sessionProvider } from '../../core/session/session';
import { useStore } from '../../core/store/hooks';
import type { Store } from '../../core/store/store';
import { L } from '../../l10n/app_localizations';
import { toast } from '../../widgets/common/messages';
import { ActionGuard, tellRefusal } from '../../widgets/hooks/guarded_action';
import { showSnackBar } from '../../widgets/overlay/overlay';
import { productLocation } from '../../widgets/product_card/product_card';
import { variantPrice, websiteUrl } from './product_logic';

/** An action that failed past its own handling: a fault, logged by its kind only. */
export function logProductFailure(e: unknown): void {
  log.debug('Product', errorName(e));
}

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
  // One add or notify at a time, as the page's busy flag says.
  private readonly guard = new ActionGuard({
    onBusy: (running) => this.host.setBusy(running.size > 0),
    mounted: () => this.shown,
  });
  private wishing: Promise<void> | null = null;
  private leaving = false;
  private shown = false;

  constructor(private readonly host: ActionHost) {}

  /** The page is on screen: results may show. */
  attach(): void {
    this.shown = true;
  }

  /** The page has gone: requests finish, nothing shows. */
  detach(): void {
    this.shown = false;
  }

  get mounted(): boolean {
    return this.shown;
  }

  get isBusy(): boolean {
    return this.guard.busy;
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

  private say(text: string): void {
    if (this.shown) toast(text);
  }

  addToCart(variant: JsonObject, card: ProductCard): Promise<void> {
    return this.guard.run(true, async () => {
      await this.host.store.get(cartProvider.notifier).add(_i(field(variant, 'id')), 1);
      Analytics.addToCart(
        card.brandName,
        // The product's prices are in the language's currency (the reply's is the website price's).
        shopCurrency(),
        card.id,
        card.name,
        variantPrice(variant),
      );
      if (!this.shown) return;
      const t = L();
      // At once in place of the bar on show; it stays until it is closed or its action taken.
      showSnackBar({
        message: t.productAdded,
        action: { label: t.productCartAction, onPress: () => go('/cart') },
        persistent: true,
        replace: true,
        key: 'added-to-cart',
      });
    });
  }

  async notify(productId: number): Promise<void> {
    if (!this.loggedIn()) return this.signIn();
    return this.guard.run(true, async () => {
      if (!Number.isSafeInteger(productId) || productId < 1) {
        this.say(L().errServer);
        return;
      }
      await this.host.store
        .get(apiProvider)
        .post(`/products/${encodeURIComponent(String(productId))}/notify`);
      this.say(L().productNotifySaved);
    });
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
      .catch((e: unknown) => tellRefusal(e, () => this.shown))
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

/**
 * The page's actions, made once for the page: attached while it is on screen, and the busy flag of
 * its add and notify buttons.
 */
export function useProductActions(
  slug: string,
  launcher: ExternalLauncher,
): { actions: ProductActions; busy: boolean } {
  const store = useStore();
  const [busy, setBusy] = useState(false);
  const [actions] = useState(
    () => new ProductActions({ store, slug, setBusy, launcher, setTimeout: (fn, ms) => setTimeout(fn, ms) }),
  );
  useEffect(() => {
    actions.attach();
    return () => actions.detach();
  }, [actions]);
  return { actions, busy };
}
