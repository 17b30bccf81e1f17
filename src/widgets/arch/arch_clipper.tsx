/*
 * Measures its own box through layout events, keeps the size in state and builds from it an SVG
 * arch that serves as the mask. A changed size redraws the mask, so the arch follows its box.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fixed } from '../../core/theme/palette';
import { archPath, type Size } from './arch_path';

export interface ArchClipperProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Clips its content to the closed arch of its own size; nothing shows before it is measured. */
export function ArchClipper({ children, style, testID }: ArchClipperProps) {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Setting state only on a real change avoids a render for a repeated layout event.
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  // Content shows only where the mask is opaque, so an empty View hides everything.
  const mask =
    size && size.width > 0 && size.height > 0 ? (
      <Svg width={size.width} height={size.height}>
        <Path d={archPath(size)} fill={fixed.black} />
      </Svg>
    ) : (
      <View />
    );
  return (
    <MaskedView style={style} onLayout={onLayout} maskElement={mask} testID={testID}>
      {children}
    </MaskedView>
  );
}
