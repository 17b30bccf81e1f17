/**
 * The seeded campaign landing pages. Times are given relative to the shop's clock, rounded to a
 * whole hour or day, so a page (and its ETag) stays the same for a while at a time.
 */
import type { Texts } from '../lang';
import type { ProductPick } from './listing';

/**
 * The zero-width non-joiner, written as an escape because the bare character is invisible in the
 * source. Persian texts that need it are template strings, for instance to set a plural ending
 * apart from its noun without a space.
 */
const ZWNJ = '\u200c';

/**
 * A banner has no title of its own, so `alt` is the only wording that comes with the picture.
 */
export interface LandingBannerWord {
  /**
   * The seeds give paths from the root of the host, not full addresses.
   */
  image: string;
  alt: Texts;
  /**
   * Null for a picture that leads nowhere; the key itself can't be left out. The seeds hold two
   * forms, a path such as '/category/lip-makeup' and a full web address, so a reader of this field
   * has to cope with both.
   */
  link: string | null;
}

/**
 * `type` tells the kinds apart, and the other fields can be read only after checking it. A
 * products section stores a rule, not a list: `pickProducts` applies the `pick` to the current
 * catalogue, so its contents follow stock and prices. Categories are named by slug and promotions
 * by id. A pick's category must be a slug the catalogue knows, because `pickProducts` looks it up
 * without a fallback.
 */
export type LandingSectionWord =
  | { type: 'products'; title: Texts | null; layout: 'rail' | 'grid'; link: string | null; pick: ProductPick }
  | { type: 'categories'; title: Texts | null; categories: string[] }
  | { type: 'banners'; title: Texts | null; banners: LandingBannerWord[] }
  | { type: 'promotions'; title: Texts | null; promotions: { id: number; link: string | null }[] }
  /** A kind of section this client does not know: it shows nothing for it. */
  | { type: 'video'; title: Texts; url: string };

/** A time relative to the shop's clock: so many hours after the next whole hour, or days after today. */
export type When = { hours: number } | { days: number };

/**
 * One page with its wording in all languages, so a single record serves each of them. Parts a page
 * may lack are nullable and not optional: a new page has to say null for what it leaves out, and
 * the compiler reports a forgotten field.
 */
export interface LandingWord {
  /**
   * Distinct in the seeds, as the slugs are, but the type doesn't enforce it; pick an unused
   * number for a new page.
   */
  id: number;
  /**
   * Need not be ASCII: one seeded slug is in Persian letters, so a slug taken from a request path
   * has to be decoded before it is compared with this. Renaming 'weekend-sale' would break the
   * announcement in the configuration document, which links to it.
   */
  slug: string;
  title: Texts;
  subtitle: Texts | null;
  /**
   * The three colours come together or not at all, so a page can't set a background and keep a
   * text colour chosen for another one.
   */
  theme: { background: string; text: string; accent: string } | null;
  /**
   * A path like those of the banners, or null for a page that opens without a picture, as the
   * Nowruz page does.
   */
  heroImage: string | null;
  /**
   * Kept apart from `endsAt`, since a page may end without counting down, as the winter page does.
   * Where both are set, the seeds give them the same value; nothing ties them together, so change
   * both when moving a deadline.
   */
  countdownTo: When | null;
  /**
   * Should be a code from the `coupons` list, in upper case as it stands there. It is a plain
   * string, so the compiler doesn't notice a misspelt one. Null when the page offers no code.
   */
  couponCode: string | null;
  /**
   * Null for a page without an end. A negative count puts the end in the past, and because it is
   * relative, a page with `days: -3` stays ended whatever the date. With `hours: 47` at 10:20, the
   * next whole hour is 11:00 and the end falls at 10:00 two days later.
   */
  endsAt: When | null;
  /**
   * The same kind may occur more than once, as the two products sections of the weekend page show,
   * so `type` can't serve as a key within a page.
   */
  sections: LandingSectionWord[];
}

/**
 * Between them the pages cover the cases a reader must handle: a running sale, a section kind the
 * client doesn't know, a page with its optional parts null except the subtitle, and an ended
 * campaign. The weekend page shares its coupon code and its 47 hours with `configDocument`, so
 * change them in both places. As an example of a pick, its first section keeps in-stock products
 * that aren't web-only and have a discount, sorts them by percentage, then popularity, then id,
 * and takes 12; if only 5 qualify, it lists 5.
 */
