// Texts of the order list and the order detail (the status labels are the formatters', the pay-again
// and payment-check buttons the payment result's).
import { enCount } from './english_count';

/**
 * The texts only assemble what they are given: dates, totals and status labels arrive formatted
 * and translated. The tests pass 'Paid' to all four languages and get it back untouched.
 */
export interface OrdersTexts {
  ordersTitle: string;
  ordersEmpty: string;
  ordersStartShopping: string;
  /** A row's second line: the date, then the item count. */
  ordersRowMeta: (date: string, count: string) => string;
  /** A row as one button for accessibility. */
  ordersRowLabel: (number: string, status: string, total: string) => string;
  orderTitle: string;
  /**
   * The name of the action, while orderNumberName names the thing copied. commonCopied needs the
   * second: with this one it would read "Copy order number copied".
   */
  orderCopyNumber: string;
  /** The name of what was copied, in the snack bar. */
  orderNumberName: string;
  /**
   * The 30 minutes are part of the text, in each language's own digits, and not a parameter. If
   * unpaid orders are held for another time, all four strings have to change, and the Persian
   * wording in orders.test with them.
   */
  orderUnpaidNote: string;
  orderCancel: string;
  orderTrack: string;
  /**
   * Ends in a colon and a space because the code is meant to follow directly.
   * orderTrackingCodeName is the same name without them, for use inside a sentence.
   */
  orderTrackingCode: string;
  orderCopyTrackingCode: string;
  orderTrackingCodeName: string;
  /**
   * A heading, not a noun for a count; the counted form in a row comes from ordersRowMeta.
   */
  orderItems: string;
  /** Between the quantity and the unit price of a line. */
  orderTimes: string;
  orderSummary: string;
  /**
   * The items alone, where orderTotal is the final sum. Both are labels, and no amount is worked
   * out here.
   */
  orderItemsTotal: string;
  orderDiscount: string;
  orderShipping: string;
  orderFree: string;
  orderTotal: string;
  /** The label of the time the order was paid. */
  orderPaidAt: string;
  orderAddress: string;
  orderNote: string;
  /**
   * Speaks of an unpaid order and says the step can't be undone, so it doesn't suit the cancelling
   * of a paid one.
   */
  orderCancelQuestion: string;
  /** The dialog's action that cancels nothing. */
  orderCancelDismiss: string;
  /**
   * A full sentence reporting that the cancel went through. The label for an order's state is
   * statusCancelled, and orderCancelNotMade is the opposite outcome.
   */
  orderCancelled: string;
  /** The order read after a cancel whose answer was lost isn't cancelled. */
  orderCancelNotMade: string;
}

/**
 * The word Cancel has two jobs in English: orderCancel cancels the order, orderCancelDismiss only
 * closes the question. Turkish and Persian use different words for them, so the keys have to stay
 * apart.
 */
export const ordersEn = {
  ordersTitle: 'My orders',
  ordersEmpty: 'No orders yet',
  ordersStartShopping: 'Start shopping',
  // The dot is written out here and not taken from metaSep, so the two have to be changed
  // together. ('3 May 2026', '2') gives "3 May 2026 · 2 items"; an empty date still leaves the dot
  // in front.
  ordersRowMeta: (date: string, count: string) => `${date} · ${enCount(count, 'item', 'items')}`,
  // Joined with commas into one phrase, so a screen reader gets number, status and total together:
  // "Order KV-1, Paid, $12".
  ordersRowLabel: (number: string, status: string, total: string) => `Order ${number}, ${status}, ${total}`,
  orderTitle: 'Order details',
  orderCopyNumber: 'Copy order number',
  orderNumberName: 'Order number',
  orderUnpaidNote: "This order hasn't been paid yet. Unpaid orders are held for 30 minutes.",
  orderCancel: 'Cancel order',
  orderTrack: 'Track order',
  orderTrackingCode: 'Tracking code: ',
  orderCopyTrackingCode: 'Copy tracking code',
  orderTrackingCodeName: 'Tracking code',
  orderItems: 'Items',
  orderTimes: ' × ',
  orderSummary: 'Payment summary',
  orderItemsTotal: 'Items total',
  orderDiscount: 'Discount',
  orderShipping: 'Shipping',
  orderFree: 'Free',
  orderTotal: 'Total',
  orderPaidAt: 'Paid on',
  orderAddress: 'Delivery address',
  orderNote: 'Your note',
  orderCancelQuestion: "Cancel this unpaid order? This can't be undone.",
  orderCancelDismiss: 'Cancel',
  orderCancelled: 'Order cancelled.',
  orderCancelNotMade: "The order wasn't cancelled.",
} satisfies OrdersTexts;

