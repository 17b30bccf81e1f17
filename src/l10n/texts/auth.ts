// Texts of the sign-in page: the phone's one-time code and the e-mail form (sign in, register,
// password reset, e-mail confirmation).
import { enCount } from './english_count';

/**
 * Each language has one object of this shape, checked with `satisfies`: a key that a language
 * lacks, or one that isn't listed here, stops the compile. A new text therefore has to go in here
 * and in all four objects together. A text that carries a value is a function, because the
 * languages put the value at different points of the sentence.
 */
export interface AuthTexts {
  loginTitle: string;
  loginIntroEmail: string;
  loginIntroPhone: string;
  /** The number is already in the language's digits and isolated left to right. */
  loginCodeSentTo: (phone: string) => string;
  loginPhoneLabel: string;
  /**
   * Holds the same sample number as loginPhoneFormat, in the digits of the language, so the hint
   * and the format message have to change together.
   */
  loginPhoneHint: string;
  loginGetCode: string;
  loginPhoneFormat: string;
  /**
   * Not interchangeable with loginTooManyAttempts: this one speaks of requests and names a wait of
   * some seconds, while the other speaks of attempts and only asks for a short pause.
   */
  loginTooManyRequests: string;
  /**
   * Puts the code itself on the page, which is why the text opens in each language by saying that
   * it's for testing only. Keep that part when rewording.
   */
  loginDevCode: (code: string) => string;
  loginFillIn: string;
  loginCodeLabel: string;
  loginCodeIncomplete: string;
  loginTooManyAttempts: string;
  loginVerify: string;
  loginEditNumber: string;
  loginResend: string;
  /** The seconds are already in the language's digits. */
  loginResendIn: (seconds: string) => string;
  loginWithEmail: string;
  loginWithPhone: string;
  loginConfirmSent: (email: string) => string;

  emailResetIntro: string;
  /**
   * Stays conditional in each language: it says a code was sent if the email has an account, and
   * so doesn't tell whether there is one. loginConfirmSent states flatly that a code was sent, so
   * neither text can stand in for the other.
   */
  emailResetSent: (email: string) => string;
  emailFirstName: string;
  emailLabel: string;
  emailConfirmCode: string;
  emailResetCode: string;
  emailPassword: string;
  emailNewPassword: string;
  /**
   * The minimum length of 8 is written into this text and into emailPasswordShort as plain words,
   * not passed in. Another minimum means editing eight strings, two in each language, and the
   * Persian and Arabic ones hold the figure in their own digits.
   */
  emailPasswordHint: string;
  emailInvalid: string;
  emailPasswordShort: string;
  emailSignIn: string;
  emailCreate: string;
  emailSendCode: string;
  emailSaveAndSignIn: string;
  emailConfirmAndSignIn: string;
  emailNoAccount: string;
  emailForgot: string;
  emailHaveAccount: string;
  emailSendAgain: string;
}

/**
 * The zero-width non-joiner: it keeps the letters on either side from joining, without showing a
 * space. Persian spelling needs it inside words such as plurals, and a normal space there would
 * split the word and allow a line break. It has a name because the character can't be seen in an
 * editor.
 */
const ZWNJ = '\u200c';

/**
 * `satisfies` checks the object against AuthTexts but keeps the type inferred from the object
 * itself. The parameters of the functions carry their own `string` annotations, to match the
 * interface.
 */
