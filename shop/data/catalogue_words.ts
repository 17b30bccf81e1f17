/**
 * The words the seeded catalogue is built from: categories, brands, product types, line names,
 * shades, sizes and the text templates, in the shop's four languages. Persian texts carry their
 * zero-width non-joiners (written as \u200c so they can be seen in the source).
 */
import type { Texts } from '../lang';

/**
 * Joins three tables: a brand lists the groups it makes, a product type belongs to one, and
 * groupTexts holds one set of texts per group. It is separate from the category tree: the two
 * types in the sample-sets category sit under skincare there but have the group set. Because
 * groupTexts is a Record over this union, a new member fails to compile until its texts are
 * written.
 */
export type Group = 'makeup' | 'skincare' | 'hair' | 'perfume' | 'body' | 'set';

/**
 * One node of the category tree, stored flat. The tree exists only through parent, which holds
 * another entry's slug, so renaming a slug means changing its children's parent and the category
 * of the product types that point at it.
 */
export interface CategoryWord {
  /**
   * Unique within categoryWords. It is typed as a plain string, so the compiler catches neither a
   * duplicate nor a misspelt reference from elsewhere.
   */
  slug: string;
  /**
   * Slug of the parent entry, or null at the top level. For example, face-makeup has the parent
   * makeup, whose own parent is null, so the chain ends after one step.
   */
  parent: string | null;
  name: Texts;
  /** The glyph picture the client shows for the slug. */
  glyph: string;
  /**
   * Path of a picture, or null. Every child category has null here, and so does body-products at
   * the top level, so readers must handle null at both levels.
   */
  image: string | null;
  /**
   * False only for sample-sets. That hides nothing else about it: the entry still has its parent,
   * and the types miniset and travelkit still name it as their category.
   */
  showInMenu: boolean;
}

/**
 * Each parent stands before its children, so one pass from top to bottom can resolve every parent
 * slug against entries already seen; keep that order when adding entries. The tree is two levels
 * deep. A leaf is an entry no other entry names as parent, which includes body-products although
 * it is top level, and each leaf has at least one product type below.
 */
export const categoryWords: CategoryWord[] = [
  {
    slug: 'makeup',
    parent: null,
    name: { en: 'Makeup', tr: 'Makyaj', fa: 'آرایش', ar: 'المكياج' },
    glyph: 'makeup',
    image: '/uploads/categories/makeup.jpg',
    showInMenu: true,
  },
  {
    slug: 'face-makeup',
    parent: 'makeup',
    name: { en: 'Face', tr: 'Yüz Makyajı', fa: 'آرایش صورت', ar: 'مكياج الوجه' },
    glyph: 'makeup',
    image: null,
    showInMenu: true,
  },
  {
    slug: 'eye-makeup',
    parent: 'makeup',
    name: { en: 'Eyes', tr: 'Göz Makyajı', fa: 'آرایش چشم', ar: 'مكياج العيون' },
    glyph: 'makeup',
    image: null,
    showInMenu: true,
  },
  {
    slug: 'lip-makeup',
    parent: 'makeup',
    name: { en: 'Lips', tr: 'Dudak Makyajı', fa: 'آرایش لب', ar: 'مكياج الشفاه' },
    glyph: 'makeup',
    image: null,
    showInMenu: true,
  },
  {
    slug: 'skincare',
    parent: null,
    name: { en: 'Skin Care', tr: 'Cilt Bakımı', fa: 'مراقبت پوست', ar: 'العناية بالبشرة' },
    glyph: 'skincare',
    image: '/uploads/categories/skincare.jpg',
    showInMenu: true,
  },
  {
    slug: 'cleansers',
    parent: 'skincare',
    name: { en: 'Cleansers', tr: 'Temizleyiciler', fa: 'پاک\u200cکننده\u200cها', ar: 'المنظفات' },
    glyph: 'skincare',
    image: null,
    showInMenu: true,
  },
  {
    slug: 'moisturizers',
    parent: 'skincare',
    name: {
      en: 'Moisturizers & Serums',
      tr: 'Nemlendiriciler ve Serumlar',
      fa: 'کرم\u200cها و سرم\u200cها',
      ar: 'المرطبات والسيرومات',
    },
    glyph: 'skincare',
    image: null,
    showInMenu: true,
  },
  {
    slug: 'sunscreen',
    parent: 'skincare',
    name: { en: 'Sun Care', tr: 'Güneş Koruma', fa: 'ضدآفتاب', ar: 'الوقاية من الشمس' },
    glyph: 'skincare',
    image: null,
    showInMenu: true,
  },
  {
    slug: 'sample-sets',
    parent: 'skincare',
    name: { en: 'Sample Sets', tr: 'Deneme Setleri', fa: 'ست\u200cهای آزمایشی', ar: 'مجموعات تجريبية' },
    glyph: 'new',
    image: null,
    showInMenu: false,
  },
  {
    slug: 'hair',
    parent: null,
    name: { en: 'Hair Care', tr: 'Saç Bakımı', fa: 'مراقبت مو', ar: 'العناية بالشعر' },
    glyph: 'hair',
    image: '/uploads/categories/hair.jpg',
    showInMenu: true,
  },
  {
    slug: 'shampoo',
    parent: 'hair',
    name: { en: 'Shampoo', tr: 'Şampuanlar', fa: 'شامپو', ar: 'الشامبو' },
    glyph: 'hair',
    image: null,
    showInMenu: true,
  },
  {
    slug: 'hair-care',
    parent: 'hair',
    name: {
      en: 'Conditioners & Masks',
      tr: 'Saç Kremleri ve Maskeler',
      fa: 'نرم\u200cکننده و ماسک مو',
      ar: 'البلسم والأقنعة',
    },
    glyph: 'hair',
    image: null,
    showInMenu: true,
  },
  {
    slug: 'perfume-and-cologne',
    parent: null,
    name: { en: 'Perfume & Cologne', tr: 'Parfüm ve Kolonya', fa: 'عطر و ادکلن', ar: 'العطور والكولونيا' },
    glyph: 'women-fragrance',
    image: '/uploads/categories/perfume-and-cologne.jpg',
    showInMenu: true,
  },
  {
    slug: 'women-perfume',
    parent: 'perfume-and-cologne',
    name: { en: "Women's Perfume", tr: 'Kadın Parfümü', fa: 'عطر زنانه', ar: 'عطور نسائية' },
    glyph: 'women-fragrance',
    image: null,
    showInMenu: true,
  },
  {
    slug: 'men-perfume',
    parent: 'perfume-and-cologne',
    name: { en: "Men's Perfume", tr: 'Erkek Parfümü', fa: 'عطر مردانه', ar: 'عطور رجالية' },
    glyph: 'men-fragrance',
    image: null,
    showInMenu: true,
  },
  {
    slug: 'body-products',
    parent: null,
    name: { en: 'Body Care', tr: 'Vücut Bakımı', fa: 'مراقبت بدن', ar: 'العناية بالجسم' },
    glyph: 'body-care',
    // No picture: the client falls back to the glyph.
    image: null,
    showInMenu: true,
  },
];

/**
 * A maker that products can be credited to. The link to product types runs through groups alone: a
 * type with the group hair fits the brands whose groups include hair, whatever its category.
 */
