import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { withOpacity, type Color } from '../../core/theme/color';
import { themedStyles } from '../../core/theme/themed_styles';
import { useTheme, type AppTheme } from '../../core/theme/theme_root';
import { MAX_TEXT_SCALE, textScaleFloor, typeScale } from '../../core/theme/type_scale';

type InputTheme = AppTheme['input'];

/** The border of a field's box: line 1 wide; rose600 2 wide while focused; danger for an error. */
export function fieldBorder(
  input: InputTheme,
  focused: boolean,
  error: boolean,
): { color: Color; width: number } {
  return input.border[error ? (focused ? 'focusedError' : 'error') : focused ? 'focused' : 'enabled'];
}

/** The cursor and the selection of a field: the dark look's own, else plum700 and a rose600 veil. */
export function fieldInk(
  theme: AppTheme,
): Pick<TextInputProps, 'cursorColor' | 'selectionColor' | 'selectionHandleColor'> {
  const luxe = theme.luxe;
  if (luxe)
    return {
      cursorColor: luxe.cursor,
      selectionColor: luxe.selection,
      selectionHandleColor: luxe.selectionHandle,
    };
  return {
    cursorColor: theme.c.plum700,
    selectionColor: withOpacity(theme.c.rose600, 0.3),
    selectionHandleColor: theme.c.rose600,
  };
}

/** The box draws the focus; the browser's own ring would draw a second one inside it (an "auto" outline ignores its width). */
export const noFocusRing = (
  Platform.OS === 'web' ? { outlineStyle: 'none', outlineWidth: 0 } : { outlineWidth: 0 }
) as TextStyle;

/** Whether a field has the focus, with the field's own focus handlers still called. */
export function useFieldFocus(
  onFocus: TextInputProps['onFocus'],
  onBlur: TextInputProps['onBlur'],
): { focused: boolean; handlers: Pick<TextInputProps, 'onFocus' | 'onBlur'> } {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    handlers: {
      onFocus: (e) => {
        setFocused(true);
        onFocus?.(e);
      },
      onBlur: (e) => {
        setFocused(false);
        onBlur?.(e);
      },
    },
  };
}

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** Drawn inside the field before the text (a search icon). */
  leading?: ReactNode;
  /** Drawn inside the field after the text (a clear button). */
  trailing?: ReactNode;
  /** The field's frame: margins, a fixed height, its own corner radius. */
  frameStyle?: StyleProp<ViewStyle>;
  /** The text's own style on top of the field's (a size of the type scale, left-to-right text). */
  textStyle?: StyleProp<TextStyle>;
  /** Draws the error border (danger; 2 wide while focused). */
  error?: boolean;
}

/**
 * The one text field: the theme's face and colour for what is typed, the input border of the
 * theme (line 1 wide; rose600 2 wide while focused; danger for an error), no focus ring of the
 * browser inside the rounded frame, and the dark look's cursor and selection colours.
 *
 *     <TextField value={v} onChangeText={setV} placeholder={l.hint} leading={<Icon … />} />
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { leading, trailing, frameStyle, textStyle, error = false, onFocus, onBlur, ...input },
  ref,
) {
  const theme = useTheme();
  const s = useStyles();
  const { focused, handlers } = useFieldFocus(onFocus, onBlur);
  const { fontScale } = useWindowDimensions();
  const border = fieldBorder(theme.input, focused, error);
  // The border grows inwards: the text stays where it was when the width changes.
  const pad = Math.max(0, theme.input.padding - border.width);
  const own = StyleSheet.flatten(textStyle) ?? {};
  const floor = input.allowFontScaling === false ? 1 : textScaleFloor(fontScale);
  const size = (own.fontSize ?? typeScale.body.fontSize) * floor;
  return (
    <View
      style={[
        s.frame,
        { borderColor: border.color, borderWidth: border.width, paddingHorizontal: pad },
        frameStyle,
      ]}
      testID={input.testID ? `${input.testID}-frame` : undefined}
    >
      {leading}
      <TextInput
        ref={ref}
        placeholderTextColor={theme.input.hintColor}
        {...fieldInk(theme)}
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        {...input}
        {...handlers}
        style={[s.text, own, { fontSize: size }]}
      />
      {trailing}
    </View>
  );
});

const useStyles = themedStyles(({ input, fieldText }) => ({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: input.radius,
    backgroundColor: input.fill,
  },
  text: {
    ...typeScale.body,
    ...fieldText,
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 10,
    paddingHorizontal: 0,
    ...noFocusRing,
  },
}));
