// Texts of the formatters: order status labels, the postal-code line and the countdown.
export interface FormatTexts {
  /**
   * The seven status labels are complete on their own and take no arguments. A further status
   * needs a key here and a label in each of the four tables.
   */
  statusPendingPayment: string;
  statusPaid: string;
  statusProcessing: string;
  statusShipped: string;
  statusDelivered: string;
  statusCancelled: string;
  statusRefunded: string;
  /**
   * Ends in a colon and a space in every language, so the code can be appended directly: "Postal
   * code: " and '12345' give "Postal code: 12345". Trimming the value would run the two together.
   */
  postalCodePrefix: string;
  countdownTimeLeft: string;
  /**
   * Only the unit word; the figure has to be supplied next to it.
   */
  countdownDays: string;
}

export const formatEn = {
  statusPendingPayment: 'Awaiting payment',
  statusPaid: 'Paid',
  statusProcessing: 'Processing',
  statusShipped: 'Shipped',
  statusDelivered: 'Delivered',
  statusCancelled: 'Cancelled',
  statusRefunded: 'Refunded',
  postalCodePrefix: 'Postal code: ',
  countdownTimeLeft: 'Time left',
  countdownDays: 'days',
} satisfies FormatTexts;

export const formatTr = {
  statusPendingPayment: 'Ödeme bekleniyor',
  statusPaid: 'Ödendi',
  statusProcessing: 'Hazırlanıyor',
  statusShipped: 'Kargoya verildi',
  statusDelivered: 'Teslim edildi',
  statusCancelled: 'İptal edildi',
  statusRefunded: 'İade edildi',
  postalCodePrefix: 'Posta kodu: ',
  countdownTimeLeft: 'Kalan süre',
  countdownDays: 'gün',
} satisfies FormatTexts;

export const formatFa = {
  statusPendingPayment: 'در انتظار پرداخت',
  statusPaid: 'پرداخت\u200cشده',
  statusProcessing: 'در حال آماده\u200cسازی',
  statusShipped: 'ارسال\u200cشده',
  statusDelivered: 'تحویل\u200cشده',
  statusCancelled: 'لغوشده',
  statusRefunded: 'مرجوع\u200cشده',
  postalCodePrefix: 'کد پستی: ',
  countdownTimeLeft: 'زمان باقی\u200cمانده',
  countdownDays: 'روز',
} satisfies FormatTexts;

export const formatAr = {
  statusPendingPayment: 'بانتظار الدفع',
  statusPaid: 'تم الدفع',
  statusProcessing: 'قيد التجهيز',
  statusShipped: 'تم الشحن',
  statusDelivered: 'تم التسليم',
  statusCancelled: 'ملغي',
  statusRefunded: 'تم الاسترجاع',
  postalCodePrefix: 'الرمز البريدي: ',
  countdownTimeLeft: 'الوقت المتبقي',
  countdownDays: 'يوم',
} satisfies FormatTexts;