export interface BrandWord {
  /**
   * Also the file name of the logo wherever there is one: selin-beauty goes with
   * /uploads/brands/selin-beauty.png. Change the two together. As one slug contains a dot, code
   * that turns a logo's file name back into a slug has to strip only the last extension.
   */
  slug: string;
  /**
   * Plain text, not HTML. One name contains an ampersand, which is a special character in markup,
   * and this matters when the name takes the place of {brand} in a description.
   */
  name: Texts;
  /**
   * Null is a legitimate value, as velvetine shows, so a path can't be assumed or worked out from
   * the slug alone.
   */
  logo: string | null;
  /** The groups the brand makes products in. */
  groups: Group[];
}

/**
 * Builds the texts of a proper name that Turkish spells as English does, by using the first
 * argument twice: latin('Verra', 'ورا', 'فيرا') gives en and tr both 'Verra'. Persian comes before
 * Arabic; both are strings, so the compiler won't notice a swap. As a const it has to stay above
 * brandWords and lineWords, which call it while the module loads; moved below them, it would throw
 * a ReferenceError on import.
 */
const latin = (en: string, fa: string, ar: string): Texts => ({ en, tr: en, fa, ar });

/**
 * Every group has at least one brand, so a type of any group can be matched. The group set has the
 * fewest choices, with kavir-naturals, dune-and-dew and noor-essentials; dropping it from all
 * three would leave miniset and travelkit without a brand. Each groups list is non-empty and has
 * no repeats.
 */
export const brandWords: BrandWord[] = [
  {
    slug: 'lumera',
    name: latin('Lumera', 'لومرا', 'لوميرا'),
    logo: '/uploads/brands/lumera.png',
    groups: ['makeup'],
  },
  {
    slug: 'rosaline',
    name: latin('Rosaline', 'رزالین', 'روزالين'),
    logo: '/uploads/brands/rosaline.png',
    groups: ['makeup', 'body'],
  },
  {
    slug: 'nordvik',
    name: latin('Nordvik', 'نوردویک', 'نوردفيك'),
    logo: '/uploads/brands/nordvik.png',
    groups: ['skincare', 'hair'],
  },
  {
    slug: 'selin-beauty',
    name: latin('Selin Beauty', 'سلین بیوتی', 'سيلين بيوتي'),
    logo: '/uploads/brands/selin-beauty.png',
    groups: ['makeup', 'skincare'],
  },
  {
    slug: 'aurum-atelier',
    name: latin('Aurum Atelier', 'اوروم آتلیه', 'أوروم أتيليه'),
    logo: '/uploads/brands/aurum-atelier.png',
    groups: ['perfume'],
  },
  {
    slug: 'kavir-naturals',
    name: latin('Kavir Naturals', 'کویر نچرالز', 'كوير ناتشورالز'),
    logo: '/uploads/brands/kavir-naturals.png',
    groups: ['skincare', 'body', 'hair', 'set'],
  },
  {
    slug: 'mahtab',
    name: latin('Mahtab', 'مهتاب', 'مهتاب'),
    logo: '/uploads/brands/mahtab.png',
    groups: ['perfume', 'body'],
  },
  {
    slug: 'dune-and-dew',
    name: latin('Dune & Dew', 'دون اند دیو', 'ديون آند ديو'),
    logo: '/uploads/brands/dune-and-dew.png',
    groups: ['skincare', 'set'],
  },
  { slug: 'verra', name: latin('Verra', 'ورا', 'فيرا'), logo: '/uploads/brands/verra.png', groups: ['hair'] },
  {
    slug: 'opaline',
    name: latin('Opaline', 'اپالین', 'أوبالين'),
    logo: '/uploads/brands/opaline.png',
    groups: ['makeup', 'perfume'],
  },
  {
    slug: 'sahar',
    name: latin('Sahar', 'سحر', 'سحر'),
    logo: '/uploads/brands/sahar.png',
    groups: ['perfume'],
  },
  {
    slug: 'tulipa',
    name: latin('Tulipa', 'تولیپا', 'توليبا'),
    logo: '/uploads/brands/tulipa.png',
    groups: ['body', 'skincare'],
  },
  {
    slug: 'ceyda',
    name: latin('Ceyda', 'جیدا', 'جيدا'),
    logo: '/uploads/brands/ceyda.png',
    groups: ['makeup', 'hair'],
  },
  {
    slug: 'noor-essentials',
    name: latin('Noor Essentials', 'نور اسنشیالز', 'نور إسنشيالز'),
    logo: '/uploads/brands/noor-essentials.png',
    groups: ['skincare', 'body', 'set'],
  },
  {
    slug: 'pelin',
    name: latin('Pelin', 'پلین', 'بيلين'),
    logo: '/uploads/brands/pelin.png',
    groups: ['makeup'],
  },
  {
    slug: 'zarin',
    name: latin('Zarin', 'زرین', 'زرين'),
    logo: '/uploads/brands/zarin.png',
    groups: ['perfume', 'makeup'],
  },
  {
    slug: 'altair-lab',
    name: latin('Altair Lab', 'آلتایر لب', 'ألتاير لاب'),
    logo: '/uploads/brands/altair-lab.png',
    groups: ['skincare', 'hair'],
  },
  {
    slug: 'atlas-botanics',
    name: latin('Atlas Botanics', 'اطلس بوتانیکس', 'أطلس بوتانيكس'),
    logo: '/uploads/brands/atlas-botanics.png',
    groups: ['hair', 'body'],
  },
  {
    slug: 'velvetine',
    name: latin('Velvetine', 'ولوتین', 'فيلفتين'),
    // A brand without a logo: the client shows its name in the card.
    logo: null,
    groups: ['makeup'],
  },
  {
    // A slug with a dot, as some makers' names have.
    slug: 'dr.avani',
    name: { en: 'Dr. Avani', tr: 'Dr. Avani', fa: 'دکتر آوانی', ar: 'د. أفاني' },
    logo: '/uploads/brands/dr.avani.png',
    groups: ['skincare'],
  },
];

/**
 * Says what a product's variants differ in. The lip, face and eye kinds correspond to lipShades,
 * faceShades and eyeShades, size varies by millilitres, and single has one variant. The kind names
 * a palette, not where the product is used: blush is in the face-makeup category but has the kind
 * lip, and tintedsun is skincare with the kind face.
 */
export type VariantKind = 'lip' | 'face' | 'eye' | 'size' | 'single';

/**
 * A template for products rather than a product: it has no brand, line name or shade, and gives a
 * price range in place of a price. Its fields depend on each other in ways the type doesn't
 * express, above all kind and sizes, so an entry can compile and still be inconsistent.
 */
export interface ProductType {
  /**
   * Unique among the types, but in a different name space from category slugs: shampoo and
   * sunscreen occur as both a key and a slug, so the two must not share one lookup table.
   */
  key: string;
  /** The leaf category the type belongs to. */
  category: string;
  /**
   * Selects the texts in groupTexts and the brands that fit. Types that share a category also
   * share a group in the table below, but the group can't be read off the parent category, as
   * sample-sets shows.
   */
  group: Group;
  /**
   * A common noun, translated into each language, unlike brand and line names, which are carried
   * over by sound. Some names contain digits: the Persian sunscreen name keeps "SPF 50" in Latin
   * digits because it is a literal that doesn't pass through faDigits.
   */
  name: Texts;
  /**
   * Decides how sizes is to be read. Every size entry has two or three sizes, a single entry has
   * one or leaves the field out, as mascara and palette do, and the shade kinds never have it. The
   * field is optional for all kinds, so forgetting it on a size entry is not a compile error.
   */
  kind: VariantKind;
  /** Sizes in ml for `size` kinds (1 to 3 are picked), or the one size of a single variant. */
  sizes?: number[];
  /** Price range of the smallest variant, in whole US dollars. */
  usd: [number, number];
}

