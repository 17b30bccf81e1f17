/*
 * Draws the top of the product page: where the product sits, what it is called, and a row with its
 * rating, stock and discount. Breadcrumb and brand taps both go through one helper, which starts
 * the listing's reads and then navigates. The status row takes the card and the price facts side
 * by side, because rating and percent belong to the product while stock and sale state follow the
 * chosen variant. Nothing here keeps state of its own; a tap on another variant reaches it as new
 * facts.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { nd } from '../../core/format/digits';
import type { ProductCard } from '../../core/models/product_card';
import { push } from '../../core/router/navigation';
import { useStore } from '../../core/store/hooks';
import type { Store } from '../../core/store/store';
import { fixed } from '../../core/theme/palette';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { typeScale } from '../../core/theme/type_scale';
import { AppText } from '../../widgets/common/app_text';
import { Icon } from '../../widgets/common/icon';
import { LtrText } from '../../widgets/common/ltr_text';
import { prefetchListing } from '../../widgets/screen_reads/listing_reads';
import { OffPill } from './details';
import { listingLocation, type PriceFacts, type ProductView } from './product_logic';

/** Where the product stands and what it is called: breadcrumb, brand, name, English name. */
export function ProductHeading({ view }: { view: ProductView }) {
  const s = useStyles();
  const store = useStore();
  const card = view.card;
  const crumbs = view.breadcrumb;
  // The trimmed form serves the comparison further down: an English name that is blank, or the
  // same as the main name apart from outer spaces, adds no second line.
  const nameEn = card.nameEn?.trim() ?? '';
  return (
    <>
      {crumbs.length > 0 ? (
        <View style={styles.crumbs}>
          {crumbs.map((crumb, i) => (
            <Pressable
              key={i}
              disabled={!crumb.slug}
              onPress={() => crumb.slug && openListing(store, { category: crumb.slug, title: crumb.name })}
              accessibilityRole={crumb.slug ? 'link' : undefined}
            >
              <AppText preset="caption" leading={1.8} style={s.crumb}>
                {crumb.name + (i < crumbs.length - 1 ? ' ‹' : '')}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
      {card.brandName ? (
        <Pressable
          disabled={!card.brandSlug}
          onPress={() =>
            card.brandSlug && openListing(store, { brand: card.brandSlug, title: card.brandName ?? '' })
          }
          style={styles.brand}
          testID="product-brand"
        >
          <AppText weight="semibold" style={s.brand}>
            {card.brandName}
          </AppText>
        </Pressable>
      ) : null}
      <AppText preset="headline" weight="semibold" leading={1.6} style={s.name} testID="product-name">
        {card.name}
      </AppText>
      {nameEn !== '' && nameEn !== card.name.trim() ? (
        <LtrText text={card.nameEn ?? ''} style={s.nameEn} />
      ) : null}
    </>
  );
}

/** Opens a category's or a brand's listing, its reads started with the tap. */
function openListing(
  store: Store,
  to: { category: string; title: string } | { brand: string; title: string },
) {
  // This comes before the push so that the requests have a head start on the listing's first draw.
  prefetchListing(store, { ...to, discount: false });
  // The key present in `to` decides both the path and the field read: { brand: 'lumen', title:
  // 'Lumen' } leads to /brand/lumen?title=Lumen.
  push(
    'category' in to
      ? listingLocation('category', to.category, to.title)
      : listingLocation('brand', to.brand, to.title),
  );
}

/** The rating, the stock state and the percent off, in one wrapping row. */
export function ProductStatus({ card, facts }: { card: ProductCard; facts: PriceFacts }) {
  const { c } = useTheme();
  const l = useL();
  // Web only is tested first because it outranks stock: such a product gets the website label even
  // when its chosen variant is available. Without a chosen variant `available` is false, so a
  // product with no variants reads as out of stock unless it is web only.
  const stock = facts.webOnly
    ? { icon: 'public' as const, color: c.plum700, text: l.productWebOnly }
    : facts.available
      ? { icon: 'check-circle' as const, color: c.leaf, text: l.productInStock }
      : { icon: 'remove-circle-outline' as const, color: c.ash, text: l.productOutOfStock };
  // With no ratings the star is left out rather than shown at zero. The text opens the bracket
  // itself and leaves the closing one to the label after the count. The pill needs a sale on the
  // chosen variant and a card percent above 0, and the number it shows is the card's.
  return (
    <View style={styles.status}>
      {card.ratingsCount > 0 ? (
        <View style={styles.pair}>
          <Icon icon="star" size={20} color={fixed.gold} />
          <AppText preset="small" testID="product-rating">
            {nd(card.rating.toFixed(1)) + ' (' + nd(card.ratingsCount) + l.productReviewsAfterCount}
          </AppText>
        </View>
      ) : null}
      <View style={styles.pair} testID="product-stock">
        <Icon icon={stock.icon} size={18} color={stock.color} />
        <AppText preset="small" weight="semibold" style={{ color: stock.color }}>
          {stock.text}
        </AppText>
      </View>
      {facts.onSale && card.discountPercent > 0 ? (
        <OffPill label={l.productOffPill(nd(card.discountPercent))} />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  crumb: { color: c.ash },
  brand: { color: c.rose600 },
  name: { color: c.plum900 },
  nameEn: { ...typeScale.note, color: c.ash },
}));

/**
 * The brand's minHeight gives a short word a taller tap area, and flex-start keeps that area from
 * stretching across the row.
 */
const styles = StyleSheet.create({
  crumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginBottom: 8 },
  brand: { minHeight: 32, justifyContent: 'center', alignSelf: 'flex-start' },
  status: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
