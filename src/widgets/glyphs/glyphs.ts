export const glyphNames = [
  'body-care',
  'gifts',
  'hair',
  'luxury',
  'makeup',
  'men-fragrance',
  'natural',
  'new',
  'skincare',
  'women-fragrance',
] as const;
export type GlyphName = (typeof glyphNames)[number];

export const GLYPH_DIR = 'assets/brand/glyphs/';

/** Exact category slugs with a glyph of their own. */
const slugGlyphs: Readonly<Record<string, GlyphName>> = {
  makeup: 'makeup',
  cosmetics: 'makeup',
  skincare: 'skincare',
  'skin-care': 'skincare',
  hair: 'hair',
  'scented-products': 'women-fragrance',
  'perfume-and-cologne': 'women-fragrance',
  'personal-care-detergents': 'body-care',
  'body-products': 'body-care',
  'nutritional-sports-supplement': 'natural',
  'kids-care': 'gifts',
  'gold-silver': 'luxury',
  'electrical-personal-care': 'new',
  'beauty-electronics': 'new',
};

/** Keywords tried in order against the whole text; the first that occurs wins. */
const keywordGlyphs: readonly (readonly [string, GlyphName])[] = [
  ['body-splash', 'body-care'],
  ['women', 'women-fragrance'],
  ['men-', 'men-fragrance'],
  ['perfume', 'women-fragrance'],
  ['fragrance', 'women-fragrance'],
  ['cologne', 'men-fragrance'],
  ['scent', 'women-fragrance'],
  ['hair', 'hair'],
  ['shampoo', 'hair'],
  ['makeup', 'makeup'],
  ['eye', 'makeup'],
  ['lip', 'makeup'],
  ['nail', 'makeup'],
  ['skin', 'skincare'],
  ['face', 'skincare'],
  ['moistur', 'skincare'],
  ['cleanser', 'skincare'],
  ['serum', 'skincare'],
  ['sun', 'skincare'],
  ['supplement', 'natural'],
  ['vitamin', 'natural'],
  ['nutrition', 'natural'],
  ['body', 'body-care'],
  ['personal', 'body-care'],
  ['kid', 'gifts'],
  ['baby', 'gifts'],
  ['gift', 'gifts'],
  ['gold', 'luxury'],
  ['silver', 'luxury'],
  ['electr', 'new'],
];

/** The glyph of exactly this slug (case and all), or none. */
export function glyphForSlug(slug: string | null | undefined): GlyphName | null {
  if (slug == null || !Object.prototype.hasOwnProperty.call(slugGlyphs, slug)) return null;
  return slugGlyphs[slug];
}

/** The glyph of a slug, a category path or any text; "new" when nothing matches. */
export function glyphNameFor(text: string | null | undefined): GlyphName {
  const lower = (text ?? '').toLowerCase();
  const pieces = lower.split('/').filter((p) => p !== '');
  const last = pieces.length > 0 ? pieces[pieces.length - 1] : null;
  const exact = glyphForSlug(last);
  if (exact) return exact;
  for (const [keyword, glyph] of keywordGlyphs) if (lower.includes(keyword)) return glyph;
  return 'new';
}

export function glyphAssetPath(glyph: GlyphName): string {
  return `${GLYPH_DIR}${glyph}.png`;
}

/** The asset path of the glyph for a slug, a path or any text; never none. */
export function glyphAssetFor(text: string | null | undefined): string {
  return glyphAssetPath(glyphNameFor(text));
}

/** The glyph an asset path names, when it names one. */
export function glyphOfAsset(asset: string): GlyphName | null {
  const m = /([a-z-]+)\.(?:png|svg)$/.exec(asset);
  const name = m?.[1];
  return name && (glyphNames as readonly string[]).includes(name) ? (name as GlyphName) : null;
}