/**
 * Sizes are listed in ascending order, and in usd the lower bound comes first and is below the
 * upper one. The range applies to the smallest variant only: edp has the sizes 30, 50 and 100 with
 * the range 28 to 95, so a product offered in all three takes its 30 ml price from that range and
 * the larger bottles need prices derived from it. Each category must be a slug from categoryWords,
 * which nothing checks at compile time.
 */
export const productTypes: ProductType[] = [
  {
    key: 'foundation',
    category: 'face-makeup',
    group: 'makeup',
    kind: 'face',
    usd: [14, 42],
    name: { en: 'Foundation', tr: 'Fondöten', fa: 'کرم پودر', ar: 'كريم أساس' },
  },
  {
    key: 'concealer',
    category: 'face-makeup',
    group: 'makeup',
    kind: 'face',
    usd: [9, 28],
    name: { en: 'Concealer', tr: 'Kapatıcı', fa: 'کانسیلر', ar: 'كونسيلر' },
  },
  {
    key: 'powder',
    category: 'face-makeup',
    group: 'makeup',
    kind: 'face',
    usd: [10, 30],
    name: { en: 'Compact Powder', tr: 'Sıkıştırılmış Pudra', fa: 'پنکیک', ar: 'بودرة مضغوطة' },
  },
  {
    key: 'blush',
    category: 'face-makeup',
    group: 'makeup',
    kind: 'lip',
    usd: [8, 24],
    name: { en: 'Blush', tr: 'Allık', fa: 'رژگونه', ar: 'أحمر خدود' },
  },
  {
    key: 'primer',
    category: 'face-makeup',
    group: 'makeup',
    kind: 'single',
    sizes: [30],
    usd: [11, 32],
    name: { en: 'Makeup Primer', tr: 'Makyaj Bazı', fa: 'پرایمر آرایشی', ar: 'برايمر مكياج' },
  },
  {
    key: 'mascara',
    category: 'eye-makeup',
    group: 'makeup',
    kind: 'single',
    usd: [7, 26],
    name: { en: 'Volume Mascara', tr: 'Hacim Veren Maskara', fa: 'ریمل حجم\u200cدهنده', ar: 'ماسكارا مكثفة' },
  },
  {
    key: 'eyeliner',
    category: 'eye-makeup',
    group: 'makeup',
    kind: 'eye',
    usd: [6, 20],
    name: { en: 'Liquid Eyeliner', tr: 'Likit Eyeliner', fa: 'خط چشم مایع', ar: 'آيلاينر سائل' },
  },
  {
    key: 'palette',
    category: 'eye-makeup',
    group: 'makeup',
    kind: 'single',
    usd: [15, 48],
    name: { en: 'Eyeshadow Palette', tr: 'Far Paleti', fa: 'پالت سایه چشم', ar: 'باليت ظلال عيون' },
  },
  {
    key: 'brow',
    category: 'eye-makeup',
    group: 'makeup',
    kind: 'eye',
    usd: [5, 16],
    name: { en: 'Brow Pencil', tr: 'Kaş Kalemi', fa: 'مداد ابرو', ar: 'قلم حواجب' },
  },
  {
    key: 'lipstick',
    category: 'lip-makeup',
    group: 'makeup',
    kind: 'lip',
    usd: [8, 30],
    name: { en: 'Lipstick', tr: 'Ruj', fa: 'رژ لب', ar: 'أحمر شفاه' },
  },
  {
    key: 'gloss',
    category: 'lip-makeup',
    group: 'makeup',
    kind: 'lip',
    usd: [6, 22],
    name: { en: 'Lip Gloss', tr: 'Dudak Parlatıcısı', fa: 'برق لب', ar: 'ملمع شفاه' },
  },
  {
    key: 'lipliner',
    category: 'lip-makeup',
    group: 'makeup',
    kind: 'lip',
    usd: [5, 15],
    name: { en: 'Lip Liner', tr: 'Dudak Kalemi', fa: 'مداد لب', ar: 'محدد شفاه' },
  },
  {
    key: 'lipbalm',
    category: 'lip-makeup',
    group: 'makeup',
    kind: 'single',
    usd: [4, 12],
    name: { en: 'Lip Balm', tr: 'Dudak Balmı', fa: 'بالم لب', ar: 'مرطب شفاه' },
  },
  {
    key: 'facewash',
    category: 'cleansers',
    group: 'skincare',
    kind: 'size',
    sizes: [150, 250, 400],
    usd: [8, 24],
    name: { en: 'Face Wash Gel', tr: 'Yüz Yıkama Jeli', fa: 'ژل شست\u200cوشوی صورت', ar: 'جل غسول للوجه' },
  },
  {
    key: 'micellar',
    category: 'cleansers',
    group: 'skincare',
    kind: 'size',
    sizes: [100, 250, 400],
    usd: [7, 20],
    name: { en: 'Micellar Water', tr: 'Misel Su', fa: 'میسلار واتر', ar: 'ماء ميسيلار' },
  },
  {
    key: 'toner',
    category: 'cleansers',
    group: 'skincare',
    kind: 'size',
    sizes: [150, 250],
    usd: [9, 26],
    name: { en: 'Toner', tr: 'Tonik', fa: 'تونر', ar: 'تونر' },
  },
  {
    key: 'remover',
    category: 'cleansers',
    group: 'skincare',
    kind: 'single',
    sizes: [125],
    usd: [6, 18],
    name: { en: 'Makeup Remover', tr: 'Makyaj Temizleyici', fa: 'پاک\u200cکننده آرایش', ar: 'مزيل مكياج' },
  },
  {
    key: 'daycream',
    category: 'moisturizers',
    group: 'skincare',
    kind: 'size',
    sizes: [30, 50],
    usd: [12, 45],
    name: { en: 'Day Cream', tr: 'Gündüz Kremi', fa: 'کرم روز', ar: 'كريم نهاري' },
  },
  {
    key: 'nightcream',
    category: 'moisturizers',
    group: 'skincare',
    kind: 'size',
    sizes: [30, 50],
    usd: [14, 50],
    name: { en: 'Night Cream', tr: 'Gece Kremi', fa: 'کرم شب', ar: 'كريم ليلي' },
  },
  {
    key: 'eyecream',
    category: 'moisturizers',
    group: 'skincare',
    kind: 'single',
    sizes: [15],
    usd: [12, 40],
    name: { en: 'Eye Cream', tr: 'Göz Kremi', fa: 'کرم دور چشم', ar: 'كريم محيط العين' },
  },
  {
    key: 'serum',
    category: 'moisturizers',
    group: 'skincare',
    kind: 'size',
    sizes: [30, 50],
    usd: [15, 55],
    name: { en: 'Face Serum', tr: 'Yüz Serumu', fa: 'سرم صورت', ar: 'سيروم للوجه' },
  },
  {
    key: 'sunscreen',
    category: 'sunscreen',
    group: 'skincare',
    kind: 'size',
    sizes: [50, 100],
    usd: [10, 32],
    name: {
      en: 'Sunscreen SPF 50',
      tr: 'Güneş Kremi SPF 50',
      fa: 'کرم ضدآفتاب SPF 50',
      ar: 'واقي شمس SPF 50',
    },
  },
  {
    key: 'tintedsun',
    category: 'sunscreen',
    group: 'skincare',
    kind: 'face',
    usd: [12, 34],
    name: { en: 'Tinted Sunscreen', tr: 'Renkli Güneş Kremi', fa: 'ضدآفتاب رنگی', ar: 'واقي شمس ملون' },
  },
  {
    key: 'miniset',
    category: 'sample-sets',
    group: 'set',
    kind: 'single',
    usd: [9, 25],
    name: { en: 'Mini Care Set', tr: 'Mini Bakım Seti', fa: 'ست مینی مراقبتی', ar: 'مجموعة عناية صغيرة' },
  },
  {
    key: 'travelkit',
    category: 'sample-sets',
    group: 'set',
    kind: 'single',
    usd: [12, 30],
    name: { en: 'Travel Kit', tr: 'Seyahat Seti', fa: 'کیت سفری', ar: 'طقم السفر' },
  },
  {
    key: 'shampoo',
    category: 'shampoo',
    group: 'hair',
    kind: 'size',
    sizes: [250, 400],
    usd: [6, 22],
    name: { en: 'Shampoo', tr: 'Şampuan', fa: 'شامپو', ar: 'شامبو' },
  },
  {
    key: 'dandruff',
    category: 'shampoo',
    group: 'hair',
    kind: 'size',
    sizes: [200, 400],
    usd: [7, 20],
    name: {
      en: 'Anti-Dandruff Shampoo',
      tr: 'Kepek Önleyici Şampuan',
      fa: 'شامپو ضدشوره',
      ar: 'شامبو ضد القشرة',
    },
  },
  {
    key: 'conditioner',
    category: 'hair-care',
    group: 'hair',
    kind: 'size',
    sizes: [200, 400],
    usd: [6, 22],
    name: { en: 'Conditioner', tr: 'Saç Kremi', fa: 'نرم\u200cکننده مو', ar: 'بلسم الشعر' },
  },
  {
    key: 'hairmask',
    category: 'hair-care',
    group: 'hair',
    kind: 'single',
    sizes: [250],
    usd: [9, 28],
    name: { en: 'Hair Mask', tr: 'Saç Maskesi', fa: 'ماسک مو', ar: 'قناع الشعر' },
  },
  {
    key: 'hairoil',
    category: 'hair-care',
    group: 'hair',
    kind: 'single',
    sizes: [100],
    usd: [10, 30],
    name: { en: 'Hair Oil', tr: 'Saç Yağı', fa: 'روغن مو', ar: 'زيت الشعر' },
  },
  {
    key: 'edp',
    category: 'women-perfume',
    group: 'perfume',
    kind: 'size',
    sizes: [30, 50, 100],
    usd: [28, 95],
    name: {
      en: 'Eau de Parfum for Women',
      tr: 'Kadın Eau de Parfum',
      fa: 'ادو پرفیوم زنانه',
      ar: 'ماء عطر للنساء',
    },
  },
  {
    key: 'edtw',
    category: 'women-perfume',
    group: 'perfume',
    kind: 'size',
    sizes: [50, 100],
    usd: [22, 70],
    name: {
      en: 'Eau de Toilette for Women',
      tr: 'Kadın Eau de Toilette',
      fa: 'ادو تویلت زنانه',
      ar: 'ماء تواليت للنساء',
    },
  },
  {
    key: 'bodymist',
    category: 'women-perfume',
    group: 'perfume',
    kind: 'single',
    sizes: [250],
    usd: [9, 24],
    name: { en: 'Body Mist', tr: 'Vücut Spreyi', fa: 'بادی اسپلش', ar: 'رذاذ الجسم' },
  },
  {
    key: 'edtm',
    category: 'men-perfume',
    group: 'perfume',
    kind: 'size',
    sizes: [50, 100],
    usd: [24, 80],
    name: {
      en: 'Eau de Toilette for Men',
      tr: 'Erkek Eau de Toilette',
      fa: 'ادو تویلت مردانه',
      ar: 'ماء تواليت للرجال',
    },
  },
  {
    key: 'cologne',
    category: 'men-perfume',
    group: 'perfume',
    kind: 'size',
    sizes: [100, 200],
    usd: [15, 45],
    name: { en: 'Cologne', tr: 'Kolonya', fa: 'ادکلن', ar: 'كولونيا' },
  },
  {
    key: 'aftershave',
    category: 'men-perfume',
    group: 'perfume',
    kind: 'single',
    sizes: [100],
    usd: [12, 35],
    name: { en: 'Aftershave Balm', tr: 'Tıraş Sonrası Balsam', fa: 'افترشیو', ar: 'بلسم ما بعد الحلاقة' },
  },
  {
    key: 'bodylotion',
    category: 'body-products',
    group: 'body',
    kind: 'size',
    sizes: [200, 400],
    usd: [7, 22],
    name: { en: 'Body Lotion', tr: 'Vücut Losyonu', fa: 'لوسیون بدن', ar: 'لوشن الجسم' },
  },
  {
    key: 'scrub',
    category: 'body-products',
    group: 'body',
    kind: 'single',
    sizes: [200],
    usd: [8, 24],
    name: { en: 'Body Scrub', tr: 'Vücut Peelingi', fa: 'اسکراب بدن', ar: 'مقشر الجسم' },
  },
  {
    key: 'showergel',
    category: 'body-products',
    group: 'body',
    kind: 'size',
    sizes: [250, 500],
    usd: [5, 16],
    name: { en: 'Shower Gel', tr: 'Duş Jeli', fa: 'شامپو بدن', ar: 'جل الاستحمام' },
  },
  {
    key: 'handcream',
    category: 'body-products',
    group: 'body',
    kind: 'single',
    sizes: [75],
    usd: [4, 14],
    name: { en: 'Hand Cream', tr: 'El Kremi', fa: 'کرم دست', ar: 'كريم اليدين' },
  },
  {
    key: 'deodorant',
    category: 'body-products',
    group: 'body',
    kind: 'single',
    sizes: [150],
    usd: [4, 12],
    name: { en: 'Deodorant', tr: 'Deodorant', fa: 'دئودورانت', ar: 'مزيل العرق' },
  },
];

