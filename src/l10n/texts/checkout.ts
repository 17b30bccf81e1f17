// Texts of the checkout page and of placing the order.
import { enCount } from './english_count';

/**
 * Checked against each language's object in the same way as the cart's texts. The keys share the
 * prefix `checkout` and those of the other pages have prefixes of their own, so the names don't
 * clash if the objects are merged into one.
 */
export interface CheckoutTexts {
  checkoutTitle: string;
  checkoutShippingAddress: string;
  checkoutNoAddress: string;
  checkoutEditAddress: string;
  checkoutAddAddress: string;
  checkoutShippingMethod: string;
  /** The delivery time of a method, the days already in the language's digits. */
  checkoutDaysRange: (min: string, max: string) => string;
  /**
   * For a delivery time with a single figure; checkoutDaysRange needs both ends. Passing the same
   * number twice to the range would read "About 3 to 3 working days".
   */
  checkoutDays: (min: string) => string;
  checkoutFree: string;
  /**
   * The lack of a method is tied to this address, so another address may help. checkoutNoDelivery
   * speaks of the whole shop, where changing the address wouldn't.
   */
  checkoutNoMethodForAddress: string;
  checkoutNoDelivery: string;
  checkoutPaymentMethod: string;
  checkoutNoPayment: string;
  /**
   * Tells the shopper that no money is charged, so it may only appear beside a gateway for which
   * that is true.
   */
  checkoutTestGateway: string;
  checkoutNote: string;
  checkoutNoteHint: string;
  /** A promotion that gives units free: its title and how many. */
  checkoutFreeUnits: (title: string, units: string) => string;
  /**
   * The items alone, before shipping; checkoutTotal labels the final sum. The two need clearly
   * different wording, as both are totals on the same page.
   */
  checkoutItemsTotal: string;
  checkoutShipping: string;
  checkoutTotal: string;
  checkoutPlace: string;

  /**
   * This and the next two prompts each name one choice that is still missing. The address comes
   * before the method because a method may not serve every address.
   */
  checkoutChooseAddress: string;
  checkoutChooseShipping: string;
  checkoutChoosePayment: string;
  checkoutCartChangedTitle: string;
  checkoutBackToCart: string;
  /** The answer to placing the order was lost or unreadable, and the cart read afterwards is empty. */
  checkoutUnconfirmedTitle: string;
  /**
   * Says that the order was probably placed, never that it was: an empty cart suggests it but
   * doesn't prove it. The advice to look at the orders first is what keeps the shopper from
   * ordering twice, so a translation must keep both the doubt and the advice.
   */
  checkoutUnconfirmedText: string;
  checkoutMyOrders: string;
  /** The answer was unreadable and the cart read afterwards still holds the items. */
  checkoutReplyUnreadable: string;
  /** The order was placed after the shopper had left the checkout: a lasting bar, its number isolated. */
  checkoutPlacedAway: (number: string) => string;
  checkoutPlacedAwayAction: string;
}

export const checkoutEn = {
  checkoutTitle: 'Checkout',
  checkoutShippingAddress: 'Shipping address',
  checkoutNoAddress: "You haven't added an address yet.",
  checkoutEditAddress: 'Edit address',
  checkoutAddAddress: 'Add a new address',
  checkoutShippingMethod: 'Shipping method',
  // The noun can be fixed in the plural, because a range always takes it in English: '1' and '2'
  // give "About 1 to 2 working days".
  checkoutDaysRange: (min: string, max: string) => `About ${min} to ${max} working days`,
  // A single figure may be 1, so the noun is chosen through enCount. The whole phrase "working
  // day" is passed in both forms, as the plural ending falls on its last word.
  checkoutDays: (min: string) => `About ${enCount(min, 'working day', 'working days')}`,
  checkoutFree: 'Free',
  checkoutNoMethodForAddress: 'No delivery method serves this address.',
  checkoutNoDelivery: "Delivery isn't available from this shop yet.",
  checkoutPaymentMethod: 'Payment method',
  checkoutNoPayment: 'No payment method is available in this shop yet.',
  checkoutTestGateway: 'Test gateway: opens in the browser and no money is charged.',
  checkoutNote: 'Order note',
  checkoutNoteHint: 'Optional, for example a delivery time',
  // Takes the title as an argument and builds the full label: 'Spring offer' and '1' give "Spring
  // offer (1 free)". That's why it has no leading space, unlike cartFreeUnits, which is added
  // after a title.
  checkoutFreeUnits: (title: string, units: string) => `${title} (${units} free)`,
  checkoutItemsTotal: 'Items total',
  checkoutShipping: 'Shipping',
  checkoutTotal: 'Total',
  checkoutPlace: 'Place order and pay',

  checkoutChooseAddress: 'Choose or add a shipping address.',
  checkoutChooseShipping: 'Choose a shipping method.',
  checkoutChoosePayment: 'Choose a payment method.',
  checkoutCartChangedTitle: 'Your cart has changed',
  checkoutBackToCart: 'Back to cart',
  checkoutUnconfirmedTitle: "We couldn't confirm your order",
  checkoutUnconfirmedText:
    'Your cart is empty now, so the order was probably placed. Check your orders before you order again.',
  checkoutMyOrders: 'My orders',
  checkoutReplyUnreadable: "The shop's answer couldn't be read. Your cart is unchanged; please try again.",
  // With 'A-1042' this reads "Order A-1042 placed". It has to make sense without the checkout
  // around it, so it names the order.
  checkoutPlacedAway: (number: string) => `Order ${number} placed`,
  checkoutPlacedAwayAction: 'View',
} satisfies CheckoutTexts;

