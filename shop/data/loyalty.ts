/** Loyalty levels: spending (and orders) in the last 90 days earn a discount on the next purchase. */
import type { ShopLang } from '../lang';
import { type Currency, fromUsd } from './catalogue';
import { tierNames } from './account_texts';
import type { Account } from './accounts';

export const LOYALTY_WINDOW_DAYS = 90;

export interface Tier {
  id: number;
  key: keyof typeof tierNames;
  percent: number;
  /** US cents; converted to the reply's currency. */
  maxDiscountUsd: number;
  minSpendUsd: number;
  minOrders: number;
}

/** Lowest first. */
export const tiers: readonly Tier[] = [
  { id: 1, key: 'bronze', percent: 3, maxDiscountUsd: 1000, minSpendUsd: 5000, minOrders: 1 },
  { id: 2, key: 'silver', percent: 5, maxDiscountUsd: 2000, minSpendUsd: 20000, minOrders: 3 },
  { id: 3, key: 'gold', percent: 8, maxDiscountUsd: 4000, minSpendUsd: 50000, minOrders: 5 },
];

/** The level held: the highest whose spending and orders are both reached. */
export function tierOf(a: Pick<Account, 'spendUsd' | 'orders'>): Tier | null {
  let held: Tier | null = null;
  for (const t of tiers) if (a.spendUsd >= t.minSpendUsd && a.orders >= t.minOrders) held = t;
  return held;
}

export function nextTierOf(a: Pick<Account, 'spendUsd' | 'orders'>): Tier | null {
  const held = tierOf(a);
  return tiers.find((t) => held === null || t.id > held.id) ?? null;
}

const DAY = 86_400_000;

/**
 * Until when the level held lasts without another purchase: the end of the day a whole window
 * from now (the shop keeps no purchase dates, so the window is counted from today).
 */
export function heldUntil(now: number): string {
  return new Date((Math.floor(now / DAY) + 1 + LOYALTY_WINDOW_DAYS) * DAY - 1000).toISOString();
}

export function tierJson(
  t: Tier,
  lang: ShopLang,
  cur: Currency,
  endsAt: string | null = null,
): Record<string, unknown> {
  return {
    id: t.id,
    name: tierNames[t.key][lang],
    percent: t.percent,
    max_discount: fromUsd(t.maxDiscountUsd, cur),
    min_spend: fromUsd(t.minSpendUsd, cur),
    min_orders: t.minOrders,
    ends_at: endsAt,
    stackable: true,
    window_days: LOYALTY_WINDOW_DAYS,
  };
}

/** The loyalty status of an account; every amount in `cur`. */
export function loyaltyJson(a: Account, lang: ShopLang, cur: Currency, now: number): Record<string, unknown> {
  const tier = tierOf(a);
  const next = nextTierOf(a);
  const spend = fromUsd(a.spendUsd, cur);
  return {
    currency: cur,
    tier: tier ? tierJson(tier, lang, cur, heldUntil(now)) : null,
    next: next ? tierJson(next, lang, cur) : null,
    spend,
    orders: a.orders,
    window_days: LOYALTY_WINDOW_DAYS,
    remaining: next ? Math.max(0, fromUsd(next.minSpendUsd, cur) - spend) : 0,
  };
}
