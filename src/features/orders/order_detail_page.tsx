/*
 * Shows the state that orderProvider holds for one order number, and runs the actions on that
 * order. OrderDetailPage chooses between failure, placeholders and OrderBody; OrderBody derives
 * its values from the raw record and hands them to the section components. Re-reading works by
 * invalidating the provider, so a fresh order comes back through the subscribed state and not as a
 * return value. Paying and cancelling run under a guard, and after each wait they check that the
 * page is still there before showing anything.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { encodeSegment } from '../../core/links/uri';
import { AWAITING_PAYMENT, orderNumberOf, orderStatusOf, type OrderRecord } from '../../core/models/order';
import { apiProvider } from '../../core/providers/api';
import { prefsProvider } from '../../core/providers/base';
import { configProvider } from '../../core/providers/config';
import { orderProvider } from '../../core/providers/order';
import { ReviewPrompt } from '../../core/review/review_prompt';
import { push } from '../../core/router/navigation';
import { useProvider, useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { L } from '../../l10n/app_localizations';
import { ErrorView } from '../../widgets/common/error_view';
import { copyText, toast } from '../../widgets/common/messages';
import { Skeleton } from '../../widgets/common/skeleton';
import { useGuardedAction } from '../../widgets/hooks/guarded_action';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { useOnResume } from '../../widgets/hooks/use_on_resume';
import { useRefreshControl } from '../../widgets/hooks/use_refresh_control';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { payAgain } from '../../widgets/orders/pay_again';
import { showMessageDialog } from '../../widgets/overlay/message_dialog';
import {
  orderAddressText,
  orderEventsOf,
  orderLinesOf,
  orderNoteOf,
  orderSummaryOf,
  trackingCodeOf,
} from './order_record';
import { ItemsCard, OrderHeader, SummaryCard, TextCard, TrackCard, UnpaidBox } from './order_sections';

export interface OrderDetailPageProps {
  /** The order number as the route decodes it: every request and the store's key use it. */
  number: string;
}

/** Asks "Cancel this unpaid order?"; true only from the dialog's own confirm button. */
async function confirmCancel(): Promise<boolean> {
  // Runs from a press and not during render, so it takes the texts from L() instead of the useL
  // hook.
  const l = L();
  const answer = await showMessageDialog<boolean>({
    title: l.orderCancel,
    message: l.orderCancelQuestion,
    actions: [
      { label: l.orderCancelDismiss, value: false, testID: 'order-cancel-dismiss' },
      { label: l.orderCancel, value: true, filled: true, testID: 'order-cancel-confirm' },
    ],
    testID: 'order-cancel-dialog',
  });
  return answer === true;
}

/** One order of the signed-in shopper, read afresh on every opening and return to the client. */
export function OrderDetailPage({ number }: OrderDetailPageProps) {
  const l = useL();
  const s = useStyles();
  const store = useStore();
  const mounted = useMounted();
  // Re-reading, pull to refresh and cancel use the same number, so they all reach the state
  // subscribed to here.
  const state = useProvider(orderProvider(number));

  const reread = useCallback(() => orderProvider(number).invalidate(store), [number, store]);
  // An order paid outside the client shows its new status on the way back.
  useOnResume(reread);

  // A delivered order asks for a store review once per opening, however often it is read again.
  const reviewAsked = useRef(false);
  // Null on failure and before the first value. Reducing the record to its status string means
  // that a re-read with the same status does not run the effect again.
  const shown = state.status !== 'error' && state.value !== undefined ? orderStatusOf(state.value) : null;
  useEffect(() => {
    if (shown !== 'delivered' || reviewAsked.current) return;
    // Set before the frame is requested, so another run of the effect in between cannot schedule a
    // second ask.
    reviewAsked.current = true;
    // The ask waits for the next frame. The page may close before then, which is why the callback
    // checks mounted first.
    requestAnimationFrame(() => {
      if (!mounted()) return;
      void ReviewPrompt.maybeAsk({
        prefs: store.get(prefsProvider),
        // Given as a function, so the config is read when maybeAsk calls it, whereas the prefs are
        // read on the spot.
        config: () => store.get(configProvider),
      }).catch(() => undefined);
    });
  }, [shown, mounted, store]);

  let body;
  if (state.status === 'error') {
    // Also after a failed re-read: the last order gives way to the failure and its retry.
    body = <ErrorView error={state.error} onRetry={reread} />;
  } else if (state.value === undefined) {
    body = (
      <View style={styles.skeletons} testID="order-loading">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} height={100} radius={12} />
        ))}
      </View>
    );
  } else {
    // Loading is not tested here: while a re-read runs and the old value is still held, the order
    // stays on screen instead of falling back to placeholders.
    body = <OrderBody number={number} order={state.value} onCheck={reread} />;
  }

  return (
    <View style={s.page} testID="order-page">
      <AppBar title={l.orderTitle} />
      {body}
    </View>
  );
}

