/** Discount codes. Amounts are US cents, converted to the cart's currency. */
export interface Coupon {
  code: string;
  /** A percentage of the cart after promotions, or none for a fixed amount. */
  percent: number | null;
  fixedUsd: number;
  maxDiscountUsd: number;
  minSubtotalUsd: number;
  /** Only for signed-in customers. */
  members: boolean;
}

export const coupons: readonly Coupon[] = [
  { code: 'WEEKEND30', percent: 30, fixedUsd: 0, maxDiscountUsd: 3000, minSubtotalUsd: 0, members: false },
  { code: 'WELCOME10', percent: 10, fixedUsd: 0, maxDiscountUsd: 0, minSubtotalUsd: 2000, members: false },
  { code: 'SAVE5', percent: null, fixedUsd: 500, maxDiscountUsd: 0, minSubtotalUsd: 2500, members: false },
  { code: 'MEMBER15', percent: 15, fixedUsd: 0, maxDiscountUsd: 2500, minSubtotalUsd: 0, members: true },
];

/** The code as the shop compares it: trimmed, upper case. */
export function normalCode(code: string): string {
  return code.trim().toUpperCase();
}

export function couponByCode(code: string): Coupon | null {
  const c = normalCode(code);
  return coupons.find((k) => k.code === c) ?? null;
}
