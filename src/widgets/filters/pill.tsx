import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Color } from '../../core/theme/color';
import { themed } from '../../core/theme/themed_styles';
import { fontWeights, typeScale } from '../../core/theme/type_scale';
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
  children: (fg: Color, label: TextStyle) => ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const pill = usePill();
  return (
    <AppButton
      kind="outlined"
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      override={pill.override}
      style={[pill.styles.pill, style]}
    >
      {(fg) => children(fg, { ...typeScale.small, fontWeight: fontWeights.semibold, color: fg })}
    </AppButton>
  );
}

const usePill = themed(({ c }) => ({
  override: { background: c.surface, radius: 999 },
  styles: StyleSheet.create({
    pill: {
      minWidth: 44,
      minHeight: 40,
      paddingHorizontal: 14,
      paddingVertical: 0,
      borderWidth: 1,
      borderColor: c.line,
    },
  }),
}));
