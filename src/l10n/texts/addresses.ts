// Texts of the address book: the list, the form with its province and county picker and postal
// code field, the location tile and the map picker. The map's data credit has one form in every
// language and is not here.
export interface AddressTexts {
  /**
   * Each key here must stand in the four tables below, where satisfies turns a missing or unknown
   * one into a compile error. The areas are spread into one object per language, so a key must
   * also not be used by another area.
   */
  addrListTitle: string;
  /**
   * Reads the same as addrFormNewTitle in the four languages, but the two are separate keys:
   * changing one leaves the other as it was.
   */
  addrNew: string;
  addrEmptyTitle: string;
  addrEmptyText: string;
  /**
   * The short form; addrDefaultSwitch is the longer wording that names the address.
   */
  addrDefault: string;
  addrEdit: string;
  addrDelete: string;
  addrDeleteTitle: string;
  /**
   * A fixed question without a parameter, so it can't say which address is meant.
   */
  addrDeleteText: string;
  addrDeleteCancel: string;
  /**
   * Worded like addrDelete in the four tables, yet separate, so the confirmation can be reworded
   * without touching the delete action.
   */
  addrDeleteConfirm: string;

  addrFormNewTitle: string;
  addrFormEditTitle: string;
  addrName: string;
  addrNameRequired: string;
  addrIrMobile: string;
  addrIrMobileHint: string;
  addrIrMobileInvalid: string;
  addrIntlPhone: string;
  addrIntlPhoneHint: string;
  addrIntlPhoneInvalid: string;
  addrProvince: string;
  addrProvinceRequired: string;
  addrCounty: string;
  addrCountyRequired: string;
  addrIrLine: string;
  addrIrLineHint: string;
  addrCountry: string;
  addrCountryRequired: string;
  addrRegionOptional: string;
  addrCity: string;
  addrCityRequired: string;
  addrFullAddress: string;
  addrLineTooShort: string;
  addrLine2: string;
  addrLine2Hint: string;
  addrDefaultSwitch: string;
  addrSave: string;
  /** The address book read after a save whose answer was lost doesn't hold the address. */
  addrSaveNotMade: string;

  addrSearchProvinces: string;
  /**
   * A county is chosen within a province, so this text asks for the province when none is set yet.
   */
  addrChooseProvinceFirst: string;
  addrSearchCounties: string;
  /** The typed row of the county sheet, around the shopper's own text. */
  addrUseTyped: (text: string) => string;
  /**
   * Says that loading failed, whereas addrNothingFound says that a search matched nothing;
   * swapping them would pass a failure off as an empty result.
   */
  addrRegionsFailed: string;
  addrNothingFound: string;

  addrPostalIr: string;
  /**
   * Optional in its label, yet addrIntlPostalInvalid exists too: leaving the code out and entering
   * a wrong one are different cases.
   */
  addrPostalIntl: string;
  /**
   * Five digits, a hyphen and five digits: 10 digits but 11 characters.
   */
  addrPostalHint: string;
  /**
   * Repeats the digit count and the example from addrPostalHint, so the two must change together.
   * The Persian and Arabic texts wrap the example in the invisible marks U+2066 and U+2069, which
   * have to stay as a pair when the sentence is edited.
   */
  addrIrPostalInvalid: string;
  /**
   * Gives neither a length nor an example, unlike the text above, so it fits codes of any format.
   */
  addrIntlPostalInvalid: string;

  /**
   * The label itself marks the location as optional, in the four languages.
   */
  mapTitle: string;
  mapZoomIn: string;
  mapZoomOut: string;
  /**
   * Describes a pin that stays in the middle while the map moves beneath it; a pin the shopper
   * drags would need different wording.
   */
  mapHint: string;
  mapOutside: string;
  mapUse: string;

  /**
   * This text and tilePin speak to a shopper without a pinned location; tilePinned, tileChange and
   * tileRemove fit one who has it.
   */
  tileInvite: string;
  tilePin: string;
  tilePinned: string;
  tileChange: string;
  tileRemove: string;
}

