import { _i, _s, asText, field, isJsonObject } from './json';

/** A loyalty level. Its amounts are in the currency of the reply that carries it. */
export class LoyaltyTier {
  constructor(
    readonly name: string,
    readonly percent: number,
    /** A cap on the discount amount. */
    readonly maxDiscount: number,
    readonly minSpend: number,
    readonly minOrders: number,
    /** A date-time text. */
    readonly endsAt: string | null,
  ) {
    Object.freeze(this);
  }

  /** Null unless the value is an object. */
  static tryParse(value: unknown): LoyaltyTier | null {
    if (!isJsonObject(value)) return null;
    return new LoyaltyTier(
      asText(field(value, 'name')),
      _i(field(value, 'percent')),
      _i(field(value, 'max_discount')),
      _i(field(value, 'min_spend')),
      _i(field(value, 'min_orders')),
      _s(field(value, 'ends_at')),
    );
  }
}

export type LoyaltyStatusInit = Omit<LoyaltyStatus, 'progress'>;

/** The signed-in customer's loyalty position; every amount in it is in `currency`. */
export class LoyaltyStatus {
  readonly currency: string | null;
  /** The level held now. */
  readonly tier: LoyaltyTier | null;
  readonly next: LoyaltyTier | null;
  /** Spending counted in the window. */
  readonly spend: number;
  readonly orders: number;
  readonly windowDays: number;
  /** Spending still missing for the next level. */
  readonly remaining: number;

  constructor(init: LoyaltyStatusInit) {
    this.currency = init.currency;
    this.tier = init.tier;
    this.next = init.next;
    this.spend = init.spend;
    this.orders = init.orders;
    this.windowDays = init.windowDays;
    this.remaining = init.remaining;
    Object.freeze(this);
  }

  /** Reads the status object; a value that is not an object reads as an empty one. */
  static fromJson(json: unknown): LoyaltyStatus {
    const windowDays = field(json, 'window_days');
    return new LoyaltyStatus({
      currency: _s(field(json, 'currency')),
      tier: LoyaltyTier.tryParse(field(json, 'tier')),
      next: LoyaltyTier.tryParse(field(json, 'next')),
      spend: _i(field(json, 'spend')),
      orders: _i(field(json, 'orders')),
      windowDays: windowDays === null || windowDays === undefined ? 30 : _i(windowDays),
      remaining: _i(field(json, 'remaining')),
    });
  }

  /** How far the next level is, 0 to 1: by spending when there is a spending target, else by orders. */
  get progress(): number {
    const next = this.next;
    if (next === null) return 1;
    const target = next.minSpend >= 1 ? next.minSpend : this.spend + this.remaining;
    if (target > 0) return clamp01(this.spend / target);
    if (next.minOrders >= 1) return clamp01(this.orders / next.minOrders);
    return 0;
  }
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

/** The signed-in read of the loyalty status (no query). */
export const loyaltyPath = '/me/loyalty';

/** The status from a reply of `loyaltyPath`: null when its "data" is not an object. Never throws. */
export function loyaltyFromReply(reply: unknown): LoyaltyStatus | null {
  const data = field(reply, 'data');
  return isJsonObject(data) ? LoyaltyStatus.fromJson(data) : null;
}