/** Product line names: proper names, so they are transliterated rather than translated. */
export const lineWords: Texts[] = [
  latin('Velvet', 'ولوت', 'فيلفت'),
  latin('Hydra', 'هیدرا', 'هيدرا'),
  latin('Glow', 'گلو', 'غلو'),
  latin('Silk', 'سیلک', 'سيلك'),
  latin('Pure', 'پیور', 'بيور'),
  latin('Luxe', 'لوکس', 'لوكس'),
  latin('Aqua', 'آکوا', 'أكوا'),
  latin('Bloom', 'بلوم', 'بلوم'),
  latin('Satin', 'ساتن', 'ساتان'),
  latin('Nova', 'نوا', 'نوفا'),
  latin('Radiance', 'ردیانس', 'راديانس'),
  latin('Rose Gold', 'رز گلد', 'روز غولد'),
  latin('Daily', 'دیلی', 'ديلي'),
  latin('Intense', 'اینتنس', 'إنتنس'),
  latin('Soft Touch', 'سافت تاچ', 'سوفت تاتش'),
  latin('Prime', 'پرایم', 'برايم'),
];

/**
 * A colour choice for a variant, shared by all three palettes, so code that handles shades needs
 * no case for lip, face or eye.
 */
export interface Shade {
  /**
   * What the shopper reads. For face shades it starts with a numeric code, while lip and eye
   * shades have the colour name alone, so no code can be assumed when taking a name apart.
   */
  name: Texts;
  /**
   * A hash sign and six upper-case hexadecimal digits in every entry. The type is a plain string,
   * so a short form or a missing hash would compile; keep the one format so that values can be
   * compared as text.
   */
  hex: string;
}

/**
 * Ten shades, also the palette for blush through its lip kind. Combined with the four finishes
 * below they give 10 × 4 = 40 variants, so each shade added here adds four to that product and
 * each finish adds ten.
 */
