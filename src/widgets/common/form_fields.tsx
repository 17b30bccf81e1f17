import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useTheme } from '../../core/theme/theme_root';
import { typeScale } from '../../core/theme/type_scale';
import { AppText } from './app_text';
import { Icon } from './icon';
import { fieldBorder, fieldInk, noFocusRing, useFieldFocus } from './text_field';

/** What the platform's autofill may offer for a field. */
export type Autofill =
  'tel' | 'one-time-code' | 'email' | 'password' | 'new-password' | 'given-name' | 'family-name';

// Android and the browser name the same hints differently.
const autofillNames: Record<Autofill, { native: TextInputProps['autoComplete']; web: string }> = {
  tel: { native: 'tel', web: 'tel' },
  'one-time-code': { native: 'sms-otp', web: 'one-time-code' },
  email: { native: 'email', web: 'email' },
  password: { native: 'password', web: 'current-password' },
  'new-password': { native: 'password-new', web: 'new-password' },
  'given-name': { native: 'name-given', web: 'given-name' },
  'family-name': { native: 'name-family', web: 'family-name' },
};

function autoCompleteOf(autofill: Autofill | undefined): TextInputProps['autoComplete'] {
  if (!autofill) return undefined;
  const names = autofillNames[autofill];
  return Platform.OS === 'web' ? (names.web as TextInputProps['autoComplete']) : names.native;
}

interface FrameProps {
  label: string;
  error?: string | null;
  /** A line under the box while there is no error ("At least 8 characters"). */
  supporting?: string;
  focused?: boolean;
  /** Shown but not changeable. */
  readOnly?: boolean;
  children: ReactNode;
  testID: string;
}

/** The label above, the box in the theme's input colours, the check's message below. */
function FieldFrame({
  label,
  error,
  supporting,
  focused = false,
  readOnly = false,
  children,
  testID,
}: FrameProps) {
  const { c, input, colorScheme } = useTheme();
  const s = useStyles();
  const border = fieldBorder(input, focused, !!error);
  return (
    <View style={styles.field}>
      <AppText preset="small" leading={1.5} style={{ color: error ? colorScheme.error : input.labelColor }}>
        {label}
      </AppText>
      <View
        style={[
          s.box,
          { borderColor: border.color, borderWidth: border.width },
          readOnly ? styles.readOnly : null,
        ]}
      >
        {children}
      </View>
      {error ? (
        <AppText
          preset="caption"
          leading={1.5}
          style={{ color: colorScheme.error }}
          testID={`${testID}-error`}
        >
          {error}
        </AppText>
      ) : supporting ? (
        <AppText preset="caption" leading={1.5} style={{ color: c.ash }}>
          {supporting}
        </AppText>
      ) : null}
    </View>
  );
}

export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  label: string;
  hint?: string;
  error?: string | null;
  supporting?: string;
  /** Laid out and aligned left to right in every language (phone numbers, postal codes). */
  ltr?: boolean;
  /** Centred, laid out left to right (one-time codes). */
  centred?: boolean;
  /** The typed text's own look (the one-time code's large, spaced digits). */
  inputStyle?: TextStyle;
  /** The autofill hint by its meaning, named for the platform (an `autoComplete` given wins). */
  autofill?: Autofill;
  /** Lines shown at first and at most; more lines scroll. */
  minLines?: number;
  maxLines?: number;
  inputRef?: Ref<TextInput>;
  testID: string;
}

const LINE = 22;

/** A labelled text field: the label above, the box, the error or a supporting line below. */
export function FormField({
  label,
  hint,
  error,
  supporting,
  ltr = false,
  centred = false,
  inputStyle,
  autofill,
  minLines = 1,
  maxLines = 1,
  inputRef,
  testID,
  onFocus,
  onBlur,
  ...rest
}: FormFieldProps) {
  const theme = useTheme();
  const { input } = theme;
  const s = useStyles();
  const { focused, handlers } = useFieldFocus(onFocus, onBlur);
  const multiline = maxLines > 1;
  return (
    <FieldFrame
      label={label}
      error={error}
      supporting={supporting}
      focused={focused}
      readOnly={rest.editable === false}
      testID={testID}
    >
      <TextInput
        ref={inputRef}
        autoComplete={autoCompleteOf(autofill)}
        {...rest}
        {...(Platform.OS === 'web' && (ltr || centred) ? { dir: 'ltr' } : {})}
        testID={testID}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={input.hintColor}
        multiline={multiline}
        {...fieldInk(theme)}
        {...handlers}
        style={[
          s.input,
          ltr ? styles.ltr : null,
          centred ? styles.centred : null,
          {
            minHeight: minLines * LINE + 2 * input.padding,
            maxHeight: multiline ? maxLines * LINE + 2 * input.padding : undefined,
            textAlignVertical: multiline ? 'top' : 'center',
          },
          inputStyle,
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
  const { c } = useTheme();
  const s = useStyles();
  return (
    <FieldFrame label={label} error={error} testID={testID}>
      <Pressable
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={value === '' ? label : `${label}: ${value}`}
        style={s.picker}
      >
        <AppText
          preset="label"
          style={styles.value}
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

const useStyles = themedStyles(({ input, fieldText }) => ({
  box: { backgroundColor: input.fill, borderRadius: input.radius, overflow: 'hidden' },
  input: { ...typeScale.label, ...fieldText, lineHeight: LINE, padding: input.padding, ...noFocusRing },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: LINE + 24,
    gap: 8,
    padding: input.padding,
  },
}));

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', gap: 4 },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  centred: { textAlign: 'center', writingDirection: 'ltr' },
  readOnly: { opacity: 0.7 },
  value: { flex: 1, lineHeight: LINE },
});
