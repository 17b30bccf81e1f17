import { useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Analytics } from '../../core/analytics/analytics';
import type { CheckoutOptions } from '../../core/models/checkout_options';
import { _i, field, isJsonObject, type JsonObject } from '../../core/models/json';
import { paymentResultRoute } from '../../core/models/order';
import { openPaymentUrl } from '../../core/payment/payment_link';
import { apiProvider } from '../../core/providers/api';
import { cartProvider } from '../../core/providers/cart';
import { checkoutOptionsProvider } from '../../core/providers/checkout_options';
import { openAddressForm } from '../../core/router/open_address_form';
import { go, replace } from '../../core/router/navigation';
import { useProvider, useStore } from '../../core/store/hooks';
import type { AsyncState } from '../../core/store/store';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { L } from '../../l10n/app_localizations';
import { EmptyCartView } from '../../widgets/common/empty_cart_view';
import { ErrorView } from '../../widgets/common/error_view';
import { Later } from '../../widgets/common/later';
import { toast } from '../../widgets/common/messages';
import { Skeleton } from '../../widgets/common/skeleton';
import { useGuardedAction } from '../../widgets/hooks/guarded_action';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { OfferSlot } from '../../widgets/offers/offer_slot';
import { showMessageDialog } from '../../widgets/overlay/message_dialog';
import { CheckoutBar } from './checkout_bar';
import { AddressSection, NoteSection, PaymentSection, ShippingSection } from './checkout_sections';
import {
  choosePayment,
  chooseShipping,
  emptyChoices,
  missingChoice,
  orderBody,
  resolveChoices,
  selectAddress,
  type ChoiceState,
  type Resolution,
} from './choice';
import { placeOrder } from './place_order';
import { tellPlacedAway } from './placed_away';

/**
 * Compares field by field, since a resolution may be a new object with equal contents. The body
 * stores its choices during render when this returns false, so a field added to ChoiceState
 * belongs here too.
 */
const sameChoices = (a: ChoiceState, b: ChoiceState) =>
  a.address === b.address &&
  a.shipping === b.shipping &&
  a.payment === b.payment &&
  a.shippingChosenOnce === b.shippingChosenOnce &&
  a.pendingAddress === b.pendingAddress;

/** Where the signed-in shopper turns the cart into an order: address, delivery, payment, note. */
export function CheckoutPage() {
  const l = useL();
  const s = useStyles();
  const store = useStore();
  const mounted = useMounted();
  const state = useProvider(checkoutOptionsProvider);
  // The shopper's choices and note live with the page, through every re-read of the options.
  const [stored, setChoices] = useState<ChoiceState>(emptyChoices);
  const [note, setNote] = useState('');
  const beganCheckout = useRef(false);
  // What was on screen when the page itself asked for the options again; kept until they come.
  const [held, setHeld] = useState<AsyncState<CheckoutOptions> | null>(null);

  const reread = async () => {
    const before = store.get(checkoutOptionsProvider);
    setHeld(before.status === 'loading' && before.value === undefined ? null : before);
    checkoutOptionsProvider.invalidate(store);
    try {
      await store.get(checkoutOptionsProvider.notifier).whenLoaded();
    } catch {
      // the failure is the provider's state now
    } finally {
      if (mounted()) setHeld(null);
    }
  };

  const view = state.status === 'loading' && held !== null ? held : state;

  // The resolution's own changes (a default address, the automatic method) are kept for the next
  // options: adjusted during this render, so the page never shows a frame without them.
  const resolution = view.value === undefined ? null : resolveChoices(view.value, stored);
  if (resolution !== null && !sameChoices(resolution.choices, stored)) setChoices(resolution.choices);

  // Once per opening of the page, with the first options whose cart has an amount to pay.
  const optionsCart = state.value?.cart;
  useEffect(() => {
    if (beganCheckout.current || !optionsCart || optionsCart.payable <= 0) return;
    beganCheckout.current = true;
    Analytics.beginCheckout(optionsCart.currency, optionsCart.payable);
  }, [optionsCart]);

  let body;
  if (view.status === 'error') {
    body = <ErrorView error={view.error} onRetry={() => void reread()} />;
  } else if (view.value === undefined) {
    body = (
      <View style={styles.skeletons} testID="checkout-loading">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} height={100} radius={12} />
        ))}
      </View>
    );
  } else if (resolution !== null) {
    body = (
      <CheckoutBody
        options={view.value}
        reread={reread}
        r={resolution}
        setChoices={setChoices}
        note={note}
        setNote={setNote}
      />
    );
  }

  return (
    <View style={s.page} testID="checkout-page">
      <AppBar title={l.checkoutTitle} />
      {body}
    </View>
  );
}

interface CheckoutBodyProps {
  options: CheckoutOptions;
  reread: () => Promise<void>;
  r: Resolution;
  setChoices: Dispatch<SetStateAction<ChoiceState>>;
  note: string;
  setNote: (note: string) => void;
}