export const lipShades: Shade[] = [
  { hex: '#9B111E', name: { en: 'Ruby Red', tr: 'Yakut Kırmızı', fa: 'قرمز یاقوتی', ar: 'أحمر ياقوتي' } },
  { hex: '#C8A18B', name: { en: 'Nude Beige', tr: 'Nude Bej', fa: 'بژ نود', ar: 'بيج نود' } },
  { hex: '#E8798F', name: { en: 'Rose Pink', tr: 'Gül Pembe', fa: 'صورتی گلبهی', ar: 'وردي' } },
  { hex: '#F0806A', name: { en: 'Coral', tr: 'Mercan', fa: 'مرجانی', ar: 'مرجاني' } },
  { hex: '#7B2D43', name: { en: 'Berry', tr: 'Böğürtlen', fa: 'زرشکی', ar: 'توتي' } },
  { hex: '#A8737E', name: { en: 'Mauve', tr: 'Leylak', fa: 'ماو', ar: 'موف' } },
  { hex: '#B0132D', name: { en: 'Cherry', tr: 'Vişne', fa: 'آلبالویی', ar: 'كرزي' } },
  { hex: '#6B3E2E', name: { en: 'Chocolate', tr: 'Çikolata', fa: 'شکلاتی', ar: 'شوكولاتي' } },
  { hex: '#F4A988', name: { en: 'Peach', tr: 'Şeftali', fa: 'هلویی', ar: 'خوخي' } },
  { hex: '#5E2750', name: { en: 'Plum', tr: 'Erik', fa: 'آلویی', ar: 'برقوقي' } },
];

/** Finishes that multiply the lip shades for the product with very many variants. */
export const finishes: Texts[] = [
  { en: 'Matte', tr: 'Mat', fa: 'مات', ar: 'مات' },
  { en: 'Satin', tr: 'Saten', fa: 'ساتن', ar: 'ساتان' },
  { en: 'Shine', tr: 'Parlak', fa: 'براق', ar: 'لامع' },
  { en: 'Cream', tr: 'Krem', fa: 'کرمی', ar: 'كريمي' },
];

/**
 * Maps each ASCII digit to the Persian digit of the same value. The Persian digits are consecutive
 * code points starting at U+06F0, so adding the value is enough: '5' becomes U+06F5, and '110'
 * becomes '۱۱۰'. Other characters pass through, including letters, signs and a decimal point, and
 * so do digits already converted, which makes a second pass harmless. It takes a string, so
 * numbers go through String first. Being a const, it must stand above faceShades, which needs it
 * during loading.
 */
const faDigits = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * Makes a shade whose name carries its code in every language: 110 with 'Ivory' gives '110 Ivory'
 * in English and '۱۱۰ عاجی' in Persian. Five of the parameters are strings, in the order English,
 * Turkish, Persian, Arabic, then hex, so a swapped pair compiles without complaint.
 */
function faceShade(code: number, en: string, tr: string, fa: string, ar: string, hex: string): Shade {
  // Only the code goes through faDigits, and only for Persian; Arabic keeps Latin digits, as
  // sizeTitle does too. The code leads in the right-to-left languages as well: digits don't set a
  // text's direction under the Unicode rules, so the first letter after them does.
  return {
    hex,
    name: {
      en: `${code} ${en}`,
      tr: `${code} ${tr}`,
      fa: `${faDigits(String(code))} ${fa}`,
      ar: `${code} ${ar}`,
    },
  };
}

/**
 * Ordered from light to dark, with codes rising in steps of 10 from 110 to 180 and red, green and
 * blue all falling from one entry to the next. A shade added between two others needs a code
 * between theirs to keep code and darkness in step. The list is built once, when the module loads.
 */
export const faceShades: Shade[] = [
  faceShade(110, 'Ivory', 'Fildişi', 'عاجی', 'عاجي', '#F3D9C2'),
  faceShade(120, 'Porcelain', 'Porselen', 'چینی', 'بورسلان', '#EFD0B5'),
  faceShade(130, 'Light Beige', 'Açık Bej', 'بژ روشن', 'بيج فاتح', '#E6C0A0'),
  faceShade(140, 'Natural', 'Doğal', 'طبیعی', 'طبيعي', '#D9AE8C'),
  faceShade(150, 'Sand', 'Kum', 'شنی', 'رملي', '#CFA07A'),
  faceShade(160, 'Honey', 'Bal', 'عسلی', 'عسلي', '#C18E63'),
  faceShade(170, 'Caramel', 'Karamel', 'کاراملی', 'كراميل', '#A8744C'),
  faceShade(180, 'Mocha', 'Mocha', 'موکا', 'موكا', '#8A5A3C'),
];

/**
 * The palette for the two types of kind eye, eyeliner and brow. The names are plain colours
 * without codes, so these entries are written out directly and not made with faceShade.
 */
export const eyeShades: Shade[] = [
  { hex: '#111111', name: { en: 'Black', tr: 'Siyah', fa: 'مشکی', ar: 'أسود' } },
  { hex: '#5B3A29', name: { en: 'Brown', tr: 'Kahverengi', fa: 'قهوه\u200cای', ar: 'بني' } },
  { hex: '#8B7D6B', name: { en: 'Taupe', tr: 'Gri Kahve', fa: 'طوسی', ar: 'رمادي بني' } },
  { hex: '#1F2A44', name: { en: 'Navy', tr: 'Lacivert', fa: 'سرمه\u200cای', ar: 'كحلي' } },
];

/** "50 ml" in each language, Persian with its own digits. */
export function sizeTitle(ml: number): Texts {
  return { en: `${ml} ml`, tr: `${ml} ml`, fa: `${faDigits(String(ml))} میلی\u200cلیتر`, ar: `${ml} مل` };
}

/**
 * Lets other modules write numbers in Persian texts with the same digits as the shade names and
 * size titles here. They share this one function, so a change to it also changes those names.
 */
export { faDigits };

/**
 * The fields mix two formats: short and ingredients are plain text, while description and howToUse
 * are HTML. Code that shows them must treat the two pairs differently, or tags appear as text in
 * one case and plain text is parsed as markup in the other.
 */
export interface GroupTexts {
  /**
   * One sentence without tags or placeholders, so it can be used as it stands wherever markup
   * isn't possible.
   */
  short: Texts;
  /** HTML with "{name}" and "{brand}" in it. */
  description: Texts;
  /**
   * HTML like the description, but without placeholders, so it needs no filling in. It may be
   * empty in all four languages, and an empty string is falsy, so a simple truth test tells
   * whether there is a section to show.
   */
  howToUse: Texts;
  /**
   * A single string, not Texts: the same list serves all four languages. Empty when there is
   * nothing to list, as for set.
   */
  ingredients: string;
}

/**
 * The texts belong to the group, not to the type, so shampoo, conditioner and hair oil share one
 * entry, and a change to hair has to read well for all of them. Each description contains {name}
 * and {brand} once, but not in the same order: Turkish puts the brand first and the others the
 * name, so they must be replaced by name and not by position. With 'Shampoo' and 'Verra' the
 * English hair text begins "Shampoo from Verra cleans and nourishes".
 */
