/*
 * Turns an error code into a sentence a shopper can read, in the language asked for. The table is
 * keyed first by code and then by language, and the lookup below takes the same two steps, so it
 * reads fixed data and changes nothing. Each entry carries its text in English, Turkish, Persian
 * and Arabic.
 */
import type { ShopLang, Texts } from '../lang';

/** Shopper-facing messages of the error codes the shop answers with. */
export const errorMessages: Record<string, Texts> = {
  not_found: {
    en: 'The requested item was not found.',
    tr: 'İstenen öğe bulunamadı.',
    fa: 'مورد درخواستی پیدا نشد.',
    ar: 'لم يتم العثور على العنصر المطلوب.',
  },
  bad_request: {
    en: 'The request could not be understood.',
    tr: 'İstek anlaşılamadı.',
    fa: 'درخواست نامعتبر است.',
    ar: 'تعذر فهم الطلب.',
  },
  invalid_json: {
    en: 'The request body is not valid JSON.',
    tr: 'İstek gövdesi geçerli bir JSON değil.',
    fa: 'داده‌های ارسالی معتبر نیست.',
    ar: 'نص الطلب ليس JSON صالحًا.',
  },
  payload_too_large: {
    en: 'The request is too large.',
    tr: 'İstek çok büyük.',
    fa: 'حجم درخواست بیش از حد مجاز است.',
    ar: 'الطلب كبير جدًا.',
  },
  validation_failed: {
    en: 'Some of the information sent is not valid.',
    tr: 'Gönderilen bilgilerin bir kısmı geçerli değil.',
    fa: 'بخشی از اطلاعات ارسالی معتبر نیست.',
    ar: 'بعض المعلومات المرسلة غير صالحة.',
  },
  device_required: {
    en: 'This device is not registered yet. Please try again.',
    tr: 'Bu cihaz henüz kayıtlı değil. Lütfen tekrar deneyin.',
    fa: 'این دستگاه هنوز ثبت نشده است. لطفاً دوباره تلاش کنید.',
    ar: 'هذا الجهاز غير مسجل بعد. يرجى المحاولة مرة أخرى.',
  },
  unauthenticated: {
    en: 'Please sign in again.',
    tr: 'Lütfen tekrar giriş yapın.',
    fa: 'لطفاً دوباره وارد حساب خود شوید.',
    ar: 'يرجى تسجيل الدخول مرة أخرى.',
  },
  server_error: {
    en: 'Something went wrong on our side. Please try again.',
    tr: 'Bizim tarafımızda bir sorun oluştu. Lütfen tekrar deneyin.',
    fa: 'مشکلی در سرور پیش آمد. لطفاً دوباره تلاش کنید.',
    ar: 'حدث خطأ من جانبنا. يرجى المحاولة مرة أخرى.',
  },
  idempotency_mismatch: {
    en: 'This request was already sent with other details.',
    tr: 'Bu istek daha önce başka bilgilerle gönderildi.',
    fa: 'این درخواست پیش‌تر با اطلاعات دیگری فرستاده شده است.',
    ar: 'أُرسل هذا الطلب من قبل ببيانات أخرى.',
  },
  unavailable: {
    en: 'The service is temporarily unavailable. Please try again.',
    tr: 'Hizmet geçici olarak kullanılamıyor. Lütfen tekrar deneyin.',
    fa: 'سرویس موقتاً در دسترس نیست. لطفاً دوباره تلاش کنید.',
    ar: 'الخدمة غير متاحة مؤقتًا. يرجى المحاولة مرة أخرى.',
  },
};

/**
 * Picks the entry by code first and the language second, so the fallback for an unlisted code is
 * still in the reader's language: an unlisted "out_of_paper" with "tr" gives the Turkish
 * server_error text.
 */
export function errorMessage(code: string, lang: ShopLang): string {
  // The server_error entry has to stay in the table under this key: it is the last resort, and
  // without it an unlisted code would index undefined and throw. The table's string keys mean a
  // mistyped code is not a type error; it just gets this general text.
  return (errorMessages[code] ?? errorMessages.server_error)[lang];
}
