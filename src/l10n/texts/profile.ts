// Texts of the profile tab (header, device id card, account and information tiles, sign-out and
// account deletion), profile editing, the static pages and the wishlist page.
export interface ProfileTexts {
  /**
   * Every key starts with its area: profile, profileEdit, staticPage or wishlist. The keys are
   * flat rather than nested, so the prefix is what tells two similar texts apart, such as
   * profileTitle and wishlistTitle.
   */
  profileTitle: string;
  profileCustomer: string;
  /**
   * The welcome pair speaks to someone who isn't signed in: in all four languages the text below
   * it asks for a sign-in to place and see orders.
   */
  profileWelcome: string;
  profileWelcomeText: string;
  profileSignIn: string;
  /**
   * A bare caption without the id. The sentence that includes the id is built by
   * profileDeviceIdLabel, so a change of term has to be made in both.
   */
  profileDeviceId: string;
  /**
   * For an id that is still on its way; profileDeviceOffline is the longer explanation for a first
   * launch without a connection.
   */
  profileDevicePending: string;
  /**
   * The wording promises that the id comes by itself after a connection returns. It stays true
   * only while registration is tried again without the user's help.
   */
  profileDeviceOffline: string;
  profileDeviceRetry: string;
  /** The spoken label of the shown id, the id already in the language's digits. */
  profileDeviceIdLabel: (uid: string) => string;
  profileDeviceCopy: string;
  profileOrders: string;
  /**
   * Has the same wording as wishlistTitle in each language, so the entry and the page it names
   * match. Change the two together.
   */
  profileFavorites: string;
  profileAddresses: string;
  /**
   * Equals profileEditTitle in all four languages; a new wording belongs in both keys.
   */
  profileEdit: string;
  profileAbout: string;
  profileReturns: string;
  profileTerms: string;
  profilePrivacy: string;
  profileSupport: string;
  profileStoreAddress: string;
  profileWhatsapp: string;
  profileBale: string;
  /**
   * The same words head the question in profileSignOutTitle. The confirming text,
   * profileSignOutConfirm, is a separate key because Turkish, Persian and Arabic use a shorter
   * form there.
   */
  profileSignOut: string;
  profileDelete: string;
  /**
   * The version goes in exactly as given: '1.2.0' becomes 'Version 1.2.0' in English. Any change
   * of digits has to happen before the call.
   */
  profileVersion: (version: string) => string;
  profileSignOutTitle: string;
  profileSignOutText: string;
  /**
   * The only cancel text in this set. It names no action, so its wording suits the sign-out
   * question and the deletion question alike.
   */
  profileCancel: string;
  profileSignOutConfirm: string;
  profileDeleteTitle: string;
  /**
   * A promise to the user about what deletion does: details, addresses, favorites and reviews are
   * erased for good, while order records stay without personal details. If that behavior changes,
   * all four translations must change with it.
   */
  profileDeleteText: string;
  /**
   * Repeats in each language that the step is permanent, so the confirming text can't be mistaken
   * for the milder profileDelete.
   */
  profileDeleteConfirm: string;
  /**
   * States a finished fact, so it fits only once the account is known to be gone;
   * profileDeleteNotMade covers the opposite outcome.
   */
  profileDeleted: string;
  /** The shop still holds the account after a deletion whose answer was lost. */
  profileDeleteNotMade: string;

  profileEditTitle: string;
  profileEditFirst: string;
  profileEditLast: string;
  profileEditEmail: string;
  profileEditSave: string;
  /**
   * The email label says "optional" in every language, so this text speaks of an address that
   * isn't valid, not of one that is missing.
   */
  profileEditBadEmail: string;
  profileEditSaved: string;

  staticPageEmpty: string;
  /**
   * Takes a finished string, not a Date: calendar, order of parts and digits must already suit the
   * language, since the function only puts its caption in front.
   */
  staticPageUpdated: (date: string) => string;

  wishlistTitle: string;
  wishlistEmptyTitle: string;
  /**
   * Explains the gesture that fills the list, a tap on the heart of a product page. A different
   * icon or place for it makes this text wrong in four languages.
   */
  wishlistEmptyText: string;
  wishlistBrowse: string;
}

/**
 * "satisfies" makes the compiler reject a missing, misspelled or extra key here while the constant
 * keeps its own inferred type. A new text therefore needs a key in ProfileTexts and a value in
 * each of the four objects before the code type-checks.
 */
