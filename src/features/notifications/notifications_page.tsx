/*
 * Draws the inbox provider's state as a list and sends each user action back to that provider's
 * notifier. The page holds no messages itself: refresh, more and markRead change the store, and
 * the new state arrives through useProvider. Raw JSON items pass through inboxRow both when a row
 * is drawn and when it is tapped, so the two agree on id, route and unread flag. With no items the
 * list shows InboxEmpty; with items and more to come it ends in MoreRow.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { JsonObject } from '../../core/api/http_common';
import { nd } from '../../core/format/digits';
import { errorName, log } from '../../core/log/log';
import { inboxProvider, type InboxState } from '../../core/providers/inbox';
import { push } from '../../core/router/navigation';
import { useProvider, useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { EmptyView } from '../../widgets/common/empty_view';
import { ErrorView } from '../../widgets/common/error_view';
import { Icon } from '../../widgets/common/icon';
import { IconButton } from '../../widgets/common/icon_button';
import { RetryButton } from '../../widgets/common/retry_button';
import { Skeleton } from '../../widgets/common/skeleton';
import { useLoadMore } from '../../widgets/hooks/use_load_more';
import { usePullRefresh } from '../../widgets/hooks/use_pull_refresh';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { inboxRow, LOAD_MORE_WITHIN } from './inbox_logic';

/**
 * The device's notification inbox ("/notifications"), signed in or not: the store's messages,
 * further pages as the list nears its end, read marks, and the page a message links to.
 */
export function NotificationsPage() {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const store = useStore();
  const insets = useSafeInsets();
  const state = useProvider(inboxProvider);
  // Looks the notifier up at the time of each call, so a handler acts on the one the store holds
  // then and not on one captured at an earlier render.
  const inbox = useCallback(() => store.get(inboxProvider.notifier), [store]);
  // The pull indicator takes its state from this hook, not from state.loading, which also covers
  // loads the user did not pull for.
  const pull = usePullRefresh(() => inbox().refresh());
  // The store ignores the call while a load runs or after the end.
  const more = useLoadMore(
    { loading: state.loading, done: state.end, error: state.error, itemCount: state.items.length },
    () => void inbox().more(),
    LOAD_MORE_WITHIN,
  );

  // Marking and navigating are independent: the mark is started but not awaited, so a slow request
  // does not hold back the page the message links to. A message that is already read sends no
  // mark.
  const open = (item: JsonObject) => {
    const row = inboxRow(item);
    if (row.unread) {
      // A failed mark is only logged. Without the catch the rejected promise would go unhandled,
      // since nothing awaits it.
      inbox()
        .markRead([row.id])
        .catch((e: unknown) => log.debug('Inbox', `read mark failed: ${errorName(e)}`));
    }
    // A message without a route stays on this page; tapping it can still mark it read.
    if (row.route !== null) push(row.route);
  };

  // Passes no ids, unlike open, which names the one row it was tapped on.
  const markAll = () => {
    inbox()
      .markRead()
      .catch((e: unknown) => log.debug('Inbox', `read marks failed: ${errorName(e)}`));
  };

  // The key joins id and index, so a message that turns up in two pages still gets distinct keys:
  // id 7 at positions 0 and 20 gives "notif-7-0" and "notif-7-20". The footer needs at least one
  // item, which keeps it from appearing together with the placeholders of an empty list.
  return (
    <View style={s.page} testID="page-notifications">
      <AppBar
        title={l.inboxTitle}
        actions={
          state.unread > 0 ? (
            <IconButton
              icon="done-all"
              color={c.plum700}
              label={l.inboxMarkAll}
              onPress={markAll}
              testID="inbox-mark-all"
            />
          ) : null
        }
      />
      <FlatList
        data={state.items}
        keyExtractor={(item, i) => `notif-${inboxRow(item).id}-${i}`}
        renderItem={({ item }) => <InboxRowView item={item} onPress={() => open(item)} />}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={<InboxEmpty state={state} onRetry={() => void inbox().refresh()} />}
        ListFooterComponent={
          state.items.length > 0 && !state.end ? (
            <MoreRow failed={state.error !== null && !state.loading} onRetry={() => void inbox().more()} />
          ) : null
        }
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom }]}
        alwaysBounceVertical
        onScroll={more.onScroll}
        scrollEventThrottle={32}
        onLayout={more.onLayout}
        onContentSizeChange={more.onContentSizeChange}
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} progressViewOffset={40} />
        }
        testID="inbox-list"
      />
    </View>
  );
}

