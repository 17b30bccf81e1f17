/** Texts of the checkout, the orders and the payment page, in the four languages. */
import type { ShopLang, Texts } from '../lang';
import type { Currency } from './catalogue';
import { digitsFor } from './account_texts';

/**
 * U+200C, the zero-width non-joiner, keeps two parts of a Persian word from joining without
 * putting a space between them. It can't be seen in an editor, so it is named here and put into
 * the texts as `${ZWNJ}`. That works only inside backticks: in a quoted string the same characters
 * would be shown to the shopper as they stand.
 */
const ZWNJ = '\u200c';

/** Shopper-facing messages of the checkout's and the orders' refusals. */
export const checkoutErrors: Record<string, Texts> = {
  empty_cart: {
    en: 'Your cart is empty. Add something before you check out.',
    tr: 'Sepetiniz boş. Siparişi tamamlamadan önce ürün ekleyin.',
    fa: `سبد خرید شما خالی است. پیش از ثبت سفارش کالایی اضافه کنید.`,
    ar: 'سلتك فارغة. أضف منتجًا قبل إتمام الطلب.',
  },
  cart_changed: {
    en: 'Your cart changed after you opened the checkout. Check it and try again.',
    tr: 'Ödeme sayfasını açtıktan sonra sepetiniz değişti. Kontrol edip tekrar deneyin.',
    fa: `پس از باز کردن صفحه تکمیل سفارش، سبد خرید شما تغییر کرد. آن را بررسی و دوباره تلاش کنید.`,
    ar: 'تغيّرت سلتك بعد فتح صفحة إتمام الطلب. راجعها وحاول مرة أخرى.',
  },
  cart_stock: {
    en: 'Some items in your cart are no longer available in the quantity you chose.',
    tr: 'Sepetinizdeki bazı ürünler seçtiğiniz adette artık mevcut değil.',
    fa: `برخی از کالاهای سبد شما دیگر به تعداد انتخابی موجود نیستند.`,
    ar: 'بعض المنتجات في سلتك لم تعد متوفرة بالكمية التي اخترتها.',
  },
  coupon_invalid: {
    en: "The discount code in your cart can't be used for this order any more.",
    tr: 'Sepetinizdeki indirim kodu artık bu sipariş için kullanılamaz.',
    fa: `کد تخفیف سبد شما دیگر برای این سفارش قابل استفاده نیست.`,
    ar: 'لم يعد بالإمكان استخدام رمز الخصم في سلتك لهذا الطلب.',
  },
  invalid_address: {
    en: 'Choose one of your saved addresses.',
    tr: 'Kayıtlı adreslerinizden birini seçin.',
    fa: `یکی از آدرس${ZWNJ}های ثبت${ZWNJ}شده خود را انتخاب کنید.`,
    ar: 'اختر أحد عناوينك المحفوظة.',
  },
  shipping_unavailable: {
    en: "The chosen delivery method can't deliver this order. Choose another one.",
    tr: 'Seçilen gönderim yöntemi bu siparişi teslim edemiyor. Başka bir yöntem seçin.',
    fa: `روش ارسال انتخاب${ZWNJ}شده نمی${ZWNJ}تواند این سفارش را تحویل دهد. روش دیگری انتخاب کنید.`,
    ar: 'لا يمكن لطريقة الشحن المختارة توصيل هذا الطلب. اختر طريقة أخرى.',
  },
  payment_unavailable: {
    en: "This payment method isn't available. Choose another one.",
    tr: 'Bu ödeme yöntemi kullanılamıyor. Başka bir yöntem seçin.',
    fa: `این روش پرداخت در دسترس نیست. روش دیگری انتخاب کنید.`,
    ar: 'طريقة الدفع هذه غير متاحة. اختر طريقة أخرى.',
  },
  not_payable: {
    en: "This order can't be paid any more.",
    tr: 'Bu sipariş artık ödenemez.',
    fa: `این سفارش دیگر قابل پرداخت نیست.`,
    ar: 'لم يعد بالإمكان دفع هذا الطلب.',
  },
  not_cancellable: {
    en: 'Only an unpaid order can be cancelled.',
    tr: 'Yalnızca ödenmemiş bir sipariş iptal edilebilir.',
    fa: `فقط سفارش پرداخت${ZWNJ}نشده را می${ZWNJ}توان لغو کرد.`,
    ar: 'يمكن إلغاء الطلب غير المدفوع فقط.',
  },
  note_too_long: {
    en: 'The order note can be at most 300 characters long.',
    tr: 'Sipariş notu en fazla 300 karakter olabilir.',
    fa: `توضیحات سفارش حداکثر ۳۰۰ نویسه می${ZWNJ}تواند باشد.`,
    ar: 'يمكن أن تتكون ملاحظات الطلب من 300 حرف كحد أقصى.',
  },
};

