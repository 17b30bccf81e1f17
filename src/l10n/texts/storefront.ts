// Texts of the home tab, the banners, the category tree and the landing pages.
export interface StorefrontTexts {
  homeCategories: string;
  homeBrands: string;
  /** The brand's name, as the header's logo reads it out. */
  homeLogoLabel: string;
  homeFavorites: string;
  homeInbox: string;

  bannerViewProducts: string;
  /**
   * `percent` arrives as finished text, sign included, because no translation adds a percent sign.
   * '30%' gives "Up to 30% off", whereas '30' would give "Up to 30 off".
   */
  bannerUpTo: (percent: string) => string;

  categoriesTitle: string;
  /**
   * A function and not a fixed prefix, since the place of the name differs: in the middle in
   * English, first in Turkish, last in Persian and Arabic.
   */
  categoriesAll: (name: string) => string;

  landingUnavailable: string;
  landingHome: string;
  landingCouponNote: string;
  landingCategories: string;
  landingPromotions: string;
}

/**
 * The zero-width non-joiner, named because the character itself can't be seen in an editor. It
 * works only inside backtick strings; in a quoted string `${ZWNJ}` would be shown literally.
 */
const ZWNJ = '\u200c';

export const storefrontEn = {
  homeCategories: 'Categories',
  homeBrands: 'Brands',
  homeLogoLabel: 'Kavilo',
  homeFavorites: 'Favorites',
  homeInbox: 'Notification inbox',

  bannerViewProducts: 'View products',
  bannerUpTo: (percent: string) => `Up to ${percent} off`,

  categoriesTitle: 'Categories',
  // The name goes in unchanged, without a change of case or number: 'Shoes' gives "All Shoes
  // products".
  categoriesAll: (name: string) => `All ${name} products`,

  landingUnavailable: "This page isn't available right now.",
  landingHome: 'Home',
  landingCouponNote: 'Enter this code in your cart.',
  landingCategories: 'Categories',
  landingPromotions: 'Offers running now',
} satisfies StorefrontTexts;

export const storefrontTr = {
  homeCategories: 'Kategoriler',
  homeBrands: 'Markalar',
  homeLogoLabel: 'Kavilo',
  homeFavorites: 'Favoriler',
  homeInbox: 'Bildirim kutusu',

  bannerViewProducts: 'Ürünleri gör',
  // Turkish writes the percent sign before the number, so the caller's text has to bring that
  // order along: '%30' gives "En çok %30 indirim".
  bannerUpTo: (percent: string) => `En çok ${percent} indirim`,

  categoriesTitle: 'Kategoriler',
  // The name stands first and takes no suffix, which spares the text from Turkish vowel harmony on
  // names it can't know.
  categoriesAll: (name: string) => `${name} tüm ürünleri`,

  landingUnavailable: 'Bu sayfa şu anda kullanılamıyor.',
  landingHome: 'Ana sayfa',
  landingCouponNote: 'Bu kodu sepette girin.',
  landingCategories: 'Kategoriler',
  landingPromotions: 'Devam eden kampanyalar',
} satisfies StorefrontTexts;

export const storefrontFa = {
  homeCategories: `دسته${ZWNJ}بندی${ZWNJ}ها`,
  homeBrands: 'برند‌ها',
  homeLogoLabel: 'کاویلو',
  homeFavorites: `علاقه${ZWNJ}مندی${ZWNJ}ها`,
  homeInbox: `صندوق اعلان${ZWNJ}ها`,

  bannerViewProducts: 'مشاهده محصولات',
  bannerUpTo: (percent: string) => `تا ${percent} تخفیف`,

  categoriesTitle: `دسته${ZWNJ}بندی${ZWNJ}ها`,
  categoriesAll: (name: string) => `همه محصولات ${name}`,

  landingUnavailable: 'این صفحه الان در دسترس نیست.',
  landingHome: 'خانه',
  landingCouponNote: 'این کد را در سبد خرید وارد کنید.',
  landingCategories: `دسته${ZWNJ}بندی${ZWNJ}ها`,
  landingPromotions: `تخفیف${ZWNJ}های در جریان`,
} satisfies StorefrontTexts;

export const storefrontAr = {
  homeCategories: 'الأقسام',
  homeBrands: 'العلامات التجارية',
  homeLogoLabel: 'Kavilo',
  homeFavorites: 'المفضلة',
  homeInbox: 'صندوق الإشعارات',

  bannerViewProducts: 'عرض المنتجات',
  // The value closes the sentence here, while English and Turkish have a word after it; don't
  // build this text by appending to a shared pattern.
  bannerUpTo: (percent: string) => `خصم حتى ${percent}`,

  categoriesTitle: 'الأقسام',
  categoriesAll: (name: string) => `جميع منتجات ${name}`,

  landingUnavailable: 'هذه الصفحة غير متاحة الآن.',
  landingHome: 'الرئيسية',
  landingCouponNote: 'أدخل هذا الرمز في سلة التسوق.',
  landingCategories: 'الأقسام',
  landingPromotions: 'العروض الجارية',
} satisfies StorefrontTexts;
