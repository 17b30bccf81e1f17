import { StyleSheet } from 'react-native';

import { AppText } from '../../widgets/common/app_text';
import { AppButton } from '../../widgets/common/buttons';

/** A text button whose label may wrap (the sign-in page's long switch and step labels). */
export function TextAction({
  label,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <AppButton kind="text" onPress={onPress} disabled={disabled} testID={testID} accessibilityLabel={label}>
      {(fg, style) => <AppText style={[style, styles.label]}>{label}</AppText>}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
});
