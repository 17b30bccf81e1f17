import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { nd } from '../../core/format/digits';
import { field, type JsonObject } from '../../core/models/json';
import { ProductCard } from '../../core/models/product_card';
import { catalogProvider } from '../../core/providers/catalog';
import { pagedProvider, type PagedState } from '../../core/providers/paged';
import { recentSearchesProvider } from '../../core/recent_searches/recent_searches';
import { useNotifier, useProvider, useStore } from '../../core/store/hooks';
import { useL, useTheme } from '../../core/theme/theme_root';
import { CategoryBannerStrip } from '../../widgets/banners/category_banner_strip';
import { AppText } from '../../widgets/common/app_text';
import { LabelButton } from '../../widgets/common/buttons';
import { EmptyView } from '../../widgets/common/empty_view';
import { ErrorView } from '../../widgets/common/error_view';
import { Icon } from '../../widgets/common/icon';
import { OfflineBanner } from '../../widgets/common/offline_banner';
import { SearchNote } from '../../widgets/common/search_note';
import { openFilterSheet } from '../../widgets/filters/filter_sheet';
import { listingSortLabels, sortLabelOf, type Filters } from '../../widgets/filters/filters';
import { PillButton } from '../../widgets/filters/pill';
import { openSortSheet } from '../../widgets/filters/sort_sheet';
import { shopNavActions } from '../../widgets/nav_actions/nav_actions';
import { OfferSlot } from '../../widgets/offers/offer_slot';
import { ProductGrid } from '../../widgets/product_card/product_grid';
import { ProductGridSkeleton } from '../../widgets/product_card/product_grid_skeleton';
import { SearchSuggestionsStrip } from '../../widgets/suggestions/ai_suggestions';
import { ListingAppBar } from './listing_app_bar';
import {
  bannersOf,
  categoryReq,
  correctedNote,
  hasCategory,
  initialFilters,
  initialSort,
  isPartial,
  isSearch,
  listingBase,
  listingQuery,
  listingTitle,
  nearEnd,
  pageOwnFilters,
  showsSuggestions,
  type ListingProps,
} from './listing_model';

export type { ListingProps } from './listing_model';

// Items are read into cards once each, so appending a page costs only that page.
const cardCache = new WeakMap<JsonObject, ProductCard>();
function cardOf(item: JsonObject): ProductCard {
  let card = cardCache.get(item);
  if (!card) {
    card = ProductCard.fromJson(item);
    cardCache.set(item, card);
  }
  return card;
}

