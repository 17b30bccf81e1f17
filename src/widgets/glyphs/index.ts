export { Glyph, type GlyphProps } from './glyph';
export { glyphArt, glyphSvg } from './glyph_art';
export {
  GLYPH_DIR,
  glyphAssetFor,
  glyphAssetPath,
  glyphForSlug,
  glyphNameFor,
  glyphNames,
  glyphOfAsset,
  type GlyphName,
} from './glyphs';
