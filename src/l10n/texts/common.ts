// Texts of the common screen elements: failed loads, stale pages, section headings, copy messages.
export interface CommonTexts {
  /**
   * Names both causes, no connection and no response, in all four languages, so the one text fits
   * a failed load whichever of them it was.
   */
  commonFailure: string;
  commonTryAgain: string;
  /**
   * Blames the connection, where commonStaleUnreadable blames the reply. Both say that saved data
   * is on screen and end by asking for a tap, so whatever shows them has to react to one.
   */
  commonOffline: string;
  /** Over a saved copy shown because the server's reply could not be read. */
  commonStaleUnreadable: string;
  commonViewAll: string;
  /**
   * The label goes in unchanged, so it must already be in the same language: commonCopied('Order
   * number') gives "Order number copied".
   */
  commonCopied: (label: string) => string;
  /** The close mark of a snack bar that stays. */
  commonClose: string;
}

/**
 * The satisfies check at the end makes a missing or misspelt key a compile error, while the object
 * keeps its own inferred type. A new key therefore has to be added to all four languages together.
 */
export const commonEn = {
  commonFailure: 'No internet connection or no response. Please check your connection and try again.',
  commonTryAgain: 'Try again',
  commonOffline: "You're offline, so the last saved data is shown. Tap to try again.",
  commonStaleUnreadable: "The server's response couldn't be read, so the last saved data is shown. Tap to try again.",
  commonViewAll: 'View all',
  commonCopied: (label: string) => `${label} copied`,
  commonClose: 'Close',
} satisfies CommonTexts;

export const commonTr = {
  commonFailure: 'İnternet bağlantısı yok ya da yanıt gelmedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
  commonTryAgain: 'Tekrar dene',
  commonOffline: 'Çevrimdışısınız; kayıtlı son veriler gösteriliyor. Yeniden denemek için dokunun.',
  commonStaleUnreadable: 'Sunucunun yanıtı okunamadı; kayıtlı son veriler gösteriliyor. Yeniden denemek için dokunun.',
  commonViewAll: 'Tümünü gör',
  commonCopied: (label: string) => `${label} kopyalandı`,
  commonClose: 'Kapat',
} satisfies CommonTexts;

export const commonFa = {
  commonFailure: 'اتصال به اینترنت برقرار نیست یا پاسخی نرسید. لطفاً اتصال خود را بررسی کنید و دوباره تلاش کنید.',
  commonTryAgain: 'تلاش دوباره',
  commonOffline: 'آفلاین هستید؛ آخرین اطلاعات ذخیره\u200cشده نمایش داده می\u200cشود. برای تلاش دوباره بزنید.',
  commonStaleUnreadable:
    'پاسخ سرور خوانده نشد؛ آخرین اطلاعات ذخیره\u200cشده نمایش داده می\u200cشود. برای تلاش دوباره بزنید.',
  commonViewAll: 'مشاهده همه',
  commonCopied: (label: string) => `${label} کپی شد`,
  commonClose: 'بستن',
} satisfies CommonTexts;

export const commonAr = {
  commonFailure: 'لا يوجد اتصال بالإنترنت أو لم يصل رد. يرجى التحقق من اتصالك والمحاولة مرة أخرى.',
  commonTryAgain: 'إعادة المحاولة',
  commonOffline: 'أنت غير متصل بالإنترنت، وتُعرض آخر بيانات محفوظة. اضغط لإعادة المحاولة.',
  commonStaleUnreadable: 'تعذّرت قراءة رد الخادم، وتُعرض آخر بيانات محفوظة. اضغط لإعادة المحاولة.',
  commonViewAll: 'عرض الكل',
  // The verb comes first in Arabic, so the label ends the sentence here. This is why the text is a
  // function and not a suffix that the caller appends.
  commonCopied: (label: string) => `تم نسخ ${label}`,
  commonClose: 'إغلاق',
} satisfies CommonTexts;