/**
 * Both texts are required, so a delivery method can't be added with a name but no description.
 */
export interface ShippingWords {
  name: Texts;
  description: Texts;
}

/**
 * The key type is a closed union, so the compiler refuses a missing method or an unlisted one; a
 * new method has to join the union first. `checkoutErrors` is keyed by plain strings and gets no
 * such check.
 */
export const shippingWords: Record<'post' | 'courier', ShippingWords> = {
  post: {
    name: { en: 'Standard post', tr: 'Standart kargo', fa: 'پست پیشتاز', ar: 'البريد العادي' },
    description: {
      en: 'Tracked parcel post to your door.',
      tr: 'Kapınıza kadar takipli kargo.',
      fa: `بسته پستی با کد رهگیری تا درِ خانه.`,
      ar: 'طرد بريدي مع التتبع حتى باب منزلك.',
    },
  },
  courier: {
    name: { en: 'Express courier', tr: 'Hızlı kurye', fa: 'پیک فوری', ar: 'التوصيل السريع' },
    description: {
      en: 'Hand delivery within the city.',
      tr: 'Şehir içinde elden teslim.',
      fa: `تحویل حضوری در سطح شهر.`,
      ar: 'تسليم باليد داخل المدينة.',
    },
  },
};

/**
 * Closed by its union like `shippingWords`, but the short text is called `title` here and `name`
 * there, so code that reads one record can't read the other unchanged.
 */
export const paymentWords: Record<'card' | 'mock', { title: Texts; description: Texts }> = {
  card: {
    title: { en: 'Bank card', tr: 'Banka kartı', fa: 'کارت بانکی', ar: 'البطاقة البنكية' },
    description: {
      en: 'Pay online on the secure payment page.',
      tr: 'Güvenli ödeme sayfasında çevrim içi ödeyin.',
      fa: `پرداخت آنلاین در صفحه امن پرداخت.`,
      ar: 'ادفع عبر الإنترنت في صفحة الدفع الآمنة.',
    },
  },
  mock: {
    title: { en: 'Test gateway', tr: 'Test ödeme', fa: 'درگاه آزمایشی', ar: 'بوابة تجريبية' },
    description: {
      en: 'For trying the shop out.',
      tr: 'Mağazayı denemek için.',
      fa: `برای امتحان فروشگاه.`,
      ar: 'لتجربة المتجر.',
    },
  },
};

/** The free-delivery note of a method: its threshold. */
export function freeOverNote(lang: ShopLang, amount: string): string {
  // `amount` goes into the sentence untouched, so it must already carry its currency and the
  // digits of `lang`, as the result of `amountText` does: 50000 in USD for English gives "$500",
  // and the note reads "Free on orders over $500". Each language has a whole sentence because the
  // amount stands at a different place in it.
  switch (lang) {
    case 'tr':
      return `${amount} üzeri siparişlerde ücretsiz`;
    case 'fa':
      return `رایگان برای سفارش${ZWNJ}های بالای ${amount}`;
    case 'ar':
      return `مجاني للطلبات فوق ${amount}`;
    // English is the fallback as well as its own case: a language added to `ShopLang` would still
    // compile here and show the English sentence until it gets a case.
    default:
      return `Free on orders over ${amount}`;
  }
}

export const freeAppliedNote: Texts = {
  en: 'Your order ships free',
  tr: 'Siparişiniz ücretsiz gönderilir',
  fa: `سفارش شما رایگان ارسال می${ZWNJ}شود`,
  ar: 'يُشحن طلبك مجانًا',
};

/**
 * An amount as the shop writes it in texts, the way the client writes its prices: whole Toman for
 * IRT, hundredths otherwise (shown only when not zero), the language's digits and separators.
 */
