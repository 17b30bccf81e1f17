// Texts of the cart page, its summary and discount code, the upsell nudges and rail, and the
// server-driven offers with their countdowns and coupon box.
import { enCount } from './english_count';

/**
 * All values arrive as finished strings: the digits, the currency and the percent sign are settled
 * before the call, and these texts only place them in a sentence. Passing a bare number as text
 * would show it without its unit.
 */
export interface CartTexts {
  cartTitle: string;
  cartProblemsBanner: string;
  cartRemove: string;
  cartDecrease: string;
  cartIncrease: string;
  /** After a problem label: how many units are left, the count already in the language's digits. */
  cartAvailable: (count: string) => string;
  cartAmountDue: string;
  cartContinue: string;
  /**
   * The counterpart of cartContinue for a shopper who has to sign in first, so that the button
   * names the step that really comes next.
   */
  cartSignInToContinue: string;
  cartEmptyTitle: string;
  cartEmptyText: string;
  cartBrowseCategories: string;
  /** A change whose reply was lost, and the cart read afterwards doesn't show it. */
  cartChangeNotMade: string;

  cartCouponLabel: string;
  cartCouponApply: string;
  /**
   * The refused code is repeated in the message, as the accepted one is in cartCouponApplied, so
   * the shopper can see which code the answer is about.
   */
  cartCouponUnusable: (code: string) => string;
  cartCouponApplied: (code: string) => string;
  cartCouponDelete: string;
  /**
   * The count belongs to the label, in brackets, and the amount of money isn't part of this text.
   */
  cartSubtotal: (count: string) => string;
  cartProductDiscounts: string;
  /** After a promotion title. */
  cartFreeUnits: (units: string) => string;
  /**
   * Used when the tier has a name and a rate to show; cartLoyalty is the same label without the
   * brackets. An empty name here would leave a bracket that starts with a comma.
   */
  cartLoyaltyWithTier: (name: string, percent: string) => string;
  cartLoyalty: string;
  cartShippingNote: string;
  /**
   * Promises less than cartFreeDelivery: delivery is free only with some methods or to some
   * regions. Using the unlimited text in its place would promise free delivery to shoppers who may
   * still be charged in the next step.
   */
  cartFreeDeliveryLimited: string;
  cartFreeDelivery: string;
  /**
   * The amount is what is still lacking, not the threshold. If delivery is free from 500 and the
   * cart holds 420, the value to pass is 80, with its currency.
   */
  cartFreeDeliveryAddMore: (amount: string) => string;

  upsellTitle: string;
  /**
   * The order is how many to add, the product, then how many of them come free. All three are
   * strings, so the compiler can't notice two of them being swapped; only the sentence would be
   * wrong.
   */
  upsellBogoFree: (qty: string, name: string, units: string) => string;
  /**
   * Takes the arguments of upsellBogoFree plus the discount on the extra units. TypeScript also
   * accepts a function with fewer parameters here, so a language that forgot the percent would
   * still compile. Check by reading that each translation uses all four.
   */
  upsellBogoPercent: (qty: string, name: string, units: string, percent: string) => string;
  /**
   * The first value is what the shopper still has to add, the second what is taken off.
   * Translations may name them in the other order, but the arguments keep this one.
   */
  upsellSpend: (remaining: string, discount: string) => string;
  /**
   * Has no remaining amount, unlike upsellFirstOrder, because signing in is the step it asks for,
   * not adding more to the cart.
   */
  upsellFirstOrderSignIn: (discount: string) => string;
  upsellFirstOrder: (remaining: string, discount: string) => string;
  upsellSaving: (saving: string) => string;
  upsellBogoAdd: (qty: string) => string;
  upsellSignIn: string;
  upsellAdded: string;
  upsellRailTitle: string;
  upsellChoose: string;
  upsellAdd: string;
  /**
   * Names the product, since upsellAdd is the same bare word for every product and doesn't tell
   * one add button from the next.
   */
  upsellAddLabel: (name: string) => string;

  offerSee: string;
  offerClose: string;

  countdownEnded: string;
  /**
   * The three units are bare captions without a number, so each has one fixed form whatever the
   * count beside it. There is no caption for days: with these texts a span of two days reads as 48
   * hours.
   */
  countdownHours: string;
  countdownMin: string;
  countdownSec: string;
  /**
   * Has the same wording as cartCouponLabel in each language, but stands over a code to copy, not
   * over a field to fill in. If the term changes in one, change it in the other too, so the
   * shopper recognises what to enter.
   */
  couponBoxCaption: string;
  couponBoxCopy: string;
}