/**
 * Needs no helper for counts, since Turkish keeps the noun singular after a number: "3 iş günü"
 * has the same form as "1 iş günü".
 */
export const checkoutTr = {
  checkoutTitle: 'Siparişi tamamla',
  checkoutShippingAddress: 'Teslimat adresi',
  checkoutNoAddress: 'Henüz adres eklemediniz.',
  checkoutEditAddress: 'Adresi düzenle',
  checkoutAddAddress: 'Yeni adres ekle',
  checkoutShippingMethod: 'Kargo yöntemi',
  // Joins the two figures with an en dash: '2' and '4' give "Yaklaşık 2–4 iş günü".
  checkoutDaysRange: (min: string, max: string) => `Yaklaşık ${min}–${max} iş günü`,
  checkoutDays: (min: string) => `Yaklaşık ${min} iş günü`,
  checkoutFree: 'Ücretsiz',
  checkoutNoMethodForAddress: 'Bu adrese gönderim yöntemi yok.',
  checkoutNoDelivery: 'Bu mağaza için şu anda gönderim yapılamıyor.',
  checkoutPaymentMethod: 'Ödeme yöntemi',
  checkoutNoPayment: 'Bu mağazada şu anda bir ödeme yöntemi yok.',
  checkoutTestGateway: 'Test ağ geçidi: tarayıcıda açılır ve hesabınızdan para çekilmez.',
  checkoutNote: 'Sipariş notu',
  checkoutNoteHint: 'İsteğe bağlı; örneğin teslimat saati',
  checkoutFreeUnits: (title: string, units: string) => `${title} (${units} hediye)`,
  checkoutItemsTotal: 'Ürünler toplamı',
  checkoutShipping: 'Kargo ücreti',
  checkoutTotal: 'Genel toplam',
  checkoutPlace: 'Siparişi ver ve öde',

  checkoutChooseAddress: 'Bir teslimat adresi seçin veya ekleyin.',
  checkoutChooseShipping: 'Bir kargo yöntemi seçin.',
  checkoutChoosePayment: 'Bir ödeme yöntemi seçin.',
  checkoutCartChangedTitle: 'Sepetiniz değişti',
  checkoutBackToCart: 'Sepete dön',
  checkoutUnconfirmedTitle: 'Siparişiniz doğrulanamadı',
  checkoutUnconfirmedText:
    'Sepetiniz artık boş; sipariş büyük olasılıkla verildi. Yeniden sipariş vermeden önce siparişlerinizi kontrol edin.',
  checkoutMyOrders: 'Siparişlerim',
  checkoutReplyUnreadable: 'Mağazanın yanıtı okunamadı. Sepetiniz değişmedi; lütfen tekrar deneyin.',
  checkoutPlacedAway: (number: string) => `Sipariş ${number} verildi`,
  checkoutPlacedAwayAction: 'Görüntüle',
} satisfies CheckoutTexts;

/**
 * Words with a zero-width non-joiner matter here too, as in the cart's Persian texts; keep it when
 * editing a plural or a verb.
 */
