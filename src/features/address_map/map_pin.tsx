import Svg, { Circle, Path } from 'react-native-svg';

import { fixed } from '../../core/theme/palette';
import { useTheme } from '../../core/theme/theme_root';

/**
 * The teardrop outline in a 36 by 48 box: the tip at the bottom centre, the sides curving up to
 * a round head of radius 15 around (18, 18).
 */
export const PIN_PATH = 'M18 47 C18 47 33 28.5 33 18 A15 15 0 0 0 3 18 C3 28.5 18 47 18 47 Z';

/** The fixed centre pin of the map picker: its tip marks the point. */
export function MapPin({ width = 36, height = 48 }: { width?: number; height?: number }) {
  const { c } = useTheme();
  return (
    <Svg width={width} height={height} viewBox="0 0 36 48" pointerEvents="none">
      <Path d={PIN_PATH} fill={c.plum900} opacity={0.28} transform="translate(0.6 1.6)" />
      <Path d={PIN_PATH} fill={c.rose600} stroke={fixed.white} strokeWidth={2} />
      <Circle cx={18} cy={18} r={6} fill={fixed.white} />
    </Svg>
  );
}
