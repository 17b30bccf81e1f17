/*
 * Shows the shopper's orders as a list that grows page by page. `OrdersPage` watches the paged
 * state and picks one body: placeholders, a full error, an empty notice or the rows. Once there
 * are rows, `OrderList` takes over, and loading or a failure moves into its footer so that the
 * rows stay. Requests for more come from scrolling and from size changes, and go back up to the
 * page's current notifier.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { JsonObject } from '../../core/models/json';
import { orderNumberOf, orderRoute } from '../../core/models/order';
import { orderProvider } from '../../core/providers/order';
import { pagedProvider, type PagedState } from '../../core/providers/paged';
import { go, push } from '../../core/router/navigation';
import { useNotifier, useProvider, useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { LabelButton } from '../../widgets/common/buttons';
import { EmptyView } from '../../widgets/common/empty_view';
import { ErrorView } from '../../widgets/common/error_view';
import { Skeleton } from '../../widgets/common/skeleton';
import { useLoadMore } from '../../widgets/hooks/use_load_more';
import { useRefreshControl } from '../../widgets/hooks/use_refresh_control';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { ordersQuery } from '../../widgets/screen_reads/page_reads';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { OrderTile } from './order_tile';

/** The next page is asked for when the end of the list comes this close. */
export const ORDERS_LOAD_AHEAD_PX = 500;

/** The signed-in shopper's orders as the shop sends them, 20 a page, the next page near the end. */
export function OrdersPage() {
  const l = useL();
  const s = useStyles();
  const state = useProvider(pagedProvider(ordersQuery));
  const notifier = useNotifier(pagedProvider(ordersQuery));
  // Callbacks made before a refresh (or a cancel elsewhere) reach the list's current store.
  const list = useRef(notifier);
  // Without a dependency list this runs after each commit, so the ref follows the notifier that
  // was last rendered.
  useLayoutEffect(() => {
    list.current = notifier;
  });

  // The order of the cases matters: loading is tested before the error, so a retry shows
  // placeholders and not an old failure. "No orders" is left for last, when nothing is loading and
  // nothing failed.
  let body;
  if (state.itemCount === 0 && state.loading) {
    body = (
      <View style={styles.skeletons} testID="orders-loading">
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} height={88} radius={12} />
        ))}
      </View>
    );
  } else if (state.itemCount === 0 && state.error) {
    // With no rows to keep, the retry starts the list afresh; the footer's retry asks only for the
    // page that failed.
    body = <ErrorView error={state.error} onRetry={() => void list.current.refresh()} />;
  } else if (state.itemCount === 0) {
    body = (
      <EmptyView
        icon="receipt-long"
        title={l.ordersEmpty}
        action={
          <LabelButton
            kind="filled"
            label={l.ordersStartShopping}
            onPress={() => go('/')}
            testID="orders-shop"
          />
        }
      />
    );
  } else {
    // Both callbacks look up `list.current` when they are called, not when they are made.
    body = (
      <OrderList
        state={state}
        refresh={() => list.current.refresh()}
        loadMore={() => void list.current.loadMore()}
      />
    );
  }

  return (
    <View style={s.page} testID="orders-page">
      <AppBar title={l.ordersTitle} />
      {body}
    </View>
  );
}

/**
 * The index keeps keys distinct when numbers are missing or repeated: two orders without one get
 * "0:" and "1:".
 */
const keyOf = (order: JsonObject, index: number) => `${index}:${orderNumberOf(order) ?? ''}`;

function OrderList({
  state,
  refresh,
  loadMore,
}: {
  state: PagedState;
  refresh: () => Promise<void>;
  loadMore: () => void;
}) {
  const { c } = useTheme();
  const store = useStore();
  const insets = useSafeInsets();
  const refreshControl = useRefreshControl(refresh);
  // Decides from the list's sizes and offset when `loadMore` is due; its three handlers are wired
  // to the list below.
  const more = useLoadMore(state, loadMore, ORDERS_LOAD_AHEAD_PX);

  // The order's read starts with the tap, not once its page stands.
  const open = useCallback(
    (number: string) => {
      // The value is not used: the call is there to start the read, and so comes before the push.
      store.get(orderProvider(number));
      push(orderRoute(number));
    },
    [store],
  );

  // Stays the same function as long as `open` does, so a redraw of the footer alone gives the rows
  // no reason to draw again.
  const renderItem = useCallback(
    ({ item }: { item: JsonObject }) => <OrderTile order={item} onOpen={open} />,
    [open],
  );

  // Loading comes first here too, so a retry replaces the compact error with the spinner.
  let footer;
  if (state.loading) {
    footer = (
      <View style={styles.spinner} testID="orders-more">
        <ActivityIndicator color={c.plum700} />
      </View>
    );
  } else if (state.error) {
    footer = <ErrorView error={state.error} onRetry={loadMore} compact />;
  } else {
    footer = <View style={styles.end} />;
  }

  // The layout and content size handlers are needed besides `onScroll`, since a page that doesn't
  // fill the screen may never be scrolled. The first batch draws a whole page of rows, and
  // `alwaysBounceVertical` lets a short list be pulled on iOS.
  return (
    <FlatList
      data={state.items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={footer}
      initialNumToRender={ordersQuery.pageSize}
      onScroll={more.onScroll}
      onLayout={more.onLayout}
      onContentSizeChange={more.onContentSizeChange}
      scrollEventThrottle={32}
      alwaysBounceVertical
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
      refreshControl={refreshControl}
      testID="orders-list"
    />
  );
}

/**
 * Defined at module level so that its identity is stable; made inside `OrderList` it would be a
 * new component on each render and be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const useStyles = themedStyles(({ scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
}));

/**
 * These don't depend on the theme, so they are built once; the page background does and comes from
 * `useStyles`.
 */
const styles = StyleSheet.create({
  skeletons: { padding: 16, gap: 12 },
  list: { padding: 16 },
  separator: { height: 12 },
  spinner: { paddingVertical: 20, alignItems: 'center' },
  end: { height: 16 },
});
