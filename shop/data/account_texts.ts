/** Texts of the cart, account, inbox, offer and loyalty endpoints, in the four languages. */
import type { ShopLang, Texts } from '../lang';

/**
 * The zero-width non-joiner, which keeps two Persian letters from joining without showing a space.
 * It is invisible in an editor, so texts that need it are template literals that insert this
 * constant.
 */
const ZWNJ = '\u200c';

/** Shopper-facing messages of the refusals these endpoints answer with. */
export const accountErrors: Record<string, Texts> = {
  coupon_invalid: {
    en: 'This discount code is not valid.',
    tr: 'Bu indirim kodu geçerli değil.',
    fa: 'این کد تخفیف معتبر نیست.',
    ar: 'رمز الخصم هذا غير صالح.',
  },
  out_of_stock: {
    en: 'This item is out of stock right now.',
    tr: 'Bu ürün şu anda stokta yok.',
    fa: 'این کالا فعلاً ناموجود است.',
    ar: 'هذا المنتج غير متوفر حاليًا.',
  },
  insufficient_stock: {
    en: 'Stock is lower than the quantity you chose.',
    tr: 'Stok, seçtiğiniz adetten az.',
    fa: 'موجودی کمتر از تعداد انتخابی است.',
    ar: 'الكمية المتوفرة أقل من الكمية المطلوبة.',
  },
  over_limit: {
    en: 'Quantity is over the limit per order.',
    tr: 'Adet, sipariş başına izin verilen sınırı aşıyor.',
    fa: 'تعداد بیش از سقف مجاز هر سفارش است.',
    ar: 'الكمية تتجاوز الحد المسموح به لكل طلب.',
  },
  not_on_channel: {
    en: 'This product is sold on the website only.',
    tr: 'Bu ürün yalnızca web sitesinde satılıyor.',
    fa: `این کالا فقط در وب${ZWNJ}سایت فروخته می${ZWNJ}شود.`,
    ar: 'هذا المنتج يُباع على الموقع الإلكتروني فقط.',
  },
};

/** Western digits in the script of the language. */
export function digitsFor(lang: ShopLang, n: number): string {
  // Digits are swapped one by one in the decimal text, so a minus sign or a decimal point stays as
  // it is and the digit order does not change.
  const text = String(n);
  // Persian digits run in order from U+06F0, so the digit's value is the offset: 25 becomes U+06F2
  // U+06F5.
  if (lang === 'fa') return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
  // Arabic has its own digit block from U+0660. Some digits look the same as the Persian ones but
  // are different characters, so the two ranges must not be mixed.
  if (lang === 'ar') return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  return text;
}

/** The summary line of a buy-x-get-y promotion. */
export function bogoTitle(lang: ShopLang, buy: number, get: number, percent: number): string {
  // The numbers are converted once here, so the templates below must use b, g and p rather than
  // the raw arguments.
  const [b, g, p] = [digitsFor(lang, buy), digitsFor(lang, get), digitsFor(lang, percent)];
  // From 100 percent up the wording says "free" and leaves the percentage out: 2, 1, 100 gives
  // "Buy 2, get 1 free", while 2, 1, 50 gives "Buy 2, get 1 at 50% off".
  const free = percent >= 100;
  switch (lang) {
    // Turkish writes the percent sign before the number, the other languages after it.
    case 'tr':
      return free ? `${b} alana ${g} bedava` : `${b} alana ${g} ürün %${p} indirimli`;
    case 'fa':
      return free ? `${b} بخرید، ${g} هدیه بگیرید` : `${b} بخرید، ${g} با ${p}٪ تخفیف`;
    case 'ar':
      return free ? `اشترِ ${b} واحصل على ${g} مجانًا` : `اشترِ ${b} واحصل على ${g} بخصم ${p}٪`;
    // English is the default branch, so a string comes back for a value outside the cases above
    // too.
    default:
      return free ? `Buy ${b}, get ${g} free` : `Buy ${b}, get ${g} at ${p}% off`;
  }
}

export const firstOrderTitle: Texts = {
  en: 'First order discount',
  tr: 'İlk sipariş indirimi',
  fa: 'تخفیف اولین سفارش',
  ar: 'خصم الطلب الأول',
};

export const freeDeliveryTitle: Texts = {
  en: 'Free delivery',
  tr: 'Ücretsiz kargo',
  fa: 'ارسال رایگان',
  ar: 'توصيل مجاني',
};

/**
 * The keys are a closed union, so a tier added to the type without its names, or the other way
 * round, does not compile.
 */
export const tierNames: Record<'bronze' | 'silver' | 'gold', Texts> = {
  bronze: { en: 'Bronze', tr: 'Bronz', fa: 'برنزی', ar: 'برونزي' },
  silver: { en: 'Silver', tr: 'Gümüş', fa: `نقره${ZWNJ}ای`, ar: 'فضي' },
  gold: { en: 'Gold', tr: 'Altın', fa: 'طلایی', ar: 'ذهبي' },
};