export const profileEn = {
  profileTitle: 'Profile',
  profileCustomer: 'Kavilo customer',
  profileWelcome: 'Welcome to Kavilo',
  profileWelcomeText: 'Sign in to place orders and see your orders.',
  profileSignIn: 'Sign in or sign up',
  profileDeviceId: 'Device ID',
  profileDevicePending: 'Getting the device ID...',
  profileDeviceOffline:
    "The device ID hasn't arrived yet because the device was offline on first launch. It arrives automatically once you're online.",
  profileDeviceRetry: 'Try again',
  // A uid of '42' gives 'Device ID 42'. An empty uid would leave the caption with a trailing
  // space, so call it only with an id at hand.
  profileDeviceIdLabel: (uid: string) => `Device ID ${uid}`,
  profileDeviceCopy: 'Copy device ID',
  profileOrders: 'My orders',
  profileFavorites: 'Favorites',
  profileAddresses: 'My addresses',
  profileEdit: 'Edit profile',
  profileAbout: 'About Kavilo',
  profileReturns: 'Returns policy',
  profileTerms: 'Terms and conditions',
  profilePrivacy: 'Privacy',
  profileSupport: 'Support',
  profileStoreAddress: 'Store address',
  profileWhatsapp: 'WhatsApp',
  profileBale: 'Bale support',
  profileSignOut: 'Sign out',
  profileDelete: 'Delete account',
  profileVersion: (version: string) => `Version ${version}`,
  profileSignOutTitle: 'Sign out',
  profileSignOutText: 'Sign out of your account?',
  profileCancel: 'Cancel',
  profileSignOutConfirm: 'Sign out',
  profileDeleteTitle: 'Delete account',
  profileDeleteText:
    "Deleting your account permanently erases your details, addresses, favorites and reviews. This can't be undone. Order records are kept for accounting without your personal details.",
  profileDeleteConfirm: 'Delete account permanently',
  profileDeleted: 'Your account was deleted.',
  profileDeleteNotMade: "Your account wasn't deleted. Please try again.",

  profileEditTitle: 'Edit profile',
  profileEditFirst: 'First name',
  profileEditLast: 'Last name',
  profileEditEmail: 'Email (optional)',
  profileEditSave: 'Save',
  profileEditBadEmail: "That email isn't valid.",
  profileEditSaved: 'Profile saved.',

  staticPageEmpty: 'No content yet.',
  staticPageUpdated: (date: string) => `Last updated: ${date}`,

  wishlistTitle: 'Favorites',
  wishlistEmptyTitle: 'Your favorites list is empty',
  wishlistEmptyText: 'Tap the heart on a product page to save it here.',
  wishlistBrowse: 'View products',
} satisfies ProfileTexts;

/**
 * Turkish joins case endings to a proper name with an apostrophe, as in "Kavilo'ya". The ending
 * follows the name's last vowel, so replacing the name means checking the ending too.
 */
