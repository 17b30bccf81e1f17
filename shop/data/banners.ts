/** The seeded banners and home sections. Links are in-app paths the client maps to routes. */
import type { Texts } from '../lang';

/**
 * Describes what the home and category pages promote: a list of banners, a list of product
 * sections, and a helper that words a discount. A banner names the place it stands in and carries
 * finished texts, a link and hints for its picture. A section carries no products, only a rule
 * that says which ones belong in it, so the list must be resolved against the catalogue by whoever
 * serves it. Brands and categories are referred to by slug and nothing here checks that they
 * exist, so renaming a slug in the catalogue means changing it here too.
 */
export type Placement = 'hero' | 'home_mid' | 'home_tiles' | 'category';

/**
 * The type leaves two pairings to the data: a banner with the "category" placement also names its
 * category, and a banner with an image leaves previewFrom null. Keep both when adding an entry,
 * since the compiler won't notice a mismatch.
 */
export interface BannerWord {
  /**
   * Unique across all placements, but not in list order: 14 to 17 stand between 6 and 7. Take the
   * next free number for a new banner and leave the existing ones alone.
   */
  id: number;
  placement: Placement;
  title: Texts;
  /**
   * Null on the home tiles and on some category banners, which show a title alone, so readers have
   * to handle a missing subtitle.
   */
  subtitle: Texts | null;
  /**
   * Takes one of four shapes in this list: "/s/…", "/category/…", "/brand/…" or "/products?…". One
   * "/s/" link holds Persian letters unescaped, so code that puts it into a URL has to encode it.
   */
  link: string;
  /**
   * Null leaves two cases: previewFrom names the products whose photos stand in, or it is null as
   * well and the banner is text only.
   */
  image: string | null;
  /** Art drawn from these products' photos (by product id), when there is no image. */
  previewFrom: { brand?: string; category?: string } | null;
  /**
   * A whole percentage: the weekend banner says "up to 50%" and carries 50. The number isn't
   * computed from the catalogue, so it has to be changed together with the texts that quote it. 0
   * goes with banners that name no discount.
   */
  maxDiscount: number;
  /** For "category" banners: the category they stand above. */
  category?: string;
}

/**
 * Grouped by placement, and ids don't decide the order, so a new banner belongs inside its group.
 * A category may have several banners: "skincare" has two, "makeup" one.
 */
