import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useReduceMotion } from './reduce_motion';
import { PULSE_MS, type SkeletonProps } from './skeleton_props';

export type { SkeletonProps } from './skeleton_props';
export { useReduceMotion } from './reduce_motion';

// The browser runs the pulse as a CSS animation of the shimmer layer's opacity (the compositor's
// work, no script per frame). The layer over the soft tone blends the two tones as the pulse asks.
const useStyles = themedStyles(({ c }) => ({
  block: { backgroundColor: c.rose100, overflow: 'hidden' },
  shimmer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: c.shimmer,
    opacity: 0,
    ...({
      animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
      animationDuration: `${PULSE_MS}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
      animationDirection: 'alternate',
    } as ViewStyle),
  },
}));

/** Every block's pulse keeps the same beat, whenever the block appeared. */
function phase(): ViewStyle {
  return { animationDelay: `-${Date.now() % (2 * PULSE_MS)}ms` } as ViewStyle;
}

/** A block that pulses between two soft tones while content loads; still when motion is reduced. */
export function Skeleton({ width, height, radius = 8, testID }: SkeletonProps) {
  const s = useStyles();
  const reduce = useReduceMotion();
  const [beat] = useState(phase);
  return (
    <View
      testID={testID ?? 'skeleton'}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[s.block, { width: width ?? '100%', height, borderRadius: radius }]}
    >
      <View
        style={[s.shimmer, beat, reduce ? ({ animationPlayState: 'paused' } as ViewStyle) : null]}
        testID="skeleton-pulse"
      />
    </View>
  );
}
