import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  makeMutable,
  useAnimatedStyle,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useTheme } from '../../core/theme/theme_root';
import { useReduceMotion } from './reduce_motion';
import { PULSE_MS, type SkeletonProps } from './skeleton_props';

export type { SkeletonProps } from './skeleton_props';
export { useReduceMotion } from './reduce_motion';

// One pulse for every skeleton on screen, run on the UI thread: started by the first block that
// moves, stopped where it is when the last one goes (or motion is reduced).
const pulse = makeMutable(0);
let moving = 0;

function move(): () => void {
  if (moving++ === 0) {
    pulse.value = withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.linear }), -1, true);
  }
  return () => {
    if (--moving === 0) cancelAnimation(pulse);
  };
}

/** How many blocks the shared pulse moves (tests). */
export function _movingSkeletons(): number {
  return moving;
}

/** A block that pulses between two soft tones while content loads; still when motion is reduced. */
export function Skeleton({ width, height, radius = 8, testID }: SkeletonProps) {
  const { c } = useTheme();
  const reduce = useReduceMotion();
  useEffect(() => (reduce ? undefined : move()), [reduce]);
  const from = c.rose100;
  const to = c.shimmer;
  const tone = useAnimatedStyle(
    () => ({ backgroundColor: interpolateColor(pulse.value, [0, 1], [from, to]) }),
    [from, to],
  );
  return (
    <Animated.View
      testID={testID ?? 'skeleton'}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[{ width: width ?? '100%', height, borderRadius: radius, backgroundColor: from }, tone]}
    />
  );
}
