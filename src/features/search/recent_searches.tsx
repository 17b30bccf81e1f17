/*
 * Shows what the search page offers before there is a query to suggest for: the stored recent
 * searches, or a plain hint. The list comes from the recent searches provider and changes go back
 * through its notifier, so no copy is kept here and a removal redraws by itself. Running a search
 * is left to the caller through `onSearch`, which gets the entry's text as it is stored.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { recentSearchesProvider } from '../../core/recent_searches/recent_searches';
import { useNotifier, useProvider } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { EmptyView } from '../../widgets/common/empty_view';
import { Icon } from '../../widgets/common/icon';

/** The hint before there is anything to search for. */
export function SearchHint() {
  const l = useL();
  return <EmptyView icon="search" title={l.searchHintTitle} text={l.searchHintText} />;
}

/** The recent searches, newest first; the hint when there are none. */
export function RecentSearches({ onSearch }: { onSearch: (entry: string) => void }) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  // Subscribes to the list, while the notifier below only changes it; removing the last entry
  // therefore brings the hint back without further code.
  const recent = useProvider(recentSearchesProvider);
  const notifier = useNotifier(recentSearchesProvider);
  // Comes after the hooks, which must run in the same order whether or not the list is empty.
  if (recent.length === 0) return <SearchHint />;
  // The index in the key keeps keys distinct even for equal texts. Since the keyboard may still be
  // up from the field, "handled" lets the first tap reach an entry instead of just closing the
  // keyboard; dragging the list does close it.
  return (
    <FlatList
      data={recent}
      keyExtractor={(e, i) => `${i}|${e}`}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.end}
      testID="recent-searches"
      ListHeaderComponent={
        <View style={styles.header}>
          <AppText preset="sub" style={styles.heading} accessibilityRole="header">
            {l.searchRecent}
          </AppText>
          <Pressable
            onPress={() => notifier.clear()}
            accessibilityRole="button"
            style={styles.clearAll}
            testID="recent-clear-all"
          >
            <AppText preset="body" weight="medium" style={s.clearAll}>
              {l.searchClearAll}
            </AppText>
          </Pressable>
        </View>
      }
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Pressable
            onPress={() => onSearch(item)}
            accessibilityRole="button"
            style={styles.entry}
            testID="recent-entry"
          >
            <Icon icon="history" size={20} color={c.ash} />
            <AppText preset="lead" leading={1.5} style={s.text} numberOfLines={1}>
              {item}
            </AppText>
          </Pressable>
          <Pressable
            onPress={() => notifier.remove(item)}
            accessibilityRole="button"
            accessibilityLabel={l.searchRemoveRecent}
            {...({ title: l.searchRemoveRecent } as object)}
            style={styles.remove}
            testID="recent-remove"
          >
            <Icon icon="close" size={18} color={c.ash} />
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * `flex: 1` gives the text the room left beside the icon, so a long entry is cut to one line.
 */
const useStyles = themedStyles(({ c }) => ({
  clearAll: { color: c.rose600 },
  text: { flex: 1, color: c.plum900 },
}));

/**
 * The entry and its remove button are siblings in the row, so a tap on remove doesn't run the
 * search as well. The minimum sizes keep the small icons easy to hit.
 */
const styles = StyleSheet.create({
  end: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  heading: { flex: 1 },
  clearAll: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  remove: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
