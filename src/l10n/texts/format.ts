// Texts of the formatters: order status labels, the postal-code line and the countdown.
import { enCount } from './english_count';

export interface FormatTexts {
  statusPendingPayment: string;
  statusPaid: string;
  statusProcessing: string;
  statusShipped: string;
  statusDelivered: string;
  statusCancelled: string;
  statusRefunded: string;
  postalCodePrefix: string;
  countdownTimeLeft: string;
  /** The days box's label. */
  countdownDays: string;
  /** A number of days, the number already written out ("1 day", "3 days"). */
  countdownDayCount: (count: string) => string;
  /**
   * Between a name and a phone, or a date and a count. In Persian and Arabic a comma: a middle dot
   * there reads as the digit zero.
   */
  metaSep: string;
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
  countdownDayCount: (count: string) => enCount(count, 'day', 'days'),
  metaSep: ' \u00B7 ',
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
  countdownDayCount: (count: string) => `${count} gün`,
  metaSep: ' \u00B7 ',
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
  countdownDayCount: (count: string) => `${count} روز`,
  metaSep: '\u060C ',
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
  countdownDayCount: (count: string) => `${count} يوم`,
  metaSep: '\u060C ',
} satisfies FormatTexts;