export const groupTexts: Record<Group, GroupTexts> = {
  makeup: {
    short: {
      en: 'Rich colour and a comfortable, long-lasting finish.',
      tr: 'Yoğun renk, konforlu ve uzun süre kalıcı bitiş.',
      fa: 'رنگ\u200cدهی عالی با ماندگاری بالا و حسی راحت روی پوست.',
      ar: 'لون غني ولمسة نهائية مريحة تدوم طويلاً.',
    },
    description: {
      en: '<p>{name} from {brand} glides on smoothly and builds easily, so one layer gives a soft look and two give full colour.</p><ul><li>Long-lasting formula</li><li>Not tested on animals</li><li>Suitable for sensitive skin</li></ul>',
      tr: '<p>{brand} {name} kolayca sürülür ve katmanlanabilir; tek kat doğal, iki kat yoğun bir görünüm sağlar.</p><ul><li>Uzun süre kalıcı formül</li><li>Hayvanlar üzerinde test edilmemiştir</li><li>Hassas ciltler için uygundur</li></ul>',
      fa: '<p>{name} برند {brand} به\u200cراحتی روی پوست پخش می\u200cشود و لایه\u200cپذیر است؛ یک لایه ظاهری ملایم و دو لایه رنگی کامل می\u200cدهد.</p><ul><li>فرمول ماندگار</li><li>بدون آزمایش روی حیوانات</li><li>مناسب پوست\u200cهای حساس</li></ul>',
      ar: '<p>يمتد {name} من {brand} بسلاسة ويمكن تدرّجه بسهولة، فطبقة واحدة تمنح مظهراً ناعماً وطبقتان تمنحان لوناً كاملاً.</p><ul><li>تركيبة تدوم طويلاً</li><li>غير مختبر على الحيوانات</li><li>مناسب للبشرة الحساسة</li></ul>',
    },
    howToUse: {
      en: '<p>Apply to clean skin with a brush or your fingertips and build up as you like.</p>',
      tr: '<p>Temiz cilde fırça veya parmak uçlarıyla uygulayın, dilediğiniz yoğunluğa kadar katmanlayın.</p>',
      fa: '<p>روی پوست تمیز با برس یا نوک انگشتان بزنید و به اندازه دلخواه لایه\u200cلایه کنید.</p>',
      ar: '<p>ضعيه على بشرة نظيفة بالفرشاة أو بأطراف الأصابع وكرّري حسب الرغبة.</p>',
    },
    ingredients: 'Dimethicone, Isododecane, Mica, Tocopheryl Acetate, Iron Oxides (CI 77491, CI 77492)',
  },
  skincare: {
    short: {
      en: 'Daily care that keeps skin soft, calm and hydrated.',
      tr: 'Cildi yumuşak, sakin ve nemli tutan günlük bakım.',
      fa: 'مراقبت روزانه برای پوستی نرم، آرام و آبرسانی\u200cشده.',
      ar: 'عناية يومية تحافظ على بشرة ناعمة وهادئة ورطبة.',
    },
    description: {
      en: '<p>{name} from {brand} is made for everyday use. Its light texture sinks in quickly and leaves no greasy feel.</p><ul><li>Dermatologist tested</li><li>Fragrance free</li><li>Suitable for all skin types</li></ul>',
      tr: '<p>{brand} {name} her gün kullanım için geliştirildi. Hafif dokusu hızla emilir ve yağlı his bırakmaz.</p><ul><li>Dermatolojik olarak test edilmiştir</li><li>Parfüm içermez</li><li>Tüm cilt tipleri için uygundur</li></ul>',
      fa: '<p>{name} برند {brand} برای استفاده روزانه ساخته شده است. بافت سبک آن به\u200cسرعت جذب می\u200cشود و حس چربی باقی نمی\u200cگذارد.</p><ul><li>تست\u200cشده زیر نظر متخصص پوست</li><li>بدون عطر</li><li>مناسب همه نوع پوست</li></ul>',
      ar: '<p>صُمّم {name} من {brand} للاستخدام اليومي. قوامه الخفيف يُمتص بسرعة ولا يترك إحساساً دهنياً.</p><ul><li>مختبر من أطباء الجلد</li><li>خالٍ من العطور</li><li>مناسب لجميع أنواع البشرة</li></ul>',
    },
    howToUse: {
      en: '<p>Use morning and evening on clean skin. Massage gently until absorbed.</p>',
      tr: '<p>Sabah ve akşam temiz cilde uygulayın. Emilene kadar nazikçe masaj yapın.</p>',
      fa: '<p>صبح و شب روی پوست تمیز استفاده کنید و به\u200cآرامی ماساژ دهید تا جذب شود.</p>',
      ar: '<p>يُستخدم صباحاً ومساءً على بشرة نظيفة مع تدليك لطيف حتى يُمتص.</p>',
    },
    ingredients: 'Aqua, Glycerin, Niacinamide, Sodium Hyaluronate, Panthenol, Allantoin',
  },
  hair: {
    short: {
      en: 'Gentle care for soft, shiny hair.',
      tr: 'Yumuşak ve parlak saçlar için nazik bakım.',
      fa: 'مراقبت ملایم برای داشتن موی نرم و براق.',
      ar: 'عناية لطيفة لشعر ناعم ولامع.',
    },
    description: {
      en: '<p>{name} from {brand} cleans and nourishes without weighing hair down.</p><ul><li>Sulfate free</li><li>Colour safe</li></ul>',
      tr: '<p>{brand} {name} saçı ağırlaştırmadan temizler ve besler.</p><ul><li>Sülfat içermez</li><li>Boyalı saçlar için uygundur</li></ul>',
      fa: '<p>{name} برند {brand} بدون سنگین کردن مو، آن را تمیز و تغذیه می\u200cکند.</p><ul><li>بدون سولفات</li><li>مناسب موی رنگ\u200cشده</li></ul>',
      ar: '<p>ينظّف {name} من {brand} الشعر ويغذّيه دون أن يثقله.</p><ul><li>خالٍ من الكبريتات</li><li>آمن للشعر المصبوغ</li></ul>',
    },
    howToUse: {
      en: '<p>Apply to wet hair, massage in and rinse after two minutes.</p>',
      tr: '<p>Islak saça uygulayın, masaj yapın ve iki dakika sonra durulayın.</p>',
      fa: '<p>روی موی خیس بزنید، ماساژ دهید و پس از دو دقیقه آبکشی کنید.</p>',
      ar: '<p>يوضع على الشعر المبلل مع التدليك ثم يُشطف بعد دقيقتين.</p>',
    },
    ingredients:
      'Aqua, Sodium Cocoyl Isethionate, Cocamidopropyl Betaine, Argania Spinosa Kernel Oil, Parfum',
  },
  perfume: {
    short: {
      en: 'A signature scent with a warm, lasting trail.',
      tr: 'Sıcak ve kalıcı izi olan imza bir koku.',
      fa: 'رایحه\u200cای خاص با ماندگاری بالا و پخش بوی گرم.',
      ar: 'عطر مميز بأثر دافئ يدوم طويلاً.',
    },
    description: {
      en: '<p>{name} from {brand} opens with fresh citrus, settles into a floral heart and dries down to amber and musk.</p><ul><li>Top notes: bergamot, mandarin</li><li>Heart: jasmine, rose</li><li>Base: amber, musk</li></ul>',
      tr: '<p>{brand} {name} taze narenciye notalarıyla açılır, çiçeksi bir kalple devam eder ve amber ile miskle son bulur.</p><ul><li>Üst notalar: bergamot, mandalina</li><li>Orta notalar: yasemin, gül</li><li>Alt notalar: amber, misk</li></ul>',
      fa: '<p>{name} برند {brand} با نت\u200cهای تازه مرکبات شروع می\u200cشود، در ادامه رایحه\u200cای گلی دارد و با عنبر و مشک به پایان می\u200cرسد.</p><ul><li>نت\u200cهای آغازین: برگاموت، نارنگی</li><li>نت\u200cهای میانی: یاس، گل رز</li><li>نت\u200cهای پایه: عنبر، مشک</li></ul>',
      ar: '<p>يبدأ {name} من {brand} بنفحات حمضيات منعشة، ثم قلب زهري، وينتهي بالعنبر والمسك.</p><ul><li>المقدمة: برغموت، يوسفي</li><li>القلب: ياسمين، ورد</li><li>القاعدة: عنبر، مسك</li></ul>',
    },
    howToUse: {
      en: '<p>Spray on pulse points from about 15 cm away.</p>',
      tr: '<p>Yaklaşık 15 cm mesafeden nabız noktalarına sıkın.</p>',
      fa: '<p>از فاصله حدود ۱۵ سانتی\u200cمتری روی نقاط نبض اسپری کنید.</p>',
      ar: '<p>يُرش على نقاط النبض من مسافة 15 سم تقريباً.</p>',
    },
    ingredients: 'Alcohol Denat., Parfum, Aqua, Limonene, Linalool, Coumarin',
  },
  body: {
    short: {
      en: 'Soft, cared-for skin from head to toe.',
      tr: 'Baştan ayağa yumuşak ve bakımlı bir cilt.',
      fa: 'پوستی نرم و لطیف از سر تا پا.',
      ar: 'بشرة ناعمة ومعتنى بها من الرأس حتى القدمين.',
    },
    description: {
      en: '<p>{name} from {brand} cares for dry skin with shea butter and a light, fresh scent.</p><ul><li>With shea butter</li><li>48-hour moisture</li></ul>',
      tr: '<p>{brand} {name} shea yağı ve hafif, ferah kokusuyla kuru cilde bakım yapar.</p><ul><li>Shea yağı içerir</li><li>48 saat nem</li></ul>',
      fa: '<p>{name} برند {brand} با کره شی و رایحه\u200cای سبک و خنک از پوست خشک مراقبت می\u200cکند.</p><ul><li>حاوی کره شی</li><li>رطوبت\u200cرسانی ۴۸ ساعته</li></ul>',
      ar: '<p>يعتني {name} من {brand} بالبشرة الجافة بزبدة الشيا ورائحة خفيفة منعشة.</p><ul><li>بزبدة الشيا</li><li>ترطيب لمدة 48 ساعة</li></ul>',
    },
    howToUse: {
      en: '<p>Apply to the body after showering and massage until absorbed.</p>',
      tr: '<p>Duştan sonra vücuda uygulayın ve emilene kadar masaj yapın.</p>',
      fa: '<p>پس از دوش روی بدن بزنید و ماساژ دهید تا جذب شود.</p>',
      ar: '<p>يوضع على الجسم بعد الاستحمام مع التدليك حتى يُمتص.</p>',
    },
    ingredients: 'Aqua, Butyrospermum Parkii Butter, Glycerin, Cetearyl Alcohol, Parfum',
  },
  set: {
    short: {
      en: 'Travel sizes of our favourites, ready to try.',
      tr: 'En sevilen ürünlerin seyahat boyları, denemeye hazır.',
      fa: 'اندازه\u200cهای سفری محصولات محبوب، آماده امتحان.',
      ar: 'أحجام سفر من منتجاتنا المفضلة، جاهزة للتجربة.',
    },
    description: {
      en: '<p>{name} from {brand} brings together small sizes of the range so you can find what suits you.</p>',
      tr: '<p>{brand} {name} size uygun olanı bulmanız için serinin küçük boylarını bir araya getirir.</p>',
      fa: '<p>{name} برند {brand} اندازه\u200cهای کوچک این مجموعه را کنار هم آورده است تا محصول مناسب خود را پیدا کنید.</p>',
      ar: '<p>يجمع {name} من {brand} أحجاماً صغيرة من المجموعة لتجدي ما يناسبك.</p>',
    },
    // Sets have no instructions of their own: the section stays empty.
    howToUse: { en: '', tr: '', fa: '', ar: '' },
    ingredients: '',
  },
};