export const authEn = {
  loginTitle: 'Sign in to Kavilo',
  loginIntroEmail: 'Sign in with your email and password, or create an account. No mobile number needed.',
  loginIntroPhone: "Enter your mobile number and we'll text you a verification code. No password needed.",
  loginCodeSentTo: (phone: string) => `A verification code was sent to ${phone}.`,
  loginPhoneLabel: 'Mobile number',
  loginPhoneHint: '09123456789',
  loginGetCode: 'Get verification code',
  loginPhoneFormat: 'Enter the mobile number as 09123456789.',
  loginTooManyRequests: 'Too many requests. Try again in a few seconds.',
  loginDevCode: (code: string) => `For testing only (preview): your code is ${code}.`,
  loginFillIn: 'Fill in',
  loginCodeLabel: 'Verification code',
  loginCodeIncomplete: 'Enter the full verification code.',
  loginTooManyAttempts: 'Too many attempts. Please wait a moment.',
  loginVerify: 'Sign in',
  loginEditNumber: 'Edit number',
  loginResend: 'Resend code',
  // English needs one noun form for 1 and another for other counts, so both forms go to enCount
  // along with the digits. The template doesn't print the seconds itself: the number has to come
  // out of enCount, and adding it here would show it twice.
  loginResendIn: (seconds: string) => `Resend in ${enCount(seconds, 'second', 'seconds')}`,
  loginWithEmail: 'Sign in with email',
  loginWithPhone: 'Sign in with your mobile number by text message',
  loginConfirmSent: (email: string) =>
    `We've sent a confirmation code to ${email}. If it doesn't arrive, check your spam folder.`,

  emailResetIntro: "Enter your account's email and we'll send you a reset code.",
  emailResetSent: (email: string) =>
    `If there's an account with this email, we've sent a reset code to ${email}.`,
  emailFirstName: 'First name (optional)',
  emailLabel: 'Email',
  emailConfirmCode: 'Confirmation code',
  emailResetCode: 'Reset code',
  emailPassword: 'Password',
  emailNewPassword: 'New password',
  emailPasswordHint: 'At least 8 characters',
  emailInvalid: "That email address isn't valid.",
  emailPasswordShort: 'The password must be at least 8 characters.',
  emailSignIn: 'Sign in',
  emailCreate: 'Create account',
  emailSendCode: 'Send code',
  emailSaveAndSignIn: 'Save password and sign in',
  emailConfirmAndSignIn: 'Confirm and sign in',
  emailNoAccount: 'No account yet? Create one',
  emailForgot: 'Forgot your password?',
  emailHaveAccount: 'Have an account? Sign in',
  emailSendAgain: 'Send the code again',
} satisfies AuthTexts;

/**
 * Turkish case endings change with the sound of the word they follow, and an inserted value can
 * end in any sound. The endings therefore sit on a fixed noun after the value, as in "numarasına"
 * after the phone and "adresine" after the email. Keep such a noun when rewording, or the ending
 * would be wrong for some values.
 */
export const authTr = {
  loginTitle: "Kavilo'ya giriş",
  loginIntroEmail: 'E-posta ve şifreyle giriş yapın veya hesap oluşturun. Cep telefonu gerekmez.',
  loginIntroPhone: 'Doğrulama kodunu SMS ile göndermemiz için cep telefonu numaranızı girin. Şifre gerekmez.',
  loginCodeSentTo: (phone: string) => `Doğrulama kodu ${phone} numarasına SMS ile gönderildi.`,
  loginPhoneLabel: 'Cep telefonu',
  loginPhoneHint: '09123456789',
  loginGetCode: 'Doğrulama kodu al',
  loginPhoneFormat: 'Cep telefonu numarasını 09123456789 biçiminde girin.',
  loginTooManyRequests: 'Çok fazla istek gönderildi. Birkaç saniye sonra tekrar deneyin.',
  loginDevCode: (code: string) => `Yalnızca test için (önizleme): kodunuz ${code}.`,
  loginFillIn: 'Kodu yapıştır',
  loginCodeLabel: 'Doğrulama kodu',
  loginCodeIncomplete: 'Doğrulama kodunu eksiksiz girin.',
  loginTooManyAttempts: 'Çok fazla deneme; lütfen biraz bekleyin.',
  loginVerify: 'Giriş yap',
  loginEditNumber: 'Numarayı düzenle',
  loginResend: 'Kodu tekrar gönder',
  // The noun stays singular after a number in Turkish, so no helper is needed: '1' gives "1 saniye
  // sonra tekrar gönder" and '30' gives "30 saniye sonra tekrar gönder".
  loginResendIn: (seconds: string) => `${seconds} saniye sonra tekrar gönder`,
  loginWithEmail: 'E-postayla giriş',
  loginWithPhone: 'Cep telefonu numaranızla SMS ile giriş yapın',
  loginConfirmSent: (email: string) =>
    `Doğrulama kodunu ${email} adresine gönderdik. Gelmezse istenmeyen klasörüne de bakın.`,

  emailResetIntro: 'Sıfırlama kodunu göndermemiz için hesabınızın e-postasını girin.',
  emailResetSent: (email: string) =>
    `Bu e-postayla bir hesap varsa sıfırlama kodu ${email} adresine gönderildi.`,
  emailFirstName: 'Ad (isteğe bağlı)',
  emailLabel: 'E-posta',
  emailConfirmCode: 'E-posta doğrulama kodu',
  emailResetCode: 'Sıfırlama kodu',
  emailPassword: 'Şifre',
  emailNewPassword: 'Yeni şifre',
  emailPasswordHint: 'En az 8 karakter',
  emailInvalid: 'E-posta geçersiz.',
  emailPasswordShort: 'Şifre en az 8 karakter olmalıdır.',
  emailSignIn: 'Giriş yap',
  emailCreate: 'Hesap oluştur',
  emailSendCode: 'Kodu gönder',
  emailSaveAndSignIn: 'Şifreyi kaydet ve giriş yap',
  emailConfirmAndSignIn: 'Doğrula ve giriş yap',
  emailNoAccount: 'Hesabınız yok mu? Hesap oluşturun',
  emailForgot: 'Şifrenizi mi unuttunuz?',
  emailHaveAccount: 'Hesabınız var mı? Giriş yapın',
  emailSendAgain: 'Kodu tekrar gönder',
} satisfies AuthTexts;