export const cartEn = {
  cartTitle: 'Cart',
  cartProblemsBanner: 'Some items in your cart have a problem. Remove them or lower the quantity to continue.',
  cartRemove: 'Remove from cart',
  cartDecrease: 'Decrease quantity',
  cartIncrease: 'Increase quantity',
  // Starts with a space because it's appended straight to the problem label: "Not enough stock"
  // and '3' make "Not enough stock (3 available)". Without the space the bracket would touch the
  // word. The other languages keep it for the same reason.
  cartAvailable: (count: string) => ` (${count} available)`,
  cartAmountDue: 'Amount due',
  cartContinue: 'Continue to checkout',
  cartSignInToContinue: 'Sign in to continue',
  cartEmptyTitle: 'Your cart is empty',
  cartEmptyText: 'Add the products you like to your cart.',
  cartBrowseCategories: 'Browse categories',
  cartChangeNotMade: "That change didn't go through; your cart is as shown. Please try again.",

  cartCouponLabel: 'Discount code',
  cartCouponApply: 'Apply',
  cartCouponUnusable: (code: string) => `Code ${code} can't be used`,
  cartCouponApplied: (code: string) => `Discount code ${code} applied`,
  cartCouponDelete: 'Delete',
  // Both noun forms go to enCount, which also has to supply the number, as the template doesn't
  // print the count itself.
  cartSubtotal: (count: string) => `Subtotal (${enCount(count, 'item', 'items')})`,
  cartProductDiscounts: 'Product discounts',
  // Follows a promotion title directly, hence the leading space: "Spring offer" and '2' give
  // "Spring offer (2 free)".
  cartFreeUnits: (units: string) => ` (${units} free)`,
  cartLoyaltyWithTier: (name: string, percent: string) => `Loyalty discount (${name}, ${percent})`,
  cartLoyalty: 'Loyalty discount',
  cartShippingNote: 'Shipping is calculated in the next step.',
  cartFreeDeliveryLimited: 'Delivery is free for this order with some methods or regions.',
  cartFreeDelivery: 'Delivery is free for this order.',
  cartFreeDeliveryAddMore: (amount: string) => `Add ${amount} more for free delivery.`,

  upsellTitle: 'Offers for your basket',
  // With '2', 'Tea' and '1' this reads: Add 2 more of “Tea” and get 1 free. The quotation marks
  // set the product's name apart from the sentence, which matters for names of several words.
  upsellBogoFree: (qty: string, name: string, units: string) => `Add ${qty} more of “${name}” and get ${units} free.`,
  upsellBogoPercent: (qty: string, name: string, units: string, percent: string) =>
    `Add ${qty} more of “${name}” and get ${units} at ${percent} off.`,
  upsellSpend: (remaining: string, discount: string) => `Add ${remaining} more to get ${discount} off your order.`,
  upsellFirstOrderSignIn: (discount: string) => `Sign in to get ${discount} off your first order.`,
  upsellFirstOrder: (remaining: string, discount: string) =>
    `Add ${remaining} more to get ${discount} off your first order.`,
  upsellSaving: (saving: string) => `You save ${saving}`,
  upsellBogoAdd: (qty: string) => `Add ${qty}`,
  upsellSignIn: 'Sign in',
  upsellAdded: 'Added to your basket.',
  upsellRailTitle: 'You may also like',
  upsellChoose: 'Choose',
  upsellAdd: 'Add',
  upsellAddLabel: (name: string) => `Add ${name} to your basket`,

  offerSee: 'See the offer',
  offerClose: 'Close',

  countdownEnded: 'This offer has ended.',
  countdownHours: 'hours',
  countdownMin: 'min',
  countdownSec: 'sec',
  couponBoxCaption: 'Discount code',
  couponBoxCopy: 'Copy code',
} satisfies CartTexts;

/**
 * As in the sign-in texts, the endings sit on a fixed word after the value, such as "ürününden"
 * after a product's name or "adedi" after a number, so they're right for any value.
 */
