/*
 * Draws the price or its absence on one side and a single button on the other. Both sides test
 * webOnly first, so they agree for a website-only product; after that each side goes by its own
 * facts. The work itself is left to the ProductActions passed in, whose busy flag comes back as a
 * prop.
 */
import { StyleSheet, View } from 'react-native';

import { price } from '../../core/format/price';
import type { JsonObject } from '../../core/models/json';
import type { ProductCard } from '../../core/models/product_card';
import { priceColor } from '../../core/theme/looks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { BusyButton } from '../../widgets/common/busy_button';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { useSnackClearance } from '../../widgets/overlay/snack_clearance';
import { logProductFailure, type ProductActions } from './product_actions';
import type { PriceFacts } from './product_logic';

export interface BuyBarProps {
  card: ProductCard;
  facts: PriceFacts;
  /**
   * Null while no variant is chosen; the add button needs one, so the notify button stands in its
   * place even when canBuy is true.
   */
  chosen: JsonObject | null;
  actions: ProductActions;
  /**
   * Reaches the add and notify buttons, which share one guard in ProductActions; the website
   * button does not take it.
   */
  busy: boolean;
}

/**
 * The bar at the foot of the page: the price in the language's currency, as on the product's card
 * (struck base price above a sale price), or why there
 * is none, beside the one action that fits: add to cart, ask for a back-in-stock notice, or open
 * the website for a product sold there only.
 */
export function BuyBar({ card, facts, chosen, actions, busy }: BuyBarProps) {
  const l = useL();
  const s = useStyles();
  // Added to the bar's own 8 at the bottom, so an inset of 34 gives a padding of 42 and keeps the
  // button above the system's gesture area.
  const insets = useSafeInsets();
  // Snack bars ("Added to cart") stand above the bar, never over its button.
  const onLayout = useSnackClearance();
  const webOnly = facts.webOnly;
  // On sale with price 120 and base 150, a struck 150 stands above a larger 120; a price of 0, or
  // an unavailable product, gives the out-of-stock text instead. The button is decided apart from
  // this, so a price can stand beside the notify button. Add and notify end in a catch because
  // their promises can still reject after their own handling; openWebsite turns a failed launch
  // into a message itself.
  return (
    <View style={[s.bar, { paddingBottom: 8 + insets.bottom }]} onLayout={onLayout} testID="product-buy-bar">
      <View style={styles.status}>
        {webOnly ? (
          <AppText preset="label" weight="semibold" leading={1.5} style={s.webOnly}>
            {l.productWebOnly}
          </AppText>
        ) : facts.price > 0 && facts.available ? (
          <>
            {facts.onSale ? (
              <AppText preset="caption" style={s.old} numberOfLines={1} testID="product-old-price">
                {price(facts.base)}
              </AppText>
            ) : null}
            <AppText
              preset={facts.onSale ? 'headline' : 'title'}
              weight="bold"
              style={[styles.price, { color: priceColor(facts.onSale) }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.5}
              testID="product-price"
            >
              {price(facts.price)}
            </AppText>
          </>
        ) : (
          <AppText preset="title" weight="semibold" style={s.out} testID="product-bar-out">
            {l.productOutOfStock}
          </AppText>
        )}
      </View>
      <View style={styles.button}>
        {webOnly ? (
          <BusyButton
            label={l.productOpenWebsite}
            icon="open-in-new"
            onPressed={() => void actions.openWebsite()}
            testID="product-open-website"
          />
        ) : facts.canBuy && chosen ? (
          <BusyButton
            label={l.productAddToCart}
            icon="add-shopping-cart"
            strong
            busy={busy}
            onPressed={() => void actions.addToCart(chosen, card).catch(logProductFailure)}
            testID="product-add"
          />
        ) : (
          <BusyButton
            label={l.productNotifyMe}
            icon="notifications-none"
            outlined
            busy={busy}
            onPressed={() => void actions.notify(card.id).catch(logProductFailure)}
            testID="product-notify"
          />
        )}
      </View>
    </View>
  );
}

/**
 * Holds the parts that depend on theme colours; the sizes that do not are in the plain sheet
 * below.
 */
const useStyles = themedStyles(({ c }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: 1,
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: c.surface,
    borderTopColor: c.line,
  },
  webOnly: { color: c.plum700 },
  old: { color: c.ash, textDecorationLine: 'line-through' },
  out: { color: c.ash },
}));

/**
 * Status and button split the room 5 to 6: on a 360 wide bar, 316 is left after padding and gap,
 * about 144 and 172. The price stretches across its column, unlike its siblings, so that shrinking
 * to fit has a definite width to measure against.
 */
const styles = StyleSheet.create({
  status: { flex: 5, alignItems: 'flex-start', justifyContent: 'center' },
  button: { flex: 6 },
  price: { alignSelf: 'stretch' },
});
