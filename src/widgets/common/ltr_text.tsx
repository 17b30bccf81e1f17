import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { nd } from '../../core/format/digits';
import { AppText } from './app_text';

/** Codes, phone numbers and amounts: laid out left to right on every page; `localize` converts the digits. */
export function LtrText({
  text,
  style,
  localize = false,
  numberOfLines,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  localize?: boolean;
  numberOfLines?: number;
  testID?: string;
}) {
  return (
    <View style={styles.ltr}>
      <AppText style={[style, styles.text]} numberOfLines={numberOfLines} testID={testID}>
        {localize ? nd(text) : text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  text: { writingDirection: 'ltr', textAlign: 'left' },
});
