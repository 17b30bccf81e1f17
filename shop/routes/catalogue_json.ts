/**
 * The JSON the catalogue endpoints answer with. Texts are in the request's language; amounts are
 * integers in the language's currency (IRT whole Toman; AED, TRY, USD in hundredths), and every
 * reply that carries amounts names that currency.
 *
 * Product card (lists, rails, suggestions, "related"):
 *   id: number, slug: string, name: string, name_en: string, main_image: string | null,
 *   base_price: number, sale_price: number (0 = no sale price), discount_percent: number,
 *   in_stock: boolean, rating: number (one decimal, 0 when unrated), ratings_count: number,
 *   brand_name: string, brand_slug: string, on_channel: boolean (false: sold on the website only),
 *   is_app_only: boolean, is_web_only: boolean, channels: ("app" | "web")[], colors_count: number,
 *   other_channel: { channel: "web", base_price, sale_price, discount_percent } | null
 * A card's prices are those of its first variant in stock, else of its first variant.
 *
 * Product detail: the card's members and
 *   currency: string, created_at: string (ISO), category: { slug, name },
 *   breadcrumb: { name, slug }[] (root first, the product's own category last),
 *   brand: { slug, name, logo: string | null },
 *   images: { url: string, alt: string | null }[] (may be empty),
 *   variants: Variant[] (may be empty: nothing to buy),
 *   short_description, description, how_to_use: string (HTML, may be ""), ingredients: string,
 *   attributes: { [name]: string | string[] } | { name, value }[] | { key, values }[] (may be {}),
 *   badges: { code: "new" | "bestseller" | "app_only" | "limited" | "hot_deal", label: string }[],
 *   promotions: Promotion[], related: Card[]
 * Variant: id: number, sku: string, title: string (may be ""), color_hex: string | null,
 *   size_ml: number | null, base_price, sale_price, discount_percent: number,
 *   available: number (units in stock, 0 = unavailable), in_stock: boolean, max_per_order: number,
 *   other_sale_price: number (only on products cheaper in the app: the website's price)
 * Promotion: id: number, kind: "bogo" | "first_order" | "free_shipping" | "gift",
 *   title: string ("" for the kinds the client words itself), buy_qty, get_qty, percent: number,
 *   value: number (a percentage, or an amount when discount_type is "fixed"),
 *   discount_type: "percent" | "fixed" | "", min_subtotal: number, max_discount: number (0 = none)
 */
import type { ShopLang } from '../lang';
import {
  cardPrice,
  type Catalogue,
  categoryPath,
  type CatalogueStore,
  type Category,
  currencyOf,
  discountPercent,
  inStock,
  leadVariant,
  type Product,
  type Promotion,
  promotionsFor,
  stockOf,
  type Variant,
} from '../data/catalogue';
import { badgeWords } from '../data/catalogue_words';

type Json = Record<string, unknown>;

export function cardJson(store: CatalogueStore, p: Product, lang: ShopLang): Json {
  const cur = currencyOf(lang);
  const price = cardPrice(store, p, cur);
  const web = leadVariant(store, p)?.webPrices?.[cur] ?? null;
  return {
    id: p.id,
    slug: p.slug,
    name: p.name[lang],
    name_en: p.name.en,
    main_image: p.images[0] ?? null,
    base_price: price.base,
    sale_price: price.sale,
    discount_percent: discountPercent(price),
    in_stock: inStock(store, p),
    rating: p.rating,
    ratings_count: p.ratingsCount,
    brand_name: p.brand.name[lang],
    brand_slug: p.brand.slug,
    on_channel: !p.webOnly,
    is_app_only: p.appOnly,
    is_web_only: p.webOnly,
    channels: p.channels,
    colors_count: p.variants.filter((v) => v.colorHex !== null).length,
    other_channel: web
      ? { channel: 'web', base_price: web.base, sale_price: web.sale, discount_percent: discountPercent(web) }
      : null,
  };
}

export function variantJson(store: CatalogueStore, v: Variant, lang: ShopLang): Json {
  const cur = currencyOf(lang);
  const price = v.prices[cur];
  const available = stockOf(store, v.id);
  const out: Json = {
    id: v.id,
    sku: v.sku,
    title: v.title[lang],
    color_hex: v.colorHex,
    size_ml: v.sizeMl,
    base_price: price.base,
    sale_price: price.sale,
    discount_percent: discountPercent(price),
    available,
    in_stock: available > 0,
    max_per_order: v.maxPerOrder,
  };
  const web = v.webPrices?.[cur];
  if (web) out.other_sale_price = web.sale >= 1 ? web.sale : web.base;
  return out;
}