export const ordersTr = {
  ordersTitle: 'Siparişlerim',
  ordersEmpty: 'Henüz sipariş vermediniz',
  ordersStartShopping: 'Alışverişe başla',
  // Keeps the middle dot, as the English row does, because Turkish uses Western digits and the dot
  // can't be taken for a zero.
  ordersRowMeta: (date: string, count: string) => `${date} · ${count} ürün`,
  ordersRowLabel: (number: string, status: string, total: string) => `Sipariş ${number}, ${status}, ${total}`,
  orderTitle: 'Sipariş detayı',
  orderCopyNumber: 'Sipariş numarasını kopyala',
  orderNumberName: 'Sipariş numarası',
  orderUnpaidNote: 'Bu sipariş henüz ödenmedi. Ödenmemiş siparişler 30 dakika boyunca tutulur.',
  orderCancel: 'Siparişi iptal et',
  orderTrack: 'Siparişi takip et',
  orderTrackingCode: 'Takip kodu: ',
  orderCopyTrackingCode: 'Takip kodunu kopyala',
  orderTrackingCodeName: 'Takip kodu',
  orderItems: 'Ürünler',
  orderTimes: ' × ',
  orderSummary: 'Ödeme özeti',
  orderItemsTotal: 'Ürünler toplamı',
  orderDiscount: 'İndirim',
  orderShipping: 'Kargo ücreti',
  orderFree: 'Ücretsiz',
  orderTotal: 'Genel toplam',
  orderPaidAt: 'Ödeme tarihi',
  orderAddress: 'Teslimat adresi',
  orderNote: 'Notunuz',
  orderCancelQuestion: 'Ödenmemiş sipariş iptal edilsin mi? Bu işlem geri alınamaz.',
  orderCancelDismiss: 'Vazgeç',
  orderCancelled: 'Sipariş iptal edildi.',
  orderCancelNotMade: 'Sipariş iptal edilmedi.',
} satisfies OrdersTexts;

export const ordersFa = {
  ordersTitle: 'سفارش\u200cهای من',
  ordersEmpty: 'هنوز سفارشی ثبت نکرده\u200cاید',
  ordersStartShopping: 'شروع خرید',
  ordersRowMeta: (date: string, count: string) => `${date}\u060C ${count} کالا`,
  // The separators here are the same Persian comma typed directly. The tests compare the whole
  // string, so a Western comma would fail them.
  ordersRowLabel: (number: string, status: string, total: string) => `سفارش ${number}، ${status}، ${total}`,
  orderTitle: 'جزئیات سفارش',
  orderCopyNumber: 'کپی شماره سفارش',
  orderNumberName: 'شماره سفارش',
  orderUnpaidNote:
    'این سفارش هنوز پرداخت نشده است. سفارش\u200cهای پرداخت\u200cنشده تا ۳۰ دقیقه نگه داشته می\u200cشوند.',
  orderCancel: 'لغو سفارش',
  orderTrack: 'پیگیری سفارش',
  orderTrackingCode: 'کد رهگیری: ',
  orderCopyTrackingCode: 'کپی کد رهگیری',
  orderTrackingCodeName: 'کد رهگیری',
  orderItems: 'کالا‌ها',
  orderTimes: ' × ',
  orderSummary: 'خلاصه پرداخت',
  orderItemsTotal: 'جمع کالا‌ها',
  orderDiscount: 'تخفیف',
  orderShipping: 'هزینه ارسال',
  orderFree: 'رایگان',
  orderTotal: 'مبلغ نهایی',
  orderPaidAt: 'پرداخت در',
  orderAddress: 'آدرس تحویل',
  orderNote: 'توضیحات شما',
  orderCancelQuestion: 'سفارش پرداخت\u200cنشده لغو شود؟ این کار قابل بازگشت نیست.',
  orderCancelDismiss: 'انصراف',
  orderCancelled: 'سفارش لغو شد.',
  orderCancelNotMade: 'سفارش لغو نشد.',
} satisfies OrdersTexts;

export const ordersAr = {
  ordersTitle: 'طلباتي',
  ordersEmpty: 'لم تقدّم أي طلب بعد',
  ordersStartShopping: 'ابدأ التسوق',
  // The same comma as in the Persian row and for the same reason: the Arabic zero is also a dot.
  ordersRowMeta: (date: string, count: string) => `${date}\u060C ${count} منتج`,
  ordersRowLabel: (number: string, status: string, total: string) => `الطلب ${number}، ${status}، ${total}`,
  orderTitle: 'تفاصيل الطلب',
  orderCopyNumber: 'نسخ رقم الطلب',
  orderNumberName: 'رقم الطلب',
  orderUnpaidNote: 'لم يتم دفع هذا الطلب بعد. تُحجز الطلبات غير المدفوعة لمدة ٣٠ دقيقة.',
  orderCancel: 'إلغاء الطلب',
  orderTrack: 'تتبّع الطلب',
  orderTrackingCode: 'رمز التتبع: ',
  orderCopyTrackingCode: 'نسخ رمز التتبع',
  orderTrackingCodeName: 'رمز التتبع',
  orderItems: 'المنتجات',
  orderTimes: ' × ',
  orderSummary: 'ملخص الدفع',
  orderItemsTotal: 'مجموع المنتجات',
  orderDiscount: 'الخصم',
  orderShipping: 'تكلفة الشحن',
  orderFree: 'مجاني',
  orderTotal: 'المبلغ النهائي',
  orderPaidAt: 'تاريخ الدفع',
  orderAddress: 'عنوان التسليم',
  orderNote: 'ملاحظاتك',
  orderCancelQuestion: 'هل تريد إلغاء هذا الطلب غير المدفوع؟ لا يمكن التراجع عن ذلك.',
  orderCancelDismiss: 'إلغاء',
  orderCancelled: 'تم إلغاء الطلب.',
  orderCancelNotMade: 'لم يُلغَ الطلب.',
} satisfies OrdersTexts;