/**
 * Pairs an attribute's label with the values it can take. The constants below hold these two
 * halves separately: labels in attributeNames, values in lists such as skinTypes.
 */
export interface AttributeWord {
  name: Texts;
  /**
   * Each value is a full set of translations, so one choice stays the same choice when the
   * language changes. Comparing values by a single language's text is fragile, since different
   * attributes can share a word, such as Dry for skin and for hair.
   */
  values: Texts[];
}

/**
 * The satisfies check makes sure each value is a Texts but keeps the exact keys in the type, so a
 * misspelt attribute name fails to compile; annotating the constant as a Record would lose that.
 * Five labels have a value list below: skinTypes, hairTypes, finishWords, countries for origin and
 * scentFamilies for family. Volume has none, as its values are amounts, for which sizeTitle builds
 * the text.
 */
export const attributeNames = {
  volume: { en: 'Volume', tr: 'Hacim', fa: 'حجم', ar: 'الحجم' },
  skinType: { en: 'Skin type', tr: 'Cilt tipi', fa: 'نوع پوست', ar: 'نوع البشرة' },
  hairType: { en: 'Hair type', tr: 'Saç tipi', fa: 'نوع مو', ar: 'نوع الشعر' },
  finish: { en: 'Finish', tr: 'Bitiş', fa: 'نوع پوشش', ar: 'اللمسة النهائية' },
  origin: { en: 'Made in', tr: 'Menşei', fa: 'کشور سازنده', ar: 'بلد المنشأ' },
  family: { en: 'Scent family', tr: 'Koku ailesi', fa: 'خانواده بویایی', ar: 'العائلة العطرية' },
} satisfies Record<string, Texts>;

/**
 * The Arabic adjectives are feminine to agree with the word for skin in the label. That is why Dry
 * is 'جافة' here but 'جاف' in hairTypes, although English, Turkish and Persian use the same word
 * in both; the two entries can't be merged into one constant.
 */
export const skinTypes: Texts[] = [
  { en: 'Dry', tr: 'Kuru', fa: 'خشک', ar: 'جافة' },
  { en: 'Normal', tr: 'Normal', fa: 'معمولی', ar: 'عادية' },
  { en: 'Oily', tr: 'Yağlı', fa: 'چرب', ar: 'دهنية' },
  { en: 'Sensitive', tr: 'Hassas', fa: 'حساس', ar: 'حساسة' },
];

/**
 * Unlike skinTypes, this list has a value that covers the others, All. It excludes no hair type,
 * so showing it beside Dry or Curly on one product would be redundant. Its Turkish, Persian and
 * Arabic texts spell out "all types" instead of a bare "all".
 */
export const hairTypes: Texts[] = [
  { en: 'Dry', tr: 'Kuru', fa: 'خشک', ar: 'جاف' },
  { en: 'Coloured', tr: 'Boyalı', fa: 'رنگ\u200cشده', ar: 'مصبوغ' },
  { en: 'Curly', tr: 'Kıvırcık', fa: 'فر', ar: 'مجعد' },
  { en: 'All', tr: 'Tüm saç tipleri', fa: 'همه نوع مو', ar: 'جميع الأنواع' },
];

/**
 * Values for the finish attribute, distinct from finishes above, which multiplies lip shades into
 * variants. The lists overlap but aren't interchangeable: this one has Dewy and lacks Shine and
 * Cream, and the Arabic for Matte is a different word, so matching entries across them by Arabic
 * text fails.
 */