export const bannerWords: BannerWord[] = [
  {
    id: 1,
    placement: 'hero',
    title: {
      en: 'Weekend sale',
      tr: 'Hafta sonu indirimi',
      fa: 'حراج آخر هفته',
      ar: 'تخفيضات نهاية الأسبوع',
    },
    subtitle: {
      en: 'Up to 50% off selected products',
      tr: 'Seçili ürünlerde %50’ye varan indirim',
      fa: 'تا ۵۰٪ تخفیف روی محصولات منتخب',
      ar: 'خصم حتى 50٪ على منتجات مختارة',
    },
    link: '/s/weekend-sale',
    image: '/uploads/banners/hero-sale.jpg',
    previewFrom: null,
    maxDiscount: 50,
  },
  {
    id: 2,
    placement: 'hero',
    title: {
      en: 'New in skin care',
      tr: 'Cilt bakımında yeniler',
      fa: 'تازه\u200cهای مراقبت پوست',
      ar: 'جديد العناية بالبشرة',
    },
    subtitle: {
      en: 'Serums and creams for every skin type',
      tr: 'Her cilt tipi için serum ve kremler',
      fa: 'سرم\u200cها و کرم\u200cهایی برای هر نوع پوست',
      ar: 'سيرومات وكريمات لكل أنواع البشرة',
    },
    link: '/category/skincare',
    image: null,
    previewFrom: { category: 'moisturizers' },
    maxDiscount: 25,
  },
  {
    id: 3,
    placement: 'hero',
    title: {
      en: 'Perfumes for every day',
      tr: 'Her güne bir parfüm',
      fa: 'عطری برای هر روز',
      ar: 'عطر لكل يوم',
    },
    subtitle: {
      en: 'Fresh, floral and woody scents',
      tr: 'Ferah, çiçeksi ve odunsu kokular',
      fa: 'رایحه\u200cهای خنک، گلی و چوبی',
      ar: 'روائح منعشة وزهرية وخشبية',
    },
    link: '/category/perfume-and-cologne',
    image: '/uploads/banners/hero-perfume.jpg',
    previewFrom: null,
    maxDiscount: 0,
  },
  {
    id: 4,
    placement: 'home_mid',
    title: {
      en: 'App exclusives',
      tr: 'Uygulamaya özel ürünler',
      fa: 'محصولات مخصوص اپ',
      ar: 'منتجات حصرية للتطبيق',
    },
    subtitle: {
      en: 'Prices you only find here',
      tr: 'Yalnızca burada bulacağınız fiyatlar',
      fa: 'قیمت\u200cهایی که فقط در اپ می\u200cبینید',
      ar: 'أسعار لن تجدها إلا هنا',
    },
    link: '/products?sort=discount',
    image: '/uploads/banners/mid-app.jpg',
    previewFrom: null,
    maxDiscount: 30,
  },
  {
    id: 5,
    placement: 'home_mid',
    title: {
      en: 'Lumera lipsticks',
      tr: 'Lumera rujları',
      fa: 'رژ لب\u200cهای لومرا',
      ar: 'أحمر شفاه لوميرا',
    },
    subtitle: {
      en: 'New shades every season',
      tr: 'Her sezon yeni renkler',
      fa: 'رنگ\u200cهای تازه در هر فصل',
      ar: 'ألوان جديدة كل موسم',
    },
    link: '/brand/lumera',
    image: null,
    previewFrom: { brand: 'lumera' },
    maxDiscount: 0,
  },
  {
    id: 6,
    placement: 'home_mid',
    title: {
      en: 'Hair care week',
      tr: 'Saç bakımı haftası',
      fa: 'هفته مراقبت مو',
      ar: 'أسبوع العناية بالشعر',
    },
    subtitle: {
      en: 'Shampoos, masks and oils',
      tr: 'Şampuanlar, maskeler ve yağlar',
      fa: 'شامپو، ماسک و روغن مو',
      ar: 'شامبو وأقنعة وزيوت',
    },
    // A text banner: neither a picture nor product photos, the client draws a glyph.
    link: '/category/hair',
    image: null,
    previewFrom: null,
    maxDiscount: 0,
  },
  {
    id: 14,
    placement: 'home_mid',
    title: {
      en: 'Summer glow',
      tr: 'Yaz ışıltısı',
      fa: 'درخشش تابستانی',
      ar: 'إشراقة الصيف',
    },
    subtitle: {
      en: 'Sun care and light moisturisers',
      tr: 'Güneş koruma ve hafif nemlendiriciler',
      fa: 'ضدآفتاب\u200cها و مرطوب\u200cکننده\u200cهای سبک',
      ar: 'واقيات الشمس ومرطبات خفيفة',
    },
    link: '/s/summer-glow',
    image: null,
    previewFrom: { category: 'sunscreen' },
    maxDiscount: 20,
  },
  {
    id: 15,
    placement: 'home_mid',
    title: {
      en: 'Aurum Atelier',
      tr: 'Aurum Atelier',
      fa: 'اوروم آتلیه',
      ar: 'أوروم أتيليه',
    },
    subtitle: {
      en: 'A travel pouch with every perfume',
      tr: 'Her parfümle seyahat çantası',
      fa: 'کیف سفری همراه هر عطر',
      ar: 'حقيبة سفر مع كل عطر',
    },
    link: '/brand/aurum-atelier',
    image: '/uploads/banners/mid-aurum.jpg',
    previewFrom: null,
    maxDiscount: 0,
  },
  {
    id: 16,
    placement: 'home_mid',
    title: {
      en: 'Body care',
      tr: 'Vücut bakımı',
      fa: 'مراقبت بدن',
      ar: 'العناية بالجسم',
    },
    subtitle: {
      en: 'Lotions, scrubs and hand creams',
      tr: 'Losyonlar, peelingler ve el kremleri',
      fa: 'لوسیون، اسکراب و کرم دست',
      ar: 'لوشن ومقشرات وكريمات لليدين',
    },
    // A text banner.
    link: '/category/body-products',
    image: null,
    previewFrom: null,
    maxDiscount: 0,
  },
  {
    id: 17,
    placement: 'home_mid',
    title: {
      en: 'Nowruz gifts',
      tr: 'Nevruz hediyeleri',
      fa: 'هدیه\u200cهای نوروزی',
      ar: 'هدايا النوروز',
    },
    subtitle: {
      en: 'Perfumes and sets to give',
      tr: 'Hediye edilecek parfüm ve setler',
      fa: 'عطر\u200cها و ست\u200cهایی برای هدیه دادن',
      ar: 'عطور ومجموعات للإهداء',
    },
    link: '/s/نوروز',
    image: null,
    previewFrom: { category: 'women-perfume' },
    maxDiscount: 15,
  },
  {
    id: 7,
    placement: 'home_tiles',
    title: { en: 'Makeup', tr: 'Makyaj', fa: 'آرایش', ar: 'المكياج' },
    subtitle: null,
    link: '/category/makeup',
    image: '/uploads/banners/tile-makeup.jpg',
    previewFrom: null,
    maxDiscount: 0,
  },
  {
    id: 8,
    placement: 'home_tiles',
    title: { en: 'Sun care', tr: 'Güneş koruma', fa: 'ضدآفتاب', ar: 'الوقاية من الشمس' },
    subtitle: null,
    link: '/category/sunscreen',
    image: '/uploads/banners/tile-sun.jpg',
    previewFrom: null,
    maxDiscount: 0,
  },
  {
    id: 9,
    placement: 'home_tiles',
    title: { en: "Men's perfume", tr: 'Erkek parfümü', fa: 'عطر مردانه', ar: 'عطور رجالية' },
    subtitle: null,
    link: '/category/men-perfume',
    image: null,
    previewFrom: { category: 'men-perfume' },
    maxDiscount: 0,
  },
  {
    id: 10,
    placement: 'home_tiles',
    title: { en: 'Sample sets', tr: 'Deneme setleri', fa: 'ست\u200cهای آزمایشی', ar: 'مجموعات تجريبية' },
    subtitle: null,
    link: '/category/sample-sets',
    image: '/uploads/banners/tile-sets.jpg',
    previewFrom: null,
    maxDiscount: 0,
  },
  {
    id: 18,
    placement: 'home_tiles',
    title: { en: 'Shampoo', tr: 'Şampuan', fa: 'شامپو', ar: 'الشامبو' },
    subtitle: null,
    link: '/category/shampoo',
    image: '/uploads/banners/tile-shampoo.jpg',
    previewFrom: null,
    maxDiscount: 0,
  },
  {
    id: 19,
    placement: 'home_tiles',
    title: { en: 'Lip colour', tr: 'Dudak renkleri', fa: 'رنگ لب', ar: 'ألوان الشفاه' },
    subtitle: null,
    link: '/category/lip-makeup',
    image: null,
    previewFrom: { category: 'lip-makeup' },
    maxDiscount: 50,
  },
  {
    id: 11,
    placement: 'category',
    category: 'makeup',
    title: {
      en: 'Lip shades of the season',
      tr: 'Sezonun dudak renkleri',
      fa: 'رنگ\u200cهای لب این فصل',
      ar: 'ألوان الشفاه لهذا الموسم',
    },
    subtitle: {
      en: 'Buy one, get the second at half price',
      tr: 'İkincisi yarı fiyatına',
      fa: 'دومی با نصف قیمت',
      ar: 'الثاني بنصف السعر',
    },
    link: '/category/lip-makeup',
    image: '/uploads/banners/cat-lips.jpg',
    previewFrom: null,
    maxDiscount: 50,
  },
  {
    id: 12,
    placement: 'category',
    category: 'skincare',
    title: { en: 'Ready for summer', tr: 'Yaza hazır', fa: 'آماده برای تابستان', ar: 'جاهزة للصيف' },
    subtitle: null,
    link: '/category/sunscreen',
    image: '/uploads/banners/cat-sun.jpg',
    previewFrom: null,
    maxDiscount: 0,
  },
  {
    id: 13,
    placement: 'category',
    category: 'skincare',
    title: { en: 'Cleansers', tr: 'Temizleyiciler', fa: 'پاک\u200cکننده\u200cها', ar: 'المنظفات' },
    subtitle: null,
    link: '/category/cleansers',
    image: null,
    previewFrom: { category: 'cleansers' },
    maxDiscount: 0,
  },
];