export function amountText(amount: number, cur: Currency, lang: ShopLang): string {
  // Decides the separators and the side on which some currency signs stand. The digits don't
  // depend on it: `digitsFor` picks those from the language itself.
  const rtl = lang === 'fa' || lang === 'ar';
  // U+066C is the Arabic thousands separator, used for Persian too. Turkish groups with a dot,
  // where English has a comma.
  const groupSep = rtl ? '\u066C' : lang === 'tr' ? '.' : ',';
  // Has to differ from `groupSep` in each language, or the two parts of a price would run
  // together: Turkish swaps the English pair, giving 1.234,50 for 1,234.50.
  const decimalSep = rtl ? '\u066B' : lang === 'tr' ? ',' : '.';
  // Translates one ASCII digit at a time and leaves other characters alone, so the placeholder
  // that `group` puts between digits passes through unchanged.
  const script = (t: string) => t.replace(/[0-9]/g, (d) => digitsFor(lang, Number(d)));
  // Marks each place with a multiple of three digits to its right, translates the digits, then
  // turns the marks into separators: 1234567 becomes 1, 234 and 567 with a NUL between them, then
  // 1,234,567 in English. Grouping comes before `script` because `\d` matches only ASCII digits.
  // `n` must be whole, since digits after a decimal point would be grouped as well.
  const group = (n: number) =>
    script(String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '\u0000')).replace(/\u0000/g, groupSep);
  // Returns before the division below, because Toman amounts have no hundredths: 250000 is
  // "250,000 Toman" in English, not 2,500.
  if (cur === 'IRT') return `${group(amount)} ${rtl ? 'تومان' : 'Toman'}`;
  // From here on the amount counts hundredths. It should be whole and not negative, as the
  // remainder and the rounded-down quotient only fit together then.
  const cents = amount % 100;
  // The padding keeps the place of a small remainder: 1205 gives "12.05", where a bare 5 would
  // read as 12.5. 1200 gives "12" with no decimals.
  const n =
    group(Math.floor(amount / 100)) +
    (cents === 0 ? '' : decimalSep + script(String(cents).padStart(2, '0')));
  // IRT has already returned, and there is no default, so under strict checks a currency added to
  // the type fails to compile here until it gets its own case.
  switch (cur) {
    case 'USD':
      return rtl ? `${n} $` : `$${n}`;
    case 'TRY':
      // Turkish puts the sign in front without a space, so 123450 is "₺1.234,50"; English writes
      // "1,234.50 TL".
      return lang === 'tr' ? `₺${n}` : `${n} TL`;
    case 'AED':
      // Tests for Arabic and not `rtl`, because the abbreviation is in Arabic: Persian gets "AED"
      // in front, as English and Turkish do.
      return lang === 'ar' ? `${n} د.إ` : `AED ${n}`;
  }
}

/** Words of the shop's own payment page. */
export const payPageWords = {
  title: { en: 'Kavilo payment', tr: 'Kavilo ödeme', fa: 'پرداخت کاویلو', ar: 'دفع Kavilo' },
  order: { en: 'Order', tr: 'Sipariş', fa: 'سفارش', ar: 'الطلب' },
  amount: { en: 'Amount', tr: 'Tutar', fa: 'مبلغ', ar: 'المبلغ' },
  test: {
    en: 'Test gateway: no money is charged.',
    tr: 'Test ödeme: para çekilmez.',
    fa: `درگاه آزمایشی: هیچ مبلغی برداشت نمی${ZWNJ}شود.`,
    ar: 'بوابة تجريبية: لن يُخصم أي مبلغ.',
  },
  pay: { en: 'Pay', tr: 'Öde', fa: 'پرداخت', ar: 'ادفع' },
  payLater: {
    en: 'Pay (bank confirms later)',
    tr: 'Öde (banka sonra onaylar)',
    fa: `پرداخت (تأیید بانک با تأخیر)`,
    ar: 'ادفع (يؤكد البنك لاحقًا)',
  },
  fail: { en: 'Make the payment fail', tr: 'Ödemeyi başarısız yap', fa: 'پرداخت ناموفق', ar: 'أفشل الدفع' },
  back: { en: 'Back to the app', tr: 'Uygulamaya dön', fa: 'بازگشت به برنامه', ar: 'العودة إلى التطبيق' },
  done: {
    paid: {
      en: 'Payment received.',
      tr: 'Ödeme alındı.',
      fa: 'پرداخت دریافت شد.',
      ar: 'تم استلام الدفعة.',
    },
    pending: {
      en: 'Payment sent. The bank confirms it in a few seconds.',
      tr: 'Ödeme gönderildi. Banka birkaç saniye içinde onaylar.',
      fa: `پرداخت ارسال شد. بانک تا چند ثانیه دیگر آن را تأیید می${ZWNJ}کند.`,
      ar: 'تم إرسال الدفعة. سيؤكدها البنك خلال ثوانٍ.',
    },
    failed: {
      en: 'The payment failed.',
      tr: 'Ödeme başarısız oldu.',
      fa: 'پرداخت ناموفق بود.',
      ar: 'فشلت عملية الدفع.',
    },
    expired: {
      en: 'This order is no longer waiting for payment.',
      tr: 'Bu sipariş artık ödeme beklemiyor.',
      fa: 'این سفارش دیگر در انتظار پرداخت نیست.',
      ar: 'لم يعد هذا الطلب بانتظار الدفع.',
    },
  },
  unknown: {
    en: "This payment link isn't valid.",
    tr: 'Bu ödeme bağlantısı geçerli değil.',
    fa: 'این پیوند پرداخت معتبر نیست.',
    ar: 'رابط الدفع هذا غير صالح.',
  },
} satisfies Record<string, Texts | Record<string, Texts>>;
