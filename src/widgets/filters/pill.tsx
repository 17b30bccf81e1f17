import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Color } from '../../core/theme/color';
import { useTheme } from '../../core/theme/theme_root';
import { AppButton } from '../common/buttons';

/** The listing toolbar's outlined stadium button. */
export function PillButton({
  onPress,
  children,
  testID,
  accessibilityLabel,
  style,
}: {
  onPress: () => void;
  children: (fg: Color, label: { fontSize: number; fontWeight: '600'; color: Color }) => ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { c } = useTheme();
  return (
    <AppButton
      kind="outlined"
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      override={{ background: c.surface, radius: 999 }}
      style={[styles.pill, { borderColor: c.line }, style]}
    >
      {(fg) => children(fg, { fontSize: 13, fontWeight: '600', color: fg })}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  pill: { minWidth: 44, minHeight: 40, paddingHorizontal: 14, paddingVertical: 0, borderWidth: 1 },
});
