import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ltrRuns, nd } from '../../core/format/digits';
import type { TextPreset, TextWeight } from '../../core/theme/type_scale';
import { AppText } from './app_text';

/** Codes, phone numbers and amounts: laid out left to right on every page; `localize` converts the digits. */
export function LtrText({
  text,
  style,
  preset,
  weight,
  leading,
  localize = false,
  numberOfLines,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  preset?: TextPreset;
  weight?: TextWeight;
  leading?: number;
  localize?: boolean;
  numberOfLines?: number;
  testID?: string;
}) {
  return (
    <View style={styles.ltr}>
      <AppText
        preset={preset}
        weight={weight}
        leading={leading}
        style={[style, styles.text]}
        numberOfLines={numberOfLines}
        testID={testID}
      >
        {ltrRuns(localize ? nd(text) : text)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // A long code shrinks to the line and wraps rather than run out under its neighbours.
  ltr: { direction: 'ltr', flexShrink: 1, maxWidth: '100%' },
  text: { writingDirection: 'ltr', textAlign: 'left' },
});
