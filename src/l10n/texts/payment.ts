// Texts of the payment result page and of paying again for an order.
export interface PaymentTexts {
  paymentTitle: string;
  /**
   * This title and the text below describe the time while the status is being read, so they
   * promise no outcome.
   */
  paymentCheckingTitle: string;
  paymentCheckingText: string;
  /**
   * Success has a title and a text of its own. The text also says that the order is being
   * processed, so it goes further than confirming the payment.
   */
  paymentPaidTitle: string;
  paymentPaidText: string;
  /**
   * Speaks about the order, not the payment, and suggests ordering again. The texts for a failed
   * or expired payment suggest paying again for the same order instead.
   */
  paymentInactiveText: string;
  paymentFailedTitle: string;
  /**
   * Neither success nor failure: the customer may have paid without the confirmation having
   * arrived.
   */
  paymentPendingTitle: string;
  /**
   * Gives the gateway as the reason, whereas paymentWindowExpired gives the time limit. Both end
   * with the offer to pay again, so they suit an order that can still be paid.
   */
  paymentGatewayFailed: string;
  paymentWindowExpired: string;
  /**
   * Quotes the label of paymentCheck word for word in every language. Renaming that button without
   * editing this sentence would send the customer to a button that isn't there. The 30 minutes are
   * fixed text too, shared with orderUnpaidNote.
   */
  paymentPendingText: string;
  /**
   * Reading the status failed, which says nothing about the payment itself. Keep the wording apart
   * from paymentFailedTitle, or a customer who has paid could pay twice.
   */
  paymentReadFailedTitle: string;
  /**
   * The colon and the space at the end belong to the text, so the number follows directly: 'Order
   * number: ' and 'KV-1' give 'Order number: KV-1'.
   */
  paymentOrderNumber: string;
  paymentCheck: string;
  /**
   * Also the wording of the pay-again button on the order texts' side, so a change here is seen
   * outside the result page.
   */
  paymentPayAgain: string;
  paymentViewOrder: string;
  /**
   * Names the destination, not the step back in the page history.
   */
  paymentBackToStore: string;
  /** Paying again found no link, or nothing could open it. */
  paymentCouldNotOpen: string;
}

/**
 * Both halves of the pending sentence matter: the first is for a customer who has paid, the second
 * for one who hasn't. Cutting it to one half would leave the other customer without a next step.
 */
export const paymentEn = {
  paymentTitle: 'Payment result',
  paymentCheckingTitle: 'Checking payment status',
  paymentCheckingText: "We're reading the payment result from the server.",
  paymentPaidTitle: 'Payment successful',
  paymentPaidText: 'Your order is placed and being processed.',
  paymentInactiveText: "This order isn't active. You can order again if you need to.",
  paymentFailedTitle: 'Payment failed',
  paymentPendingTitle: 'Payment not confirmed yet',
  paymentGatewayFailed: 'The payment gateway failed. You can pay again.',
  paymentWindowExpired: 'The payment window expired. You can pay again.',
  paymentPendingText:
    'If you completed the payment, tap “Check payment status”. Otherwise you can pay again. The order is held for 30 minutes.',
  paymentReadFailedTitle: "Couldn't get the payment status",
  paymentOrderNumber: 'Order number: ',
  paymentCheck: 'Check payment status',
  paymentPayAgain: 'Pay again',
  paymentViewOrder: 'View order',
  paymentBackToStore: 'Back to the store',
  paymentCouldNotOpen: "Couldn't open the payment page.",
} satisfies PaymentTexts;

/**
 * In the pending text the quoted button label carries a Turkish case ending after the closing
 * quote: “…kontrol et”e. The ending follows the sound of the label's last word, so a new label may
 * need a different one.
 */
export const paymentTr = {
  paymentTitle: 'Ödeme sonucu',
  paymentCheckingTitle: 'Ödeme durumu kontrol ediliyor',
  paymentCheckingText: 'Ödeme sonucunu sunucudan alıyoruz.',
  paymentPaidTitle: 'Ödeme başarıyla tamamlandı',
  paymentPaidText: 'Siparişiniz alındı ve işleniyor.',
  paymentInactiveText: 'Bu sipariş aktif değil. Gerekirse yeniden sipariş verebilirsiniz.',
  paymentFailedTitle: 'Ödeme tamamlanamadı',
  paymentPendingTitle: 'Ödeme henüz onaylanmadı',
  paymentGatewayFailed: 'Ödeme ağ geçidi başarısız oldu. Tekrar ödeme yapabilirsiniz.',
  paymentWindowExpired: 'Ödeme süresi doldu. Tekrar ödeme yapabilirsiniz.',
  paymentPendingText:
    'Ödemeyi tamamladıysanız “Ödeme durumunu kontrol et”e dokunun. Aksi halde tekrar ödeme yapabilirsiniz. Sipariş 30 dakika tutulur.',
  paymentReadFailedTitle: 'Ödeme durumu alınamadı',
  paymentOrderNumber: 'Sipariş numarası: ',
  paymentCheck: 'Ödeme durumunu kontrol et',
  paymentPayAgain: 'Tekrar öde',
  paymentViewOrder: 'Siparişi gör',
  paymentBackToStore: 'Mağazaya dön',
  paymentCouldNotOpen: 'Ödeme sayfası açılamadı.',
} satisfies PaymentTexts;

