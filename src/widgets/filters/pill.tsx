/*
 * Gives the listing toolbar its pill look by passing a style override to the shared outlined
 * button. The look comes from a themed hook that is exported separately, so other toolbar buttons
 * can match it without using this component.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Color } from '../../core/theme/color';
import { themed } from '../../core/theme/themed_styles';
import { fontWeights, typeScale } from '../../core/theme/type_scale';
import { AppButton, type ButtonStyleOverride } from '../common/buttons';

/** The listing toolbar's outlined stadium button. */
export function PillButton({
  onPress,
  children,
  testID,
  accessibilityLabel,
  style,
}: {
  onPress: () => void;
  /**
   * A render function, not plain nodes: the content is drawn with the foreground colour and label
   * style it receives.
   */
  children: (fg: Color, label: TextStyle) => ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The override goes to the button's own styling and the style to its container. The caller's
  // style comes last in the array, so it wins where both set a property.
  const pill = usePillStyle();
  return (
    <AppButton
      kind="outlined"
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      override={pill.override}
      style={[pill.style, style]}
    >
      {children}
    </AppButton>
  );
}

/** The toolbar pill's style, for the buttons that stand among the pills drawn their own way. */
export const usePillStyle = themed(({ c }) => ({
  override: {
    background: c.surface,
    radius: 999,
    label: { ...typeScale.small, fontWeight: fontWeights.semibold },
  } satisfies ButtonStyleOverride,
  style: StyleSheet.create({
    pill: {
      minWidth: 44,
      minHeight: 40,
      paddingHorizontal: 14,
      paddingVertical: 0,
      borderWidth: 1,
      borderColor: c.line,
    },
  }).pill,
}));
