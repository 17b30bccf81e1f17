import { useImperativeHandle } from 'react';
import Animated, {
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { CarouselPagesProps } from './carousel_pages_props';
import { ADVANCE_CURVE, ADVANCE_MS } from './carousel_ticker';

export type { CarouselPagesHandle } from './carousel_pages_props';

const advanceEasing = Easing.bezier(...ADVANCE_CURVE);

/**
 * The carousel's paged scroll view. The advance glides on the UI thread: a timed value that the
 * scroll position follows frame by frame (the scroll view's own animated scroll has no duration).
 */
export function CarouselPages({ handle, onScroll, style, testID, children }: CarouselPagesProps) {
  const pages = useAnimatedRef<Animated.ScrollView>();
  const offset = useSharedValue(0);
  const gliding = useSharedValue(false);
  useAnimatedReaction(
    () => offset.value,
    (x) => {
      if (gliding.value) scrollTo(pages, x, 0, false);
    },
  );
  useImperativeHandle(
    handle,
    () => ({
      glideTo(x, from, animate) {
        if (!animate) {
          pages.current?.scrollTo({ x, y: 0, animated: false });
          return;
        }
        gliding.value = true;
        offset.value = from;
        offset.value = withTiming(x, { duration: ADVANCE_MS, easing: advanceEasing }, () => {
          gliding.value = false;
        });
      },
    }),
    [pages, offset, gliding],
  );
  return (
    <Animated.ScrollView
      ref={pages}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={style}
      testID={testID}
    >
      {children}
    </Animated.ScrollView>
  );
}