export function promotionJson(pr: Promotion, lang: ShopLang): Json {
  const cur = currencyOf(lang);
  return {
    id: pr.id,
    kind: pr.kind,
    title: pr.title?.[lang] ?? '',
    buy_qty: pr.buyQty,
    get_qty: pr.getQty,
    percent: pr.percent,
    value: typeof pr.value === 'number' ? pr.value : pr.value[cur],
    discount_type: pr.discountType,
    min_subtotal: pr.minSubtotal?.[cur] ?? 0,
    max_discount: pr.maxDiscount?.[cur] ?? 0,
  };
}

function attributesJson(p: Product, lang: ShopLang): unknown {
  const valueOf = (v: Product['attributes'][number]['value']) =>
    Array.isArray(v) ? v.map((t) => t[lang]) : v[lang];
  switch (p.attributeStyle) {
    case 'none':
      return {};
    case 'name_value':
      return p.attributes.map((a) => ({ name: a.name[lang], value: valueOf(a.value) }));
    case 'key_values':
      return p.attributes.map((a) => ({
        key: a.name[lang],
        values: Array.isArray(a.value) ? valueOf(a.value) : [valueOf(a.value)],
      }));
    case 'object':
      return Object.fromEntries(p.attributes.map((a) => [a.name[lang], valueOf(a.value)]));
  }
}

function badgesJson(cat: Catalogue, store: CatalogueStore, p: Product, lang: ShopLang): Json[] {
  const codes: string[] = [];
  if (cat.newestIds.has(p.id)) codes.push('new');
  if (cat.bestsellerIds.has(p.id)) codes.push('bestseller');
  if (p.appOnly) codes.push('app_only');
  if (discountPercent(cardPrice(store, p, currencyOf(lang))) >= 40) codes.push('hot_deal');
  const units = p.variants.reduce((n, v) => n + stockOf(store, v.id), 0);
  if (units >= 1 && units <= 3) codes.push('limited');
  return codes.map((code) => ({ code, label: badgeWords[code][lang] }));
}

/** Up to `n` other products of the same category, best sellers first. */
export function relatedProducts(cat: Catalogue, p: Product, n = 8): Product[] {
  return cat.products
    .filter((o) => o.category === p.category && o.id !== p.id)
    .sort((a, b) => b.popularity - a.popularity || a.id - b.id)
    .slice(0, n);
}

export function productJson(cat: Catalogue, store: CatalogueStore, p: Product, lang: ShopLang): Json {
  return {
    ...cardJson(store, p, lang),
    currency: currencyOf(lang),
    created_at: p.createdAt,
    category: { slug: p.category.slug, name: p.category.name[lang] },
    breadcrumb: categoryPath(p.category).map((c) => ({ name: c.name[lang], slug: c.slug })),
    brand: { slug: p.brand.slug, name: p.brand.name[lang], logo: p.brand.logo },
    images: p.images.map((url, i) => ({ url, alt: i === 0 ? p.name[lang] : null })),
    variants: p.variants.map((v) => variantJson(store, v, lang)),
    short_description: p.shortDescription[lang],
    description: p.description[lang],
    how_to_use: p.howToUse[lang],
    ingredients: p.ingredients,
    attributes: attributesJson(p, lang),
    badges: badgesJson(cat, store, p, lang),
    promotions: promotionsFor(cat, p).map((pr) => promotionJson(pr, lang)),
    related: relatedProducts(cat, p).map((o) => cardJson(store, o, lang)),
  };
}

/**
 * Category: id: number, slug: string, name: string, image: string | null, glyph: string,
 * product_count: number (its descendants included), show_in_menu: boolean, children: Category[].
 */
export function categoryJson(cat: Catalogue, c: Category, lang: ShopLang, deep = true): Json {
  return {
    id: c.id,
    slug: c.slug,
    name: c.name[lang],
    image: c.image,
    glyph: c.glyph,
    product_count: cat.productCounts.get(c.slug) ?? 0,
    show_in_menu: c.showInMenu,
    children: deep ? c.children.map((ch) => categoryJson(cat, ch, lang)) : [],
  };
}

/** Brand: id: number, slug: string, name: string, name_en: string, logo: string | null, product_count: number. */
export function brandJson(cat: Catalogue, slug: string, lang: ShopLang): Json {
  const b = cat.brandBySlug.get(slug)!;
  return {
    id: b.id,
    slug: b.slug,
    name: b.name[lang],
    name_en: b.name.en,
    logo: b.logo,
    product_count: cat.brandCounts.get(b.slug) ?? 0,
  };
}
