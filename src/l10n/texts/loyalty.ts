// Texts of the loyalty card on the profile tab. Amounts, counts, percentages and dates come in
// already written in the language's form.
import { enCount } from './english_count';

/**
 * All parameters are strings, so the compiler can't notice an amount passed for a tier or a count
 * for a date. The order of the arguments is the only thing that tells them apart.
 */
export interface LoyaltyTexts {
  loyaltyTitle: string;
  loyaltyNoLevel: string;
  /**
   * The percentage has to bring its own sign, since no language adds one here: '10%' gives "10%
   * off your next purchase". productOffPill is the opposite and takes the bare number.
   */
  loyaltyDiscount: (percent: string) => string;
  loyaltyUpTo: (amount: string) => string;
  loyaltyValidUntil: (date: string) => string;
  /**
   * The arguments keep this order in each language, whatever order the sentence puts them in. The
   * discount is a ready-made text placed after the colon.
   */
  loyaltyMoreSpend: (amount: string, tier: string, discount: string) => string;
  loyaltyMoreOrders: (count: string, tier: string, discount: string) => string;
  loyaltyTop: string;
  /**
   * Takes the length of the period in days, not a date.
   */
  loyaltyWindow: (days: string) => string;
}

export const loyaltyEn = {
  loyaltyTitle: 'Your loyalty level',
  loyaltyNoLevel: 'No level yet',
  loyaltyDiscount: (percent: string) => `${percent} off your next purchase`,
  loyaltyUpTo: (amount: string) => `Up to ${amount}`,
  loyaltyValidUntil: (date: string) => `Valid until ${date}`,
  loyaltyMoreSpend: (amount: string, tier: string, discount: string) =>
    `${amount} more to reach ${tier}: ${discount}`,
  loyaltyMoreOrders: (count: string, tier: string, discount: string) =>
    `${count} more orders to reach ${tier}: ${discount}`,
  loyaltyTop: "You're at the top level.",
  // The only English text here that chooses a noun form: '30' ends in "the last 30 days", '1' in
  // "the last 1 day".
  loyaltyWindow: (days: string) => `Based on your purchases in the last ${enCount(days, 'day', 'days')}`,
} satisfies LoyaltyTexts;

export const loyaltyTr = {
  loyaltyTitle: 'Sadakat seviyeniz',
  loyaltyNoLevel: 'Henüz bir seviye yok',
  loyaltyDiscount: (percent: string) => `Sonraki alışverişte ${percent} indirim`,
  loyaltyUpTo: (amount: string) => `En fazla ${amount}`,
  // The case ending sits on the fixed word after the date, so any form of date fits. The tier
  // texts below do the same with the word for level.
  loyaltyValidUntil: (date: string) => `${date} tarihine kadar geçerli`,
  // Turkish names the tier before the amount, though the amount is still the first argument:
  // ('$20', 'Gold', '5%') gives "Gold seviyesine $20 kaldı: 5%".
  loyaltyMoreSpend: (amount: string, tier: string, discount: string) =>
    `${tier} seviyesine ${amount} kaldı: ${discount}`,
  loyaltyMoreOrders: (count: string, tier: string, discount: string) =>
    `${tier} seviyesine ${count} sipariş kaldı: ${discount}`,
  loyaltyTop: 'En üst seviyedesiniz.',
  loyaltyWindow: (days: string) => `Son ${days} gündeki alışverişlerinize göre`,
} satisfies LoyaltyTexts;

export const loyaltyFa = {
  loyaltyTitle: 'سطح وفاداری',
  loyaltyNoLevel: 'هنوز سطحی ندارید',
  loyaltyDiscount: (percent: string) => `${percent} تخفیف روی خرید بعدی`,
  loyaltyUpTo: (amount: string) => `تا سقف ${amount}`,
  loyaltyValidUntil: (date: string) => `معتبر تا ${date}`,
  loyaltyMoreSpend: (amount: string, tier: string, discount: string) =>
    `${amount} خرید دیگر تا ${tier}: ${discount}`,
  loyaltyMoreOrders: (count: string, tier: string, discount: string) =>
    `${count} سفارش دیگر تا ${tier}: ${discount}`,
  loyaltyTop: 'شما در بالا‌ترین سطح هستید.',
  loyaltyWindow: (days: string) => `بر اساس خرید‌های ${days} روز گذشته`,
} satisfies LoyaltyTexts;

export const loyaltyAr = {
  loyaltyTitle: 'مستوى الولاء',
  loyaltyNoLevel: 'لا يوجد مستوى بعد',
  loyaltyDiscount: (percent: string) => `خصم ${percent} على مشترياتك القادمة`,
  loyaltyUpTo: (amount: string) => `بحد أقصى ${amount}`,
  loyaltyValidUntil: (date: string) => `صالح حتى ${date}`,
  loyaltyMoreSpend: (amount: string, tier: string, discount: string) =>
    `تبقّى ${amount} للوصول إلى ${tier}: ${discount}`,
  loyaltyMoreOrders: (count: string, tier: string, discount: string) =>
    `تبقّى ${count} طلبات للوصول إلى ${tier}: ${discount}`,
  loyaltyTop: 'أنت في أعلى مستوى.',
  loyaltyWindow: (days: string) => `بناءً على مشترياتك في آخر ${days} يومًا`,
} satisfies LoyaltyTexts;
