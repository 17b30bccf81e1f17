/*
 * Provides the two kinds of field the address form is built from: one for typing and one that
 * opens a chooser. Both wrap their content in the same frame, which draws the label, the border
 * and the error, so they look alike. The values and errors belong to the caller; the only state
 * kept here is whether the text input has the focus, which picks the border.
 */
import { useState, type ReactNode, type Ref } from 'react';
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
import { AppText } from '../../widgets/common/app_text';
import { Icon } from '../../widgets/common/icon';

interface FrameProps {
  label: string;
  /**
   * Undefined, null and an empty string all count as no error, since the frame tests only for
   * truthiness.
   */
  error?: string | null;
  /**
   * The picker field leaves this out, so its border shows only the plain or the error look.
   */
  focused?: boolean;
  children: ReactNode;
  testID: string;
}

/** The label above, the box in the theme's input colours, the check's message below. */
function FieldFrame({ label, error, focused = false, children, testID }: FrameProps) {
  const { input, colorScheme } = useTheme();
  const s = useStyles();
  // An error and the focus combine into four looks. A focused field with an error takes
  // `focusedError`, so neither sign hides the other.
  const border = error
    ? focused
      ? input.border.focusedError
      : input.border.error
    : focused
      ? input.border.focused
      : input.border.enabled;
  return (
    <View style={styles.field}>
      <AppText preset="small" leading={1.5} style={{ color: error ? colorScheme.error : input.labelColor }}>
        {label}
      </AppText>
      <View style={[s.box, { borderColor: border.color, borderWidth: border.width }]}>{children}</View>
      {error ? (
        <AppText
          preset="caption"
          leading={1.5}
          style={{ color: colorScheme.error }}
          testID={`${testID}-error`}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Takes the props of a text input except `style`, which the field sets itself, and `placeholder`,
 * which is passed as `hint`.
 */
export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  label: string;
  hint?: string;
  error?: string | null;
  /** Laid out and aligned left to right in every language (phone numbers, postal codes). */
  ltr?: boolean;
  /** Lines shown at first and at most; more lines scroll. */
  minLines?: number;
  /**
   * Any value above 1 also switches the input to multiline.
   */
  maxLines?: number;
  inputRef?: Ref<TextInput>;
  testID: string;
}

/**
 * One line's height, used for the text itself and for the field's limits, so the two must change
 * together. With a padding of 12, `minLines` 2 gives 2 * 22 + 24 = 68 and `maxLines` 4 gives 112.
 */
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
  const { c, input } = useTheme();
  const s = useStyles();
  const [focused, setFocused] = useState(false);
  // A single-line field gets no maximum height and centres its text; a multiline one starts at the
  // top and scrolls past its limit.
  const multiline = maxLines > 1;
  return (
    <FieldFrame label={label} error={error} focused={focused} testID={testID}>
      <TextInput
        ref={inputRef}
        {...rest}
        testID={testID}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={input.hintColor}
        multiline={multiline}
        cursorColor={c.plum700}
        selectionColor={c.rose600}
        onFocus={(e) => {
          // `onFocus` and `onBlur` are taken out of `rest`, because the field needs the events for
          // its border. The caller's handlers must therefore be called from here, or they would
          // never run.
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[
          s.input,
          ltr ? styles.ltr : null,
          {
            minHeight: minLines * LINE + 2 * input.padding,
            maxHeight: multiline ? maxLines * LINE + 2 * input.padding : undefined,
            textAlignVertical: multiline ? 'top' : 'center',
          },
        ]}
      />
    </FieldFrame>
  );
}

export interface PickerFieldProps {
  label: string;
  /**
   * An empty string means nothing is chosen, and the accessibility label is then the field's label
   * alone, without a colon and nothing after it.
   */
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

// The box's border shows the focus; the browser's own ring would draw a second one inside it.
const webNoRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * The input's parts are spread in order of weight: the type scale, the theme's field text, then
 * the line height and padding the height sums rely on. Moving the spreads last could override
 * those.
 */
const useStyles = themedStyles(({ input, fieldText }) => ({
  box: { backgroundColor: input.fill, borderRadius: input.radius, overflow: 'hidden' },
  input: { ...typeScale.label, ...fieldText, lineHeight: LINE, padding: input.padding, ...webNoRing },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: LINE + 24,
    gap: 8,
    padding: input.padding,
  },
}));

/**
 * `ltr` sets both alignment and writing direction, so a phone number starts at the left even in a
 * right-to-left language.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', gap: 4 },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  value: { flex: 1, lineHeight: LINE },
});
