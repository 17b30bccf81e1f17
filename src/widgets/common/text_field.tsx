import { forwardRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useTheme } from '../../core/theme/theme_root';
import { typeScale } from '../../core/theme/type_scale';
import { AppText } from './app_text';

/** What the platform's autofill may offer for a field. */
export type Autofill = 'tel' | 'one-time-code' | 'email' | 'password' | 'new-password' | 'given-name';

// Android and the browser name the same hints differently.
const autofillNames: Record<Autofill, { native: TextInputProps['autoComplete']; web: string }> = {
  tel: { native: 'tel', web: 'tel' },
  'one-time-code': { native: 'sms-otp', web: 'one-time-code' },
  email: { native: 'email', web: 'email' },
  password: { native: 'password', web: 'current-password' },
  'new-password': { native: 'password-new', web: 'new-password' },
  'given-name': { native: 'name-given', web: 'given-name' },
};

export interface TextFieldProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Shown in the empty field. */
  hint?: string;
  /** Shown under the field in the danger colour, in place of the supporting line. */
  error?: string | null;
  /** A line under the field ("At least 8 characters"). */
  supporting?: string;
  maxLength?: number;
  /** Laid out left to right and aligned to the left in every language (numbers, addresses). */
  ltr?: boolean;
  centred?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autofill?: Autofill;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Hides what is typed (passwords). */
  secure?: boolean;
  /** False shows the text without letting it change. */
  editable?: boolean;
  /** The typed text's own look (the one-time code's large, spaced digits). */
  textStyle?: TextStyle;
  testID?: string;
}

/**
 * A labelled one-line text field: the label above an outlined box that marks focus and errors, and
 * under it the error or a supporting line. Nothing is corrected or capitalised as it is typed.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    value,
    onChangeText,
    hint,
    error,
    supporting,
    maxLength,
    ltr = false,
    centred = false,
    keyboardType,
    autofill,
    returnKeyType,
    onSubmitEditing,
    secure = false,
    editable = true,
    textStyle,
    testID,
  },
  ref,
) {
  const { input } = useTheme();
  const s = useStyles();
  const [focused, setFocused] = useState(false);
  const bad = !!error;
  const border = bad
    ? focused
      ? input.border.focusedError
      : input.border.error
    : focused
      ? input.border.focused
      : input.border.enabled;
  const names = autofill ? autofillNames[autofill] : null;
  const align: TextStyle | null = centred
    ? { textAlign: 'center' }
    : ltr
      ? { textAlign: 'left', writingDirection: 'ltr' }
      : null;
  return (
    <View style={styles.column}>
      <AppText preset="small" weight="medium" style={s.label}>
        {label}
      </AppText>
      <View
        style={[
          s.box,
          // The width changes with focus; the padding takes it back so the text doesn't move.
          { borderColor: border.color, borderWidth: border.width, padding: input.padding - border.width + 1 },
          editable ? null : s.readOnly,
        ]}
      >
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={input.hintColor}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoComplete={
            names
              ? Platform.OS === 'web'
                ? (names.web as TextInputProps['autoComplete'])
                : names.native
              : undefined
          }
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          secureTextEntry={secure}
          editable={editable}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          style={[s.input, align, textStyle]}
          {...(Platform.OS === 'web' && (ltr || centred) ? { dir: 'ltr' } : {})}
          testID={testID}
        />
      </View>
      {bad ? (
        <AppText preset="caption" style={s.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </AppText>
      ) : supporting ? (
        <AppText preset="caption" style={s.supporting}>
          {supporting}
        </AppText>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles(({ c, input, fieldText }) => ({
  label: { color: input.labelColor, marginBottom: 6 },
  box: { borderRadius: input.radius, backgroundColor: input.fill },
  readOnly: { opacity: 0.7 },
  // The box marks focus. The browser's own ring (outline style "auto") ignores a width of 0.
  input: {
    ...typeScale.label,
    ...fieldText,
    padding: 0,
    margin: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
    minHeight: 22,
  },
  error: { color: c.danger, marginTop: 6 },
  supporting: { color: c.ash, marginTop: 6 },
}));

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});
