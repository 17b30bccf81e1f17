import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { Gradient } from '../../core/theme/looks';

/**
 * A gradient that fills its parent behind the content (badges, pills, gradient buttons); it
 * takes no touches. The parent clips it (`overflow: 'hidden'`) or gives the same `radius`.
 */
export function GradientFill({ gradient, radius }: { gradient: Gradient; radius?: number }) {
  return (
    <LinearGradient
      colors={gradient.colors}
      locations={gradient.locations}
      start={gradient.start}
      end={gradient.end}
      style={
        radius === undefined ? StyleSheet.absoluteFill : [StyleSheet.absoluteFill, { borderRadius: radius }]
      }
      pointerEvents="none"
    />
  );
}