export const cartTr = {
  cartTitle: 'Sepet',
  cartProblemsBanner:
    'Sepetteki bazı ürünlerde sorun var. Devam etmek için bunları kaldırın veya adedini azaltın.',
  cartRemove: 'Sepetten çıkar',
  cartDecrease: 'Adedi azalt',
  cartIncrease: 'Adedi artır',
  cartAvailable: (count: string) => ` (${count} adet stokta)`,
  cartAmountDue: 'Ödenecek tutar',
  cartContinue: 'Devam et ve siparişi tamamla',
  cartSignInToContinue: 'Giriş yapın ve devam edin',
  cartEmptyTitle: 'Sepetiniz boş',
  cartEmptyText: 'Beğendiğiniz ürünleri sepete ekleyin.',
  cartBrowseCategories: 'Kategorileri gör',
  cartChangeNotMade: 'Bu değişiklik yapılamadı; sepetiniz gösterildiği gibi. Lütfen tekrar deneyin.',

  cartCouponLabel: 'İndirim kodu',
  cartCouponApply: 'Uygula',
  cartCouponUnusable: (code: string) => `${code} kodu kullanılamıyor`,
  cartCouponApplied: (code: string) => `${code} indirim kodu uygulandı`,
  cartCouponDelete: 'Sil',
  cartSubtotal: (count: string) => `Toplam (${count} ürün)`,
  cartProductDiscounts: 'Ürün indirimi',
  cartFreeUnits: (units: string) => ` (${units} hediye)`,
  cartLoyaltyWithTier: (name: string, percent: string) => `Sadakat indirimi (${name}, ${percent})`,
  cartLoyalty: 'Sadakat indirimi',
  cartShippingNote: 'Kargo ücreti bir sonraki adımda hesaplanır.',
  cartFreeDeliveryLimited: 'Bu siparişin kargosu bazı gönderim yöntemlerinde veya bölgelerde ücretsiz.',
  cartFreeDelivery: 'Bu siparişin kargosu ücretsiz.',
  cartFreeDeliveryAddMore: (amount: string) => `Ücretsiz kargo için ${amount} daha ekleyin.`,

  upsellTitle: 'Sepetinize özel teklifler',
  upsellBogoFree: (qty: string, name: string, units: string) =>
    `“${name}” ürününden ${qty} adet daha ekleyin, ${units} adet hediye alın.`,
  // The product comes first in Turkish, though it's the second argument. With '2', 'Çay', '1' and
  // '%50' it reads: “Çay” ürününden 2 adet daha ekleyin, 1 adedi %50 indirimli alın. The percent
  // sign stands before the number in Turkish, one reason why it has to arrive inside the value.
  upsellBogoPercent: (qty: string, name: string, units: string, percent: string) =>
    `“${name}” ürününden ${qty} adet daha ekleyin, ${units} adedi ${percent} indirimli alın.`,
  // Uses the arguments in reverse: '200 TL' remaining and '50 TL' discount give "Siparişinizde 50
  // TL indirim için 200 TL daha ekleyin." Putting them in the order of the parameters would turn
  // the offer round.
  upsellSpend: (remaining: string, discount: string) => `Siparişinizde ${discount} indirim için ${remaining} daha ekleyin.`,
  upsellFirstOrderSignIn: (discount: string) => `İlk siparişinizde ${discount} indirim için giriş yapın.`,
  upsellFirstOrder: (remaining: string, discount: string) =>
    `İlk siparişinizde ${discount} indirim için ${remaining} daha ekleyin.`,
  upsellSaving: (saving: string) => `${saving} tasarruf`,
  upsellBogoAdd: (qty: string) => `${qty} adet ekle`,
  upsellSignIn: 'Giriş yap',
  upsellAdded: 'Sepete eklendi.',
  upsellRailTitle: 'Bunlar da ilginizi çekebilir',
  upsellChoose: 'Seç',
  upsellAdd: 'Ekle',
  upsellAddLabel: (name: string) => `${name} ürününü sepete ekle`,

  offerSee: 'Teklifi gör',
  offerClose: 'Kapat',

  countdownEnded: 'Bu kampanya sona erdi.',
  countdownHours: 'saat',
  countdownMin: 'dakika',
  countdownSec: 'saniye',
  couponBoxCaption: 'İndirim kodu',
  couponBoxCopy: 'Kodu kopyala',
} satisfies CartTexts;

