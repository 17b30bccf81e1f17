/*
 * The cart screen reads the cart from the store and shows one of three bodies: placeholders, an
 * error with a retry, or the lines with coupon, summary and checkout bar. `CartPage` owns what
 * must outlast a change of body, namely the coupon text, the busy guards and the cart held on
 * screen during a refresh, and hands it down to `CartBody` and `CartLine`. Changes travel the
 * other way: a tap runs through a guard into the cart notifier, and the new amounts come back as
 * store state, since nothing here computes a cart locally. A refresh must take its snapshot before
 * it invalidates the provider. Checkout is open only to a cart without problems and with something
 * to pay, and a guest goes by way of sign-in.
 */
import { useContext, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { BottomTabBarHeightContext } from 'expo-router/build/react-navigation/bottom-tabs';

import { isolate, nd, normalizeDigits } from '../../core/format/digits';
import { price } from '../../core/format/price';
import { encodeSegment } from '../../core/links/uri';
import { problemLabel, type Cart, type CartItem } from '../../core/models/cart';
import { cartProvider } from '../../core/providers/cart';
import { checkoutOptionsProvider } from '../../core/providers/checkout_options';
import { loggedInProvider } from '../../core/router/guard';
import { loginLocationFor } from '../../core/router/locations';
import { push } from '../../core/router/navigation';
import { useProvider, useStore } from '../../core/store/hooks';
import type { AsyncState } from '../../core/store/store';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { L } from '../../l10n/app_localizations';
import { ProductThumb } from '../../widgets/app_image/product_thumb';
import { UpsellNudges } from '../../widgets/cart_upsell/upsell_nudges';
import { UpsellRail } from '../../widgets/cart_upsell/upsell_rail';
import { AppText } from '../../widgets/common/app_text';
import { AppButton } from '../../widgets/common/buttons';
import { EmptyCartView } from '../../widgets/common/empty_cart_view';
import { ErrorView } from '../../widgets/common/error_view';
import { Icon } from '../../widgets/common/icon';
import { Later } from '../../widgets/common/later';
import { Skeleton } from '../../widgets/common/skeleton';
import { Stepper } from '../../widgets/common/stepper';
import {
  tellRefusal,
  useGuardedAction,
  useGuardedActions,
  type GuardedActions,
} from '../../widgets/hooks/guarded_action';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { usePullRefresh } from '../../widgets/hooks/use_pull_refresh';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { TabTitleBar } from '../../widgets/nav_actions/app_bar';
import { useSnackClearance } from '../../widgets/overlay/snack_clearance';
import { OfferSlot } from '../../widgets/offers/offer_slot';
import { CartCouponBox, CartSummary } from './cart_summary';
import { useOpenLocation } from '../../widgets/screen_reads/location_reads';

/** Quantities stop here when a line names no per-order limit. */
export const DEFAULT_MAX_QTY = 99;

/** The largest quantity a line may reach. */
export function maxQtyOf(item: Pick<CartItem, 'maxPerOrder'>): number {
  // Zero or less counts as no limit: 5 gives 5, while 0 gives 99.
  return item.maxPerOrder > 0 ? item.maxPerOrder : DEFAULT_MAX_QTY;
}

/** The line's unit price: the sale price when there is one, else the base price. */
export function unitPriceOf(item: Pick<CartItem, 'salePrice' | 'basePrice'>): number {
  // A sale price of 0 means there is none: sale 80 with base 100 gives 80, sale 0 with base 100
  // gives 100.
  return item.salePrice > 0 ? item.salePrice : item.basePrice;
}

/** The problem text of a line: its label, and for short stock how many units are left. */
export function lineProblemText(item: Pick<CartItem, 'problem' | 'available'>): string {
  const label = problemLabel(item.problem);
  // With nothing left the label stands alone, so the shopper does not read a count of zero.
  if (item.problem === 'insufficient_stock' && item.available > 0)
    return label + L().cartAvailable(nd(item.available));
  return label;
}

/**
 * Taken from the hook's own type so the two cannot drift apart; the number is the line's variant
 * id.
 */
type Run = GuardedActions<number>['run'];

/**
 * Lets a promise be started from a plain `() => void` handler. Without the catch, a rejection
 * would surface as an unhandled one.
 */
function swallow(p: Promise<void>): void {
  // The cart store turns every failure the shopper should hear of into an ApiException, which
  // the page has told already; nothing else is left to tell.
  p.catch(() => undefined);
}

/** The cart tab: lines, offers, discount code, summary and the way on to checkout. */
export function CartPage() {
  const l = useL();
  const s = useStyles();
  const store = useStore();
  const state = useProvider(cartProvider);
  // A function to call after an await, not a value: the page may have gone while the request ran.
  const mounted = useMounted();
  // One change per line at a time, and one coupon apply at a time (the button and the keyboard's done key).
  const lines = useGuardedActions<number>();
  const coupon = useGuardedAction();

  // Kept here and not in `CartBody`, which unmounts whenever placeholders or an error take its
  // place; a half-typed code survives that.
  const [couponText, setCouponText] = useState('');
  // What was on screen when the page itself asked for a fresh cart; kept until the answer comes.
  const [held, setHeld] = useState<AsyncState<Cart> | null>(null);

  const cart = () => store.get(cartProvider.notifier);

  // Serves both the pull gesture and the error view's retry. It never rejects because of a failed
  // load; the failure shows through the provider's state instead.
  const refresh = async () => {
    // Read before the invalidation below, after which the store may already report loading and the
    // cart on screen could no longer be captured.
    const before = store.get(cartProvider);
    // A state that is itself loading has nothing worth keeping, so the placeholders stay. An error
    // is held like a cart, which keeps the error view up during a retry.
    setHeld(before.status === 'loading' ? null : before);
    cartProvider.invalidate(store);
    try {
      await cart().whenLoaded();
    } catch {
      // the failure is the store's state now
    } finally {
      // Runs after success and failure alike; a snapshot left behind would reappear at the next
      // loading state, with old content.
      if (mounted()) setHeld(null);
    }
  };

  const pull = usePullRefresh(refresh);

  const applyCoupon = async () => {
    // Digits are normalized so that a code typed on a non-Latin keyboard matches. Input of spaces
    // alone becomes empty and sends nothing.
    const code = normalizeDigits(couponText).trim();
    if (code === '') return;
    await coupon.run(async () => {
      // The field is cleared only once this resolves, so a refused code stays there to be
      // corrected.
      await cart().applyCoupon(code);
      if (mounted()) setCouponText('');
    });
  };

  // Runs outside the coupon guard, so it reports a refusal itself and does not set `coupon.busy`.
  const removeCoupon = () =>
    cart()
      .removeCoupon()
      .catch((e: unknown) => tellRefusal(e, mounted));

  // The snapshot wins only while the store is loading. As soon as an answer is in, it shows, even
  // if `held` has not been cleared yet; a load this page did not ask for shows the placeholders.
  const view = state.status === 'loading' && held !== null ? held : state;

  let body;
  if (view.status === 'loading') {
    body = (
      <View style={styles.skeletons} testID="cart-loading">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} height={92} radius={12} />
        ))}
      </View>
    );
  } else if (view.value === undefined) {
    // The test is on the value, not on an error status: a settled state that carries a cart is
    // shown as a cart, and this view is left for states without one.
    body = <ErrorView error={view.error} onRetry={() => void refresh()} />;
  } else {
    body = (
      <CartBody
        cart={view.value}
        busyIds={lines.busy}
        run={lines.run}
        pulling={pull.refreshing}
        onPull={pull.onRefresh}
        couponText={couponText}
        onCouponText={setCouponText}
        couponBusy={coupon.busy}
        onApply={() => swallow(applyCoupon())}
        onDelete={() => swallow(removeCoupon())}
      />
    );
  }

  return (
    <View style={s.page} testID="cart-page">
      <TabTitleBar title={l.cartTitle} />
      {body}
    </View>
  );
}

