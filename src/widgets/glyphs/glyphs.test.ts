/*
 * Checks how text is resolved to a glyph and that the exported pictures on disk match the drawings
 * in code. The table goes through glyphAssetFor, which tries the last path piece as an exact slug,
 * then keywords over the whole text, then "new".
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { glyphSvg } from './glyph_art';
import { glyphAssetFor, glyphForSlug, glyphNames } from './glyphs';

const asset = (name: string) => `assets/brand/glyphs/${name}.png`;

// In "fragrance/gift-sets" the last piece is no known slug, and "fragrance" comes before "gift"
// among the keywords; "gifts/kids-care" ends in an exact slug, so no keyword is tried.
it.each<[string | null | undefined, string]>([
  ['Makeup', 'makeup'],
  ['/categories/skin-care/', 'skincare'],
  ['women-perfume', 'women-fragrance'],
  ['men-perfume', 'men-fragrance'],
  ['body-splash-rose', 'body-care'],
  ['sunscreen', 'skincare'],
  ['eyeliner', 'makeup'],
  ['fragrance/gift-sets', 'women-fragrance'],
  ['gifts/kids-care', 'gifts'],
  ['GOLD-SILVER', 'luxury'],
  ['', 'new'],
  [null, 'new'],
  [undefined, 'new'],
  ['kitchen', 'new'],
  ['///', 'new'],
  ['constructor', 'new'],
])('glyphAssetFor(%j) is the %s glyph', (text, glyph) => {
  expect(glyphAssetFor(text)).toBe(asset(glyph));
});

it('glyphForSlug takes the slug exactly as it is', () => {
  expect(glyphForSlug('Makeup')).toBeNull();
  expect(glyphForSlug('makeup')).toBe('makeup');
  expect(glyphForSlug('beauty-electronics')).toBe('new');
  // Every object inherits toString, so only the own-property check makes this null.
  expect(glyphForSlug('toString')).toBeNull();
  expect(glyphForSlug(null)).toBeNull();
});

it('every glyph ships as the drawing it is rendered from, with its tintable picture', () => {
  const dir = path.resolve(__dirname, '../../../assets/brand/glyphs');
  for (const name of glyphNames) {
    // Out of date? Run: npx tsx src/widgets/glyphs/export_glyphs.ts
    expect([name, fs.readFileSync(path.join(dir, `${name}.svg`), 'utf8')]).toEqual([name, glyphSvg(name)]);
    expect(fs.existsSync(path.join(dir, `${name}.png`))).toBe(true);
  }
});
