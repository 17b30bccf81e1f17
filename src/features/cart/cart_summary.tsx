/*
 * Draws the money side of the cart screen: a card of totals and a box for the discount code. The
 * card turns the figures of one Cart into labelled rows, formatting amounts in the cart's currency
 * and adding up nothing itself, and ends with the free-delivery hint when there is one. The code
 * box keeps no state: the caller owns the typed text and the busy flag, and the cart's couponCode
 * decides whether the field or the applied code shows. Both take colors from the themed styles and
 * layout from the static sheet at the end.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { nd } from '../../core/format/digits';
import { loyaltyLineLabel } from '../../core/format/loyalty_label';
import { price } from '../../core/format/price';
import type { Cart } from '../../core/models/cart';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { typeScale } from '../../core/theme/type_scale';
import { L } from '../../l10n/app_localizations';
import { AppText } from '../../widgets/common/app_text';
import { AppButton, LabelButton } from '../../widgets/common/buttons';
import { Icon } from '../../widgets/common/icon';
import { TextField } from '../../widgets/common/text_field';

/**
 * Passed on from here so that the cart feature's index can export it together with the summary
 * that uses it.
 */
export { loyaltyLineLabel };

/** The longest discount code the field takes; real codes are a few characters. */
export const COUPON_MAX_LENGTH = 64;

/** The free-delivery hint of a cart, or none. Its amount is in the cart's currency. */
export function freeShippingText(cart: Cart): string | null {
  const hint = cart.freeShipping;
  // An empty cart gets no hint, even when the server sent one.
  if (!hint || cart.itemCount === 0) return null;
  const l = L();
  // Once the threshold is reached the remaining amount plays no part; limited only picks the other
  // wording.
  if (hint.reached) return hint.limited ? l.cartFreeDeliveryLimited : l.cartFreeDelivery;
  return l.cartFreeDeliveryAddMore(price(hint.remaining, cart.currency));
}

/**
 * One line of the card, with the label taking the free width and the value at the end. strong
 * changes size, weight and label color; discount changes the color of the value alone.
 */
function Row({
  label,
  value,
  discount = false,
  strong = false,
  testID,
}: {
  label: string;
  value: string;
  discount?: boolean;
  strong?: boolean;
  /**
   * Also names the value text, so summary-payable gives summary-payable-value. Without it both ids
   * stay undefined.
   */
  testID?: string;
}) {
  const s = useStyles();
  // The amount due stands out: a step larger, in bold.
  const preset = strong ? 'label' : 'body';
  const weight = strong ? 'bold' : undefined;
  return (
    <View style={styles.row} testID={testID}>
      <AppText preset={preset} weight={weight} style={[styles.label, strong ? s.ink : s.ash]}>
        {label}
      </AppText>
      <AppText
        preset={preset}
        weight={weight}
        style={discount ? s.discount : s.ink}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </AppText>
    </View>
  );
}

