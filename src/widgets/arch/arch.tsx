import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Color } from '../../core/theme/color';
import { useTheme } from '../../core/theme/theme_root';
import { ArchClipper } from './arch_clipper';

/** Its child on a box of `color` (the soft rose unless told), the two clipped to the arch together. */
export function Arch({
  child,
  children,
  color,
  style,
  testID,
}: {
  child?: ReactNode;
  children?: ReactNode;
  color?: Color;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { c } = useTheme();
  return (
    <ArchClipper style={style} testID={testID}>
      <View style={{ flex: 1, backgroundColor: color ?? c.rose100 }}>{child ?? children}</View>
    </ArchClipper>
  );
}