function CheckoutBody({ options, reread, r, setChoices, note, setNote }: CheckoutBodyProps) {
  const store = useStore();
  const mounted = useMounted();
  const placing = useGuardedAction();
  // The last attempt ended without a readable answer: its order may stand.
  const unknownBefore = useRef(false);
  const cartState = useProvider(cartProvider);

  const choices = r.choices;
  const cart = options.cart;

  const storeCart = cartState.value;
  const excluded = useMemo(() => {
    const ids = new Set(cart.items.map((i) => i.productId));
    for (const i of storeCart?.items ?? []) ids.add(i.productId);
    return ids;
  }, [cart, storeCart]);

  const editAddress = async (address: JsonObject | null) => {
    const result = await openAddressForm(address);
    if (!mounted()) return;
    const id = field(result, 'id');
    if (address === null && isJsonObject(result) && id !== undefined && id !== null) {
      setChoices((c) => ({ ...c, pendingAddress: _i(id) }));
    }
    void reread();
  };

  const rereadCart = async () => {
    cartProvider.invalidate(store);
    try {
      return await store.get(cartProvider.notifier).whenLoaded();
    } catch {
      return null;
    }
  };

  const submit = () =>
    placing.run(async () => {
      const t = L();
      const missing = missingChoice(choices);
      if (missing !== null) {
        toast(
          {
            address: t.checkoutChooseAddress,
            shipping: t.checkoutChooseShipping,
            payment: t.checkoutChoosePayment,
          }[missing],
        );
        return;
      }
      const outcome = await placeOrder(orderBody(choices, note), {
        post: (b) => store.get(apiProvider).post('/checkout', b),
        invalidateCart: () => cartProvider.invalidate(store),
        rereadCart,
        unknownBefore: unknownBefore.current,
        getOrders: () => store.get(apiProvider).get('/me/orders', { page: 1 }),
        unreadableMessage: t.checkoutReplyUnreadable,
        invalidReplyMessage: t.errInvalidReply,
      });
      unknownBefore.current = outcome.kind === 'failed' && outcome.unknown === true;
      if (!mounted()) {
        // The shopper left while the order was being placed: it stands, so they must hear of it.
        if (outcome.kind === 'placed') tellPlacedAway(outcome.number);
        return;
      }
      switch (outcome.kind) {
        case 'placed':
          replace(paymentResultRoute(outcome.number, outcome.paymentUrl !== null ? 'opened' : ''));
          // Whether it opened doesn't matter here: the payment result offers to pay again.
          if (outcome.paymentUrl !== null) await openPaymentUrl(outcome.paymentUrl);
          return;
        case 'cartRefused':
          await showMessageDialog({
            title: t.checkoutCartChangedTitle,
            message: outcome.message,
            actions: [
              { label: t.checkoutBackToCart, value: true, filled: true, testID: 'cart-changed-back' },
            ],
            testID: 'cart-changed',
          });
          if (mounted()) go('/cart');
          return;
        case 'shippingUnavailable':
          setChoices((c) => ({ ...c, shipping: null }));
          void reread();
          toast(outcome.message);
          return;
        case 'failed':
          toast(outcome.message);
          return;
        case 'unconfirmed': {
          void reread();
          const orders = await showMessageDialog({
            title: t.checkoutUnconfirmedTitle,
            message: t.checkoutUnconfirmedText,
            actions: [{ label: t.checkoutMyOrders, value: true, filled: true, testID: 'unconfirmed-orders' }],
            testID: 'order-unconfirmed',
          });
          if (orders && mounted()) replace('/orders');
          return;
        }
      }
    });

  // Nothing to pay for (a reload after the order, a cart emptied elsewhere): the way to shop instead.
  // The page stays while an order is being placed, so its dialog can still lead on.
  if (cart.items.length === 0 && !placing.busy) return <EmptyCartView />;

  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="checkout-list"
      >
        <AddressSection
          addresses={options.addresses}
          chosen={choices.address}
          onChoose={(id) => setChoices(selectAddress(choices, id, options.shippingMethods))}
          onEdit={(a) => void editAddress(a)}
          onAdd={() => void editAddress(null)}
        />
        <ShippingSection
          offered={r.offered}
          anyMethod={options.shippingMethods.length > 0}
          address={choices.address}
          chosen={choices.shipping}
          currency={cart.currency}
          onChoose={(id) => setChoices(chooseShipping(choices, id))}
        />
        <PaymentSection
          methods={options.paymentMethods}
          chosen={choices.payment}
          onChoose={(id) => setChoices(choosePayment(choices, id))}
        />
        <NoteSection note={note} onNote={setNote} />
        {/* Below the fold: drawn after the choices the page was opened for. */}
        <Later>
          <OfferSlot placement="checkout" excluded={excluded} bleed={16} />
        </Later>
      </ScrollView>
      <CheckoutBar
        cart={cart}
        shippingCost={r.shippingCost}
        total={r.total}
        canPlace={r.offered.length > 0 && options.paymentMethods.length > 0}
        placing={placing.busy}
        onPlace={() => void submit()}
      />
    </View>
  );
}

/**
 * The page background follows the theme, so it can't be part of the static sheet below.
 */
const useStyles = themedStyles(({ scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
}));

/**
 * fill lets the list take the height above the bar, which keeps the bar at the foot of the page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 16 },
  skeletons: { padding: 16, gap: 12 },
});
