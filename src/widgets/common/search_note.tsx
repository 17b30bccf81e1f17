import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { Icon, type IconSpec } from './icon';

/** A one-line note above search results. */
export function SearchNote({ icon, text, highlight = false }: { icon: IconSpec; text: string; highlight?: boolean }) {
  const { c } = useTheme();
  const iconColor = highlight ? c.rose600 : c.ash;
  const size = highlight ? 13.5 : 12.5;
  return (
    <View style={styles.row} testID="search-note">
      <Icon icon={icon} size={18} color={iconColor} />
      <AppText
        style={[
          styles.text,
          { color: highlight ? c.plum900 : c.ash, fontSize: size, lineHeight: size * 1.6, fontWeight: highlight ? '600' : '400' },
        ]}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1 },
});
