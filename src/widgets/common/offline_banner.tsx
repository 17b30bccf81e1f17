import { Pressable, StyleSheet } from 'react-native';

import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { Icon } from './icon';

/** Shown above content the response cache delivered stale; a tap anywhere retries. */
export function OfflineBanner({ onRetry }: { onRetry: () => void }) {
  const { c } = useTheme();
  const l = useL();
  return (
    <Pressable
      onPress={onRetry}
      accessibilityRole="button"
      testID="offline-banner"
      style={[styles.strip, { backgroundColor: c.rose100 }]}
    >
      <Icon icon="wifi-off" size={18} color={c.plum700} />
      <AppText style={[styles.text, { color: c.plum700 }]}>{l.commonOffline}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { flex: 1, fontSize: 12.5 },
});
