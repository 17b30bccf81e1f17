import Svg, { Path } from 'react-native-svg';

import type { Color } from '../../core/theme/color';
import { GLYPH_STROKE, GLYPH_VIEWBOX, glyphArt } from './glyph_art';
import { glyphOfAsset, type GlyphName } from './glyphs';

export interface GlyphProps {
  /** A glyph name, or an asset path from `glyphAssetFor`. */
  glyph: GlyphName | string;
  size: number;
  /** The one colour the glyph is drawn in (an accent or plum700). */
  color: Color;
  testID?: string;
}

/** A category glyph, drawn as vector line art so it stays sharp at any size and takes any tint. */
export function Glyph({ glyph, size, color, testID }: GlyphProps) {
  const own = Object.prototype.hasOwnProperty.call(glyphArt, glyph);
  const name: GlyphName = own ? (glyph as GlyphName) : (glyphOfAsset(glyph) ?? 'new');
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${GLYPH_VIEWBOX} ${GLYPH_VIEWBOX}`}
      testID={testID ?? `glyph-${name}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {glyphArt[name].map((d, i) => (
        <Path
          key={i}
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={GLYPH_STROKE}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
