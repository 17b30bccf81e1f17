import { useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { catalogProvider } from '../../core/providers/catalog';
import { useProvider } from '../../core/store/hooks';
import { CategoryBannerStrip } from '../../widgets/banners/category_banner_strip';
import { OfferSlot } from '../../widgets/offers/offer_slot';
import { bannersOf, categoryReq } from './listing_model';

/**
 * What scrolls above a category's grid: its banners and its offers; nothing for the other
 * listings. It reports its height, so the empty and error views can fill the rest.
 */
export function ListingHeader({
  category,
  onLayout,
}: {
  category: string | null;
  onLayout: (e: LayoutChangeEvent) => void;
}) {
  return (
    <View onLayout={onLayout}>
      {category !== null ? <CategoryBanners slug={category} /> : null}
      {category !== null ? (
        // The offers' rail stands 12 above the grid; an empty slot takes no room (the gap comes
        // only between the slot and the marker after it).
        <View style={styles.offers}>
          <OfferSlot placement="category" category={category} />
          <View testID="listing-offers-end" />
        </View>
      ) : null}
    </View>
  );
}

/** The category's banners, once its read has a value; nothing while it loads or failed without one. */
function CategoryBanners({ slug }: { slug: string }) {
  const state = useProvider(catalogProvider(categoryReq(slug)));
  const banners = useMemo(() => bannersOf(state.value), [state.value]);
  if (banners.length === 0) return null;
  return <CategoryBannerStrip banners={banners} />;
}

const styles = StyleSheet.create({
  offers: { gap: 12 },
});