export const cartFa = {
  cartTitle: 'سبد خرید',
  cartProblemsBanner: 'برخی کالا\u200cهای سبد مشکل دارند. آن\u200cها را حذف کنید یا تعدادشان را کم کنید تا بتوانید ادامه دهید.',
  cartRemove: 'حذف از سبد',
  cartDecrease: 'کاهش تعداد',
  cartIncrease: 'افزایش تعداد',
  cartAvailable: (count: string) => ` (${count} عدد موجود است)`,
  cartAmountDue: 'مبلغ قابل پرداخت',
  cartContinue: 'ادامه و ثبت سفارش',
  cartSignInToContinue: 'ورود و ادامه خرید',
  cartEmptyTitle: 'سبد خرید شما خالی است',
  cartEmptyText: 'محصولات مورد علاقه\u200cتان را به سبد اضافه کنید.',
  cartBrowseCategories: 'مشاهده دسته\u200cبندی\u200cها',
  cartChangeNotMade: 'این تغییر انجام نشد؛ سبد شما همانی است که می\u200cبینید. لطفاً دوباره تلاش کنید.',

  cartCouponLabel: 'کد تخفیف',
  cartCouponApply: 'اعمال',
  cartCouponUnusable: (code: string) => `کد ${code} قابل استفاده نیست`,
  cartCouponApplied: (code: string) => `کد تخفیف ${code} اعمال شد`,
  cartCouponDelete: 'حذف',
  cartSubtotal: (count: string) => `جمع (${count} کالا)`,
  cartProductDiscounts: 'تخفیف کالا\u200cها',
  cartFreeUnits: (units: string) => ` (${units} عدد هدیه)`,
  // The comma between the name and the percentage is the Persian and Arabic one (،), not the Latin
  // comma of the English and Turkish texts.
  cartLoyaltyWithTier: (name: string, percent: string) => `تخفیف وفاداری (${name}، ${percent})`,
  cartLoyalty: 'تخفیف وفاداری',
  cartShippingNote: 'هزینه ارسال در مرحله بعد محاسبه می\u200cشود.',
  cartFreeDeliveryLimited: 'ارسال این سفارش با برخی روش\u200cها یا به برخی استان\u200cها رایگان است.',
  cartFreeDelivery: 'ارسال این سفارش رایگان است.',
  cartFreeDeliveryAddMore: (amount: string) => `${amount} دیگر خرید کنید تا ارسال رایگان شود.`,

  upsellTitle: 'پیشنهاد برای سبد شما',
  upsellBogoFree: (qty: string, name: string, units: string) =>
    `${qty} عدد دیگر از «${name}» اضافه کنید تا ${units} عدد هدیه بگیرید.`,
  // The values come in the order of the parameters here: the quantity opens the sentence, then the
  // name in «», the units and the percentage.
  upsellBogoPercent: (qty: string, name: string, units: string, percent: string) =>
    `${qty} عدد دیگر از «${name}» اضافه کنید تا ${units} عدد را با ${percent} تخفیف بگیرید.`,
  upsellSpend: (remaining: string, discount: string) => `${remaining} دیگر خرید کنید تا ${discount} تخفیف بگیرید.`,
  upsellFirstOrderSignIn: (discount: string) => `وارد حساب خود شوید تا ${discount} تخفیف اولین خرید بگیرید.`,
  upsellFirstOrder: (remaining: string, discount: string) =>
    `${remaining} دیگر خرید کنید تا ${discount} تخفیف اولین خرید بگیرید.`,
  upsellSaving: (saving: string) => `${saving} صرفه\u200cجویی`,
  upsellBogoAdd: (qty: string) => `افزودن ${qty} عدد`,
  upsellSignIn: 'ورود',
  upsellAdded: 'به سبد اضافه شد.',
  upsellRailTitle: 'شاید این\u200cها را هم بخواهید',
  upsellChoose: 'انتخاب',
  upsellAdd: 'افزودن',
  upsellAddLabel: (name: string) => `افزودن ${name} به سبد`,

  offerSee: 'مشاهده پیشنهاد',
  offerClose: 'بستن',

  countdownEnded: 'این پیشنهاد به پایان رسیده است.',
  countdownHours: 'ساعت',
  countdownMin: 'دقیقه',
  countdownSec: 'ثانیه',
  couponBoxCaption: 'کد تخفیف',
  couponBoxCopy: 'کپی کد',
} satisfies CartTexts;

