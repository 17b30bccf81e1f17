/**
 * What the cart offers beyond the catalogue's promotions: a spend-more discount on the order, and
 * the currencies a cart may be quoted in when the shop is asked to quote it in another one.
 */
import type { Texts } from '../lang';
import { type Currency, currencies } from './catalogue';

export interface SpendOffer {
  id: number;
  /** Subtotal after promotions, in US cents, from which the order gets the discount. */
  minSubtotalUsd: number;
  /** A fixed discount in US cents. */
  fixedUsd: number;
  title: Texts;
}

/** "Spend $150, get $10 off": applied as one of the cart's promotions once the subtotal reaches it. */
export const spendOffer: SpendOffer = {
  id: 6,
  minSubtotalUsd: 15_000,
  fixedUsd: 1_000,
  title: {
    en: 'Spend more, save more',
    tr: 'Çok alana ekstra indirim',
    fa: 'خرید بیشتر، تخفیف بیشتر',
    ar: 'اشترِ أكثر ووفّر أكثر',
  },
};

export function isCurrency(v: unknown): v is Currency {
  return typeof v === 'string' && (currencies as readonly string[]).includes(v);
}

/** Words of the offers of the cart and checkout placement. */
export const checkoutOfferWords = {
  popupTitle: {
    en: 'Weekend sale: 30% off with WEEKEND30',
    tr: 'Hafta sonu indirimi: WEEKEND30 ile %30 indirim',
    fa: 'حراج آخر هفته: ۳۰٪ تخفیف با کد WEEKEND30',
    ar: 'تخفيضات نهاية الأسبوع: خصم 30٪ مع WEEKEND30',
  },
  popupBody: {
    en: 'Enter the code in your cart before you check out. A few favourites to go with it:',
    tr: 'Ödemeden önce kodu sepetinize girin. Yanına birkaç favori:',
    fa: `پیش از ثبت سفارش کد را در سبد وارد کنید. چند انتخاب محبوب هم برای شما:`,
    ar: 'أدخل الرمز في سلتك قبل إتمام الطلب. وإليك بعض المنتجات المفضلة:',
  },
  popupButton: {
    en: 'See the sale',
    tr: 'İndirimleri gör',
    fa: `مشاهده حراج`,
    ar: 'عرض التخفيضات',
  },
} satisfies Record<string, Texts>;