/**
 * The 30 minutes are typed in Persian digits, '۳۰', because no formatter touches this fixed text.
 * The button label is quoted in «…», so a search for the curly quotes of the English and Turkish
 * texts won't find it.
 */
export const paymentFa = {
  paymentTitle: 'نتیجه پرداخت',
  paymentCheckingTitle: 'در حال بررسی وضعیت پرداخت',
  paymentCheckingText: 'نتیجه پرداخت را از سرور می\u200cخوانیم.',
  paymentPaidTitle: 'پرداخت با موفقیت انجام شد',
  paymentPaidText: 'سفارش شما ثبت شد و در حال پردازش است.',
  paymentInactiveText: 'این سفارش فعال نیست. در صورت نیاز دوباره خرید کنید.',
  paymentFailedTitle: 'پرداخت انجام نشد',
  paymentPendingTitle: 'پرداخت هنوز تأیید نشده است',
  paymentGatewayFailed: 'درگاه پرداخت ناموفق بود. می\u200cتوانید دوباره پرداخت کنید.',
  paymentWindowExpired: 'مهلت پرداخت تمام شد. می\u200cتوانید دوباره پرداخت کنید.',
  paymentPendingText:
    'اگر پرداخت را کامل کرده\u200cاید، «بررسی وضعیت پرداخت» را بزنید. در غیر این صورت می\u200cتوانید دوباره پرداخت کنید. سفارش تا ۳۰ دقیقه نگه داشته می\u200cشود.',
  paymentReadFailedTitle: 'وضعیت پرداخت دریافت نشد',
  paymentOrderNumber: 'شماره سفارش: ',
  paymentCheck: 'بررسی وضعیت پرداخت',
  paymentPayAgain: 'پرداخت دوباره',
  paymentViewOrder: 'مشاهده سفارش',
  paymentBackToStore: 'بازگشت به فروشگاه',
  paymentCouldNotOpen: 'باز کردن صفحه پرداخت ممکن نشد.',
} satisfies PaymentTexts;

/**
 * The digits in '٣٠' are the Arabic ones, which are different characters from the Persian '۳۰'
 * even though they look much alike. Don't copy the number from one language to the other.
 */
export const paymentAr = {
  paymentTitle: 'نتيجة الدفع',
  paymentCheckingTitle: 'جارٍ التحقق من حالة الدفع',
  paymentCheckingText: 'نتحقق من نتيجة الدفع من الخادم.',
  paymentPaidTitle: 'تمت عملية الدفع بنجاح',
  paymentPaidText: 'تم تسجيل طلبك وهو قيد المعالجة.',
  paymentInactiveText: 'هذا الطلب غير نشط. يمكنك الشراء مرة أخرى عند الحاجة.',
  paymentFailedTitle: 'لم تتم عملية الدفع',
  paymentPendingTitle: 'لم يتم تأكيد الدفع بعد',
  paymentGatewayFailed: 'فشلت بوابة الدفع. يمكنك الدفع مرة أخرى.',
  paymentWindowExpired: 'انتهت مهلة الدفع. يمكنك الدفع مرة أخرى.',
  paymentPendingText:
    'إذا أكملت الدفع فاضغط «التحقق من حالة الدفع». وإلا يمكنك الدفع مرة أخرى. يُحجز الطلب لمدة ٣٠ دقيقة.',
  paymentReadFailedTitle: 'تعذّر الحصول على حالة الدفع',
  paymentOrderNumber: 'رقم الطلب: ',
  paymentCheck: 'التحقق من حالة الدفع',
  paymentPayAgain: 'الدفع مرة أخرى',
  paymentViewOrder: 'عرض الطلب',
  paymentBackToStore: 'العودة إلى المتجر',
  paymentCouldNotOpen: 'تعذّر فتح صفحة الدفع.',
} satisfies PaymentTexts;
