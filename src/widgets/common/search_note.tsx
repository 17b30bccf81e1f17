/*
 * Draws an icon and a text in a row, in one of two looks chosen by `highlight`. The flag changes
 * the icon's colour together with the text's preset, weight and colour, so the two stay matched.
 */
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { Icon, type IconSpec } from './icon';

/** A one-line note above search results; a highlighted one (the corrected query) stands out. */
export function SearchNote({ icon, text, highlight = false }: { icon: IconSpec; text: string; highlight?: boolean }) {
  const { c } = useTheme();
  const s = useStyles();
  return (
    <View style={styles.row} testID="search-note">
      <Icon icon={icon} size={18} color={highlight ? c.rose600 : c.ash} />
      {highlight ? (
        <AppText preset="notice" weight="semibold" leading={1.6} style={s.highlight}>
          {text}
        </AppText>
      ) : (
        <AppText preset="note" leading={1.6} style={s.plain}>
          {text}
        </AppText>
      )}
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  highlight: { flex: 1, color: c.plum900 },
  plain: { flex: 1, color: c.ash },
}));

/**
 * Aligned to the top, so the icon stays by the first line when the text takes more than one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
});