/**
 * "category" is the one rule that needs a further value, the slug in the section's category field.
 * "manual" names no criterion by which products could be found.
 */
export type SectionRule = 'newest' | 'discounted' | 'popular' | 'category' | 'app_only' | 'manual';

/**
 * Only the title is ready to show; the products have to be looked up through the rule.
 */
export interface SectionWord {
  id: string;
  title: Texts;
  rule: SectionRule;
  /**
   * Null when the section leads to no list page, as with the app exclusives and the unfilled
   * section.
   */
  link: string | null;
  /**
   * Set exactly on the sections whose rule is "category". The type allows other combinations, so a
   * new section of that kind compiles even when the slug is forgotten.
   */
  category?: string;
}

/**
 * Section ids are words, apart from the numeric banner ids. The "sale" section shares its title
 * with the first hero banner but links elsewhere: to the discounted product list, not to the
 * "/s/weekend-sale" page.
 */
export const sectionWords: SectionWord[] = [
  {
    id: 'new',
    title: { en: 'New arrivals', tr: 'Yeni gelenler', fa: 'تازه\u200cها', ar: 'وصل حديثاً' },
    rule: 'newest',
    link: '/products?sort=newest',
  },
  {
    id: 'sale',
    title: {
      en: 'Weekend sale',
      tr: 'Hafta sonu indirimi',
      fa: 'حراج آخر هفته',
      ar: 'تخفيضات نهاية الأسبوع',
    },
    rule: 'discounted',
    link: '/products?discount=1',
  },
  {
    id: 'best',
    title: { en: 'Best sellers', tr: 'Çok satanlar', fa: 'پرفروش\u200cترین\u200cها', ar: 'الأكثر مبيعاً' },
    rule: 'popular',
    link: '/products?sort=popular',
  },
  {
    id: 'makeup',
    title: { en: 'Makeup picks', tr: 'Makyaj seçkisi', fa: 'منتخب آرایش', ar: 'مختارات المكياج' },
    rule: 'category',
    category: 'makeup',
    link: '/category/makeup',
  },
  {
    id: 'skincare',
    title: {
      en: 'Skin care favourites',
      tr: 'Cilt bakımı favorileri',
      fa: 'محبوب\u200cترین\u200cهای مراقبت پوست',
      ar: 'المفضلة في العناية بالبشرة',
    },
    rule: 'category',
    category: 'skincare',
    link: '/category/skincare',
  },
  {
    id: 'app',
    title: { en: 'App exclusives', tr: 'Uygulamaya özel', fa: 'فقط در اپ', ar: 'حصري للتطبيق' },
    rule: 'app_only',
    link: null,
  },
  {
    // A section the shop has not filled yet: the client leaves it out.
    id: 'coming-soon',
    title: { en: 'Coming soon', tr: 'Çok yakında', fa: 'به\u200cزودی', ar: 'قريباً' },
    rule: 'manual',
    link: null,
  },
];

/** How an offer card is noted: "25% off" in each language. */
export function offerNote(percent: number): Texts {
  // Persian digits sit in Unicode in the same order as 0 to 9, starting at U+06F0, so adding the
  // digit's value gives the right character: in 25 the "2" becomes U+06F2 and the "5" U+06F5.
  // Characters other than ASCII digits pass through unchanged.
  const fa = String(percent).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
  // The sign's place differs by language: Turkish writes it before the number, and Persian and
  // Arabic use the Arabic percent sign. The Arabic text keeps the digits 0 to 9; only the Persian
  // one gets converted digits.
  return { en: `${percent}% off`, tr: `%${percent} indirim`, fa: `${fa}٪ تخفیف`, ar: `خصم ${percent}٪` };
}
