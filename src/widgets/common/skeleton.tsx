import { useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, type DimensionValue } from 'react-native';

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
  const [value] = useState(() => new Animated.Value(0));
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const reduce = useReduceMotion();

  useEffect(() => {
    if (reduce) {
      loop.current?.stop();
      loop.current = null;
      return;
    }
    if (loop.current) return;
    const timing = (toValue: number) =>
      Animated.timing(value, { toValue, duration: 900, easing: Easing.linear, useNativeDriver: false });
    loop.current = Animated.loop(Animated.sequence([timing(1), timing(0)]));
    loop.current.start();
  }, [reduce, value]);

  useEffect(
    () => () => {
      loop.current?.stop();
      loop.current = null;
    },
    [],
  );

  const from = c.rose100;
  const to = c.shimmer;
  const backgroundColor = useMemo(() => value.interpolate({ inputRange: [0, 1], outputRange: [from, to] }), [value, from, to]);
  return (
    <Animated.View
      testID={testID ?? 'skeleton'}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{ width: width ?? '100%', height, borderRadius: radius, backgroundColor }}
    />
  );
}