export const profileTr = {
  profileTitle: 'Profil',
  profileCustomer: 'Kavilo müşterisi',
  profileWelcome: "Kavilo'ya hoş geldiniz",
  profileWelcomeText: 'Sipariş vermek ve siparişlerinizi görmek için giriş yapın.',
  profileSignIn: 'Giriş yap veya kayıt ol',
  profileDeviceId: 'Cihaz kimliği',
  profileDevicePending: 'Cihaz kimliği alınıyor...',
  profileDeviceOffline:
    'Cihaz kimliği henüz alınmadı, çünkü cihaz ilk açılışta internete bağlı değildi. İnternete bağlanınca otomatik alınır.',
  profileDeviceRetry: 'Tekrar dene',
  profileDeviceIdLabel: (uid: string) => `Cihaz kimliği ${uid}`,
  profileDeviceCopy: 'Cihaz kimliğini kopyala',
  profileOrders: 'Siparişlerim',
  profileFavorites: 'Favoriler',
  profileAddresses: 'Adreslerim',
  profileEdit: 'Bilgilerimi düzenle',
  profileAbout: 'Kavilo hakkında',
  profileReturns: 'İade koşulları',
  profileTerms: 'Kullanım koşulları',
  profilePrivacy: 'Gizlilik',
  profileSupport: 'Destek',
  profileStoreAddress: 'Mağaza adresi',
  profileWhatsapp: 'WhatsApp',
  profileBale: 'Bale desteği',
  profileSignOut: 'Çıkış yap',
  profileDelete: 'Hesabı sil',
  profileVersion: (version: string) => `Sürüm ${version}`,
  profileSignOutTitle: 'Çıkış yap',
  profileSignOutText: 'Hesabınızdan çıkış yapmak istiyor musunuz?',
  profileCancel: 'Vazgeç',
  profileSignOutConfirm: 'Çıkış',
  profileDeleteTitle: 'Hesabı sil',
  profileDeleteText:
    'Hesabı sildiğinizde bilgileriniz, adresleriniz, favorileriniz ve yorumlarınız kalıcı olarak silinir ve geri alınamaz. Sipariş kayıtları muhasebe için kişisel bilgiler olmadan saklanır.',
  profileDeleteConfirm: 'Hesabı kalıcı olarak sil',
  profileDeleted: 'Hesabınız silindi.',
  profileDeleteNotMade: 'Hesabınız silinmedi. Lütfen tekrar deneyin.',

  profileEditTitle: 'Bilgilerimi düzenle',
  profileEditFirst: 'Ad',
  profileEditLast: 'Soyad',
  profileEditEmail: 'E-posta (isteğe bağlı)',
  profileEditSave: 'Kaydet',
  profileEditBadEmail: 'E-posta geçerli değil.',
  profileEditSaved: 'Bilgileriniz kaydedildi.',

  staticPageEmpty: 'İçerik bulunmuyor.',
  staticPageUpdated: (date: string) => `Son güncelleme: ${date}`,

  wishlistTitle: 'Favoriler',
  wishlistEmptyTitle: 'Favori listeniz boş',
  wishlistEmptyText: 'Kaydetmek için ürün sayfasındaki kalbe dokunun.',
  wishlistBrowse: 'Ürünleri gör',
} satisfies ProfileTexts;

export const profileFa = {
  profileTitle: 'پروفایل',
  profileCustomer: 'مشتری کاویلو',
  profileWelcome: 'به کاویلو خوش آمدید',
  profileWelcomeText: 'برای ثبت سفارش و دیدن سفارش\u200cها وارد شوید.',
  profileSignIn: 'ورود یا ثبت\u200cنام',
  profileDeviceId: 'شناسه دستگاه',
  profileDevicePending: 'در حال دریافت شناسه دستگاه...',
  profileDeviceOffline:
    'شناسه دستگاه هنوز دریافت نشده است، چون دستگاه از اولین اجرا به اینترنت وصل نبوده. با اتصال به اینترنت خودکار دریافت می\u200cشود.',
  profileDeviceRetry: 'تلاش دوباره',
  // Adds no digit conversion of its own: '۴۲' stays in Persian digits, and '42' would stay in
  // Latin ones.
  profileDeviceIdLabel: (uid: string) => `شناسه دستگاه ${uid}`,
  profileDeviceCopy: 'کپی شناسه دستگاه',
  profileOrders: 'سفارش\u200cهای من',
  profileFavorites: 'علاقه\u200cمندی\u200cها',
  profileAddresses: 'آدرس\u200cهای من',
  profileEdit: 'ویرایش مشخصات',
  profileAbout: 'درباره کاویلو',
  profileReturns: 'رویه بازگرداندن کالا',
  profileTerms: 'قوانین و مقررات',
  profilePrivacy: 'حریم خصوصی',
  profileSupport: 'پشتیبانی',
  profileStoreAddress: 'نشانی فروشگاه',
  profileWhatsapp: 'واتساپ',
  profileBale: 'پشتیبانی در بله',
  profileSignOut: 'خروج از حساب',
  profileDelete: 'حذف حساب کاربری',
  profileVersion: (version: string) => `نسخه ${version}`,
  profileSignOutTitle: 'خروج از حساب',
  profileSignOutText: 'از حساب کاربری خود خارج شوید؟',
  profileCancel: 'انصراف',
  profileSignOutConfirm: 'خروج',
  profileDeleteTitle: 'حذف حساب کاربری',
  profileDeleteText:
    'با حذف حساب، مشخصات، آدرس\u200cها، علاقه\u200cمندی\u200cها و نظرات شما برای همیشه پاک می\u200cشود و قابل بازگشت نیست. سوابق سفارش\u200cها برای حسابداری بدون مشخصات شخصی نگه داشته می\u200cشود.',
  profileDeleteConfirm: 'حذف دائمی حساب',
  profileDeleted: 'حساب شما حذف شد.',
  profileDeleteNotMade: 'حساب شما حذف نشد. لطفاً دوباره تلاش کنید.',

  profileEditTitle: 'ویرایش مشخصات',
  profileEditFirst: 'نام',
  profileEditLast: 'نام خانوادگی',
  profileEditEmail: 'ایمیل (اختیاری)',
  profileEditSave: 'ذخیره',
  profileEditBadEmail: 'ایمیل معتبر نیست.',
  profileEditSaved: 'مشخصات ذخیره شد.',

  staticPageEmpty: 'محتوایی ثبت نشده است.',
  staticPageUpdated: (date: string) => `آخرین به\u200cروزرسانی: ${date}`,

  wishlistTitle: 'علاقه\u200cمندی\u200cها',
  wishlistEmptyTitle: 'فهرست علاقه\u200cمندی\u200cها خالی است',
  wishlistEmptyText: 'روی قلب در صفحه هر محصول بزنید تا اینجا ذخیره شود.',
  wishlistBrowse: 'مشاهده محصولات',
} satisfies ProfileTexts;

