/*
 * Lays out the banners it is given as one large banner with a horizontally scrolling row of cards
 * under it, both sized from the current screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BannerRecord } from './banner_art';
import {
  BLOCK_GAP,
  BLOCK_INSET,
  BLOCK_RADIUS,
  bannerKey,
  LargeBanner,
  useBlockWidths,
} from './banner_blocks';
import { BannerCard } from './banner_card';

const STRIP_CARD_HEIGHT = 150;

/** The banners above a category listing: the first large, the others in a strip below it. */
export function CategoryBannerStrip({ banners }: { banners: readonly BannerRecord[] }) {
  const { screen, inner } = useBlockWidths();
  // Returns only after the hook has run, so the hook order holds when an empty list later fills.
  if (banners.length === 0) return null;
  const [first, ...rest] = banners;
  // A lone second banner takes the full inner width. Otherwise a card is 80% of the screen, held
  // between 260 and 380: 390 gives 312, 300 gives 260 and 500 gives 380.
  const cardWidth = rest.length === 1 ? inner : Math.min(380, Math.max(260, 0.8 * screen));
  return (
    <View testID="category-banners">
      <View style={styles.stripFirst}>
        <LargeBanner banner={first} width={inner} tone={0} strong />
      </View>
      {rest.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {rest.map((b, i) => (
            <BannerCard
              key={bannerKey(b, i)}
              banner={b}
              width={cardWidth}
              height={STRIP_CARD_HEIGHT}
              tone={i + 1}
              strong={i % 2 === 1}
              radius={BLOCK_RADIUS}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The strip is 12 taller than its cards to hold the content's bottom padding.
 */
const styles = StyleSheet.create({
  stripFirst: { paddingHorizontal: BLOCK_INSET, paddingTop: 4, paddingBottom: 12 },
  strip: { height: STRIP_CARD_HEIGHT + 12, flexGrow: 0 },
  stripContent: { paddingHorizontal: BLOCK_INSET, paddingBottom: 12, gap: BLOCK_GAP },
});