/**
 * A message without id or recipient. The account store numbers the list from 1 in its order and
 * leaves the recipients null, so inserting an entry in the middle shifts the ids after it.
 */
export interface MessageWords {
  kind: 'promotional' | 'order' | 'info';
  title: Texts;
  body: Texts;
  link: string | null;
  /**
   * Must keep the full UTC form of toISOString, because the inbox sorts these values as plain
   * strings beside those of messages added later.
   */
  createdAt: string;
}

/** Messages every device's inbox starts with, oldest first. */
export const broadcastWords: MessageWords[] = [
  {
    kind: 'info',
    title: {
      en: 'Welcome to Kavilo',
      tr: 'Kavilo’ya hoş geldiniz',
      fa: 'به کاویلو خوش آمدید',
      ar: 'مرحبًا بك في كافيلو',
    },
    body: {
      en: 'Order messages and offers will show up here.',
      tr: 'Sipariş mesajları ve teklifler burada görünecek.',
      fa: `پیام${ZWNJ}های سفارش و پیشنهاد${ZWNJ}ها اینجا نمایش داده می${ZWNJ}شوند.`,
      ar: 'ستظهر هنا رسائل الطلبات والعروض.',
    },
    link: null,
    createdAt: '2026-01-18T09:00:00.000Z',
  },
  {
    kind: 'promotional',
    title: { en: 'New arrivals', tr: 'Yeni gelenler', fa: `تازه${ZWNJ}ها رسیدند`, ar: 'وصل حديثًا' },
    body: {
      en: 'Fresh picks for your skin care routine.',
      tr: 'Cilt bakımı rutininiz için yeni seçimler.',
      fa: `انتخاب${ZWNJ}های تازه برای روتین مراقبت از پوست شما.`,
      ar: 'اختيارات جديدة لروتين العناية ببشرتك.',
    },
    link: '/products?sort=newest',
    createdAt: '2026-01-22T10:30:00.000Z',
  },
  {
    kind: 'promotional',
    title: {
      en: 'Weekend sale is on',
      tr: 'Hafta sonu indirimi başladı',
      fa: 'حراج آخر هفته شروع شد',
      ar: 'بدأت تخفيضات نهاية الأسبوع',
    },
    body: {
      en: 'Up to 30% off selected products with the code WEEKEND30.',
      tr: 'WEEKEND30 koduyla seçili ürünlerde %30’a varan indirim.',
      fa: 'با کد WEEKEND30 تا ۳۰٪ تخفیف روی محصولات منتخب.',
      ar: 'خصم حتى 30٪ على منتجات مختارة مع الرمز WEEKEND30.',
    },
    link: '/s/weekend-sale',
    createdAt: '2026-01-24T08:00:00.000Z',
  },
];

/**
 * The "satisfies" check demands all languages for each entry yet keeps the exact keys, so a
 * misspelt key fails to compile. The 10% is written into the popup texts by hand, in Persian
 * digits for Persian; a different discount means editing title and body in each language.
 */
export const offerWords = {
  homeStrip: {
    en: 'Picked for the weekend',
    tr: 'Hafta sonu için seçtiklerimiz',
    fa: `منتخب${ZWNJ}های آخر هفته`,
    ar: 'اختياراتنا لنهاية الأسبوع',
  },
  popupTitle: {
    en: '10% off your first order',
    tr: 'İlk siparişinize %10 indirim',
    fa: '۱۰٪ تخفیف اولین سفارش',
    ar: 'خصم 10٪ على طلبك الأول',
  },
  popupBody: {
    en: 'Sign in and get 10% off your first order.',
    tr: 'Giriş yapın, ilk siparişinizde %10 indirim kazanın.',
    fa: 'وارد شوید و روی اولین سفارش ۱۰٪ تخفیف بگیرید.',
    ar: 'سجّل الدخول واحصل على خصم 10٪ على طلبك الأول.',
  },
  popupButton: { en: 'Shop now', tr: 'Alışverişe başla', fa: 'خرید کنید', ar: 'تسوّق الآن' },
  categoryStrip: {
    en: 'Deals in this category',
    tr: 'Bu kategorideki fırsatlar',
    fa: `تخفیف${ZWNJ}های این دسته`,
    ar: 'عروض هذه الفئة',
  },
  checkoutStrip: {
    en: 'Add a little extra',
    tr: 'Sepetinize küçük bir ekleme',
    fa: 'یک چیز کوچک هم اضافه کنید',
    ar: 'أضف شيئًا صغيرًا',
  },
} satisfies Record<string, Texts>;