/**
 * Arabic keeps the name Kavilo in Latin letters, unlike the Persian set, which spells it in its
 * own script. The strings carry no direction marks, so the text renderer places the left-to-right
 * name within the right-to-left sentence.
 */
export const profileAr = {
  profileTitle: 'حسابي',
  profileCustomer: 'عميل Kavilo',
  profileWelcome: 'مرحبًا بك في Kavilo',
  profileWelcomeText: 'سجّل الدخول لإتمام الطلبات ومتابعتها.',
  profileSignIn: 'دخول أو تسجيل',
  profileDeviceId: 'معرّف الجهاز',
  profileDevicePending: 'جارٍ الحصول على معرّف الجهاز...',
  profileDeviceOffline:
    'لم يصل معرّف الجهاز بعد لأن الجهاز لم يكن متصلًا بالإنترنت عند أول تشغيل. سيصل تلقائيًا عند الاتصال بالإنترنت.',
  profileDeviceRetry: 'إعادة المحاولة',
  profileDeviceIdLabel: (uid: string) => `معرّف الجهاز ${uid}`,
  profileDeviceCopy: 'نسخ معرّف الجهاز',
  profileOrders: 'طلباتي',
  profileFavorites: 'المفضلة',
  profileAddresses: 'عناويني',
  profileEdit: 'تعديل بياناتي',
  profileAbout: 'عن Kavilo',
  profileReturns: 'سياسة الاسترجاع',
  profileTerms: 'الشروط والأحكام',
  profilePrivacy: 'سياسة الخصوصية',
  profileSupport: 'الدعم',
  profileStoreAddress: 'عنوان المتجر',
  profileWhatsapp: 'واتساب',
  profileBale: 'الدعم عبر بله',
  profileSignOut: 'تسجيل الخروج',
  profileDelete: 'حذف الحساب',
  profileVersion: (version: string) => `الإصدار ${version}`,
  profileSignOutTitle: 'تسجيل الخروج',
  profileSignOutText: 'هل تريد تسجيل الخروج من حسابك؟',
  profileCancel: 'إلغاء',
  profileSignOutConfirm: 'خروج',
  profileDeleteTitle: 'حذف الحساب',
  profileDeleteText:
    'عند حذف الحساب تُمحى بياناتك وعناوينك ومفضلتك وتقييماتك نهائيًا ولا يمكن استرجاعها. تُحفظ سجلات الطلبات لأغراض المحاسبة دون بياناتك الشخصية.',
  profileDeleteConfirm: 'حذف الحساب نهائيًا',
  profileDeleted: 'تم حذف حسابك.',
  profileDeleteNotMade: 'لم يُحذف حسابك. يرجى المحاولة مرة أخرى.',

  profileEditTitle: 'تعديل بياناتي',
  profileEditFirst: 'الاسم الأول',
  profileEditLast: 'اسم العائلة',
  profileEditEmail: 'البريد الإلكتروني (اختياري)',
  profileEditSave: 'حفظ',
  profileEditBadEmail: 'البريد الإلكتروني غير صالح.',
  profileEditSaved: 'تم حفظ البيانات.',

  staticPageEmpty: 'لا يوجد محتوى.',
  staticPageUpdated: (date: string) => `آخر تحديث: ${date}`,

  wishlistTitle: 'المفضلة',
  wishlistEmptyTitle: 'قائمة المفضلة فارغة',
  wishlistEmptyText: 'اضغط على القلب في صفحة أي منتج ليُحفظ هنا.',
  wishlistBrowse: 'عرض المنتجات',
} satisfies ProfileTexts;