/**
 * Like the Persian texts, these run right to left and put product names in «», where English and
 * Turkish use “”.
 */
export const cartAr = {
  cartTitle: 'سلة التسوق',
  cartProblemsBanner: 'بعض المنتجات في السلة بها مشكلة. احذفها أو قلّل كميتها للمتابعة.',
  cartRemove: 'إزالة من السلة',
  cartDecrease: 'تقليل الكمية',
  cartIncrease: 'زيادة الكمية',
  // The wording is a little stronger than in English: it says that only this many are available.
  // The leading space is there for the label in front of it.
  cartAvailable: (count: string) => ` (متوفر ${count} فقط)`,
  cartAmountDue: 'المبلغ المستحق',
  cartContinue: 'متابعة وإتمام الطلب',
  cartSignInToContinue: 'سجّل الدخول للمتابعة',
  cartEmptyTitle: 'سلتك فارغة',
  cartEmptyText: 'أضف منتجاتك المفضلة إلى السلة.',
  cartBrowseCategories: 'عرض الأقسام',
  cartChangeNotMade: 'لم يتم هذا التغيير؛ سلتك كما هي معروضة. يرجى المحاولة مرة أخرى.',

  cartCouponLabel: 'رمز الخصم',
  cartCouponApply: 'تطبيق',
  cartCouponUnusable: (code: string) => `الرمز ${code} غير صالح للاستخدام`,
  cartCouponApplied: (code: string) => `تم تطبيق رمز الخصم ${code}`,
  cartCouponDelete: 'حذف',
  cartSubtotal: (count: string) => `المجموع (${count} منتج)`,
  cartProductDiscounts: 'خصم المنتجات',
  cartFreeUnits: (units: string) => ` (${units} هدية)`,
  cartLoyaltyWithTier: (name: string, percent: string) => `خصم الولاء (${name}، ${percent})`,
  cartLoyalty: 'خصم الولاء',
  cartShippingNote: 'تُحتسب تكلفة الشحن في الخطوة التالية.',
  cartFreeDeliveryLimited: 'توصيل هذا الطلب مجاني لبعض طرق الشحن أو المناطق.',
  cartFreeDelivery: 'توصيل هذا الطلب مجاني.',
  // Says "add the worth of" the amount, so the value reads as money and not as a number of items.
  cartFreeDeliveryAddMore: (amount: string) => `أضف ما قيمته ${amount} للحصول على توصيل مجاني.`,

  upsellTitle: 'عروض لسلتك',
  upsellBogoFree: (qty: string, name: string, units: string) => `أضف ${qty} أخرى من «${name}» واحصل على ${units} مجانًا.`,
  upsellBogoPercent: (qty: string, name: string, units: string, percent: string) =>
    `أضف ${qty} أخرى من «${name}» واحصل على ${units} بخصم ${percent}.`,
  upsellSpend: (remaining: string, discount: string) => `أضف ${remaining} أخرى لتحصل على خصم ${discount} على طلبك.`,
  upsellFirstOrderSignIn: (discount: string) => `سجّل الدخول لتحصل على خصم ${discount} على طلبك الأول.`,
  upsellFirstOrder: (remaining: string, discount: string) =>
    `أضف ${remaining} أخرى لتحصل على خصم ${discount} على طلبك الأول.`,
  upsellSaving: (saving: string) => `توفّر ${saving}`,
  upsellBogoAdd: (qty: string) => `أضف ${qty}`,
  upsellSignIn: 'تسجيل الدخول',
  upsellAdded: 'أُضيف إلى السلة.',
  upsellRailTitle: 'قد يعجبك أيضًا',
  upsellChoose: 'اختر',
  upsellAdd: 'أضف',
  upsellAddLabel: (name: string) => `أضف ${name} إلى السلة`,

  offerSee: 'عرض التفاصيل',
  offerClose: 'إغلاق',

  countdownEnded: 'انتهى هذا العرض.',
  countdownHours: 'ساعة',
  countdownMin: 'دقيقة',
  countdownSec: 'ثانية',
  couponBoxCaption: 'رمز الخصم',
  couponBoxCopy: 'نسخ الرمز',
} satisfies CartTexts;