/** Whether the loaded pages came from an old cached copy. */
function isStale(state: PagedState): boolean {
  return state.stale;
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The product listing of a category, a brand, a search or the whole catalogue: notes, a toolbar
 * with the filter and sort sheets, and a paged grid that asks for the next page while scrolling.
 */
export function ListingPage(props: ListingProps) {
  const { c } = useTheme();
  const l = useL();
  const store = useStore();
  const mounted = useMounted();

  // Set from the route once; the sheets replace them.
  const [filters, setFilters] = useState<Filters>(() => initialFilters(props));
  const [sort, setSort] = useState<string>(() => initialSort(props));

  const search = isSearch(props);
  const q = props.q ?? '';
  const category = hasCategory(props) ? (props.category as string) : null;
  const base = useMemo(
    () => listingBase({ category: props.category, q: props.q }),
    [props.category, props.q],
  );
  const query = listingQuery(props, filters, sort);
  const member = pagedProvider(query);
  const state = useProvider(member);
  const notifier = useNotifier(member);
  const items = state.items;
  const cards = useMemo(() => items.map(cardOf), [items]);

  const latest = useRef(notifier);
  useLayoutEffect(() => {
    latest.current = notifier;
  });

  // A new query starts a new list at page 1, seen from the top.
  const listRef = useRef<{ scrollToOffset?: (o: { offset: number; animated?: boolean }) => void } | null>(
    null,
  );
  useEffect(() => {
    listRef.current?.scrollToOffset?.({ offset: 0, animated: false });
  }, [query._k]);

  // A corrected query replaces the typed one among the recent searches (changes only, not the first value).
  const corrected = field(state.meta, 'corrected');
  const seenCorrected = useRef(corrected);
  useEffect(() => {
    if (Object.is(seenCorrected.current, corrected)) return;
    seenCorrected.current = corrected;
    if (!search || typeof corrected !== 'string' || corrected.trim() === '') return;
    store.get(recentSearchesProvider.notifier).replace(q, corrected);
  }, [corrected, search, q, store]);

  const sheetOpen = useRef(false);
  const openFilters = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      const result = await openFilterSheet(filters, base);
      if (result && mounted.current) setFilters(result);
    } finally {
      sheetOpen.current = false;
    }
  };
  const sortOptions = listingSortLabels(search);
  const openSort = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      const key = await openSortSheet(sortOptions, sort);
      if (key !== undefined && mounted.current) setSort(key);
    } finally {
      sheetOpen.current = false;
    }
  };

  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void latest.current.refresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [mounted]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, contentOffset, layoutMeasurement } = e.nativeEvent;
    if (
      nearEnd({
        contentHeight: contentSize.height,
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
      })
    ) {
      void latest.current.loadMore();
    }
  }, []);

  const [listHeight, setListHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);

  const meta = state.meta;
  const correctedText = search ? correctedNote(meta, q) : null;
  const partial = search && isPartial(meta);
  const ownFilters = pageOwnFilters(props);
  const removable = !filters.equals(ownFilters) && filters.count >= 1;

  const notes =
    correctedText !== null || partial ? (
      <View style={styles.notes} testID="listing-notes">
        {correctedText !== null ? (
          <SearchNote icon="auto-fix-high" text={l.listingCorrected(correctedText)} highlight />
        ) : null}
        {partial ? <SearchNote icon="info-outline" text={l.listingPartial} /> : null}
      </View>
    ) : null;

  const filterButton = (
    <PillButton
      onPress={() => void openFilters()}
      testID="listing-filter"
      accessibilityLabel={l.listingFilter}
    >
      {(fg, label) => (
        <>
          <View style={filters.count >= 1 ? styles.badged : null}>
            <Icon icon="tune" size={18} color={fg} />
            {filters.count >= 1 ? (
              <View style={[styles.badge, { backgroundColor: c.rose600 }]} testID="listing-filter-badge">
                <AppText style={[styles.badgeText, { color: c.onPrimary }]}>{nd(filters.count)}</AppText>
              </View>
            ) : null}
          </View>
          <AppText style={label} numberOfLines={1}>
            {l.listingFilter}
          </AppText>
        </>
      )}
    </PillButton>
  );
  const sortLabel = sortLabelOf(sortOptions, sort) ?? l.listingSort;
  const sortButton = (
    <PillButton
      onPress={() => void openSort()}
      testID="listing-sort"
      accessibilityLabel={sortLabel}
      style={styles.shrink}
    >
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
  // The advisor's pill joins the category toolbar once the advisor exists; the layout already is the category one.
  const toolbar =
    category !== null ? (
      <View style={[styles.toolbar, styles.wrap]} testID="listing-toolbar">
        {filterButton}
        {sortButton}
      </View>
    ) : (
      <View style={styles.toolbar} testID="listing-toolbar">
        {filterButton}
        <View style={styles.sortSlot}>{sortButton}</View>
        {state.total >= 1 ? (
          <AppText style={[styles.total, { color: c.ash }]} testID="listing-total">
            {l.listingItems(nd(state.total))}
          </AppText>
        ) : null}
      </View>
    );

  const header = (
    <View onLayout={(e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height)}>
      {category !== null ? <CategoryBanners slug={category} /> : null}
      {category !== null ? <OfferSlot placement="category" category={category} /> : null}
    </View>
  );

  const fullHeight = { minHeight: Math.max(0, listHeight - headerHeight) };
  let empty;
  if (state.loading) {
    empty = (
      <View style={styles.skeleton}>
        <ProductGridSkeleton />
      </View>
    );
  } else if (state.error) {
    empty = (
      <View style={[styles.full, fullHeight]}>
        <ErrorView error={state.error} onRetry={() => void latest.current.refresh()} />
      </View>
    );
  } else {
    empty = (
      <View style={[styles.full, fullHeight]}>
        <EmptyView
          icon="search-off"
          title={l.listingEmptyTitle}
          text={l.listingEmptyText}
          action={
            removable ? (
              <LabelButton
                kind="outlined"
                label={l.listingRemoveFilters}
                onPress={() => setFilters(ownFilters)}
                testID="listing-remove-filters"
              />
            ) : undefined
          }
        />
      </View>
    );
  }

  const strip =
    showsSuggestions({ search, cards: cards.length, total: state.total, partial }) && cards.length > 0 ? (
      <SuggestionsBelow cards={cards} />
    ) : null;
  let footer;
  if (state.error) {
    footer = <ErrorView error={state.error} onRetry={() => void latest.current.loadMore()} compact />;
  } else if (state.loading) {
    footer = <ActivityIndicator size={24} color={c.rose600} testID="listing-more-spinner" />;
  } else {
    footer = <View style={{ height: 24 }} />;
  }

  return (
    <View style={[styles.page, { backgroundColor: c.paper }]} testID="listing-page">
      <ListingAppBar title={listingTitle(props)} actions={shopNavActions()} />
      {isStale(state) ? <OfflineBanner onRetry={() => void latest.current.refresh()} /> : null}
      {notes}
      {toolbar}
      <View
        style={styles.page}
        onLayout={(e: LayoutChangeEvent) => setListHeight(e.nativeEvent.layout.height)}
      >
        <ProductGrid
          listRef={listRef}
          products={cards}
          onScroll={onScroll}
          scrollEventThrottle={32}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              progressViewOffset={40}
              colors={[c.rose600]}
              tintColor={c.rose600}
            />
          }
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ListFooterComponent={
            cards.length > 0 ? (
              <>
                {strip}
                <View style={styles.footer} testID="listing-footer">
                  {footer}
                </View>
              </>
            ) : null
          }
          testID="listing-grid"
        />
      </View>
    </View>
  );
}

/** The category's banners, once its read has a value; nothing while it loads or failed without one. */
function CategoryBanners({ slug }: { slug: string }) {
  const state = useProvider(catalogProvider(categoryReq(slug)));
  const banners = useMemo(() => bannersOf(state.value), [state.value]);
  if (banners.length === 0) return null;
  return <CategoryBannerStrip banners={banners} />;
}

function SuggestionsBelow({ cards }: { cards: readonly ProductCard[] }) {
  const leaveOut = useMemo(() => new Set(cards.map((card) => card.id)), [cards]);
  return <SearchSuggestionsStrip productId={cards[0].id} leaveOut={leaveOut} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  notes: { paddingHorizontal: 16, paddingTop: 8, gap: 6 },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  wrap: { flexWrap: 'wrap', rowGap: 8, justifyContent: 'flex-start' },
  sortSlot: { flex: 1, alignItems: 'flex-start', minWidth: 0 },
  shrink: { flexShrink: 1 },
  total: { fontSize: 12.5 },
  badge: {
    position: 'absolute',
    top: -6,
    end: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badged: { marginHorizontal: 4 },
  badgeText: { fontSize: 10, lineHeight: 14, fontWeight: '700' },
  skeleton: { paddingTop: 8 },
  full: { justifyContent: 'center' },
  footer: { margin: 24, alignItems: 'center' },
});
