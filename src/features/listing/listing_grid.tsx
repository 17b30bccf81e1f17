import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ProductCard } from '../../core/models/product_card';
import type { PagedNotifier, PagedState } from '../../core/providers/paged';
import { useRefreshControl } from '../../widgets/hooks/use_refresh_control';
import { ProductGrid } from '../../widgets/product_card/product_grid';
import { ListingEmpty } from './listing_empty';
import { ListingFooter } from './listing_footer';
import { ListingHeader } from './listing_header';
import { nearEnd } from './listing_model';

export interface ListingGridProps {
  state: PagedState;
  cards: readonly ProductCard[];
  /** The list's store (a new query makes a new one). */
  notifier: PagedNotifier;
  listRef: RefObject<unknown>;
  category: string | null;
  /** The search's suggestions strip shows below the results. */
  suggestions: boolean;
  /** Offers "Remove filters" when the list is empty. */
  removable: boolean;
  onRemoveFilters: () => void;
}

/** The paged grid: the category's header, the cards, the next page near the end, pull to refresh. */
export function ListingGrid({
  state,
  cards,
  notifier,
  listRef,
  category,
  suggestions,
  removable,
  onRemoveFilters,
}: ListingGridProps) {
  // Scrolling and the pull reach the store of the current query, also from callbacks made before it.
  const list = useRef(notifier);
  useLayoutEffect(() => {
    list.current = notifier;
  });
  const refreshControl = useRefreshControl(() => list.current.refresh(), 40);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, contentOffset, layoutMeasurement } = e.nativeEvent;
    if (
      nearEnd({
        contentHeight: contentSize.height,
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
      })
    ) {
      void list.current.loadMore();
    }
  }, []);
  const [listHeight, setListHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  return (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => keepHeight(setListHeight, e)}>
      <ProductGrid
        listRef={listRef}
        products={cards}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        refreshControl={refreshControl}
        ListHeaderComponent={
          <ListingHeader category={category} onLayout={(e) => keepHeight(setHeaderHeight, e)} />
        }
        ListEmptyComponent={
          <ListingEmpty
            state={state}
            minHeight={Math.max(0, listHeight - headerHeight)}
            removable={removable}
            onRemoveFilters={onRemoveFilters}
            onRetry={() => void list.current.refresh()}
          />
        }
        ListFooterComponent={
          cards.length > 0 ? (
            <ListingFooter
              state={state}
              cards={cards}
              suggestions={suggestions}
              onLoadMore={() => void list.current.loadMore()}
            />
          ) : null
        }
        testID="listing-grid"
      />
    </View>
  );
}

/**
 * Stores a measured height, never a height of 0: a listing left under a pushed page lays out at 0,
 * and storing that would redraw the hidden list (and again when it shows).
 */
function keepHeight(set: (h: number) => void, e: LayoutChangeEvent): void {
  const h = e.nativeEvent.layout.height;
  if (h > 0) set(h);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
