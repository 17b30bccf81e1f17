/*
 * Shows a listing's sort options in a bottom sheet and resolves a promise with the key that was
 * tapped. The sheet keeps no state: the options and the current key come from the caller, and a
 * tap closes the sheet at once, with no separate confirmation.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { Icon } from '../common/icon';
import { showBottomSheet } from '../overlay/overlay';

export interface SortSheetProps {
  /** Keys and labels, in order. */
  options: readonly [string, string][];
  /**
   * A key that is not among the options is allowed; no row is then marked.
   */
  current: string;
  onPick: (key: string) => void;
}

/** The sort options; the current one carries a check mark. */
export function SortSheet({ options, current, onPick }: SortSheetProps) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  return (
    <View testID="sort-sheet">
      <AppText preset="title" weight="bold" style={s.title} accessibilityRole="header">
        {l.listingSort}
      </AppText>
      {options.map(([key, label]) => {
        // Sets both the check mark and the selected state for screen readers, so the two agree.
        const on = key === current;
        return (
          <Pressable
            key={key}
            onPress={() => onPick(key)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`sort-option-${key}`}
            style={styles.tile}
          >
            <AppText preset="label" style={s.label}>
              {label}
            </AppText>
            {on ? <Icon icon="check" size={22} color={c.rose600} testID="sort-check" /> : null}
          </Pressable>
        );
      })}
      <View style={styles.gap} />
    </View>
  );
}

/** Opens the sort sheet; the chosen key, or nothing when it was dismissed. */
export function openSortSheet(
  options: readonly [string, string][],
  current: string,
): Promise<string | undefined> {
  // Tapping the current option also resolves with its key, so a caller that wants to skip an
  // unchanged sort has to compare.
  return showBottomSheet<string>((close) => (
    <SortSheet options={options} current={current} onPick={(k) => close(k)} />
  ));
}

const useStyles = themedStyles(({ c }) => ({
  title: { margin: 16, color: c.plum900 },
  label: { flex: 1, color: c.plum900 },
}));

const styles = StyleSheet.create({
  tile: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  gap: { height: 8 },
});
