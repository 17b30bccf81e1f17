import { Pressable, StyleSheet } from 'react-native';

import type { Color } from '../../core/theme/color';
import { Icon, type IconName } from './icon';

/**
 * A button of one icon, its label spoken and shown as the web build's tooltip; its touch area at
 * least `target` square (44 where a row has no room for more).
 */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 24,
  target = 48,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color: Color;
  size?: number;
  target?: number;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...({ title: label } as object)}
      style={[styles.button, { minWidth: target, minHeight: target }]}
      testID={testID}
    >
      <Icon icon={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
