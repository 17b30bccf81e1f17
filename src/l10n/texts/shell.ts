// Texts of the root element, the five-tab shell, the app-bar actions, the announcement bar and the
// plain pages that stand in for pages still to come.
export interface ShellTexts {
  /**
   * The name is a text per language because Persian writes it in its own script, while the other
   * three keep the Latin spelling.
   */
  appTitle: string;
  shellNotificationsAction: string;
  /**
   * Two statements in one text: sales have not begun, and payments are for testing. Each
   * translation makes both, so a change to either has to reach all four.
   */
  shellPreview: string;
  tabHome: string;
  /**
   * Not interchangeable with homeCategories of the storefront texts: English, Turkish and Arabic
   * use the same word for both, but Persian has a shorter one here.
   */
  tabCategories: string;
  tabSearch: string;
  tabCart: string;
  tabProfile: string;
  shellBack: string;
  announcementCopyCode: string;
  announcementClose: string;
  announcementDiscountCode: string;
  pageProducts: string;
  pageProduct: string;
  pageAddresses: string;
  /**
   * The singular beside pageAddresses, 'Address' against 'Addresses'. It says neither "new" nor
   * "edit", so it fits both uses.
   */
  pageAddressForm: string;
  /**
   * The wording speaks of an offer or a campaign in each language, not of a landing page.
   */
  pageLanding: string;
}

export const shellEn = {
  appTitle: 'Kavilo',
  shellNotificationsAction: 'Notifications',
  shellPreview: "Preview version: sales haven't started and payments are test only.",
  tabHome: 'Home',
  tabCategories: 'Categories',
  tabSearch: 'Search',
  tabCart: 'Cart',
  tabProfile: 'Profile',
  shellBack: 'Back',
  announcementCopyCode: 'Copy code',
  announcementClose: 'Close the announcement bar',
  announcementDiscountCode: 'Discount code',
  pageProducts: 'Products',
  pageProduct: 'Product',
  pageAddresses: 'Addresses',
  pageAddressForm: 'Address',
  pageLanding: 'Offer',
} satisfies ShellTexts;

/**
 * These keys are spread flat into AppL10nTr beside the other groups. A key name that another group
 * also uses would collide there, which the prefixes shell, tab, announcement and page help to
 * prevent.
 */
export const shellTr = {
  appTitle: 'Kavilo',
  shellNotificationsAction: 'Bildirimler',
  shellPreview: 'Önizleme sürümü: satışlar henüz başlamadı ve ödemeler yalnızca test amaçlıdır.',
  tabHome: 'Ana sayfa',
  tabCategories: 'Kategoriler',
  tabSearch: 'Ara',
  tabCart: 'Sepet',
  tabProfile: 'Profil',
  shellBack: 'Geri',
  announcementCopyCode: 'Kodu kopyala',
  announcementClose: 'Duyuru çubuğunu kapat',
  announcementDiscountCode: 'İndirim kodu',
  pageProducts: 'Ürünler',
  pageProduct: 'Ürün',
  pageAddresses: 'Adresler',
  pageAddressForm: 'Adres',
  pageLanding: 'Kampanya',
} satisfies ShellTexts;

export const shellFa = {
  appTitle: 'کاویلو',
  shellNotificationsAction: 'اعلان\u200cها',
  shellPreview: 'نسخه پیش\u200cنمایش؛ فروش هنوز آغاز نشده و پرداخت\u200cها آزمایشی\u200cاند.',
  tabHome: 'خانه',
  tabCategories: 'دسته\u200cها',
  tabSearch: 'جستجو',
  tabCart: 'سبد خرید',
  tabProfile: 'پروفایل',
  shellBack: 'بازگشت',
  announcementCopyCode: 'کپی کد',
  announcementClose: 'بستن نوار اطلاع\u200cرسانی',
  announcementDiscountCode: 'کد تخفیف',
  pageProducts: 'محصولات',
  pageProduct: 'محصول',
  pageAddresses: 'نشانی\u200cها',
  pageAddressForm: 'نشانی',
  pageLanding: 'پیشنهاد ویژه',
} satisfies ShellTexts;

export const shellAr = {
  appTitle: 'Kavilo',
  shellNotificationsAction: 'الإشعارات',
  shellPreview: 'نسخة تجريبية: لم يبدأ البيع بعد، والمدفوعات للتجربة فقط.',
  tabHome: 'الرئيسية',
  tabCategories: 'الأقسام',
  tabSearch: 'بحث',
  tabCart: 'سلة التسوق',
  tabProfile: 'حسابي',
  shellBack: 'رجوع',
  announcementCopyCode: 'نسخ الرمز',
  announcementClose: 'إغلاق شريط الإعلان',
  announcementDiscountCode: 'رمز الخصم',
  pageProducts: 'المنتجات',
  pageProduct: 'المنتج',
  pageAddresses: 'العناوين',
  pageAddressForm: 'العنوان',
  pageLanding: 'عرض خاص',
} satisfies ShellTexts;