export const addressesEn = {
  addrListTitle: 'My addresses',
  addrNew: 'New address',
  addrEmptyTitle: 'No addresses yet',
  addrEmptyText: 'Add an address to place an order.',
  addrDefault: 'Default',
  addrEdit: 'Edit',
  addrDelete: 'Delete',
  addrDeleteTitle: 'Delete address',
  addrDeleteText: 'Delete this address?',
  addrDeleteCancel: 'Cancel',
  addrDeleteConfirm: 'Delete',

  addrFormNewTitle: 'New address',
  addrFormEditTitle: 'Edit address',
  addrName: "Recipient's full name",
  addrNameRequired: "Enter the recipient's name.",
  addrIrMobile: "Recipient's mobile number",
  addrIrMobileHint: '09123456789',
  addrIrMobileInvalid: "This mobile number isn't valid. Example: 09121234567",
  addrIntlPhone: "Recipient's phone (with country code)",
  addrIntlPhoneHint: '+44 7700 900123',
  addrIntlPhoneInvalid: 'Enter the phone number with its country code.',
  addrProvince: 'State or region',
  addrProvinceRequired: 'Choose the province.',
  addrCounty: 'County',
  addrCountyRequired: 'Choose the county.',
  addrIrLine: 'Address (line 1)',
  addrIrLineHint: 'Street, alley, number',
  addrCountry: 'Country',
  addrCountryRequired: 'Choose the country.',
  addrRegionOptional: 'State or region (optional)',
  addrCity: 'City',
  addrCityRequired: 'Enter the city.',
  addrFullAddress: 'Full address',
  addrLineTooShort: 'Write the address in more detail.',
  addrLine2: 'Address (line 2)',
  addrLine2Hint: 'Floor, unit, more details (optional)',
  addrDefaultSwitch: 'Default address',
  addrSave: 'Save address',
  addrSaveNotMade: "The address wasn't saved. Please try again.",

  addrSearchProvinces: 'Search provinces',
  addrChooseProvinceFirst: 'Choose the province first.',
  addrSearchCounties: 'Search counties',
  // The typed text goes in unchanged: "Karaj" gives Use “Karaj”. The l10n tests call it with 3 and
  // expect a text that isn't blank.
  addrUseTyped: (text: string) => `Use “${text}”`,
  addrRegionsFailed: "The list of provinces couldn't be loaded.",
  addrNothingFound: 'Nothing found.',

  addrPostalIr: 'Postal code',
  addrPostalIntl: 'Postal code (optional)',
  addrPostalHint: '13579-24680',
  addrIrPostalInvalid: "The postal code isn't valid. It has 10 digits, like 13579-24680.",
  addrIntlPostalInvalid: "That postal code isn't valid.",

  mapTitle: 'Location on the map (optional)',
  mapZoomIn: 'Zoom in',
  mapZoomOut: 'Zoom out',
  mapHint: 'Move the map until the pin in the middle sits on your door.',
  mapOutside: 'The point is outside the delivery area.',
  mapUse: 'Use this point',

  tileInvite: 'Pinning your door on the map helps the courier find you.',
  tilePin: 'Pin on the map',
  tilePinned: 'Your location is pinned on the map.',
  tileChange: 'Change',
  tileRemove: 'Remove pin',
} satisfies AddressTexts;

