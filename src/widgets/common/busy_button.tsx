/*
 * Wraps AppButton for actions that take time: the caller passes the busy flag, and the content
 * switches between icon with label and a spinner. Two themed hooks supply the strong variant's
 * look and the spinner colours, and AppButton does the drawing and blocks the presses.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fixed } from '../../core/theme/palette';
import { themed } from '../../core/theme/themed_styles';
import type { AppTheme } from '../../core/theme/theme_root';
import { fontWeights, typeScale } from '../../core/theme/type_scale';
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

/**
 * The sale and playful looks bring their own colours, while the others change only the label to
 * the bold title step. Playful also keeps its colours when there is no action.
 */
function strongOverride({ c }: AppTheme): ButtonStyleOverride {
  const label = { ...typeScale.title, fontWeight: fontWeights.bold };
  switch (c.look) {
    case 'sale':
      return { background: c.sale, foreground: c.onSale, label };
    case 'playful':
      return {
        background: fixed.raspberry,
        foreground: fixed.white,
        keepColorsDisabled: true,
        radius: 99,
        shadow: `0px 6px 0px 0px ${fixed.raspberryDeep}`,
        label,
      };
    default:
      return { label };
  }
}

/** The strong button's look, made once per look. */
const useStrongOverride = themed(strongOverride);

/**
 * The spinner takes its colour from here and not from the foreground AppButton hands to its
 * content.
 */
const useSpinnerColors = themed(({ c }) => ({
  outlined: c.plum700,
  strong: c.look === 'luxe' ? c.onPrimary : fixed.white,
  filled: c.onPrimary,
}));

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
  // Both hooks run for plain buttons too, since hooks can't be called conditionally.
  const strongLook = useStrongOverride();
  const spinner = useSpinnerColors();
  // Outlined wins over strong, here and in the spinner's colour. Undefined lets AppButton fall
  // back to its empty override.
  const override = !outlined && strong ? strongLook : undefined;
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
            <ActivityIndicator size={20} color={outlined ? spinner.outlined : strong ? spinner.strong : spinner.filled} />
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

/**
 * The spinner's box is 20 by 20, the size of the icon. The label may shrink beside the icon, and
 * its font goes down to 0.6 of its size before the text is cut.
 */
const styles = StyleSheet.create({
  spinner: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', flexShrink: 1 },
});
