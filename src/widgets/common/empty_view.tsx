import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { Icon, type IconSpec } from './icon';

export interface EmptyViewProps {
  icon: IconSpec;
  title: string;
  text?: string;
  /** A button shown last. */
  action?: ReactNode;
}

/** An empty list or page. */
export function EmptyView({ icon, title, text, action }: EmptyViewProps) {
  const { c } = useTheme();
  return (
    <View style={styles.column} testID="empty-view">
      <View style={[styles.disc, { backgroundColor: c.rose100 }]}>
        <Icon icon={icon} size={32} color={c.plum700} />
      </View>
      <AppText style={[styles.title, { color: c.plum900 }]}>{title}</AppText>
      {text ? <AppText style={[styles.text, { color: c.ash }]}>{text}</AppText> : null}
      {action ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  disc: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 14 * 1.7, textAlign: 'center' },
});