interface CartBodyProps {
  cart: Cart;
  /**
   * Holds variant ids, the same key `CartLine` passes to `run`; another key would leave the line's
   * controls enabled during its own change.
   */
  busyIds: ReadonlySet<number>;
  run: Run;
  pulling: boolean;
  onPull: () => void;
  couponText: string;
  onCouponText: (text: string) => void;
  couponBusy: boolean;
  /**
   * Takes no argument because `CartPage` reads its own `couponText`, the same text shown in the
   * box.
   */
  onApply: () => void;
  /**
   * Removes the applied coupon. Cart lines are removed inside `CartLine`.
   */
  onDelete: () => void;
}

function CartBody({
  cart,
  busyIds,
  run,
  pulling,
  onPull,
  couponText,
  onCouponText,
  couponBusy,
  onApply,
  onDelete,
}: CartBodyProps) {
  const store = useStore();
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const loggedIn = useProvider(loggedInProvider);
  const insets = useSafeInsets();
  // Inside the shell the tab bar keeps clear of the system inset; alone, the page does.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  // Snack bars stand above this bar while the cart is on show.
  const bottomBar = useSnackClearance();
  // Product ids, not variant ids: two sizes of one product make a single entry, and the offers
  // leave out that product. The memo keeps the same set until the cart changes.
  const productIds = useMemo(() => new Set(cart.items.map((i) => i.productId)), [cart]);

  // Must stay below every hook call in this component, because a cart can become empty between
  // renders and React needs the same hooks in the same order each time.
  if (cart.items.length === 0) return <EmptyCartView />;

  // Applies to guests too. A payable amount of 0, for instance after a full discount, keeps the
  // button disabled even when no line has a problem.
  const canCheckout = !cart.hasProblems && cart.payable >= 1;
  const checkout = () => {
    // The sign-in location carries `/checkout` as the place to go on to. A guest starts no options
    // read here.
    if (!loggedIn) return push(loginLocationFor('/checkout'));
    // The options read starts with the tap, not when the checkout page stands.
    checkoutOptionsProvider.invalidate(store);
    // The result is dropped on purpose: the call is there to start the read. It follows the
    // invalidation so that it does not simply return the earlier answer.
    store.get(checkoutOptionsProvider);
    push('/checkout');
  };

  // The bottom bar is a sibling of the scroll view, so the amount due and the button stay put
  // while the lines scroll. Its bottom padding is 10 inside the tabs; alone, with an inset of 34,
  // it is 44. Line keys add the index to the variant id, which keeps them unique if a variant
  // appears twice, but removing a line gives those below it new keys and remounts them.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} />}
        keyboardShouldPersistTaps="handled"
        testID="cart-list"
      >
        {cart.hasProblems ? (
          <View style={s.banner} testID="cart-problems">
            <Icon icon="error" size={22} color={c.danger} />
            <AppText preset="notice" style={s.bannerText}>
              {l.cartProblemsBanner}
            </AppText>
          </View>
        ) : null}
        {cart.items.map((item, i) => (
          <CartLine
            key={`${item.variantId}-${i}`}
            item={item}
            currency={cart.currency}
            busy={busyIds.has(item.variantId)}
            run={run}
          />
        ))}
        <UpsellNudges cart={cart} />
        <CartCouponBox
          cart={cart}
          text={couponText}
          onChangeText={onCouponText}
          busy={couponBusy}
          onApply={onApply}
          onDelete={onDelete}
        />
        <CartSummary cart={cart} />
        <Later>
          <UpsellRail cart={cart} bleed={16} />
          <OfferSlot placement="checkout" excluded={productIds} bleed={16} />
        </Later>
      </ScrollView>
      <View
        style={[s.bottom, { paddingBottom: 10 + (inTabs ? 0 : insets.bottom) }]}
        onLayout={bottomBar}
        testID="cart-bottom-bar"
      >
        <View style={styles.half}>
          <AppText preset="caption" style={s.ash} numberOfLines={1}>
            {l.cartAmountDue}
          </AppText>
          <AppText
            preset="headline"
            weight="bold"
            style={s.ink}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            testID="cart-due"
          >
            {price(cart.payable, cart.currency)}
          </AppText>
        </View>
        <View style={styles.half}>
          <AppButton
            kind="filled"
            onPress={checkout}
            disabled={!canCheckout}
            accessibilityLabel={loggedIn ? l.cartContinue : l.cartSignInToContinue}
            style={styles.checkout}
            testID="cart-checkout"
          >
            {(fg, label) => (
              // A long label (Turkish) takes a second line inside the button's padding, never its edges.
              <AppText
                style={[label, styles.checkoutLabel]}
                numberOfLines={2}
                adjustsFontSizeToFit
                minimumFontScale={0.8}
                testID="cart-checkout-label"
              >
                {loggedIn ? l.cartContinue : l.cartSignInToContinue}
              </AppText>
            )}
          </AppButton>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows one line and sends its changes. It keeps no quantity of its own: the number and totals
 * move only when the store delivers a changed item. A problem reddens the border, dims the picture
 * and adds a text row, yet leaves the stepper and the remove button usable, since those are how
 * the shopper resolves it.
 */
function CartLine({
  item,
  currency,
  busy,
  run,
}: {
  item: CartItem;
  currency: string | null;
  busy: boolean;
  run: Run;
}) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const open = useOpenLocation();
  // An empty string means the line is fine; any other value marks it.
  const problem = item.problem !== '';
  const q = item.qty;
  const id = item.variantId;
  // Every change of the line, quantity or removal, goes through here under one id, so they exclude
  // each other while other lines stay free.
  const act = (action: () => Promise<void>) => swallow(run(id, action));
  const notifier = useStore();
  const cart = () => notifier.get(cartProvider.notifier);
  // Sends the target quantity, not a difference: from 3 it asks for 2. At 1 there is no handler,
  // so the stepper cannot take a line to zero; removing is left to the delete button.
  const decrease = q > 1 ? () => act(() => cart().setQty(id, q - 1)) : undefined;
  // With a limit of 5, a line of 4 may go to 5 and then gets no handler. A line already above its
  // limit can still be decreased.
  const increase = q < maxQtyOf(item) ? () => act(() => cart().setQty(id, q + 1)) : undefined;
  const unit = unitPriceOf(item);
  // The old price shows only for a real reduction. Two units at sale 80 and base 100 show 200
  // struck through above 160; a sale price equal to the base shows one total.
  const struck = item.salePrice > 0 && item.salePrice < item.basePrice;
  // Without a slug there is no page to open, so the thumbnail is disabled and loses its link role.
  // Otherwise the slug is encoded before it joins the path.
  const product = item.slug !== '' ? '/product/' + encodeSegment(item.slug) : null;

  return (
    <View style={[s.line, problem ? s.lineProblem : null]} testID={`cart-line-${id}`}>
      <View style={styles.lineTop}>
        <Pressable
          onPress={product ? () => open(product) : undefined}
          disabled={!product}
          accessibilityRole={product ? 'link' : undefined}
          accessibilityLabel={item.name}
          testID={`cart-line-thumb-${id}`}
        >
          <ProductThumb url={item.mainImage} size={84} name={item.brandName ?? item.name} dimmed={problem} />
        </Pressable>
        <View style={styles.lineTexts}>
          {item.brandName ? (
            <AppText preset="caption" style={s.ash} numberOfLines={1}>
              {item.brandName}
            </AppText>
          ) : null}
          <AppText weight="semibold" style={s.ink} numberOfLines={2} ellipsizeMode="tail">
            {item.name}
          </AppText>
          {item.variantTitle ? (
            <AppText preset="caption" style={s.ash} numberOfLines={1}>
              {isolate(item.variantTitle)}
            </AppText>
          ) : null}
        </View>
        <AppButton
          kind="text"
          onPress={() => act(() => cart().remove(id))}
          disabled={busy}
          accessibilityLabel={l.cartRemove}
          style={styles.iconButton}
          testID={`cart-line-remove-${id}`}
        >
          {(fg) => <Icon icon="delete-outline" size={22} color={busy ? fg : c.ash} />}
        </AppButton>
      </View>
      <View style={styles.lineBottom}>
        <Stepper
          qty={q}
          busy={busy}
          onDecrease={decrease}
          onIncrease={increase}
          testID={`cart-line-stepper-${id}`}
        />
        <View style={styles.fill} />
        <View style={styles.totals}>
          {struck ? (
            <AppText preset="caption" style={s.struck} numberOfLines={1} testID={`cart-line-struck-${id}`}>
              {price(q * item.basePrice, currency)}
            </AppText>
          ) : null}
          <AppText
            preset="label"
            weight="bold"
            style={s.ink}
            numberOfLines={1}
            testID={`cart-line-total-${id}`}
          >
            {price(q * unit, currency)}
          </AppText>
        </View>
      </View>
      {problem ? (
        <View style={styles.problemRow} testID={`cart-line-problem-${id}`}>
          <Icon icon="warning-amber" size={18} color={c.danger} />
          <AppText preset="small" style={s.problemText}>
            {lineProblemText(item)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only what depends on the theme's colours, with the layout that belongs to it; the page, its body
 * and the lines all share this hook.
 */
const useStyles = themedStyles(({ c, scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    backgroundColor: c.dangerSoft,
    borderColor: c.danger,
  },
  bannerText: { flex: 1, color: c.plum900 },
  line: {
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    gap: 10,
    backgroundColor: c.surface,
    borderColor: c.line,
  },
  lineProblem: { borderColor: c.danger },
  ash: { color: c.ash },
  ink: { color: c.plum900 },
  struck: { color: c.ash, textDecorationLine: 'line-through' },
  problemText: { flex: 1, color: c.danger },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 12,
    backgroundColor: c.surface,
    borderTopColor: c.line,
  },
}));

/**
 * The list's side padding of 16 is the same figure passed as `bleed` to the rail and the offers;
 * change them together. The two halves of the bottom bar share its width equally. The remove
 * button drops its side padding but keeps at least 44 by 44 to touch.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeletons: { padding: 16, gap: 12 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 12 },
  lineTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  lineTexts: { flex: 1, minWidth: 0, gap: 2 },
  iconButton: { minWidth: 44, minHeight: 44, paddingHorizontal: 0 },
  lineBottom: { flexDirection: 'row', alignItems: 'center' },
  totals: { alignItems: 'flex-end' },
  problemRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  half: { flex: 1, minWidth: 0 },
  checkout: { paddingHorizontal: 12, paddingVertical: 4 },
  checkoutLabel: { flexShrink: 1, textAlign: 'center', fontSize: 14, lineHeight: 18 },
});
