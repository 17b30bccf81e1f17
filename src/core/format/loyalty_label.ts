import { L } from '../../l10n/app_localizations';
import type { Cart } from '../models/cart';
import { percent } from './digits';

/** The label of a cart's loyalty discount row, naming the tier when it has a name and a percent. */
export function loyaltyLineLabel(cart: Pick<Cart, 'loyalty'>): string {
  const l = L();
  const tier = cart.loyalty;
  if (tier && tier.name.trim() !== '' && tier.percent > 0)
    return l.cartLoyaltyWithTier(tier.name, percent(tier.percent));
  return l.cartLoyalty;
}
