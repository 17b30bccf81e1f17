/*
 * Draws the app's pressable buttons from the theme. AppButton picks the theme's style for the
 * kind, lays the caller's override over it, works out the colours for the enabled or disabled
 * drawing, and hands the resulting foreground and label style to its children function. Whether
 * presses work and whether the button looks disabled are decided separately. LabelButton is the
 * same button with one line of text as its content.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { withOpacity, type Color } from '../../core/theme/color';
import type { Gradient } from '../../core/theme/looks';
import type { ButtonTheme } from '../../core/theme/theme';
import { useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { GradientFill } from './gradient_fill';

export type ButtonKind = 'filled' | 'outlined' | 'text';

/** Changes to the theme's style of a kind, for the few buttons drawn their own way. */
export interface ButtonStyleOverride {
  background?: Color;
  foreground?: Color;
  /** The colours also while disabled (the playful add-to-cart button). */
  keepColorsDisabled?: boolean;
  /**
   * Null removes the theme's gradient; leaving the field out keeps it.
   */
  gradient?: Gradient | null;
  radius?: number;
  label?: TextStyle;
  shadow?: string;
}

export interface AppButtonProps {
  kind: ButtonKind;
  onPress?: () => void;
  /** Ignores presses; drawn disabled unless `looksEnabled`. */
  disabled?: boolean;
  /** Drawn as enabled while presses are ignored (a busy button keeps its colours). */
  looksEnabled?: boolean;
  /** The content, given the foreground colour and the label style. */
  children: (fg: Color, label: TextStyle) => ReactNode;
  override?: ButtonStyleOverride;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The theme's text button has fewer values than a ButtonTheme, so the rest are filled in here: no
 * background or gradient, and a disabled foreground of onSurface at 0.38.
 */
function kindTheme(kind: ButtonKind, t: ReturnType<typeof useTheme>): ButtonTheme {
  if (kind === 'filled') return t.filledButton;
  if (kind === 'outlined') return t.outlinedButton;
  return {
    background: 'transparent',
    foreground: t.textButton.foreground,
    disabledBackground: 'transparent',
    disabledForeground: withOpacity(t.colorScheme.onSurface, 0.38),
    gradient: null,
    disabledOpacity: 1,
    minWidth: t.textButton.minWidth,
    minHeight: t.textButton.minHeight,
    radius: t.buttonRadius,
    label: t.textButton.label,
  };
}

/** The theme's filled, outlined and text buttons. */
export function AppButton({
  kind,
  onPress,
  disabled = false,
  looksEnabled = false,
  children,
  override = {},
  style,
  testID,
  accessibilityLabel,
}: AppButtonProps) {
  const theme = useTheme();
  const base = kindTheme(kind, theme);
  // Affects the drawing only. A busy button has disabled and looksEnabled both set, so this is
  // false and the colours stay, while the Pressable still gets no handler.
  const drawnDisabled = disabled && !looksEnabled && !override.keepColorsDisabled;
  // Compared with undefined instead of using ??, because a null override has to win over the
  // theme's gradient.
  const gradient = override.gradient !== undefined ? override.gradient : base.gradient;
  // With a gradient the disabled background isn't used; the whole button fades to disabledOpacity
  // instead.
  const bg = drawnDisabled && !gradient ? base.disabledBackground : (override.background ?? base.background);
  const fg = drawnDisabled ? base.disabledForeground : (override.foreground ?? base.foreground);
  const radius = override.radius ?? base.radius;
  // The colour goes last so that neither label style can replace the foreground chosen above.
  const label: TextStyle = { ...base.label, ...override.label, color: fg };
  const border = base.border
    ? { borderWidth: base.border.width, borderColor: drawnDisabled ? withOpacity(base.border.color, 0.38) : base.border.color }
    : null;

  // Later entries win in the style list, so the caller's style can replace sizes, colours and the
  // web's pressed opacity of 0.85.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      android_ripple={disabled ? undefined : { color: withOpacity(fg, 0.12), foreground: true }}
      style={({ pressed }) => [
        styles.button,
        {
          minWidth: base.minWidth,
          minHeight: base.minHeight,
          borderRadius: radius,
          backgroundColor: bg,
          paddingHorizontal: kind === 'text' ? 12 : 24,
          opacity: drawnDisabled && gradient ? base.disabledOpacity : 1,
        },
        border,
        override.shadow ? { boxShadow: override.shadow } : null,
        pressed && Platform.OS === 'web' ? { opacity: 0.85 } : null,
        style,
      ]}
    >
      {gradient ? <GradientFill gradient={gradient} radius={radius} /> : null}
      <View style={styles.content}>{children(fg, label)}</View>
    </Pressable>
  );
}

/** A button with a text label, for the simple cases. */
export function LabelButton({ kind, label, ...rest }: Omit<AppButtonProps, 'children'> & { label: string }) {
  return (
    <AppButton kind={kind} {...rest}>
      {(fg, style) => (
        <AppText style={style} numberOfLines={1}>
          {label}
        </AppText>
      )}
    </AppButton>
  );
}

/**
 * Clipping the overflow keeps the gradient and the ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, flexShrink: 1 },
});
