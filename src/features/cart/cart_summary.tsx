import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { nd, percent } from '../../core/format/digits';
import { price } from '../../core/format/price';
import type { Cart } from '../../core/models/cart';
import { useL, useTheme } from '../../core/theme/theme_root';
import { L } from '../../l10n/app_localizations';
import { AppText } from '../../widgets/common/app_text';
import { AppButton, LabelButton } from '../../widgets/common/buttons';
import { Icon } from '../../widgets/common/icon';

/** The longest discount code the field takes; real codes are a few characters. */
export const COUPON_MAX_LENGTH = 64;

/** The free-delivery hint of a cart, or none. Its amount is in the cart's currency. */
export function freeShippingText(cart: Cart): string | null {
  const hint = cart.freeShipping;
  if (!hint || cart.itemCount === 0) return null;
  const l = L();
  if (hint.reached) return hint.limited ? l.cartFreeDeliveryLimited : l.cartFreeDelivery;
  return l.cartFreeDeliveryAddMore(price(hint.remaining, cart.currency));
}

/** The label of the loyalty discount row, naming the tier when it has a name and a percent. */
export function loyaltyLineLabel(cart: Pick<Cart, 'loyalty'>): string {
  const l = L();
  const tier = cart.loyalty;
  if (tier && tier.name.trim() !== '' && tier.percent > 0) return l.cartLoyaltyWithTier(tier.name, percent(tier.percent));
  return l.cartLoyalty;
}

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
  testID?: string;
}) {
  const { c } = useTheme();
  const weight = strong ? styles.strong : null;
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[styles.label, { color: strong ? c.plum900 : c.ash }, weight]}>{label}</AppText>
      <AppText
        style={[styles.value, { color: discount ? c.rose600 : c.plum900 }, weight]}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </AppText>
    </View>
  );
}

/** The cart's totals and discounts as the server computed them, every amount in the cart's currency. */
export function CartSummary({ cart }: { cart: Cart }) {
  const { c } = useTheme();
  const l = useL();
  const cur = cart.currency;
  // Discounts read as positive amounts, whatever sign the server used.
  const off = (amount: number) => price(Math.abs(amount), cur);
  const hint = freeShippingText(cart);
  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.line }]} testID="cart-summary">
      <Row
        label={l.cartSubtotal(nd(cart.itemCount))}
        value={price(cart.baseTotal > 0 ? cart.baseTotal : cart.subtotal, cur)}
        testID="summary-subtotal"
      />
      {cart.productDiscount > 0 ? (
        <Row label={l.cartProductDiscounts} value={off(cart.productDiscount)} discount testID="summary-product-discount" />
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
        <Row label={loyaltyLineLabel(cart)} value={off(cart.loyaltyDiscount)} discount testID="summary-loyalty" />
      ) : null}
      <View style={[styles.divider, { backgroundColor: c.line }]} />
      <Row label={l.cartAmountDue} value={price(cart.payable, cur)} strong testID="summary-payable" />
      <AppText style={[styles.note, { color: c.ash }]}>{l.cartShippingNote}</AppText>
      {hint !== null ? (
        <View style={[styles.hint, { backgroundColor: c.rose100 }]} testID="free-shipping-hint">
          <AppText style={[styles.hintText, { color: c.plum700 }]}>{hint}</AppText>
        </View>
      ) : null}
    </View>
  );
}

export interface CartCouponBoxProps {
  cart: Cart;
  text: string;
  onChangeText: (text: string) => void;
  busy: boolean;
  onApply: () => void;
  onDelete: () => void;
}

/** The discount-code box: a field with Apply, or the applied code with Delete. */
export function CartCouponBox({ cart, text, onChangeText, busy, onApply, onDelete }: CartCouponBoxProps) {
  const { c } = useTheme();
  const l = useL();
  const theme = useTheme();
  const code = cart.couponCode;
  if (code !== null) {
    const problem = cart.couponProblem !== null && cart.couponProblem !== '';
    return (
      <View style={[styles.applied, { backgroundColor: c.rose100 }]} testID="coupon-applied">
        <Icon icon={problem ? 'error-outline' : 'local-offer'} size={22} color={problem ? c.danger : c.leaf} />
        <AppText style={[styles.appliedText, { color: c.plum900 }]} testID="coupon-applied-text">
          {problem ? l.cartCouponUnusable(code) : l.cartCouponApplied(code)}
        </AppText>
        <LabelButton kind="text" label={l.cartCouponDelete} onPress={onDelete} testID="coupon-delete" />
      </View>
    );
  }
  const input = theme.input;
  return (
    <View style={styles.couponRow} testID="coupon-box">
      <TextInput
        value={text}
        onChangeText={onChangeText}
        maxLength={COUPON_MAX_LENGTH}
        placeholder={l.cartCouponLabel}
        placeholderTextColor={input.hintColor}
        accessibilityLabel={l.cartCouponLabel}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onApply}
        style={[
          styles.field,
          {
            backgroundColor: input.fill,
            borderColor: input.border.enabled.color,
            borderWidth: input.border.enabled.width,
            borderRadius: input.radius,
            color: c.plum900,
            fontFamily: theme.fontFamily,
          },
        ]}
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

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, fontSize: 14 },
  value: { fontSize: 14 },
  strong: { fontWeight: '700', fontSize: 15 },
  divider: { height: 1, marginVertical: 2 },
  note: { fontSize: 12, alignSelf: 'flex-start' },
  hint: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, alignSelf: 'stretch' },
  hintText: { fontSize: 13 },
  applied: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingStart: 12, paddingVertical: 4, gap: 8 },
  appliedText: { flex: 1, fontSize: 14 },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Codes read left to right in every language.
  field: { flex: 1, height: 48, paddingHorizontal: 12, fontSize: 15, writingDirection: 'ltr' },
  apply: { height: 52, minHeight: 52, paddingHorizontal: 20 },
});
