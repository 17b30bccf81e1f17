import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';

export interface LabeledFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'keyboardType'
  | 'autoComplete'
  | 'autoCapitalize'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'maxLength'
> {
  label: string;
  /** Shown under the field, which takes the error colours. */
  error?: string | null;
  /** Text that reads left to right in every language (an e-mail address). */
  ltr?: boolean;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/** A one-line text field with its label above it and its error under it, in the theme's field look. */
export function LabeledField({ label, error, ltr = false, inputRef, testID, ...input }: LabeledFieldProps) {
  const theme = useTheme();
  const { input: look } = theme;
  const [focused, setFocused] = useState(false);
  const failed = error !== null && error !== undefined && error !== '';
  const border = look.border[failed ? (focused ? 'focusedError' : 'error') : focused ? 'focused' : 'enabled'];
  return (
    <View style={styles.column}>
      <AppText preset="small" style={{ color: failed ? theme.c.danger : look.labelColor }}>
        {label}
      </AppText>
      <TextInput
        {...input}
        ref={inputRef}
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholderTextColor={look.hintColor}
        style={[
          theme.fieldText,
          styles.input,
          {
            backgroundColor: look.fill,
            borderRadius: look.radius,
            borderColor: border.color,
            // The frame keeps its size when the border thickens on focus.
            borderWidth: border.width,
            padding: look.padding - (border.width - 1),
          },
          ltr ? styles.ltr : null,
        ]}
        testID={testID}
      />
      {failed ? (
        <AppText
          preset="caption"
          style={{ color: theme.c.danger }}
          role="alert"
          testID={testID ? `${testID}-error` : undefined}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  input: { fontSize: 15, minHeight: 48 },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});
