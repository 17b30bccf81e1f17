/** Texts of the sign-in endpoints and of the codes they send, in the four languages. */
import type { ShopLang, Texts } from '../lang';
import { digitsFor } from './account_texts';

/**
 * Holds the wording of the sign-in endpoints in English, Turkish, Persian and Arabic: two constant
 * tables that pair a refusal code or a checked field with one text per language, and one function
 * for the message that carries a number. The tables are plain data looked up by key, so picking
 * the language is left to whoever reads an entry. The wait message depends on a count of seconds,
 * so it takes the language and returns a finished string. The zero-width non-joiner declared here
 * is spliced into the Persian texts through template literals, because it shows nothing when typed
 * directly into source.
 */
const ZWNJ = '\u200c';

/** Refusals of the sign-in endpoints, by error code. */
export const authErrors: Record<string, Texts> = {
  code_invalid: {
    en: 'The code is not correct.',
    tr: 'Kod doğru değil.',
    fa: 'کد درست نیست.',
    ar: 'الرمز غير صحيح.',
  },
  code_expired: {
    en: 'This code is no longer valid. Ask for a new one.',
    tr: 'Bu kod artık geçerli değil. Yeni bir kod isteyin.',
    fa: `این کد دیگر معتبر نیست. کد تازه${ZWNJ}ای بخواهید.`,
    ar: 'لم يعد هذا الرمز صالحًا. اطلب رمزًا جديدًا.',
  },
  too_many_requests: {
    en: 'Too many requests. Try again later.',
    tr: 'Çok fazla istek gönderildi. Daha sonra tekrar deneyin.',
    fa: `درخواست${ZWNJ}ها زیاد بود. بعداً دوباره تلاش کنید.`,
    ar: 'عدد الطلبات كبير. حاول مرة أخرى لاحقًا.',
  },
  too_many_attempts: {
    en: 'Too many attempts. Try again later.',
    tr: 'Çok fazla deneme. Daha sonra tekrar deneyin.',
    fa: `تلاش${ZWNJ}ها زیاد بود. بعداً دوباره تلاش کنید.`,
    ar: 'محاولات كثيرة. حاول مرة أخرى لاحقًا.',
  },
  invalid_credentials: {
    en: 'The email or password is not correct.',
    tr: 'E-posta veya şifre hatalı.',
    fa: 'ایمیل یا رمز عبور درست نیست.',
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  },
  email_unverified: {
    en: "Confirm your email address first; we've sent you a code.",
    tr: 'Önce e-posta adresinizi doğrulayın; size bir kod gönderdik.',
    fa: 'اول ایمیل خود را تأیید کنید؛ کدی برایتان فرستادیم.',
    ar: 'أكّد بريدك الإلكتروني أولًا؛ أرسلنا إليك رمزًا.',
  },
  email_taken: {
    en: 'An account with this email already exists. Sign in, or reset the password.',
    tr: 'Bu e-postayla bir hesap zaten var. Giriş yapın veya şifreyi sıfırlayın.',
    fa: 'حسابی با این ایمیل وجود دارد. وارد شوید یا رمز عبور را بازیابی کنید.',
    ar: 'يوجد حساب بهذا البريد الإلكتروني. سجّل الدخول أو استعد كلمة المرور.',
  },
};

/** Messages of the fields the sign-in endpoints check ("validation_failed"). */
export const fieldErrors: Record<
  'phone' | 'email' | 'password' | 'password_long' | 'first_name' | 'code',
  Texts
> = {
  phone: {
    en: 'Enter the mobile number as 09123456789.',
    tr: 'Cep telefonu numarasını 09123456789 biçiminde girin.',
    fa: 'شماره موبایل را به صورت ۰۹۱۲۳۴۵۶۷۸۹ وارد کنید.',
    ar: 'أدخل رقم الجوال بالصيغة ٠٩١٢٣٤٥٦٧٨٩.',
  },
  email: {
    en: "That email address isn't valid.",
    tr: 'E-posta geçersiz.',
    fa: 'ایمیل معتبر نیست.',
    ar: 'البريد الإلكتروني غير صالح.',
  },
  password: {
    en: 'The password must be at least 8 characters.',
    tr: 'Şifre en az 8 karakter olmalıdır.',
    fa: `رمز عبور باید دست${ZWNJ}کم ۸ نویسه باشد.`,
    ar: 'يجب أن تتكون كلمة المرور من ٨ أحرف على الأقل.',
  },
  password_long: {
    en: 'The password can be at most 200 characters.',
    tr: 'Şifre en fazla 200 karakter olabilir.',
    fa: `رمز عبور حداکثر ۲۰۰ نویسه می${ZWNJ}تواند باشد.`,
    ar: 'يمكن أن تتكون كلمة المرور من ٢٠٠ حرف على الأكثر.',
  },
  first_name: {
    en: 'The first name can be at most 80 characters.',
    tr: 'Ad en fazla 80 karakter olabilir.',
    fa: `نام حداکثر ۸۰ نویسه می${ZWNJ}تواند باشد.`,
    ar: 'يمكن أن يتكون الاسم من ٨٠ حرفًا على الأكثر.',
  },
  code: {
    en: 'Enter the code as digits.',
    tr: 'Kodu rakamlarla girin.',
    fa: 'کد را با رقم وارد کنید.',
    ar: 'أدخل الرمز بالأرقام.',
  },
};

/** "otp_wait": a code went out a moment ago. */
export function waitMessage(lang: ShopLang, seconds: number): string {
  // Converted once, before the switch, so the four sentences insert the same prepared value and
  // none of them formats the number on its own.
  const n = digitsFor(lang, seconds);
  switch (lang) {
    case 'tr':
      return `Yeni bir kod istemeden önce ${n} saniye bekleyin.`;
    case 'fa':
      // The non-joiner separates the Persian word for "new" from its ending; without it the two
      // would run together in a wrong spelling.
      return `لطفاً ${n} ثانیه صبر کنید و بعد کد تازه${ZWNJ}ای بخواهید.`;
    case 'ar':
      return `يرجى الانتظار ${n} ثانية قبل طلب رمز جديد.`;
    // English doubles as the fallback. A language added to ShopLang would still compile here and
    // read as English until it gets a case of its own, whereas the tables above would fail the
    // type check if Texts demanded the new key.
    default:
      return `Please wait ${n} seconds before asking for another code.`;
  }
}