/** The cart's totals and discounts as the server computed them, every amount in the cart's currency. */
export function CartSummary({ cart }: { cart: Cart }) {
  const l = useL();
  const s = useStyles();
  const cur = cart.currency;
  // Discounts read as positive amounts, whatever sign the server used.
  const off = (amount: number) => price(Math.abs(amount), cur);
  // Worked out once for the whole card; null leaves the hint block out altogether.
  const hint = freeShippingText(cart);
  // The first row prefers baseTotal and falls back to subtotal when baseTotal is zero or less.
  // Product, coupon and loyalty discounts get a row only above zero, while each promotion gets one
  // whatever its amount, so an amount of -500 is formatted as 500. Free units are added to a
  // promotion's title only when there are some. The index is part of the promotion key because two
  // promotions can share a kind.
  return (
    <View style={s.card} testID="cart-summary">
      <Row
        label={l.cartSubtotal(nd(cart.itemCount))}
        value={price(cart.baseTotal > 0 ? cart.baseTotal : cart.subtotal, cur)}
        testID="summary-subtotal"
      />
      {cart.productDiscount > 0 ? (
        <Row
          label={l.cartProductDiscounts}
          value={off(cart.productDiscount)}
          discount
          testID="summary-product-discount"
        />
      ) : null}
      {cart.promotions.map((p, i) => (
        <Row
          key={`${p.kind}-${i}`}
          label={p.title + (p.freeUnits > 0 ? l.cartFreeUnits(nd(p.freeUnits)) : '')}
          value={off(p.amount)}
          discount
          testID={`summary-promotion-${i}`}
        />
      ))}
      {cart.couponDiscount > 0 ? (
        <Row label={l.cartCouponLabel} value={off(cart.couponDiscount)} discount testID="summary-coupon" />
      ) : null}
      {cart.loyaltyDiscount > 0 ? (
        <Row
          label={loyaltyLineLabel(cart)}
          value={off(cart.loyaltyDiscount)}
          discount
          testID="summary-loyalty"
        />
      ) : null}
      <View style={s.divider} />
      <Row label={l.cartAmountDue} value={price(cart.payable, cur)} strong testID="summary-payable" />
      <AppText preset="caption" style={[styles.note, s.ash]}>
        {l.cartShippingNote}
      </AppText>
      {hint !== null ? (
        <View style={s.hint} testID="free-shipping-hint">
          <AppText preset="small" style={s.hintText}>
            {hint}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box is controlled: text comes in, edits go out through onChangeText, and nothing is
 * remembered between renders.
 */
export interface CartCouponBoxProps {
  cart: Cart;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * True while a code is being applied. It disables the Apply button and swaps its label for a
   * spinner.
   */
  busy: boolean;
  /**
   * Called by the Apply button and by the keyboard's done key. It carries no argument, so the
   * caller applies the text it already holds.
   */
  onApply: () => void;
  onDelete: () => void;
}

/** The discount-code box: a field with Apply, or the applied code with Delete. */
export function CartCouponBox({ cart, text, onChangeText, busy, onApply, onDelete }: CartCouponBoxProps) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const code = cart.couponCode;
  // Null is the one value that brings up the entry field; with a code present the typed text isn't
  // shown at all.
  if (code !== null) {
    // Null and an empty string both mean that the code works. Any other value switches the icon,
    // its color and the sentence, but its own wording isn't displayed here.
    const problem = cart.couponProblem !== null && cart.couponProblem !== '';
    return (
      <View style={s.applied} testID="coupon-applied">
        <Icon
          icon={problem ? 'error-outline' : 'local-offer'}
          size={22}
          color={problem ? c.danger : c.leaf}
        />
        <AppText preset="body" style={[styles.appliedText, s.ink]} testID="coupon-applied-text">
          {problem ? l.cartCouponUnusable(code) : l.cartCouponApplied(code)}
        </AppText>
        <LabelButton kind="text" label={l.cartCouponDelete} onPress={onDelete} testID="coupon-delete" />
      </View>
    );
  }
  // The accessibility label on the button keeps its name for screen readers while the spinner
  // stands in for the visible text. The spinner takes the foreground color that the button hands
  // to its child function.
  return (
    <View style={styles.couponRow} testID="coupon-box">
      <TextField
        value={text}
        onChangeText={onChangeText}
        maxLength={COUPON_MAX_LENGTH}
        placeholder={l.cartCouponLabel}
        accessibilityLabel={l.cartCouponLabel}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onApply}
        frameStyle={styles.field}
        textStyle={styles.code}
        testID="coupon-field"
      />
      <AppButton
        kind="outlined"
        onPress={onApply}
        disabled={busy}
        looksEnabled={busy}
        style={styles.apply}
        accessibilityLabel={l.cartCouponApply}
        testID="coupon-apply"
      >
        {(fg, label) =>
          busy ? (
            <ActivityIndicator size={20} color={fg} testID="coupon-busy" />
          ) : (
            <AppText style={label} numberOfLines={1}>
              {l.cartCouponApply}
            </AppText>
          )
        }
      </AppButton>
    </View>
  );
}

/**
 * Styles that depend on the theme's colors, read through the hook in each component. paddingStart
 * rather than paddingLeft lets the applied row follow the layout direction.
 */
const useStyles = themedStyles(({ c }) => ({
  card: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    gap: 8,
    backgroundColor: c.surface,
    borderColor: c.line,
  },
  ash: { color: c.ash },
  ink: { color: c.plum900 },
  discount: { color: c.rose600 },
  divider: { height: 1, marginVertical: 2, backgroundColor: c.line },
  hint: {
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignSelf: 'stretch',
    backgroundColor: c.rose100,
  },
  hintText: { color: c.plum700 },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingStart: 12,
    paddingVertical: 4,
    gap: 8,
    backgroundColor: c.rose100,
  },
}));

/**
 * Layout that is the same in every theme, created once when the module loads. The flex of 1 on
 * field, label and appliedText gives them the width their neighbours leave.
 */
const styles = StyleSheet.create({
  field: { flex: 1, height: 48 },
  // Codes read left to right in every language.
  code: { ...typeScale.label, writingDirection: 'ltr', textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
  note: { alignSelf: 'flex-start' },
  appliedText: { flex: 1 },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  apply: { height: 52, minHeight: 52, paddingHorizontal: 20 },
});
