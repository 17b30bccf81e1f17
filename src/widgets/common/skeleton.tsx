import { useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, type DimensionValue } from 'react-native';
import Animated, { type CSSAnimationProperties } from 'react-native-reanimated';

import { useTheme } from '../../core/theme/theme_root';

/** Whether the platform asks for no animations, followed live. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((v) => {
        if (alive) setReduce(v);
      })
      .catch(() => {});
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (v) => setReduce(v));
    return () => {
      alive = false;
      sub.remove();
    };
  }, []);
  return reduce;
}

export interface SkeletonProps {
  /** Absent: as wide as the parent allows. */
  width?: DimensionValue;
  height: number;
  radius?: number;
  testID?: string;
}

/** A block that pulses between two soft tones while content loads; still when motion is reduced. */
export function Skeleton({ width, height, radius = 8, testID }: SkeletonProps) {
  const { c } = useTheme();
  const reduce = useReduceMotion();
  const from = c.rose100;
  const to = c.shimmer;
  // A CSS animation: it runs on the UI thread (in the browser's compositor on the web), so any
  // number of placeholders cost the JavaScript thread nothing while the first screen loads.
  const pulse = useMemo<CSSAnimationProperties>(
    () => ({
      animationName: { from: { backgroundColor: from }, to: { backgroundColor: to } },
      animationDuration: 900,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
      animationDirection: 'alternate',
    }),
    [from, to],
  );
  return (
    <Animated.View
      testID={testID ?? 'skeleton'}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{
        width: width ?? '100%',
        height,
        borderRadius: radius,
        backgroundColor: from,
        ...(reduce ? null : pulse),
      }}
    />
  );
}
