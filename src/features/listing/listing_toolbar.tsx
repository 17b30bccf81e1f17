import { StyleSheet, View } from 'react-native';

import { nd } from '../../core/format/digits';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { AdvisorPill } from '../../widgets/advisor/advisor_entry';
import { AppText } from '../../widgets/common/app_text';
import { Icon } from '../../widgets/common/icon';
import { openFilterSheet } from '../../widgets/filters/filter_sheet';
import { listingSortLabels, sortLabelOf, type Filters } from '../../widgets/filters/filters';
import { PillButton, usePillStyle } from '../../widgets/filters/pill';
import { openSortSheet } from '../../widgets/filters/sort_sheet';
import { useGuardedAction } from '../../widgets/hooks/guarded_action';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { CountBadge } from '../../widgets/nav_actions/nav_actions';

export interface ListingToolbarProps {
  /** The category slug of a category listing (its toolbar wraps); none for the others. */
  category: string | null;
  search: boolean;
  filters: Filters;
  /** What the page itself is (a brand page's brand): no filter to count or to clear. */
  own: Filters;
  sort: string;
  /** The listing's base query, which the filter sheet reads its facets for. */
  base: Record<string, string>;
  /** The total of the loaded list, shown beside the sort outside categories. */
  total: number;
  onFilters: (filters: Filters) => void;
  onSort: (sort: string) => void;
}

/** The filter and sort pills (one sheet open at a time) and, outside categories, the item total. */
export function ListingToolbar({
  category,
  search,
  filters,
  own,
  sort,
  base,
  total,
  onFilters,
  onSort,
}: ListingToolbarProps) {
  const l = useL();
  const s = useStyles();
  const pill = usePillStyle();
  const mounted = useMounted();
  const sheet = useGuardedAction();
  const sortOptions = listingSortLabels(search);
  const set = filters.countBeyond(own);
  const openFilters = () =>
    void sheet.run(async () => {
      const result = await openFilterSheet(filters, base, own);
      if (result && mounted()) onFilters(result);
    });
  const openSort = () =>
    void sheet.run(async () => {
      const key = await openSortSheet(sortOptions, sort);
      if (key !== undefined && mounted()) onSort(key);
    });

  const filterButton = (
    <PillButton onPress={openFilters} testID="listing-filter" accessibilityLabel={l.listingFilter}>
      {(fg, label) => (
        <>
          <CountBadge
            count={set}
            frame={set >= 1 ? styles.badged : null}
            style={styles.badge}
            testID="listing-filter-badge"
          >
            <Icon icon="tune" size={18} color={fg} />
          </CountBadge>
          <AppText style={label} numberOfLines={1}>
            {l.listingFilter}
          </AppText>
        </>
      )}
    </PillButton>
  );
  const sortLabel = sortLabelOf(sortOptions, sort) ?? l.listingSort;
  const sortButton = (
    <PillButton onPress={openSort} testID="listing-sort" accessibilityLabel={sortLabel} style={styles.shrink}>
      {(fg, label) => (
        <>
          <Icon icon="swap-vert" size={18} color={fg} />
          <AppText style={[label, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
            {sortLabel}
          </AppText>
        </>
      )}
    </PillButton>
  );
  if (category !== null) {
    return (
      <View style={styles.toolbar} testID="listing-toolbar">
        {filterButton}
        <AdvisorPill category={category} buttonStyle={pill} />
        {sortButton}
      </View>
    );
  }
  return (
    <View style={styles.toolbar} testID="listing-toolbar">
      {filterButton}
      <View style={styles.sortSlot}>{sortButton}</View>
      {total >= 1 ? (
        <AppText preset="note" style={s.total} testID="listing-total">
          {l.listingItems(nd(total))}
        </AppText>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  total: { color: c.ash },
}));

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  sortSlot: { flex: 1, alignItems: 'flex-start', minWidth: 0 },
  shrink: { flexShrink: 1 },
  badged: { marginHorizontal: 4 },
  // The filter icon's badge sits a little higher and narrower than the cart's.
  badge: { top: -6, paddingHorizontal: 3 },
});
