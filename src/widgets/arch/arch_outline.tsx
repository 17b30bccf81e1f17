/*
 * Draws an arch-shaped stroke that takes its size from the caller or, failing that, from its own
 * layout. Either way the size passes to one drawing step, which turns it into path data; until a
 * size with area is known, nothing is stroked.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Color } from '../../core/theme/color';
import { archOutlinePath, type Size } from './arch_path';

export interface ArchOutlineProps {
  color: Color;
  strokeWidth: number;
  /** Without a size it fills its parent and measures itself. */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Half the stroke width is the inset, because a stroke is centred on its path: a stroke 2 wide
 * runs 1 inside the box edge and reaches exactly to it.
 */
function Outline({ size, color, strokeWidth }: { size: Size; color: Color; strokeWidth: number }) {
  return (
    <Svg width={size.width} height={size.height}>
      <Path
        d={archOutlinePath(size, strokeWidth / 2)}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
        strokeLinecap="butt"
        fill="none"
      />
    </Svg>
  );
}

/** Strokes the open arch outline (no bottom edge). */
export function ArchOutlinePainter({ color, strokeWidth, width, height, style, testID }: ArchOutlineProps) {
  const [measured, setMeasured] = useState<Size | null>(null);
  // Both dimensions are needed; with just one given, the box is measured instead.
  const fixed = width != null && height != null ? { width, height } : null;
  const size = fixed ?? measured;
  // A given size needs no measuring, so no handler is attached.
  const onLayout = fixed
    ? undefined
    : (e: LayoutChangeEvent) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        // A page hidden under a pushed one lays out at 0 by 0: the outline it had stays.
        if (w === 0 && h === 0) return;
        if (!measured || measured.width !== w || measured.height !== h) setMeasured({ width: w, height: h });
      };
  return (
    <View style={[fixed ?? { flex: 1, alignSelf: 'stretch' }, style]} onLayout={onLayout} testID={testID} pointerEvents="none">
      {size && size.width > 0 && size.height > 0 ? <Outline size={size} color={color} strokeWidth={strokeWidth} /> : null}
    </View>
  );
}
