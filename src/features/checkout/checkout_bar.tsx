/*
 * Draws the bar at the foot of the checkout: promotion and loyalty lines, the items total, the
 * shipping cost, the grand total and the button that places the order. It decides nothing about
 * the order: the cart, the shipping cost and the total come in ready, and a press goes back out
 * through onPlace. Amounts are only formatted here, so the caller must keep total in step with the
 * other two.
 */
import { StyleSheet, View } from 'react-native';

import { nd } from '../../core/format/digits';
import { loyaltyLineLabel } from '../../core/format/loyalty_label';
import { price } from '../../core/format/price';
import type { Cart } from '../../core/models/cart';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { BusyButton } from '../../widgets/common/busy_button';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { useSnackClearance } from '../../widgets/overlay/snack_clearance';

/**
 * A small label and value pair. The label may wrap to two lines, and the value's test id is
 * derived from the row's.
 */
function Row({
  label,
  value,
  tone,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Marks a reduction; left out, the value has the ordinary text color.
   */
  tone?: 'rose';
  testID?: string;
}) {
  const s = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <AppText preset="small" style={[s.ash, styles.fill]} numberOfLines={2}>
        {label}
      </AppText>
      <AppText
        preset="small"
        weight="medium"
        style={tone === 'rose' ? s.rose : s.ink}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </AppText>
    </View>
  );
}

export interface CheckoutBarProps {
  cart: Cart;
  /**
   * Zero is shown as the word for free rather than as an amount.
   */
  shippingCost: number;
  /**
   * Displayed as given, not summed here. With 4000 payable and 499 for shipping in AED, the caller
   * passes 4499 and the bar shows AED 44.99.
   */
  total: number;
  /**
   * When false the button gets no press handler at all.
   */
  canPlace: boolean;
  /**
   * True while the order is on its way; it puts the button in its busy state.
   */
  placing: boolean;
  onPlace: () => void;
}

/**
 * The totals under the list and the button that places the order. Every amount is in the cart's
 * currency, the one the shop quoted the order in.
 */
export function CheckoutBar({ cart, shippingCost, total, canPlace, placing, onPlace }: CheckoutBarProps) {
  const l = useL();
  const s = useStyles();
  const insets = useSafeInsets();
  // The handler goes on the outermost view, so the height it is told includes the bottom inset.
  const onLayout = useSnackClearance();
  const cur = cart.currency;
  // Promotion and loyalty lines explain the items total and aren't subtracted from it again:
  // payable is shown as it stands. Promotion amounts may be negative, hence the absolute value.
  // The bottom padding adds the safe-area inset to a fixed 12, and a long total shrinks to as
  // little as 0.6 of its size to stay on one line beside the button.
  return (
    <View style={[s.bar, { paddingBottom: insets.bottom + 12 }]} onLayout={onLayout} testID="checkout-bar">
      {cart.promotions.map((p, i) => (
        <Row
          key={`${p.title}-${i}`}
          label={p.freeUnits >= 1 ? l.checkoutFreeUnits(p.title, nd(p.freeUnits)) : p.title}
          value={price(Math.abs(p.amount), cur)}
          tone="rose"
          testID={`checkout-promotion-${i}`}
        />
      ))}
      {cart.loyaltyDiscount > 0 ? (
        <Row
          label={loyaltyLineLabel(cart)}
          value={price(cart.loyaltyDiscount, cur)}
          tone="rose"
          testID="checkout-loyalty"
        />
      ) : null}
      <Row label={l.checkoutItemsTotal} value={price(cart.payable, cur)} testID="checkout-items-total" />
      <Row
        label={l.checkoutShipping}
        value={shippingCost === 0 ? l.checkoutFree : price(shippingCost, cur)}
        testID="checkout-shipping"
      />
      <View style={styles.totalRow}>
        <View style={styles.fill}>
          <AppText preset="caption" style={s.ash}>
            {l.checkoutTotal}
          </AppText>
          <AppText
            preset="headline"
            weight="bold"
            style={s.ink}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            testID="checkout-total"
          >
            {price(total, cur)}
          </AppText>
        </View>
        <BusyButton
          label={l.checkoutPlace}
          busy={placing}
          onPressed={canPlace ? onPlace : undefined}
          style={styles.place}
          testID="checkout-place"
        />
      </View>
    </View>
  );
}

/**
 * Colors from the theme; rose is what Row uses for reductions.
 */
const useStyles = themedStyles(({ c }) => ({
  bar: {
    backgroundColor: c.surface,
    borderTopColor: c.line,
    borderTopWidth: 1,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 6,
  },
  ash: { color: c.ash },
  ink: { color: c.plum900 },
  rose: { color: c.rose600 },
}));

/**
 * The button has a fixed width, so the total beside it gets whatever remains.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  place: { width: 170 },
});
