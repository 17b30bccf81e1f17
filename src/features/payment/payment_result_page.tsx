/*
 * Shows what became of an order's payment and offers the next steps. A `PaymentChecker`, created
 * once per mounted page, reads the order and holds the state; each change it reports causes a
 * render, in which `resultView` turns the order, the last error and the opening status into texts
 * and buttons. A successful read also invalidates the cached order and lists, and a paid one
 * reports the purchase and starts `afterPaid`. Going back is intercepted and led to the order
 * list, and unmounting disposes the checker, so a late reply changes nothing.
 */
import { NavigationContext } from 'expo-router/build/react-navigation/core';
import { useContext, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Analytics } from '../../core/analytics/analytics';
import { isUnreadableReply } from '../../core/api/api_exception';
import { price } from '../../core/format/price';
import {
  orderCurrencyOf,
  orderFromReply,
  orderPath,
  orderRoute,
  orderTotalOf,
  type OrderRecord,
} from '../../core/models/order';
import { apiProvider } from '../../core/providers/api';
import { deviceIdentityProvider, prefsProvider, pushServiceProvider } from '../../core/providers/base';
import { configProvider } from '../../core/providers/config';
import { orderProvider } from '../../core/providers/order';
import { pagedProvider } from '../../core/providers/paged';
import { ReviewPrompt } from '../../core/review/review_prompt';
import { go, replace } from '../../core/router/navigation';
import { useOwnSystemBack } from '../../core/router/system_back';
import { useStore } from '../../core/store/hooks';
import type { Store } from '../../core/store/store';
import { display } from '../../core/theme/looks';
import { fixed } from '../../core/theme/palette';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { AppButton, LabelButton } from '../../widgets/common/buttons';
import { BusyButton } from '../../widgets/common/busy_button';
import { Icon, type IconName } from '../../widgets/common/icon';
import { LtrText } from '../../widgets/common/ltr_text';
import { toast } from '../../widgets/common/messages';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { useOnResume } from '../../widgets/hooks/use_on_resume';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { usePayAgain } from '../../widgets/orders/pay_again';
import { showMessageDialog } from '../../widgets/overlay/message_dialog';
import { offerPushPermission } from '../../widgets/push/push_permission';
import { PaymentChecker } from './payment_checker';
import { resultView, type ResultCase } from './payment_view';

export interface PaymentResultPageProps {
  /** The order number as the route decodes it. */
  number: string;
  /** The "status" the page was opened with (the payment's return link or the checkout's). */
  status: string | null;
}

/**
 * After a confirmed payment, once the frame is drawn: the one-time offer of order notifications,
 * and only when it was not made, the store review.
 */
function afterPaid(store: Store, mounted: () => boolean): void {
  // The page may close between the read and the frame, so `mounted` is asked again before anything
  // is taken from the store.
  requestAnimationFrame(() => {
    if (!mounted()) return;
    const identity = store.get(deviceIdentityProvider);
    const prefs = store.get(prefsProvider);
    void offerPushPermission({
      push: store.get(pushServiceProvider),
      updatePushToken: (pushToken) => identity.updatePush({ pushToken }),
      toast,
      mounted,
      prefs,
      // The offer supplies the words and this page the dialog; the buttons answer false for
      // declining and true for accepting.
      confirm: (d) =>
        showMessageDialog<boolean>({
          title: d.title,
          message: d.message,
          actions: [
            { label: d.declineLabel, value: false, testID: 'push-offer-decline' },
            { label: d.acceptLabel, value: true, filled: true, testID: 'push-offer-accept' },
          ],
          testID: 'push-offer',
        }),
    })
      .then((shown) => {
        // A shown offer rules out the review question, so the shopper does not get two requests in
        // a row. The offer may have waited for an answer, hence the new `mounted` check. Returning
        // the promise puts a failure of the review under the `catch` below as well.
        if (!shown && mounted())
          return ReviewPrompt.maybeAsk({ prefs, config: () => store.get(configProvider) });
      })
      .catch(() => undefined);
  });
}

