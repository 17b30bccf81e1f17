import { useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { fontFace } from '../../core/theme/fonts';

import { useC, useIsRtl, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { Icon } from '../../widgets/common/icon';

interface FrameProps {
  label: string;
  error?: string | null;
  focused?: boolean;
  children: React.ReactNode;
  testID: string;
}

/** The label above, the box in the theme's input colours, the check's message below. */
function FieldFrame({ label, error, focused = false, children, testID }: FrameProps) {
  const theme = useTheme();
  const input = theme.input;
  const border = error
    ? focused
      ? input.border.focusedError
      : input.border.error
    : focused
      ? input.border.focused
      : input.border.enabled;
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { color: error ? theme.colorScheme.error : input.labelColor }]}>
        {label}
      </AppText>
      <View
        style={[
          styles.box,
          {
            backgroundColor: input.fill,
            borderRadius: input.radius,
            borderColor: border.color,
            borderWidth: border.width,
          },
        ]}
      >
        {children}
      </View>
      {error ? (
        <AppText style={[styles.error, { color: theme.colorScheme.error }]} testID={`${testID}-error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  label: string;
  hint?: string;
  error?: string | null;
  /** Laid out and aligned left to right in every language (phone numbers, postal codes). */
  ltr?: boolean;
  /** Lines shown at first and at most; more lines scroll. */
  minLines?: number;
  maxLines?: number;
  inputRef?: Ref<TextInput>;
  testID: string;
}

const LINE = 22;

/** A labelled text field of the address form. */
export function FormField({
  label,
  hint,
  error,
  ltr = false,
  minLines = 1,
  maxLines = 1,
  inputRef,
  testID,
  onFocus,
  onBlur,
  ...rest
}: FormFieldProps) {
  const theme = useTheme();
  const c = useC();
  const rtl = useIsRtl();
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1;
  const align = ltr ? 'left' : rtl ? 'right' : 'left';
  return (
    <FieldFrame label={label} error={error} focused={focused} testID={testID}>
      <TextInput
        ref={inputRef}
        {...rest}
        testID={testID}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={theme.input.hintColor}
        multiline={multiline}
        cursorColor={c.plum700}
        selectionColor={c.rose600}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[
          styles.input,
          {
            color: theme.bodyColor,
            fontFamily: fontFace(theme.fontFamily, theme.fontFallbacks, '400'),
            textAlign: align,
            writingDirection: ltr ? 'ltr' : rtl ? 'rtl' : 'ltr',
            padding: theme.input.padding,
            minHeight: minLines * LINE + 2 * theme.input.padding,
            maxHeight: multiline ? maxLines * LINE + 2 * theme.input.padding : undefined,
            textAlignVertical: multiline ? 'top' : 'center',
          },
        ]}
      />
    </FieldFrame>
  );
}

export interface PickerFieldProps {
  label: string;
  value: string;
  error?: string | null;
  onPress: () => void;
  testID: string;
}

/** A read-only field that opens a chooser: the chosen text, a chevron at its end. */
export function PickerField({ label, value, error, onPress, testID }: PickerFieldProps) {
  const theme = useTheme();
  const c = useC();
  return (
    <FieldFrame label={label} error={error} testID={testID}>
      <Pressable
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={value === '' ? label : `${label}: ${value}`}
        style={[styles.picker, { padding: theme.input.padding }]}
      >
        <AppText
          style={[styles.value, { color: theme.bodyColor }]}
          numberOfLines={1}
          selectable={false}
          testID={`${testID}-value`}
        >
          {value}
        </AppText>
        <Icon icon="expand-more" size={22} color={c.ash} />
      </Pressable>
    </FieldFrame>
  );
}

// The box's border shows the focus; the browser's own ring would draw a second one inside it.
const webNoRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', gap: 4 },
  label: { fontSize: 13, lineHeight: 13 * 1.5 },
  box: { overflow: 'hidden' },
  input: { fontSize: 15, lineHeight: LINE, ...webNoRing },
  error: { fontSize: 12, lineHeight: 12 * 1.5 },
  picker: { flexDirection: 'row', alignItems: 'center', minHeight: LINE + 24, gap: 8 },
  value: { flex: 1, fontSize: 15, lineHeight: LINE },
});
