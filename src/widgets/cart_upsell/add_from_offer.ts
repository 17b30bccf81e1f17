import { ApiException } from '../../core/api/api_exception';
import { cartProvider } from '../../core/providers/cart';
import type { Store } from '../../core/store/store';
import { L } from '../../l10n/app_localizations';
import { toast } from '../common/messages';

/**
 * Adds a variant from an offer (a nudge or the upsell rail) and tells how it went in a toast:
 * "Added to your basket.", the server's own message for a refusal, else the no-connection text.
 * Nothing is sent without a variant to add, and no failure escapes.
 */
export async function addFromOffer(
  store: Store,
  variantId: number,
  qty: number,
  mounted: () => boolean,
): Promise<void> {
  if (!Number.isSafeInteger(variantId) || variantId < 1) return;
  const units = Number.isSafeInteger(qty) && qty >= 1 ? qty : 1;
  try {
    await store.get(cartProvider.notifier).add(variantId, units);
    if (mounted()) toast(L().upsellAdded);
  } catch (e) {
    if (!mounted()) return;
    toast(e instanceof ApiException && e.message.trim() !== '' ? e.message : L().commonFailure);
  }
}
