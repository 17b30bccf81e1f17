import { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { ArchClipperProps } from './arch_clipper';
import { archPath, type Size } from './arch_path';

/** The browser clips with CSS: masked views draw no mask on the web. */
export function ArchClipper({ children, style, testID }: ArchClipperProps) {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A page hidden under a pushed one lays out at 0 by 0: the clip it had stays.
    if (width === 0 && height === 0) return;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const clip: ViewStyle = size
    ? ({ clipPath: `path('${archPath(size)}')` } as unknown as ViewStyle)
    : { opacity: 0 };
  return (
    <View style={[style, clip]} onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}
