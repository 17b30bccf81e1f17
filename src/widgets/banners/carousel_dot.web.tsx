import { View, type ViewStyle } from 'react-native';

import { dotBase, type CarouselDotProps } from './carousel_dot_style';

export type { CarouselDotProps } from './carousel_dot_style';

/** A position dot of a carousel: wide and in the page's tone when its page is shown. */
export function CarouselDot({ current, color, glide, testID }: CarouselDotProps) {
  return (
    <View
      testID={testID}
      style={[{ ...dotBase, width: current ? 20 : 8, backgroundColor: color }, glide ? dotMotion : null]}
    />
  );
}

// The browser glides the width and colour as a CSS transition: no animation library on the web.
const dotMotion = {
  transitionProperty: 'width, background-color',
  transitionDuration: '200ms',
} as ViewStyle;
