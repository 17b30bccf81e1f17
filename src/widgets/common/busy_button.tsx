import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb } from '../../core/theme/color';
import { C } from '../../core/theme/looks';
import { useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { AppButton, type ButtonStyleOverride } from './buttons';
import { Icon, type IconSpec } from './icon';

export interface BusyButtonProps {
  label: string;
  /** None leaves the button disabled. */
  onPressed?: () => void;
  busy?: boolean;
  outlined?: boolean;
  icon?: IconSpec;
  /** The product page's add-to-cart button. */
  strong?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function strongOverride(): ButtonStyleOverride {
  const label = { fontSize: 16, fontWeight: '700' } as const;
  switch (C.look) {
    case 'sale':
      return { background: C.sale, foreground: C.onSale, label };
    case 'playful':
      return {
        background: argb(0xffb4235a),
        foreground: '#FFFFFF',
        keepColorsDisabled: true,
        radius: 99,
        shadow: `0px 6px 0px 0px ${argb(0xff8e1a47)}`,
        label,
      };
    default:
      return { label };
  }
}

function spinnerColor(outlined: boolean, strong: boolean): string {
  if (outlined) return C.plum700;
  if (strong) return C.look === 'luxe' ? C.onPrimary : '#FFFFFF';
  return C.onPrimary;
}

/**
 * A button that turns into a spinner while its action runs. The page owns the busy flag; while it
 * is set presses are ignored, and the button keeps its colours so the spinner stays visible.
 */
export function BusyButton({
  label,
  onPressed,
  busy = false,
  outlined = false,
  icon,
  strong = false,
  style,
  testID,
}: BusyButtonProps) {
  useTheme();
  const override = !outlined && strong ? strongOverride() : undefined;
  return (
    <AppButton
      kind={outlined ? 'outlined' : 'filled'}
      onPress={onPressed}
      disabled={busy || !onPressed}
      looksEnabled={busy && !!onPressed}
      override={override}
      style={style}
      testID={testID}
      accessibilityLabel={label}
    >
      {(fg, labelStyle) =>
        busy ? (
          <View style={styles.spinner} testID="busy-spinner">
            <ActivityIndicator size={20} color={spinnerColor(outlined, strong)} />
          </View>
        ) : (
          <>
            {icon ? <Icon icon={icon} size={20} color={fg} /> : null}
            <AppText style={[labelStyle, styles.label]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
              {label}
            </AppText>
          </>
        )
      }
    </AppButton>
  );
}

const styles = StyleSheet.create({
  spinner: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', flexShrink: 1 },
});
