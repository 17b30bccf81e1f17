import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ProductCard } from '../../core/models/product_card';
import { GRID_GAP, GRID_INSET, RAIL_CARD_WIDTH, railCardsInView, useCardInfoHeight } from './metrics';
import { ProductCardView } from './product_card';

export interface ProductRailProps {
  products: readonly ProductCard[];
  onTap?: (card: ProductCard) => void;
  /** The offer note of each card, if any. */
  noteFor?: (card: ProductCard) => string | null | undefined;
  testID?: string;
}

/**
 * A horizontal row of cards 156 wide, 12 apart, 16 from both ends; as high with no card at all.
 * The first render draws the cards in view; the others follow in later batches, off the page's
 * first frame.
 */
export function ProductRail({ products, onTap, noteFor, testID }: ProductRailProps) {
  const info = useCardInfoHeight();
  const inView = railCardsInView(useWindowDimensions().width);
  const height = RAIL_CARD_WIDTH + info;
  return (
    <View style={{ height }} testID={testID ?? 'product-rail'}>
      <FlatList
        horizontal
        data={products as ProductCard[]}
        keyExtractor={(card, i) => `${card.id}:${i}`}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={inView}
        maxToRenderPerBatch={inView}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => (
          <View style={{ width: RAIL_CARD_WIDTH, height }}>
            <ProductCardView
              card={item}
              imageWidth={RAIL_CARD_WIDTH}
              index={index}
              note={noteFor ? noteFor(item) : null}
              onTap={onTap}
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * As the list's separator it falls only between cards; the space at both ends comes from the
 * content padding.
 */
function Gap() {
  return <View style={{ width: GRID_GAP }} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GRID_INSET },
});