export const landingWords: LandingWord[] = [
  {
    id: 1,
    slug: 'weekend-sale',
    title: {
      en: 'Weekend sale',
      tr: 'Hafta sonu indirimi',
      fa: 'حراج آخر هفته',
      ar: 'تخفيضات نهاية الأسبوع',
    },
    subtitle: {
      en: 'Up to 30% off selected makeup, skin care and perfume, until Sunday night.',
      tr: 'Pazar gecesine kadar seçili makyaj, cilt bakımı ve parfümlerde %30’a varan indirim.',
      fa: `تا ۳۰٪ تخفیف روی آرایش، مراقبت پوست و عطر${ZWNJ}های منتخب، تا پایان یک${ZWNJ}شنبه.`,
      ar: 'خصم حتى 30٪ على منتجات مختارة من المكياج والعناية بالبشرة والعطور حتى ليلة الأحد.',
    },
    theme: { background: '#2a0b24', text: '#fff4f8', accent: '#ffc93c' },
    heroImage: '/uploads/landing/weekend-sale.jpg',
    // The same moment the announcement counts down to.
    countdownTo: { hours: 47 },
    couponCode: 'WEEKEND30',
    endsAt: { hours: 47 },
    sections: [
      {
        type: 'products',
        title: {
          en: 'Biggest discounts',
          tr: 'En büyük indirimler',
          fa: `بیشترین تخفیف${ZWNJ}ها`,
          ar: 'أكبر التخفيضات',
        },
        layout: 'rail',
        link: '/products?discount=1&sort=discount',
        pick: { discounted: true, sort: 'discount', limit: 12 },
      },
      {
        type: 'promotions',
        title: null,
        promotions: [
          { id: 3, link: null },
          { id: 4, link: '/cart' },
          { id: 2, link: '/category/lip-makeup' },
          { id: 5, link: '/brand/aurum-atelier' },
        ],
      },
      {
        type: 'banners',
        title: {
          en: 'Shop the sale',
          tr: 'İndirimi keşfedin',
          fa: 'خرید از حراج',
          ar: 'تسوّق التخفيضات',
        },
        banners: [
          {
            image: '/uploads/landing/weekend-lips.jpg',
            alt: {
              en: 'Lip colour: the second one at half price',
              tr: 'Dudak renkleri: ikincisi yarı fiyatına',
              fa: 'رنگ لب: دومی با نصف قیمت',
              ar: 'ألوان الشفاه: الثاني بنصف السعر',
            },
            link: '/category/lip-makeup',
          },
          {
            image: '/uploads/landing/weekend-perfume.jpg',
            alt: {
              en: 'Perfumes up to 30% off',
              tr: 'Parfümlerde %30’a varan indirim',
              fa: `عطر${ZWNJ}ها تا ۳۰٪ تخفیف`,
              ar: 'عطور بخصم حتى 30٪',
            },
            link: 'https://www.kavilo.example/fa/categories/perfume-and-cologne?utm_source=app',
          },
          {
            // A picture without a link.
            image: '/uploads/landing/weekend-gift.jpg',
            alt: {
              en: 'A gift wrap for every order this weekend',
              tr: 'Bu hafta sonu her siparişe hediye paketi',
              fa: `بسته${ZWNJ}بندی هدیه برای همه سفارش${ZWNJ}های این آخر هفته`,
              ar: 'تغليف هدايا لكل طلب في نهاية هذا الأسبوع',
            },
            link: null,
          },
        ],
      },
      {
        type: 'categories',
        title: null,
        categories: ['makeup', 'skincare', 'hair', 'perfume-and-cologne', 'body-products', 'lip-makeup'],
      },
      {
        type: 'products',
        title: {
          en: 'Lip favourites on sale',
          tr: 'İndirimdeki dudak favorileri',
          fa: `محبوب${ZWNJ}های لب در حراج`,
          ar: 'مفضلات الشفاه بتخفيض',
        },
        layout: 'grid',
        link: '/category/lip-makeup',
        pick: { category: 'lip-makeup', discounted: true, sort: 'popular', limit: 6 },
      },
    ],
  },
  {
    id: 2,
    slug: 'summer-glow',
    title: {
      en: 'Summer glow',
      tr: 'Yaz ışıltısı',
      fa: 'درخشش تابستانی',
      ar: 'إشراقة الصيف',
    },
    subtitle: {
      en: 'Light textures, high protection: everything for long sunny days.',
      tr: 'Hafif dokular, yüksek koruma: uzun güneşli günler için her şey.',
      fa: `بافت سبک، محافظت بالا: هر آنچه برای روز${ZWNJ}های بلند و آفتابی لازم دارید.`,
      ar: 'قوام خفيف وحماية عالية: كل ما تحتاجينه للأيام المشمسة الطويلة.',
    },
    theme: { background: '#fff6ec', text: '#4a1b3d', accent: '#e07a2f' },
    heroImage: '/uploads/landing/summer-glow.jpg',
    countdownTo: { days: 9 },
    couponCode: null,
    endsAt: { days: 9 },
    sections: [
      {
        // No title: the heading row shows only "View all".
        type: 'products',
        title: null,
        layout: 'grid',
        link: '/category/sunscreen',
        pick: { category: 'sunscreen', sort: 'rating', limit: 4 },
      },
      {
        type: 'categories',
        title: {
          en: 'Shop by need',
          tr: 'İhtiyaca göre alışveriş',
          fa: 'خرید بر اساس نیاز',
          ar: 'تسوّق حسب الحاجة',
        },
        categories: ['sunscreen', 'moisturizers', 'cleansers', 'hair-care', 'body-products'],
      },
      {
        // No title: a spacer stands above the pictures.
        type: 'banners',
        title: null,
        banners: [
          {
            image: '/uploads/landing/summer-sun.jpg',
            alt: {
              en: 'Sunscreens for every skin type',
              tr: 'Her cilt tipine güneş kremi',
              fa: 'ضدآفتاب برای هر نوع پوست',
              ar: 'واقيات شمس لكل أنواع البشرة',
            },
            link: '/category/sunscreen',
          },
        ],
      },
      {
        type: 'video',
        title: {
          en: 'How to layer SPF',
          tr: 'SPF nasıl katmanlanır',
          fa: 'نحوه استفاده از ضدآفتاب',
          ar: 'كيفية وضع واقي الشمس',
        },
        url: '/uploads/landing/spf.mp4',
      },
      {
        type: 'products',
        title: {
          en: 'Light moisturisers',
          tr: 'Hafif nemlendiriciler',
          fa: `مرطوب${ZWNJ}کننده${ZWNJ}های سبک`,
          ar: 'مرطبات خفيفة',
        },
        layout: 'rail',
        link: null,
        pick: { category: 'moisturizers', sort: 'popular', limit: 10 },
      },
    ],
  },
  {
    id: 3,
    // A slug in Persian letters: the client encodes it in the request path.
    slug: 'نوروز',
    title: {
      en: 'Nowruz gifts',
      tr: 'Nevruz hediyeleri',
      fa: `هدیه${ZWNJ}های نوروزی`,
      ar: 'هدايا النوروز',
    },
    subtitle: {
      en: 'Perfumes, sets and little treats for the new year.',
      tr: 'Yeni yıl için parfümler, setler ve küçük hediyeler.',
      fa: `عطر${ZWNJ}ها، ست${ZWNJ}ها و هدیه${ZWNJ}های کوچک برای سال نو.`,
      ar: 'عطور ومجموعات وهدايا صغيرة للعام الجديد.',
    },
    // No theme: the page takes the look's own colours.
    theme: null,
    heroImage: null,
    countdownTo: null,
    couponCode: null,
    endsAt: null,
    sections: [
      {
        type: 'categories',
        title: null,
        categories: ['women-perfume', 'men-perfume', 'perfume-and-cologne', 'body-products'],
      },
      {
        type: 'products',
        title: {
          en: 'Perfumes to give',
          tr: 'Hediyelik parfümler',
          fa: 'عطر برای هدیه',
          ar: 'عطور للإهداء',
        },
        layout: 'rail',
        link: '/category/perfume-and-cologne',
        pick: { category: 'perfume-and-cologne', sort: 'popular', limit: 10 },
      },
      {
        type: 'promotions',
        title: {
          en: 'Gifts with your order',
          tr: 'Siparişinize hediyeler',
          fa: `هدیه${ZWNJ}های همراه سفارش`,
          ar: 'هدايا مع طلبك',
        },
        promotions: [
          { id: 5, link: '/brand/aurum-atelier' },
          { id: 4, link: null },
        ],
      },
    ],
  },
  {
    id: 4,
    slug: 'winter-care',
    title: {
      en: 'Winter care',
      tr: 'Kış bakımı',
      fa: 'مراقبت زمستانی',
      ar: 'العناية في الشتاء',
    },
    subtitle: {
      en: 'Rich creams for cold days.',
      tr: 'Soğuk günler için zengin kremler.',
      fa: `کرم${ZWNJ}های غنی برای روز${ZWNJ}های سرد.`,
      ar: 'كريمات غنية للأيام الباردة.',
    },
    theme: { background: '#eaf1f7', text: '#1d2f44', accent: '#3a6ea5' },
    heroImage: '/uploads/landing/winter-care.jpg',
    countdownTo: null,
    couponCode: 'WELCOME10',
    // The campaign is over: the client shows that the page is no longer available.
    endsAt: { days: -3 },
    sections: [
      {
        type: 'products',
        title: { en: 'Rich creams', tr: 'Zengin kremler', fa: `کرم${ZWNJ}های غنی`, ar: 'كريمات غنية' },
        layout: 'rail',
        link: '/category/moisturizers',
        pick: { category: 'moisturizers', sort: 'rating', limit: 8 },
      },
    ],
  },
];
