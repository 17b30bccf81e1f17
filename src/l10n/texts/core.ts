// Texts of the language setting and of the API client's error model.
export interface CoreTexts {
  language: string;
  /**
   * Names the time zone as the source of the automatic choice, so the text holds only while the
   * language is derived that way.
   */
  languageAuto: string;
  /**
   * Admits a failure without giving a cause, whereas errInvalidReply says that a reply came but
   * was invalid.
   */
  errServer: string;
  errInvalidReply: string;
  /**
   * Covers both no connection and no reply, which call for the same advice: check the connection
   * and retry.
   */
  errNetwork: string;
  errUnknown: string;
}

/**
 * Every entry is a plain string without arguments, so an error text can be shown directly.
 * `satisfies` makes the compiler reject a table that lacks one of the keys.
 */
export const coreEn = {
  language: 'Language',
  languageAuto: 'Automatic (from time zone)',
  errServer: 'Something went wrong. Please try again.',
  errInvalidReply: 'The server sent an invalid response. Please try again.',
  errNetwork: 'No internet connection or no response. Please check your connection and try again.',
  errUnknown: 'Unknown error. Please try again.',
} satisfies CoreTexts;

export const coreTr = {
  language: 'Dil',
  languageAuto: 'Otomatik (saat dilimine göre)',
  errServer: 'Bir hata oluştu. Lütfen tekrar deneyin.',
  errInvalidReply: 'Sunucudan geçersiz bir yanıt alındı. Lütfen tekrar deneyin.',
  errNetwork: 'İnternet bağlantısı yok ya da yanıt gelmedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
  errUnknown: 'Bilinmeyen bir hata oluştu. Lütfen tekrar deneyin.',
} satisfies CoreTexts;

export const coreFa = {
  language: 'زبان',
  languageAuto: 'خودکار (بر اساس منطقه زمانی)',
  errServer: 'خطایی رخ داد. لطفاً دوباره تلاش کنید.',
  errInvalidReply: 'پاسخ نامعتبر از سرور دریافت شد. دوباره تلاش کنید.',
  errNetwork: 'اتصال به اینترنت برقرار نیست یا پاسخی نرسید. لطفاً اتصال خود را بررسی کنید و دوباره تلاش کنید.',
  errUnknown: 'خطای ناشناخته. دوباره تلاش کنید.',
} satisfies CoreTexts;

export const coreAr = {
  language: 'اللغة',
  languageAuto: 'تلقائي (حسب المنطقة الزمنية)',
  errServer: 'حدث خطأ. يرجى المحاولة مرة أخرى.',
  errInvalidReply: 'تم استلام رد غير صالح من الخادم. حاول مرة أخرى.',
  errNetwork: 'لا يوجد اتصال بالإنترنت أو لم يصل رد. يرجى التحقق من اتصالك والمحاولة مرة أخرى.',
  errUnknown: 'خطأ غير معروف. حاول مرة أخرى.',
} satisfies CoreTexts;
