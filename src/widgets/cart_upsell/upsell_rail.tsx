/*
 * Draws a horizontal rail of the cart's upsell products, or nothing when there are none. A product
 * with a variant id gets an Add button, which runs addFromOffer through the rail's action guard;
 * one without gets Choose, which prefetches and opens its product page. The guard is shared by the
 * whole rail, so a running add disables each Add button while Choose stays usable. Card and rail
 * heights are computed up front from the card width and the info height.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { Cart } from '../../core/models/cart';
import type { ProductCard } from '../../core/models/product_card';
import type { UpsellProduct } from '../../core/models/upsell';
import { push } from '../../core/router/navigation';
import { useStore } from '../../core/store/hooks';
import { useL } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { AppButton, LabelButton } from '../common/buttons';
import { Icon } from '../common/icon';
import { useGuardedAction } from '../hooks/guarded_action';
import { useMounted } from '../hooks/use_mounted';
import {
  GRID_GAP,
  GRID_INSET,
  ProductCardView,
  productLocation,
  RAIL_CARD_WIDTH,
  useCardInfoHeight,
} from '../product_card';
import { addFromOffer } from './add_from_offer';
import { prefetchProduct } from '../screen_reads/product_reads';

export interface UpsellRailProps {
  cart: Cart;
  /** How far the rail reaches past the page's side edges, on each side. */
  bleed?: number;
}

/** "You may also like": the cart's upsell products, each with Add (its variant) or Choose (the product page). */
export function UpsellRail({ cart, bleed = 0 }: UpsellRailProps) {
  const l = useL();
  const store = useStore();
  const mounted = useMounted();
  const info = useCardInfoHeight();
  // One add at a time along the rail; the one that runs spins.
  const adding = useGuardedAction<number>();
  // Null while idle, else the card id that was handed to adding.run. The render compares it with
  // item.card.id to pick the spinner or the cart icon.
  const busyId = adding.busy ? adding.running : null;
  const products = cart.upsell.products;
  // Must stay below the hooks: the product list can become empty or fill up between renders, and
  // React needs the same hooks called in the same order each time.
  if (products.length === 0) return null;

  const add = (p: UpsellProduct) => {
    // Held in a const so that the null check below also covers the arrow function handed to
    // adding.run.
    const variantId = p.variantId;
    if (variantId === null) return Promise.resolve();
    return adding.run(() => addFromOffer(store, variantId, 1, mounted), p.card.id);
  };
  // The prefetch is asked for before the push, so the read can be under way when the page opens.
  // An empty slug doesn't get here: its Choose button has no handler.
  const openProduct = (card: ProductCard) => {
    prefetchProduct(store, { slug: card.slug, id: card.id });
    push(productLocation(card.slug));
  };

  // Room for an image as tall as the card is wide, plus the info below it. The list's box adds 8 +
  // 44 for the button row: with a width of 160 and an info height of 90, the card gets 250 and the
  // box 302.
  const cardHeight = RAIL_CARD_WIDTH + info;

  return (
    <View style={styles.column} testID="upsell-rail">
      <AppText preset="section" style={styles.title} role="heading">
        {l.upsellRailTitle}
      </AppText>
      <View style={{ height: cardHeight + 8 + 44, marginHorizontal: -bleed }}>
        <FlatList
          horizontal
          data={products as UpsellProduct[]}
          keyExtractor={(p, i) => `${p.card.id}:${i}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => (
            <View style={styles.item} testID={`upsell-item-${item.card.id}`}>
              <View style={{ height: cardHeight }}>
                <ProductCardView
                  card={item.card}
                  imageWidth={RAIL_CARD_WIDTH}
                  index={0}
                  note={item.offer}
                  // The cards' prices come with the cart, in its currency.
                  currency={cart.currency}
                />
              </View>
              <View style={styles.buttonRow}>
                {item.variantId === null ? (
                  <LabelButton
                    kind="text"
                    label={l.upsellChoose}
                    onPress={item.card.slug !== '' ? () => openProduct(item.card) : undefined}
                    disabled={item.card.slug === ''}
                    style={styles.button}
                    testID={`upsell-choose-${item.card.id}`}
                  />
                ) : (
                  <AppButton
                    kind="outlined"
                    onPress={() => void add(item)}
                    disabled={busyId !== null}
                    style={styles.button}
                    accessibilityLabel={l.upsellAddLabel(item.card.name)}
                    testID={`upsell-add-${item.card.id}`}
                  >
                    {(fg, label) => (
                      <View
                        style={styles.inner}
                        accessibilityElementsHidden
                        importantForAccessibility="no-hide-descendants"
                      >
                        {busyId === item.card.id ? (
                          <ActivityIndicator size={18} color={fg} testID="upsell-spinner" />
                        ) : (
                          <Icon icon="add-shopping-cart" size={18} color={fg} />
                        )}
                        <AppText style={label} numberOfLines={1}>
                          {l.upsellAdd}
                        </AppText>
                      </View>
                    )}
                  </AppButton>
                )}
              </View>
            </View>
          )}
        />
      </View>
    </View>
  );
}

/**
 * Declared outside UpsellRail so the list gets the same component type on each render; an inline
 * one would remount the separators.
 */
function Gap() {
  return <View style={{ width: GRID_GAP }} />;
}

/**
 * The button row's margin of 8 and height of 44 are repeated in the list box's height, so change
 * both places together or the buttons no longer fit.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  title: { marginTop: 8, marginBottom: 8 },
  content: { paddingHorizontal: GRID_INSET },
  item: { width: RAIL_CARD_WIDTH },
  buttonRow: { marginTop: 8, height: 44, flexDirection: 'row' },
  button: { flex: 1, minHeight: 44, paddingHorizontal: 8 },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