/**
 * Texts that need ZWNJ are template literals. In a quoted string `${ZWNJ}` wouldn't be replaced
 * and would appear on the page as it is written here.
 */
export const authFa = {
  loginTitle: 'ورود به کاویلو',
  loginIntroEmail: 'با ایمیل و رمز عبور وارد شوید یا حساب بسازید. شماره موبایل لازم نیست.',
  loginIntroPhone: 'شماره موبایل خود را وارد کنید تا کد تأیید برایتان پیامک شود. نیازی به رمز عبور نیست.',
  // The phone number sits in the middle of a right-to-left sentence. It's the isolation done
  // before the call that keeps its own order left to right and stops it from moving the words
  // around it.
  loginCodeSentTo: (phone: string) => `کد تأیید برای شماره ${phone} پیامک شد.`,
  loginPhoneLabel: 'شماره موبایل',
  loginPhoneHint: '۰۹۱۲۳۴۵۶۷۸۹',
  loginGetCode: 'دریافت کد تأیید',
  loginPhoneFormat: 'شماره موبایل را به صورت ۰۹۱۲۳۴۵۶۷۸۹ وارد کنید.',
  loginTooManyRequests: `درخواست${ZWNJ}ها زیاد بود. چند ثانیه بعد دوباره تلاش کنید.`,
  loginDevCode: (code: string) => `فقط برای آزمایش (پیش${ZWNJ}نمایش): کد شما ${code} است.`,
  loginFillIn: 'درج کد',
  loginCodeLabel: 'کد تأیید',
  loginCodeIncomplete: 'کد تأیید را کامل وارد کنید.',
  loginTooManyAttempts: `تلاش${ZWNJ}های زیاد؛ کمی صبر کنید.`,
  loginVerify: 'ورود',
  loginEditNumber: 'ویرایش شماره',
  loginResend: 'ارسال دوباره کد',
  // One noun form serves every count, as Persian keeps the singular after a number, so the seconds
  // go straight into the sentence.
  loginResendIn: (seconds: string) => `ارسال دوباره تا ${seconds} ثانیه دیگر`,
  loginWithEmail: 'ورود با ایمیل',
  loginWithPhone: 'ورود با شماره موبایل و پیامک',
  loginConfirmSent: (email: string) =>
    `کد تأیید را به ${email} فرستادیم. اگر نرسید، پوشه هرزنامه را هم ببینید.`,

  emailResetIntro: 'ایمیل حسابتان را وارد کنید تا کد بازیابی برایتان فرستاده شود.',
  emailResetSent: (email: string) => `اگر حسابی با این ایمیل باشد، کد بازیابی به ${email} فرستاده شد.`,
  emailFirstName: 'نام (اختیاری)',
  emailLabel: 'ایمیل',
  emailConfirmCode: 'کد تأیید ایمیل',
  emailResetCode: 'کد بازیابی',
  emailPassword: 'رمز عبور',
  emailNewPassword: 'رمز عبور تازه',
  emailPasswordHint: `دست${ZWNJ}کم ۸ نویسه`,
  emailInvalid: 'ایمیل معتبر نیست.',
  emailPasswordShort: `رمز عبور باید دست${ZWNJ}کم ۸ نویسه باشد.`,
  emailSignIn: 'ورود',
  emailCreate: 'ساخت حساب',
  emailSendCode: 'فرستادن کد',
  emailSaveAndSignIn: 'ذخیره رمز و ورود',
  emailConfirmAndSignIn: 'تأیید و ورود',
  emailNoAccount: 'حساب ندارید؟ حساب بسازید',
  emailForgot: `رمز را فراموش کرده${ZWNJ}اید؟`,
  emailHaveAccount: 'حساب دارید؟ وارد شوید',
  emailSendAgain: 'فرستادن دوباره کد',
} satisfies AuthTexts;