export const checkoutFa = {
  checkoutTitle: 'تکمیل سفارش',
  checkoutShippingAddress: 'آدرس ارسال',
  checkoutNoAddress: 'هنوز آدرسی ثبت نکرده\u200cاید.',
  checkoutEditAddress: 'ویرایش آدرس',
  checkoutAddAddress: 'افزودن آدرس جدید',
  checkoutShippingMethod: 'روش ارسال',
  // Puts a word between the two figures instead of a dash. A dash has no direction of its own, and
  // in right-to-left text the figures around it could be read in the wrong order.
  checkoutDaysRange: (min: string, max: string) => `حدود ${min} تا ${max} روز کاری`,
  checkoutDays: (min: string) => `حدود ${min} روز کاری`,
  checkoutFree: 'رایگان',
  checkoutNoMethodForAddress: 'برای این نشانی روش ارسالی وجود ندارد.',
  checkoutNoDelivery: 'فعلا ارسالی برای این فروشگاه تعریف نشده است.',
  checkoutPaymentMethod: 'روش پرداخت',
  checkoutNoPayment: 'فعلا روش پرداختی برای این فروشگاه فعال نیست.',
  checkoutTestGateway: 'درگاه آزمایشی: در مرورگر باز می\u200cشود و هیچ مبلغی برداشت نمی\u200cشود.',
  checkoutNote: 'توضیحات سفارش',
  checkoutNoteHint: 'اختیاری؛ مثلاً ساعت تحویل',
  checkoutFreeUnits: (title: string, units: string) => `${title} (${units} عدد هدیه)`,
  checkoutItemsTotal: 'جمع کالا‌ها',
  checkoutShipping: 'هزینه ارسال',
  checkoutTotal: 'مبلغ نهایی',
  checkoutPlace: 'ثبت سفارش و پرداخت',

  checkoutChooseAddress: 'یک آدرس برای ارسال انتخاب یا اضافه کنید.',
  checkoutChooseShipping: 'روش ارسال را انتخاب کنید.',
  checkoutChoosePayment: 'روش پرداخت را انتخاب کنید.',
  checkoutCartChangedTitle: 'سبد خرید تغییر کرده است',
  checkoutBackToCart: 'بازگشت به سبد',
  checkoutUnconfirmedTitle: 'ثبت سفارش تأیید نشد',
  checkoutUnconfirmedText:
    'سبد خرید شما اکنون خالی است، پس احتمالاً سفارش ثبت شده است. پیش از سفارش دوباره، سفارش\u200cهای خود را بررسی کنید.',
  checkoutMyOrders: 'سفارش\u200cهای من',
  checkoutReplyUnreadable: 'پاسخ فروشگاه خوانده نشد. سبد خرید شما تغییری نکرده است؛ لطفاً دوباره تلاش کنید.',
  // The number stands between right-to-left words. The isolation it arrives with keeps a value
  // such as 'A-1042' in one piece and in its own order.
  checkoutPlacedAway: (number: string) => `سفارش ${number} ثبت شد`,
  checkoutPlacedAwayAction: 'مشاهده',
} satisfies CheckoutTexts;

export const checkoutAr = {
  checkoutTitle: 'إتمام الطلب',
  checkoutShippingAddress: 'عنوان الشحن',
  checkoutNoAddress: 'لم تضف أي عنوان بعد.',
  checkoutEditAddress: 'تعديل العنوان',
  checkoutAddAddress: 'إضافة عنوان جديد',
  checkoutShippingMethod: 'طريقة الشحن',
  // Marks both ends with words, "from" and "to", so it stays clear which figure is the lower one
  // when the line runs right to left.
  checkoutDaysRange: (min: string, max: string) => `من ${min} إلى ${max} أيام عمل تقريبًا`,
  checkoutDays: (min: string) => `حوالي ${min} أيام عمل`,
  checkoutFree: 'مجاني',
  checkoutNoMethodForAddress: 'لا توجد طريقة شحن لهذا العنوان.',
  checkoutNoDelivery: 'الشحن غير متاح في هذا المتجر حاليًا.',
  checkoutPaymentMethod: 'طريقة الدفع',
  checkoutNoPayment: 'لا توجد طريقة دفع متاحة في هذا المتجر حاليًا.',
  checkoutTestGateway: 'بوابة تجريبية: تُفتح في المتصفح ولن يُخصم أي مبلغ.',
  checkoutNote: 'ملاحظات الطلب',
  checkoutNoteHint: 'اختياري، مثل وقت التسليم المناسب',
  checkoutFreeUnits: (title: string, units: string) => `${title} (${units} هدية)`,
  checkoutItemsTotal: 'مجموع المنتجات',
  checkoutShipping: 'تكلفة الشحن',
  checkoutTotal: 'المبلغ النهائي',
  checkoutPlace: 'إتمام الطلب والدفع',

  checkoutChooseAddress: 'اختر عنوان شحن أو أضف عنوانًا جديدًا.',
  checkoutChooseShipping: 'اختر طريقة الشحن.',
  checkoutChoosePayment: 'اختر طريقة الدفع.',
  checkoutCartChangedTitle: 'تغيّرت سلة التسوق',
  checkoutBackToCart: 'العودة إلى السلة',
  checkoutUnconfirmedTitle: 'تعذّر تأكيد طلبك',
  checkoutUnconfirmedText: 'سلتك فارغة الآن، لذا ربما تم تسجيل الطلب. راجع طلباتك قبل أن تطلب مرة أخرى.',
  checkoutMyOrders: 'طلباتي',
  checkoutReplyUnreadable: 'تعذّرت قراءة رد المتجر. لم تتغير سلتك؛ يرجى المحاولة مرة أخرى.',
  // The number comes last here, where English and Turkish have it in the middle, so nothing may be
  // appended on the assumption that the text ends in a word.
  checkoutPlacedAway: (number: string) => `تم تقديم الطلب ${number}`,
  checkoutPlacedAwayAction: 'عرض',
} satisfies CheckoutTexts;