export const addressesTr = {
  addrListTitle: 'Adreslerim',
  addrNew: 'Yeni adres',
  addrEmptyTitle: 'Henüz adres eklemediniz',
  addrEmptyText: 'Sipariş vermek için bir adres ekleyin.',
  addrDefault: 'Varsayılan',
  addrEdit: 'Düzenle',
  addrDelete: 'Sil',
  addrDeleteTitle: 'Adresi sil',
  addrDeleteText: 'Bu adres silinsin mi?',
  addrDeleteCancel: 'Vazgeç',
  addrDeleteConfirm: 'Sil',

  addrFormNewTitle: 'Yeni adres',
  addrFormEditTitle: 'Adresi düzenle',
  addrName: 'Alıcının adı soyadı',
  addrNameRequired: 'Alıcının adını girin.',
  addrIrMobile: 'Alıcının cep telefonu',
  addrIrMobileHint: '09123456789',
  addrIrMobileInvalid: 'Cep telefonu numarası geçerli değil. Örnek: 09121234567',
  addrIntlPhone: 'Alıcının telefonu (ülke koduyla)',
  addrIntlPhoneHint: '+90 532 123 45 67',
  addrIntlPhoneInvalid: 'Telefon numarasını ülke koduyla girin.',
  addrProvince: 'İl',
  addrProvinceRequired: 'İli seçin.',
  addrCounty: 'İlçe',
  addrCountyRequired: 'İlçeyi seçin.',
  addrIrLine: 'Adres (1. satır)',
  addrIrLineHint: 'Cadde, sokak, numara',
  addrCountry: 'Ülke',
  addrCountryRequired: 'Ülkeyi seçin.',
  addrRegionOptional: 'İl veya bölge (isteğe bağlı)',
  addrCity: 'İlçe / şehir',
  addrCityRequired: 'Şehri girin.',
  addrFullAddress: 'Açık adres',
  addrLineTooShort: 'Adresi daha ayrıntılı yazın.',
  addrLine2: 'Adres (2. satır)',
  addrLine2Hint: 'Kat, daire, ek bilgi (isteğe bağlı)',
  addrDefaultSwitch: 'Varsayılan adres',
  addrSave: 'Adresi kaydet',
  addrSaveNotMade: 'Adres kaydedilmedi. Lütfen tekrar deneyin.',

  addrSearchProvinces: 'İl ara',
  addrChooseProvinceFirst: 'Önce ili seçin.',
  addrSearchCounties: 'İlçe ara',
  // The verb comes after the quoted text here, which is why the entry is a function and not a
  // fixed prefix: "Karaj" gives “Karaj” kullan.
  addrUseTyped: (text: string) => `“${text}” kullan`,
  addrRegionsFailed: 'İl listesi yüklenemedi.',
  addrNothingFound: 'Sonuç bulunamadı.',

  addrPostalIr: 'Posta kodu',
  addrPostalIntl: 'Posta kodu (isteğe bağlı)',
  addrPostalHint: '13579-24680',
  addrIrPostalInvalid: 'Posta kodu geçerli değil. 10 hanelidir, örneğin 13579-24680.',
  addrIntlPostalInvalid: 'Posta kodu geçersiz.',

  mapTitle: 'Haritadaki konum (isteğe bağlı)',
  mapZoomIn: 'Yakınlaştır',
  mapZoomOut: 'Uzaklaştır',
  mapHint: 'Ortadaki iğne kapınızın üzerine gelene kadar haritayı kaydırın.',
  mapOutside: 'Nokta teslimat alanının dışında.',
  mapUse: 'Bu noktayı kullan',

  tileInvite: 'Kapınızı haritada işaretlemek kuryenin sizi bulmasını kolaylaştırır.',
  tilePin: 'Haritada işaretle',
  tilePinned: 'Konumunuz haritada işaretlendi.',
  tileChange: 'Değiştir',
  tileRemove: 'İşareti kaldır',
} satisfies AddressTexts;

