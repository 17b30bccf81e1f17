import Animated, { type CSSTransitionProperties } from 'react-native-reanimated';

import { dotBase, type CarouselDotProps } from './carousel_dot_style';

export type { CarouselDotProps } from './carousel_dot_style';

/** A position dot of a carousel: wide and in the page's tone when its page is shown. */
export function CarouselDot({ current, color, glide, testID }: CarouselDotProps) {
  return (
    <Animated.View
      testID={testID}
      style={{ ...dotBase, width: current ? 20 : 8, backgroundColor: color, ...(glide ? dotMotion : null) }}
    />
  );
}

// The glide runs on the UI thread.
const dotMotion: CSSTransitionProperties = {
  transitionProperty: ['width', 'backgroundColor'],
  transitionDuration: 200,
};
