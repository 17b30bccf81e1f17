import { StyleSheet, View } from 'react-native';

import { openOfferLink } from '../../core/links/open_offer_link';
import type { Offer } from '../../core/models/offer';
import type { ProductCard } from '../../core/models/product_card';
import { appNavigator } from '../../core/router/navigation';
import { themedStyles } from '../../core/theme/themed_styles';
import { AppText } from '../common/app_text';
import { SectionTitle } from '../common/section_title';
import { ProductRail } from '../product_card';

export interface OfferStripProps {
  offer: Offer;
  /** The offer's products left after the slot's exclusions; never empty. */
  products: readonly ProductCard[];
  /** The strip's position in its slot: the accent tone of its heading. */
  index: number;
}

/** The body is the shop's free text: a long one must not push the products off the screen. */
const BODY_LINES = 3;

/** One strip-type offer: a heading (with "View all" when the offer links its products), its body and a rail. */
export function OfferStrip({ offer, products, index }: OfferStripProps) {
  const s = useStyles();
  const productsLink = offer.productsLink;
  const onMore = productsLink
    ? () => {
        void openOfferLink(appNavigator, productsLink);
      }
    : undefined;
  return (
    <View style={styles.column} testID={`offer-strip-${offer.id}`}>
      <SectionTitle title={offer.title} onMore={onMore} tone={index} />
      {offer.body ? (
        <AppText
          preset="small"
          leading={1.6}
          style={s.body}
          numberOfLines={BODY_LINES}
          testID="offer-strip-body"
        >
          {offer.body}
        </AppText>
      ) : null}
      <ProductRail products={[...products]} />
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  // A margin, not padding: the clamped lines' overflow would show in the padding.
  body: { paddingHorizontal: 16, marginBottom: 8, color: c.ash },
}));

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', alignSelf: 'stretch' },
});
