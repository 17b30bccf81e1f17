import { Pressable, StyleSheet } from 'react-native';

import type { Color } from '../../core/theme/color';
import { Icon, type IconName } from './icon';

/** A button of one icon, its label spoken and shown as the web build's tooltip; at least 44 by 44. */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 24,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color: Color;
  size?: number;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...({ title: label } as object)}
      style={styles.button}
      testID={testID}
    >
      <Icon icon={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