/**
 * FlatList shows this only while there are no items. The order of the checks matters: loading
 * comes first, so a retry shows placeholders even if the previous error is still in the state.
 */
function InboxEmpty({ state, onRetry }: { state: InboxState; onRetry: () => void }) {
  const l = useL();
  if (state.loading) {
    return (
      <View style={styles.placeholders} testID="inbox-loading">
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} height={72} radius={12} />
        ))}
      </View>
    );
  }
  // Neither loading nor failed, so the inbox really has nothing to show.
  if (state.error === null) {
    return (
      <View style={styles.empty}>
        <EmptyView icon="notifications-none" title={l.inboxEmptyTitle} text={l.inboxEmptyText} />
      </View>
    );
  }
  return <ErrorView error={state.error} onRetry={onRetry} />;
}

/** Below the last message while more may follow: a spinner, or after a failed page a way to ask again. */
function MoreRow({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const { c } = useTheme();
  // The page passes failed only when there is an error and no load is running, so once a retry
  // sets loading the button gives way to the spinner.
  if (failed) {
    return (
      <View style={styles.more} testID="inbox-more-failed">
        <RetryButton kind="text" onPress={onRetry} testID="inbox-more-retry" />
      </View>
    );
  }
  return (
    <View style={styles.more} testID="inbox-more">
      <ActivityIndicator color={c.rose600} />
    </View>
  );
}

/**
 * The unread flag drives three signs at once: the icon's colour, the bold title and the dot. Once
 * the store marks the item read, all three change in the same render.
 */
function InboxRowView({ item, onPress }: { item: JsonObject; onPress: () => void }) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const row = inboxRow(item);
  const tone = row.unread ? c.rose600 : c.ash;
  // The dot has a label of its own because a coloured View says nothing to a screen reader. The
  // text column may shrink, so a long title wraps instead of pushing the dot out of the row.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: c.rose100 }}
      style={styles.row}
      testID={`notif-${row.id}`}
    >
      <Icon icon={row.promotional ? 'local-offer' : 'local-shipping'} size={24} color={tone} />
      <View style={styles.texts}>
        <AppText preset="label" weight={row.unread ? 'bold' : 'regular'} style={s.title}>
          {row.title}
        </AppText>
        <AppText preset="small" leading={1.6} style={s.body}>
          {`${row.body}\n${row.date}`}
        </AppText>
      </View>
      {row.unread ? (
        <View
          style={s.dot}
          accessible
          accessibilityLabel={l.inboxUnreadLabel(nd(1))}
          testID={`notif-${row.id}-unread`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Used as the list's separator, so it is drawn between rows and not after the last one.
 */
function Divider() {
  const s = useStyles();
  return <View style={s.divider} />;
}

/**
 * Only styles that depend on the theme are built here; fixed sizes and spacing stay in the static
 * sheet below.
 */
const useStyles = themedStyles(({ c, scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
  title: { color: c.plum900 },
  body: { color: c.ash },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.rose600 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.line },
}));

/**
 * flexGrow lets the content fill the screen when the list is short or empty, while a long list
 * still grows past it.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  placeholders: { padding: 16, gap: 16 },
  empty: { paddingTop: 48 },
  more: { padding: 16, alignItems: 'center' },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
});