export const finishWords: Texts[] = [
  { en: 'Matte', tr: 'Mat', fa: 'مات', ar: 'مطفي' },
  { en: 'Satin', tr: 'Saten', fa: 'ساتن', ar: 'ساتان' },
  { en: 'Dewy', tr: 'Işıltılı', fa: 'درخشان', ar: 'مشرق' },
];

/**
 * Values for the family attribute. The perfume description has no placeholder for them, so
 * choosing another family changes the attribute shown and leaves the description text as it is.
 */
export const scentFamilies: Texts[] = [
  { en: 'Floral', tr: 'Çiçeksi', fa: 'گلی', ar: 'زهري' },
  { en: 'Woody', tr: 'Odunsu', fa: 'چوبی', ar: 'خشبي' },
  { en: 'Oriental', tr: 'Oryantal', fa: 'شرقی', ar: 'شرقي' },
  { en: 'Fresh', tr: 'Ferah', fa: 'خنک', ar: 'منعش' },
];

/**
 * Values for the origin attribute, each a bare country name without "made in", because the label
 * already says that. The order isn't alphabetical in any of the languages, so a sorted display has
 * to sort by the text of the language in use. Code that picks by index would give different
 * origins after a reorder.
 */
export const countries: Texts[] = [
  { en: 'Türkiye', tr: 'Türkiye', fa: 'ترکیه', ar: 'تركيا' },
  { en: 'France', tr: 'Fransa', fa: 'فرانسه', ar: 'فرنسا' },
  { en: 'Italy', tr: 'İtalya', fa: 'ایتالیا', ar: 'إيطاليا' },
  { en: 'Iran', tr: 'İran', fa: 'ایران', ar: 'إيران' },
  { en: 'South Korea', tr: 'Güney Kore', fa: 'کره جنوبی', ar: 'كوريا الجنوبية' },
  { en: 'Germany', tr: 'Almanya', fa: 'آلمان', ar: 'ألمانيا' },
];

/**
 * A rating with its matching text, kept together so that a low score never ends up beside praise.
 * The author isn't part of it; those are in reviewAuthors, a separate list with its own length.
 */
export interface ReviewWord {
  /**
   * Whole stars from 1 to 5 in the entries below. The type is just number, so 0 or 4.5 would
   * compile as well.
   */
  rating: number;
  /**
   * Plain text in each language. A review without words has four empty strings here, not null, so
   * the field can be read without a null check but should be tested for emptiness before a text
   * block is shown.
   */
  body: Texts;
}

/**
 * Eight entries with the ratings 5, 5, 4, 4, 3, 2, 1 and 5, which add up to 30, so picking them
 * evenly averages 30 / 8 = 3.75 stars. Adding or removing an entry shifts that average. There are
 * six author entries against eight reviews, so the two lists can't be paired by index without
 * running past the shorter one.
 */
export const reviewWords: ReviewWord[] = [
  {
    rating: 5,
    body: {
      en: "Love it, I'll buy it again.",
      tr: 'Bayıldım, tekrar alacağım.',
      fa: 'خیلی دوستش دارم، باز هم می\u200cخرم.',
      ar: 'أحببته كثيراً وسأشتريه مرة أخرى.',
    },
  },
  {
    rating: 5,
    body: {
      en: 'Exactly as described and arrived quickly.',
      tr: 'Tam anlatıldığı gibi, hızlı geldi.',
      fa: 'دقیقاً مطابق توضیحات بود و سریع رسید.',
      ar: 'مطابق تماماً للوصف ووصل بسرعة.',
    },
  },
  {
    rating: 4,
    body: {
      en: 'Good quality, the scent is a little strong for me.',
      tr: 'Kalitesi iyi, kokusu bana biraz ağır geldi.',
      fa: 'کیفیتش خوب است ولی بویش برای من کمی تند است.',
      ar: 'جودة جيدة لكن الرائحة قوية قليلاً بالنسبة لي.',
    },
  },
  {
    rating: 4,
    body: {
      en: 'Nice texture and lasts well.',
      tr: 'Dokusu güzel, kalıcılığı iyi.',
      fa: 'بافت خوبی دارد و خیلی ماندگار است.',
      ar: 'قوام لطيف ويدوم جيداً.',
    },
  },
  {
    rating: 3,
    body: {
      en: 'It is fine, but I expected more for the price.',
      tr: 'Fena değil ama bu fiyata daha fazlasını beklerdim.',
      fa: 'بد نیست، ولی با این قیمت انتظار بیشتری داشتم.',
      ar: 'لا بأس به، لكنني توقعت أكثر مقابل السعر.',
    },
  },
  {
    rating: 2,
    body: {
      en: 'Did not suit my skin.',
      tr: 'Cildime uymadı.',
      fa: 'به پوست من نساخت.',
      ar: 'لم يناسب بشرتي.',
    },
  },
  {
    rating: 1,
    body: {
      en: 'The package arrived damaged.',
      tr: 'Paket hasarlı geldi.',
      fa: 'بسته آسیب\u200cدیده به دستم رسید.',
      ar: 'وصلت العبوة تالفة.',
    },
  },
  // A rating without a text.
  { rating: 5, body: { en: '', tr: '', fa: '', ar: '' } },
];

/**
 * One fixed answer for any review: it has no placeholder for a name or product and doesn't mention
 * the rating. It announces that support will get in touch, so it reads most naturally under a
 * complaint.
 */
export const adminReply: Texts = {
  en: 'Thank you for your feedback! Our support team will contact you.',
  tr: 'Geri bildiriminiz için teşekkürler! Destek ekibimiz sizinle iletişime geçecek.',
  fa: 'از بازخورد شما سپاسگزاریم! همکاران پشتیبانی با شما تماس می\u200cگیرند.',
  ar: 'شكراً لملاحظاتك! سيتواصل معك فريق الدعم.',
};

/** Review authors; null stands for a shopper who left no name. */
export const reviewAuthors: (Texts | null)[] = [
  { en: 'Emma R.', tr: 'Ayşe K.', fa: 'سارا م.', ar: 'نورة' },
  { en: 'Sophie', tr: 'Elif', fa: 'مریم ر.', ar: 'ريم أ.' },
  { en: 'Hannah L.', tr: 'Zeynep T.', fa: 'نگار', ar: 'فاطمة' },
  null,
  { en: 'Olivia', tr: 'Merve', fa: 'علی ک.', ar: 'سارة م.' },
  { en: 'Mia K.', tr: 'Selin A.', fa: 'پریسا ج.', ar: 'ليلى' },
];

/**
 * Labels by badge key. The keys are identifiers, written with underscores unlike the hyphenated
 * slugs, and shouldn't be shown themselves: limited, for instance, is labelled "Only a few left",
 * a remark about stock. The Record annotation accepts any string as a key, so looking up an
 * unknown badge compiles but gives undefined at run time; check for that before reading a language
 * from the result.
 */
export const badgeWords: Record<string, Texts> = {
  new: { en: 'New', tr: 'Yeni', fa: 'جدید', ar: 'جديد' },
  bestseller: { en: 'Best seller', tr: 'Çok satan', fa: 'پرفروش', ar: 'الأكثر مبيعاً' },
  app_only: { en: 'App exclusive', tr: 'Uygulamaya özel', fa: 'فقط در اپ', ar: 'حصري للتطبيق' },
  limited: { en: 'Only a few left', tr: 'Son birkaç ürün', fa: 'تعداد محدود', ar: 'كمية محدودة' },
  hot_deal: { en: 'Hot deal', tr: 'Fırsat ürünü', fa: 'پیشنهاد داغ', ar: 'عرض مميز' },
};
