import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { field, type JsonObject } from '../../core/models/json';
import { ProductCard } from '../../core/models/product_card';
import { pagedProvider } from '../../core/providers/paged';
import { recentSearchesProvider } from '../../core/recent_searches/recent_searches';
import { useNotifier, useProvider, useStore } from '../../core/store/hooks';
import type { Store } from '../../core/store/store';
import { themedStyles } from '../../core/theme/themed_styles';
import { OfflineBanner } from '../../widgets/common/offline_banner';
import type { Filters } from '../../widgets/filters/filters';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { shopNavActions } from '../../widgets/nav_actions/nav_actions';
import { ListingGrid } from './listing_grid';
import {
  correctedNote,
  hasCategory,
  initialFilters,
  initialSort,
  isPartial,
  isSearch,
  listingBase,
  listingQuery,
  listingTitle,
  pageOwnFilters,
  showsSuggestions,
  type ListingProps,
} from './listing_model';
import { ListingNotes } from './listing_notes';
import { ListingToolbar } from './listing_toolbar';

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

/**
 * The product listing of a category, a brand, a search or the whole catalogue: notes, a toolbar
 * with the filter and sort sheets, and a paged grid that asks for the next page while scrolling.
 */
export function ListingPage(props: ListingProps) {
  const s = useStyles();
  const store = useStore();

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
  const cards = useMemo(() => state.items.map(cardOf), [state.items]);
  const listRef = useScrollToTopOn(query._k);
  useCorrectedSearch(store, search, q, field(state.meta, 'corrected'));

  const partial = search && isPartial(state.meta);
  const ownFilters = useMemo(() => pageOwnFilters({ brand: props.brand }), [props.brand]);
  return (
    <View style={s.page} testID="listing-page">
      <AppBar title={listingTitle(props)} actions={shopNavActions()} />
      {state.stale ? (
        <OfflineBanner onRetry={() => void notifier.refresh()} unreadable={state.unreadable} />
      ) : null}
      <ListingNotes corrected={search ? correctedNote(state.meta, q) : null} partial={partial} />
      <ListingToolbar
        category={category}
        search={search}
        filters={filters}
        own={ownFilters}
        sort={sort}
        base={base}
        total={state.total}
        onFilters={setFilters}
        onSort={setSort}
      />
      <ListingGrid
        state={state}
        cards={cards}
        notifier={notifier}
        listRef={listRef}
        category={category}
        suggestions={
          showsSuggestions({ search, cards: cards.length, total: state.total, partial }) && cards.length > 0
        }
        removable={filters.countBeyond(ownFilters) >= 1}
        onRemoveFilters={() => setFilters(ownFilters)}
      />
    </View>
  );
}

type ScrollableList = { scrollToOffset?: (o: { offset: number; animated?: boolean }) => void };

/** A new query starts a new list at page 1, seen from the top (a new page stands there already). */
function useScrollToTopOn(key: string) {
  const listRef = useRef<ScrollableList | null>(null);
  const shown = useRef(key);
  useEffect(() => {
    if (shown.current === key) return;
    shown.current = key;
    listRef.current?.scrollToOffset?.({ offset: 0, animated: false });
  }, [key]);
  return listRef;
}

/** A corrected query replaces the typed one among the recent searches (changes only, not the first value). */
function useCorrectedSearch(store: Store, search: boolean, q: string, corrected: unknown): void {
  const seen = useRef(corrected);
  useEffect(() => {
    if (Object.is(seen.current, corrected)) return;
    seen.current = corrected;
    if (!search || typeof corrected !== 'string' || corrected.trim() === '') return;
    store.get(recentSearchesProvider.notifier).replace(q, corrected);
  }, [corrected, search, q, store]);
}

const useStyles = themedStyles(({ c }) => ({
  page: { flex: 1, backgroundColor: c.paper },
}));
