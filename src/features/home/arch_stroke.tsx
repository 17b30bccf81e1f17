import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { Color } from '../../core/theme/color';
import { archPath } from '../../widgets/arch/arch_path';

/**
 * The closed arch outline of a box, stroked inside it: the arch of the box shrunk by the stroke
 * width, moved by half of it. More than one colour runs round it as a gradient.
 */
export function ArchStroke({
  colors,
  strokeWidth,
  width,
  height,
}: {
  colors: readonly Color[];
  strokeWidth: number;
  width: number;
  height: number;
}) {
  const w = Math.max(0, width - strokeWidth);
  const h = Math.max(0, height - strokeWidth);
  const many = colors.length > 1 && colors.some((c) => c !== colors[0]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height}>
        {many ? (
          <Defs>
            <LinearGradient id="arch-stroke" x1="0" y1="0" x2="1" y2="1">
              {colors.map((c, i) => (
                <Stop key={i} offset={i / (colors.length - 1)} stopColor={c} />
              ))}
            </LinearGradient>
          </Defs>
        ) : null}
        <Path
          d={archPath({ width: w, height: h })}
          transform={`translate(${strokeWidth / 2} ${strokeWidth / 2})`}
          fill="none"
          stroke={many ? 'url(#arch-stroke)' : colors[0]}
          strokeWidth={strokeWidth}
        />
      </Svg>
    </View>
  );
}