export const addressesFa = {
  addrListTitle: 'آدرس‌های من',
  addrNew: 'آدرس جدید',
  addrEmptyTitle: 'هنوز آدرسی ثبت نکرده‌اید',
  addrEmptyText: 'برای ثبت سفارش یک آدرس اضافه کنید.',
  addrDefault: 'پیش‌فرض',
  addrEdit: 'ویرایش',
  addrDelete: 'حذف',
  addrDeleteTitle: 'حذف آدرس',
  addrDeleteText: 'این آدرس حذف شود؟',
  addrDeleteCancel: 'انصراف',
  addrDeleteConfirm: 'حذف',

  addrFormNewTitle: 'آدرس جدید',
  addrFormEditTitle: 'ویرایش آدرس',
  addrName: 'نام و نام خانوادگی گیرنده',
  addrNameRequired: 'نام گیرنده را وارد کنید.',
  addrIrMobile: 'شماره موبایل گیرنده',
  addrIrMobileHint: '۰۹۱۲۳۴۵۶۷۸۹',
  addrIrMobileInvalid: 'شماره موبایل معتبر نیست. نمونه: ۰۹۱۲۱۲۳۴۵۶۷',
  addrIntlPhone: 'تلفن گیرنده (با کد کشور)',
  addrIntlPhoneHint: '+971 50 123 4567',
  addrIntlPhoneInvalid: 'شماره تلفن را با کد کشور وارد کنید.',
  addrProvince: 'استان',
  addrProvinceRequired: 'استان را انتخاب کنید.',
  addrCounty: 'شهرستان',
  addrCountyRequired: 'شهرستان را انتخاب کنید.',
  addrIrLine: 'نشانی (خط اول)',
  addrIrLineHint: 'خیابان، کوچه، پلاک',
  addrCountry: 'کشور',
  addrCountryRequired: 'کشور را انتخاب کنید.',
  addrRegionOptional: 'استان یا منطقه (اختیاری)',
  addrCity: 'شهر',
  addrCityRequired: 'شهر را وارد کنید.',
  addrFullAddress: 'نشانی کامل',
  addrLineTooShort: 'نشانی را کامل وارد کنید: خیابان، کوچه و پلاک.',
  addrLine2: 'نشانی (خط دوم)',
  addrLine2Hint: 'طبقه، واحد، نشانی تکمیلی (اختیاری)',
  addrDefaultSwitch: 'آدرس پیش‌فرض',
  addrSave: 'ذخیره آدرس',
  addrSaveNotMade: 'آدرس ذخیره نشد. لطفاً دوباره تلاش کنید.',

  addrSearchProvinces: 'جستجوی استان',
  addrChooseProvinceFirst: 'ابتدا استان را انتخاب کنید.',
  addrSearchCounties: 'جستجوی شهرستان',
  // The guillemets are the Persian quotation marks. The non-joiner test treats them and digits as
  // the end of a word, so the inserted text doesn't merge with the words around it.
  addrUseTyped: (text: string) => `استفاده از «${text}»`,
  addrRegionsFailed: 'فهرست استان‌ها بارگیری نشد.',
  addrNothingFound: 'موردی پیدا نشد.',

  addrPostalIr: 'کد پستی',
  addrPostalIntl: 'کد پستی (اختیاری)',
  addrPostalHint: '۱۳۵۷۹-۲۴۶۸۰',
  // The example reads left to right inside the sentence, as the field shows it.
  addrIrPostalInvalid: 'کد پستی معتبر نیست. کد پستی ۱۰ رقم است، مانند \u2066۱۳۵۷۹-۲۴۶۸۰\u2069.',
  addrIntlPostalInvalid: 'کد پستی معتبر نیست.',

  mapTitle: 'موقعیت روی نقشه (اختیاری)',
  mapZoomIn: 'بزرگ‌نمایی',
  mapZoomOut: 'کوچک‌نمایی',
  mapHint: 'نقشه را جابه‌جا کنید تا نشانگر وسط، روی در خانه یا محل کار شما بایستد.',
  mapOutside: 'این نقطه خارج از محدوده ارسال است.',
  mapUse: 'تأیید این نقطه',

  tileInvite: 'با مشخص کردن محل روی نقشه، پیک راحت‌تر شما را پیدا می‌کند.',
  tilePin: 'مشخص کردن روی نقشه',
  tilePinned: 'محل روی نقشه مشخص شده است.',
  tileChange: 'تغییر محل',
  tileRemove: 'حذف از نقشه',
} satisfies AddressTexts;