/**
 * The digits typed into these texts are Arabic-Indic, which are other characters than the Persian
 * ones in authFa even where the two look alike. Copying a text with a number from one object to
 * the other would bring in the wrong digits.
 */
export const authAr = {
  loginTitle: 'تسجيل الدخول إلى Kavilo',
  loginIntroEmail: 'سجّل الدخول بالبريد الإلكتروني وكلمة المرور أو أنشئ حسابًا. لا حاجة إلى رقم جوال.',
  loginIntroPhone: 'أدخل رقم جوالك لنرسل لك رمز التحقق. لا حاجة لكلمة مرور.',
  loginCodeSentTo: (phone: string) => `تم إرسال رمز التحقق إلى الرقم ${phone}.`,
  loginPhoneLabel: 'رقم الجوال',
  loginPhoneHint: '٠٩١٢٣٤٥٦٧٨٩',
  loginGetCode: 'الحصول على رمز التحقق',
  loginPhoneFormat: 'أدخل رقم الجوال بالصيغة ٠٩١٢٣٤٥٦٧٨٩.',
  loginTooManyRequests: 'عدد الطلبات كبير. حاول مرة أخرى بعد ثوانٍ.',
  loginDevCode: (code: string) => `للتجربة فقط (النسخة التجريبية): رمزك هو ${code}.`,
  loginFillIn: 'إدراج الرمز',
  loginCodeLabel: 'رمز التحقق',
  loginCodeIncomplete: 'أدخل رمز التحقق كاملًا.',
  loginTooManyAttempts: 'محاولات كثيرة، يرجى الانتظار قليلًا.',
  loginVerify: 'دخول',
  loginEditNumber: 'تعديل الرقم',
  loginResend: 'إعادة إرسال الرمز',
  loginResendIn: (seconds: string) => `إعادة الإرسال بعد ${seconds} ثانية`,
  loginWithEmail: 'الدخول بالبريد الإلكتروني',
  loginWithPhone: 'سجّل الدخول برقم جوالك عبر رسالة نصية',
  loginConfirmSent: (email: string) =>
    `أرسلنا رمز التأكيد إلى ${email}. إن لم يصل، فتحقق من مجلد الرسائل غير المرغوب فيها.`,

  emailResetIntro: 'أدخل بريد حسابك لنرسل إليك رمز الاستعادة.',
  // The condition comes first here as well, before the address is named, so the sentence can't be
  // read as a plain statement that a code was sent.
  emailResetSent: (email: string) => `إن كان هناك حساب بهذا البريد، فقد أرسلنا رمز الاستعادة إلى ${email}.`,
  emailFirstName: 'الاسم (اختياري)',
  emailLabel: 'البريد الإلكتروني',
  emailConfirmCode: 'رمز تأكيد البريد',
  emailResetCode: 'رمز الاستعادة',
  emailPassword: 'كلمة المرور',
  emailNewPassword: 'كلمة المرور الجديدة',
  emailPasswordHint: '٨ أحرف على الأقل',
  emailInvalid: 'البريد الإلكتروني غير صالح.',
  emailPasswordShort: 'يجب أن تتكون كلمة المرور من ٨ أحرف على الأقل.',
  emailSignIn: 'تسجيل الدخول',
  emailCreate: 'إنشاء حساب',
  emailSendCode: 'إرسال الرمز',
  emailSaveAndSignIn: 'حفظ كلمة المرور والدخول',
  emailConfirmAndSignIn: 'تأكيد وتسجيل الدخول',
  emailNoAccount: 'ليس لديك حساب؟ أنشئ حسابًا',
  emailForgot: 'نسيت كلمة المرور؟',
  emailHaveAccount: 'لديك حساب؟ سجّل الدخول',
  emailSendAgain: 'إعادة إرسال الرمز',
} satisfies AuthTexts;