/**
 * Mounted only while there is an order to show. When the page switches to the failure, this
 * component goes away with its busy flag, and its own mounted() turns false although the page is
 * still open.
 */
function OrderBody({ number, order, onCheck }: { number: string; order: OrderRecord; onCheck: () => void }) {
  const l = useL();
  const store = useStore();
  const mounted = useMounted();
  const insets = useSafeInsets();
  // Cancel and pay-again share one busy flag: while either runs, neither starts again.
  const action = useGuardedAction();

  // Invalidates first and waits second; the other way round it would wait for the load that is
  // already done. The promise is what keeps the spinner up until the new read ends.
  const refreshControl = useRefreshControl(async () => {
    orderProvider(number).invalidate(store);
    await store.get(orderProvider(number).notifier).whenLoaded();
  });

  const status = orderStatusOf(order);
  // Only for display and copying. Requests use the number from the route, even where the record
  // spells its own differently.
  const shownNumber = orderNumberOf(order) ?? number;
  const code = trackingCodeOf(order);
  const summary = orderSummaryOf(order);
  const address = orderAddressText(order);
  const note = orderNoteOf(order);

  const copy = (text: string, label: string) => {
    // A clipboard that refuses the text says nothing rather than claim it was copied.
    copyText(text, label, { mounted }).catch(() => undefined);
  };

  // A press while an action is running starts nothing. The flag covers the whole of payAgain, from
  // the request to opening the link.
  const pay = () =>
    void action.run(() => payAgain(store.get(apiProvider), number, { mounted, stopWhenClosed: true }));

  const cancel = async () => {
    // The checks run from left to right: busy first, so no dialog opens during a payment; then the
    // question; then mounted, because the page can close while the dialog is up.
    if (action.busy || !(await confirmCancel()) || !mounted()) return;
    // The guard is entered only after the confirmation, so an open or dismissed dialog does not
    // disable the buttons.
    await action.run(async () => {
      // If this throws, the success message below is skipped and the failure goes to the guard.
      await store.get(orderProvider(number).notifier).cancel();
      if (mounted()) toast(L().orderCancelled);
    });
  };

  // The bottom padding replaces the list's own 16 with the inset plus 24, so an inset of 34 gives
  // 58. Slugs are encoded before they join the route, which keeps one containing a slash within a
  // single segment.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
      alwaysBounceVertical
      refreshControl={refreshControl}
      testID="order-body"
    >
      <OrderHeader number={shownNumber} status={status} onCopy={() => copy(shownNumber, l.orderNumberName)} />
      {status === AWAITING_PAYMENT ? (
        <UnpaidBox busy={action.busy} onPay={pay} onCheck={onCheck} onCancel={() => void cancel()} />
      ) : null}
      <TrackCard
        code={code}
        events={orderEventsOf(order)}
        onCopy={() => code !== null && copy(code, l.orderTrackingCodeName)}
      />
      <ItemsCard
        lines={orderLinesOf(order)}
        currency={summary.currency}
        onOpen={(slug) => push('/product/' + encodeSegment(slug))}
      />
      <SummaryCard summary={summary} />
      {address !== '' ? <TextCard title={l.orderAddress} text={address} testID="order-address" /> : null}
      {note !== null ? <TextCard title={l.orderNote} text={note} testID="order-note" /> : null}
    </ScrollView>
  );
}

const useStyles = themedStyles(({ scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
}));

/**
 * The gap sets the space between cards, so a section that is left out leaves no hole.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  skeletons: { padding: 16, gap: 12 },
});