export const addressesAr = {
  addrListTitle: 'عناويني',
  addrNew: 'عنوان جديد',
  addrEmptyTitle: 'لم تضف أي عنوان بعد',
  addrEmptyText: 'أضف عنوانًا لتتمكن من إتمام الطلب.',
  addrDefault: 'افتراضي',
  addrEdit: 'تعديل',
  addrDelete: 'حذف',
  addrDeleteTitle: 'حذف العنوان',
  addrDeleteText: 'هل تريد حذف هذا العنوان؟',
  addrDeleteCancel: 'إلغاء',
  addrDeleteConfirm: 'حذف',

  addrFormNewTitle: 'عنوان جديد',
  addrFormEditTitle: 'تعديل العنوان',
  addrName: 'اسم المستلم',
  addrNameRequired: 'أدخل اسم المستلم.',
  addrIrMobile: 'رقم جوال المستلم',
  addrIrMobileHint: '٠٩١٢٣٤٥٦٧٨٩',
  addrIrMobileInvalid: 'رقم الجوال غير صالح. مثال: ٠٩١٢١٢٣٤٥٦٧',
  addrIntlPhone: 'هاتف المستلم (مع رمز الدولة)',
  addrIntlPhoneHint: '+971 50 123 4567',
  addrIntlPhoneInvalid: 'أدخل رقم الهاتف مع رمز الدولة.',
  addrProvince: 'المنطقة',
  addrProvinceRequired: 'اختر المحافظة.',
  addrCounty: 'المقاطعة',
  addrCountyRequired: 'اختر المقاطعة.',
  addrIrLine: 'العنوان (السطر الأول)',
  addrIrLineHint: 'الشارع، الزقاق، رقم المبنى',
  addrCountry: 'الدولة',
  addrCountryRequired: 'اختر الدولة.',
  addrRegionOptional: 'الإمارة أو المنطقة (اختياري)',
  addrCity: 'المدينة',
  addrCityRequired: 'أدخل المدينة.',
  addrFullAddress: 'العنوان بالتفصيل',
  addrLineTooShort: 'اكتب العنوان بتفصيل أكثر.',
  addrLine2: 'العنوان (السطر الثاني)',
  addrLine2Hint: 'الطابق، الشقة، تفاصيل إضافية (اختياري)',
  addrDefaultSwitch: 'العنوان الافتراضي',
  addrSave: 'حفظ العنوان',
  addrSaveNotMade: 'لم يُحفظ العنوان. يرجى المحاولة مرة أخرى.',

  addrSearchProvinces: 'ابحث عن المحافظة',
  addrChooseProvinceFirst: 'اختر المحافظة أولًا.',
  addrSearchCounties: 'ابحث عن المقاطعة',
  // The verb comes first, as in English, and the typed text stands unchanged between the
  // guillemets.
  addrUseTyped: (text: string) => `استخدم «${text}»`,
  addrRegionsFailed: 'تعذر تحميل قائمة المحافظات.',
  addrNothingFound: 'لا توجد نتائج.',

  addrPostalIr: 'الرمز البريدي',
  addrPostalIntl: 'الرمز البريدي (اختياري)',
  addrPostalHint: '١٣٥٧٩-٢٤٦٨٠',
  addrIrPostalInvalid: 'الرمز البريدي غير صالح. يتكون من ١٠ أرقام، مثل \u2066١٣٥٧٩-٢٤٦٨٠\u2069.',
  addrIntlPostalInvalid: 'الرمز البريدي غير صالح.',

  mapTitle: 'الموقع على الخريطة (اختياري)',
  mapZoomIn: 'تكبير',
  mapZoomOut: 'تصغير',
  mapHint: 'حرّك الخريطة حتى يقف الدبوس في الوسط على بابك.',
  mapOutside: 'النقطة خارج نطاق التوصيل.',
  mapUse: 'استخدام هذه النقطة',

  tileInvite: 'تحديد بابك على الخريطة يساعد المندوب في الوصول إليك.',
  tilePin: 'تحديد على الخريطة',
  tilePinned: 'تم تحديد موقعك على الخريطة.',
  tileChange: 'تغيير',
  tileRemove: 'إزالة الدبوس',
} satisfies AddressTexts;
