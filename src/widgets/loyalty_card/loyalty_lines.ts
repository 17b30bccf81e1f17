import { nd, percent } from '../../core/format/digits';
import { fmtDate } from '../../core/format/dates';
import { price } from '../../core/format/price';
import type { LoyaltyStatus } from '../../core/models/loyalty';
import { L } from '../../l10n/app_localizations';

/** What the loyalty panel writes, in the current language. */
export interface LoyaltyLines {
  /** The level's name ("" when the level has none); null without a level. */
  tierName: string | null;
  /** The level's percentage for the pill; null when the level gives none. */
  pill: string | null;
  /** The level's discount line; null without a level. */
  discount: string | null;
  /** The level's cap and end date, joined; "" when it has neither. */
  limits: string;
  /** How far the next level is; null without a next level or when nothing is missing. */
  hint: string | null;
  /** There is a next level to show progress toward. */
  hasNext: boolean;
  window: string;
}

/** The lines of a status; amounts in the status's currency (the language's when it names none). */
export function loyaltyLines(s: LoyaltyStatus): LoyaltyLines {
  const l = L();
  const { tier, next } = s;
  const limits: string[] = [];
  if (tier && tier.maxDiscount > 0) limits.push(l.loyaltyUpTo(price(tier.maxDiscount, s.currency)));
  if (tier && tier.endsAt !== null) limits.push(l.loyaltyValidUntil(fmtDate(tier.endsAt)));

  let hint: string | null = null;
  if (next) {
    const nextDiscount = l.loyaltyDiscount(percent(next.percent));
    if (s.remaining >= 1) {
      hint = l.loyaltyMoreSpend(price(s.remaining, s.currency), next.name, nextDiscount);
    } else if (s.orders < next.minOrders) {
      hint = l.loyaltyMoreOrders(nd(next.minOrders - s.orders), next.name, nextDiscount);
    }
  }

  return {
    tierName: tier ? tier.name : null,
    pill: tier && tier.percent > 0 ? percent(tier.percent) : null,
    discount: tier ? l.loyaltyDiscount(percent(tier.percent)) : null,
    limits: limits.join(l.metaSep),
    hint,
    hasNext: next !== null,
    window: l.loyaltyWindow(nd(s.windowDays)),
  };
}

/** Whether the card has anything to show: a level held or one to reach. */
export function showsLoyalty(s: LoyaltyStatus | null | undefined): s is LoyaltyStatus {
  return s != null && (s.tier !== null || s.next !== null);
}
