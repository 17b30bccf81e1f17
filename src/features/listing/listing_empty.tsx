import { StyleSheet, View } from 'react-native';

import type { PagedState } from '../../core/providers/paged';
import { useL } from '../../core/theme/theme_root';
import { LabelButton } from '../../widgets/common/buttons';
import { EmptyView } from '../../widgets/common/empty_view';
import { ErrorView } from '../../widgets/common/error_view';
import { ProductGridSkeleton } from '../../widgets/product_card/product_grid_skeleton';

export interface ListingEmptyProps {
  state: PagedState;
  /** The height left under the header, which the error and empty views fill. */
  minHeight: number;
  /** Offers "Remove filters" (the shopper's filters differ from the page's own). */
  removable: boolean;
  onRemoveFilters: () => void;
  onRetry: () => void;
}

/** The grid without cards: the skeleton while the first page loads, its failure, or no results. */
export function ListingEmpty({ state, minHeight, removable, onRemoveFilters, onRetry }: ListingEmptyProps) {
  const l = useL();
  if (state.loading) {
    return (
      <View style={styles.skeleton}>
        <ProductGridSkeleton />
      </View>
    );
  }
  if (state.error) {
    return (
      <View style={[styles.full, { minHeight }]}>
        <ErrorView error={state.error} onRetry={onRetry} />
      </View>
    );
  }
  return (
    <View style={[styles.full, { minHeight }]}>
      <EmptyView
        icon="search-off"
        title={l.listingEmptyTitle}
        text={l.listingEmptyText}
        action={
          removable ? (
            <LabelButton
              kind="outlined"
              label={l.listingRemoveFilters}
              onPress={onRemoveFilters}
              testID="listing-remove-filters"
            />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { paddingTop: 8 },
  full: { justifyContent: 'center' },
});