/**
 * Keyed by `ResultCase`, so a case without a look is a type error. The tones are names and not
 * colours because the theme's colours are known only while rendering.
 */
const icons: Record<ResultCase, { icon: IconName; tone: 'leaf' | 'danger' | 'amber' | 'ash' }> = {
  paid: { icon: 'check-circle', tone: 'leaf' },
  inactive: { icon: 'cancel', tone: 'danger' },
  failed: { icon: 'info', tone: 'amber' },
  expired: { icon: 'info', tone: 'amber' },
  awaiting: { icon: 'info', tone: 'amber' },
  checking: { icon: 'hourglass-empty', tone: 'amber' },
  unknown: { icon: 'wifi-off', tone: 'ash' },
};
/**
 * Takes the place of the 'unknown' look when a reply did arrive but could not be read, where the
 * missing-connection icon would mislead.
 */
const unreadableLook = { icon: 'error-outline', tone: 'ash' } as const;

/** What became of an order's payment, read from the shop; it can't be left backwards to the checkout. */
export function PaymentResultPage({ number, status }: PaymentResultPageProps) {
  const l = useL();
  const { c } = useTheme();
  const s = useStyles();
  const store = useStore();
  const mounted = useMounted();
  const insets = useSafeInsets();
  // Taken from the context directly, which gives undefined outside a navigator; the `?.` below
  // then skips the listener and the page still renders.
  const navigation = useContext(NavigationContext);
  // The checker's state lives outside React, so a change to it renders nothing by itself. Counting
  // up gives a new value each time, which makes React render again and read `checker.state`
  // afresh.
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const pay = usePayAgain(number);

  // The initializer runs once per mount, so the timer, the recheck count and the last order
  // survive renders. The checker therefore keeps the number and status of the first render.
  const [checker] = useState(
    () =>
      new PaymentChecker({
        pageStatus: status,
        // Being async, this turns anything thrown while the reply is converted into a rejection,
        // which the checker keeps as the read's error just like a failed request.
        read: async () => orderFromReply(await store.get(apiProvider).get(orderPath(number))),
        // Runs after each successful read, including rechecks, and inside the checker's `try`: an
        // exception thrown here would be shown as a failed read. The purchase report is not
        // awaited, so it needs a `catch` of its own.
        onRead: (order: OrderRecord) => {
          orderProvider(number).invalidate(store);
          pagedProvider.invalidateAll(store);
          // Judged by the same function as the screen, with no error since this read succeeded, so
          // the purchase is reported just when the page says the order is paid.
          if (resultView(order, null, status).group === 'paid') {
            void Analytics.purchase(order, store.get(prefsProvider)).catch(() => undefined);
            afterPaid(store, mounted);
          }
        },
        changed: () => {
          if (mounted()) changed();
        },
      }),
  );

  // This first check is not a manual one, so with the status 'pending' it may arm the timer for
  // the next. The cleanup clears that timer and closes the checker to replies still on their way.
  useEffect(() => {
    void checker.check();
    return () => checker.dispose();
  }, [checker]);
  // Coming back from the payment page often means the status has changed. If a read is already
  // running, the checker drops this call. It counts as automatic, so it can arm the timer too.
  useOnResume(() => void checker.check());

  // Backwards leads to the order list, never to the checkout this page replaced; in a browser
  // its back button is this same system back.
  useOwnSystemBack();
  useEffect(() => {
    // Set just before the page lets its own removal through: dispatching the action raises
    // 'beforeRemove' again, and without the flag that second event would be cancelled like the
    // first.
    let leaving = false;
    return navigation?.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      // Other actions pass, which is what lets the `replace` calls on this page leave it. Only a
      // step back or a pop is redirected.
      if (leaving || (type !== 'GO_BACK' && type !== 'POP')) return;
      e.preventDefault();
      const routes = navigation.getState()?.routes ?? [];
      // Opened from a payment link, the order list is under this page already.
      if (routes[routes.length - 2]?.name === 'orders/index') {
        leaving = true;
        navigation.dispatch(e.data.action);
      } else replace('/orders');
    });
  }, [navigation]);

  const { order, error, checking } = checker.state;
  // The error is passed along with the order: after a failure that follows a good read both are
  // set, and the earlier result stays on the screen.
  const view = resultView(order, error, status);
  // A status reply that came but can't be read is no lost connection.
  const look = view.case === 'unknown' && isUnreadableReply(error) ? unreadableLook : icons[view.case];
  const tone = { leaf: c.leaf, danger: c.danger, amber: fixed.gold, ash: c.ash }[look.tone];
  // True only until the first read ends. A later read keeps the order, and a retry after a failed
  // first read keeps the error until it succeeds, so in both cases the icon stays and the check
  // button alone shows the activity.
  const loading = order === null && (error === null || error === undefined);

  return (
    <View style={s.page} testID="payment-result">
      <AppBar title={l.paymentTitle} canBack={false} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        {loading ? (
          <View style={styles.spinner} testID="payment-loading">
            <ActivityIndicator size={56} color={c.plum700} />
          </View>
        ) : (
          <Icon icon={look.icon} size={72} color={tone} testID={`payment-icon-${view.case}`} />
        )}
        <AppText style={[display(24), styles.center]} role="heading" testID="payment-title">
          {view.title}
        </AppText>
        <AppText preset="body" leading={1.8} style={[s.ash, styles.center]} testID="payment-text">
          {view.text}
        </AppText>
        <View style={styles.numberRow}>
          <AppText preset="body">{l.paymentOrderNumber}</AppText>
          <LtrText text={number} weight="bold" preset="body" testID="payment-number" />
        </View>
        {order ? (
          <AppText preset="label" weight="semibold" style={styles.center} testID="payment-total">
            {price(orderTotalOf(order), orderCurrencyOf(order))}
          </AppText>
        ) : null}
        <View style={styles.buttons}>
          {view.check ? (
            <BusyButton
              label={l.paymentCheck}
              icon="refresh"
              busy={checking}
              onPressed={() => void checker.check(true)}
              testID="payment-check"
            />
          ) : null}
          {view.payAgain ? (
            <BusyButton
              label={l.paymentPayAgain}
              outlined
              busy={pay.busy}
              onPressed={() => void pay.run()}
              testID="payment-pay-again"
            />
          ) : null}
          {view.viewOrder === 'primary' ? (
            <LabelButton
              kind="filled"
              label={l.paymentViewOrder}
              onPress={() => replace(orderRoute(number))}
              testID="payment-view-order"
            />
          ) : view.viewOrder === 'quiet' ? (
            <AppButton
              kind="outlined"
              override={{ background: c.surface, foreground: c.plum700 }}
              style={s.quiet}
              onPress={() => replace(orderRoute(number))}
              testID="payment-view-order"
              accessibilityLabel={l.paymentViewOrder}
            >
              {(fg, label) => <AppText style={label}>{l.paymentViewOrder}</AppText>}
            </AppButton>
          ) : null}
          <LabelButton
            kind="text"
            label={l.paymentBackToStore}
            onPress={() => go('/')}
            testID="payment-back-to-store"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * These depend on the theme and are made from it; the measures that do not are in `styles` below.
 */
const useStyles = themedStyles(({ scaffoldBackground, c }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
  ash: { color: c.ash },
  quiet: { borderColor: c.line, borderWidth: 1 },
}));

/**
 * The spinner's box is 72 by 72, the size of the icon that takes its place, so the texts below do
 * not move when the first read ends, although the spinner itself is 56.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, gap: 14 },
  spinner: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  numberRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
});
