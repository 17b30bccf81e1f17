/*
 * Holds every glyph as a list of SVG path strings and turns one of them into a standalone SVG
 * document. The Glyph component draws the same strings with the same stroke and view box, while
 * the export script writes the text from glyphSvg to disk. A test compares that text with the
 * exported files, so after a change to a path, a constant or the template the export has to run
 * again.
 */
import { fixed } from '../../core/theme/palette';
import type { GlyphName } from './glyphs';

/**
 * The glyph drawings: line art on a 48 × 48 grid, stroked in one colour. The files under
 * assets/brand/glyphs are written from these by export_glyphs.ts.
 */
export const GLYPH_VIEWBOX = 48;
/**
 * In grid units, so it scales with the drawing: at 144 pixels the 48-unit grid is tripled and the
 * line comes out 7.2 pixels wide.
 */
export const GLYPH_STROKE = 2.4;

/**
 * Each string becomes a path of its own with no fill, so a later shape never hides an earlier one
 * where they cross.
 */
export const glyphArt: Readonly<Record<GlyphName, readonly string[]>> = {
  'body-care': [
    'M15 20 H33 A3 3 0 0 1 36 23 V41 A3 3 0 0 1 33 44 H15 A3 3 0 0 1 12 41 V23 A3 3 0 0 1 15 20 Z',
    'M20 20 V15 H28 V20',
    'M24 15 V9',
    'M18 6 H30 V9 H18 Z',
    'M30 7.5 H35 Q37 7.5 37 9.5',
    'M18 30 H30',
    'M18 35 H26',
  ],
  gifts: [
    'M9 22 H39 V42 A2 2 0 0 1 37 44 H11 A2 2 0 0 1 9 42 Z',
    'M7 15 H41 V22 H7 Z',
    'M24 15 V44',
    'M24 15 C20 7 12 7 13 12 C14 15 20 15 24 15 C28 15 34 15 35 12 C36 7 28 7 24 15',
  ],
  hair: [
    'M7 10 H41 V17 H7 Z',
    'M10 17 V28 M14 17 V28 M18 17 V28 M22 17 V28 M26 17 V28 M30 17 V28 M34 17 V28 M38 17 V28',
    'M7 37 C12 33 16 41 21 37 S30 41 35 37 S40 35 42 36',
  ],
  luxury: ['M14 10 H34 L42 20 L24 40 L6 20 Z', 'M6 20 H42', 'M14 10 L18 20 L24 10 L30 20 L34 10', 'M18 20 L24 40 L30 20'],
  makeup: [
    'M16 26 H32 V42 A2 2 0 0 1 30 44 H18 A2 2 0 0 1 16 42 Z',
    'M18 20 H30 V26 H18 Z',
    'M19 20 V11 L29 5 V20',
    'M16 33 H32',
  ],
  'men-fragrance': [
    'M10 18 H38 A2 2 0 0 1 40 20 V40 A4 4 0 0 1 36 44 H12 A4 4 0 0 1 8 40 V20 A2 2 0 0 1 10 18 Z',
    'M19 18 V14 H29 V18',
    'M17 14 V6 H31 V14',
    'M16 27 H32 V36 H16 Z',
  ],
  natural: [
    'M10 38 C10 20 22 8 40 8 C40 26 28 38 10 38 Z',
    'M10 38 L31 17',
    'M16 32 H24 M21 27 V19 M26 22 H33',
    'M10 38 L6 42',
  ],
  new: [
    'M24 6 C25 17 27 21 38 24 C27 27 25 31 24 42 C23 31 21 27 10 24 C21 21 23 17 24 6 Z',
    'M38 5 V13 M34 9 H42',
    'M9 35 V41 M6 38 H12',
  ],
  skincare: [
    'M10 28 H38 V40 A4 4 0 0 1 34 44 H14 A4 4 0 0 1 10 40 Z',
    'M9 21 H39 A1 1 0 0 1 40 22 V28 H8 V22 A1 1 0 0 1 9 21 Z',
    'M24 3 C24 3 18 10 18 13 A6 6 0 0 0 30 13 C30 10 24 3 24 3 Z',
    'M16 33 V39',
  ],
  'women-fragrance': [
    'M24 19 A12 12 0 1 1 24 43 A12 12 0 1 1 24 19 Z',
    'M20 19 V14 H28 V19',
    'M19 10 H29 V14 H19 Z',
    'M29 12 H35',
    'M35 12 A4 4 0 1 0 43 12 A4 4 0 1 0 35 12 Z',
    'M17 29 A8 8 0 0 1 22 24',
  ],
};

/** The drawing as an SVG document in the given colour. */
export function glyphSvg(name: GlyphName, color: string = fixed.black): string {
  const paths = glyphArt[name].map((d) => `  <path d="${d}"/>`).join('\n');
  // The export script finds the adjacent width and height attributes by their exact text, both 48,
  // and swaps in 144.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${GLYPH_VIEWBOX}" height="${GLYPH_VIEWBOX}" ` +
    `viewBox="0 0 ${GLYPH_VIEWBOX} ${GLYPH_VIEWBOX}" fill="none" stroke="${color}" stroke-width="${GLYPH_STROKE}" ` +
    `stroke-linecap="round" stroke-linejoin="round">\n${paths}\n</svg>\n`
  );
}
