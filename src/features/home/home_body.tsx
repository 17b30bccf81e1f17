/*
 * Draws the home tab as one flat list in which every section, title and gap is an item of its own.
 * `homeItems` turns the document and the freshness flags into that sequence, and `Item` picks the
 * widget for each entry by its kind, passing banner blocks on to `Block`. Memoised items and a
 * stable row renderer keep the list from redrawing sections when the parent renders again with the
 * same props.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { Fetched } from '../../core/api/cached_read';
import { useL } from '../../core/theme/theme_root';
import { BannerPair, BannerTiles, BannerTrio } from '../../widgets/banners/banner_blocks';
import { HeroCarousel } from '../../widgets/banners/hero_carousel';
import { OfflineBanner } from '../../widgets/common/offline_banner';
import { SectionTitle } from '../../widgets/common/section_title';
import { OfferSlot } from '../../widgets/offers/offer_slot';
import { ProductRail } from '../../widgets/product_card/product_rail';
import { BrandRail } from './brand_rail';
import { CategoryRail } from './category_rail';
import { HomeHeader } from './home_header';
import { homeItems, type HomeBlock, type HomeDoc, type HomeItem } from './home_model';
import { SaleBand } from './sale_band';
import { useOpenLocation } from '../../widgets/screen_reads/location_reads';

/**
 * Shared by the hero and the wide banner blocks, so both carousels get the same interval.
 */
const HERO_INTERVAL_MS = 6000;

function Block({ block }: { block: HomeBlock }) {
  switch (block.kind) {
    case 'pair':
      return <BannerPair banners={block.banners} toneOffset={block.toneOffset} />;
    case 'tiles':
      return <BannerTiles banners={block.banners} toneOffset={block.toneOffset} accented={block.accented} />;
    case 'trio':
      return <BannerTrio banners={block.banners} toneOffset={block.toneOffset} />;
    case 'wide':
      return (
        <HeroCarousel
          banners={block.banners}
          intervalMs={HERO_INTERVAL_MS}
          wide
          toneOffset={block.toneOffset}
        />
      );
  }
}

/**
 * The hooks run before the switch for every kind, as React needs the same hooks in the same order
 * on each render. The declared return type makes the compiler object, under strict null checks,
 * when a new kind has no case.
 */
function Item({ item, onRetry }: { item: HomeItem; onRetry: () => void }): ReactElement {
  const l = useL();
  const open = useOpenLocation();
  switch (item.kind) {
    case 'offline':
      return <OfflineBanner onRetry={onRetry} unreadable={item.unreadable} />;
    case 'header':
      return <HomeHeader />;
    case 'offers':
      return <OfferSlot placement="home" />;
    case 'hero':
      return <HeroCarousel banners={item.banners} intervalMs={HERO_INTERVAL_MS} toneOffset={0} />;
    case 'title': {
      // A string is shown as it is; otherwise the title names a fixed section and is looked up in
      // the current language. Every fixed value but 'categories' gets the brands title.
      const title =
        typeof item.title === 'string'
          ? item.title
          : item.title.fixed === 'categories'
            ? l.homeCategories
            : l.homeBrands;
      // Held in a constant so that the check for a missing link still counts inside the press
      // handler. Without a link `onMore` is undefined.
      const more = item.more;
      return (
        <View style={styles.title}>
          <SectionTitle
            title={title}
            tone={item.tone}
            onMore={more ? () => open(more) : undefined}
            testID={`home-title-${item.key}`}
          />
        </View>
      );
    }
    case 'categories':
      return <CategoryRail categories={item.categories} />;
    case 'sale':
      return <SaleBand title={item.title} link={item.link} cards={item.cards} />;
    case 'rail':
      return <ProductRail products={item.cards} testID={`home-rail-${item.key}`} />;
    case 'block':
      return <Block block={item.block} />;
    case 'brands':
      return <BrandRail brands={item.brands} />;
    case 'spacer':
      return <View style={styles.spacer} />;
  }
}

/**
 * `onRetry` and `refreshControl` should keep their identity between renders: the component is
 * memoised, and a new function or element each time would make it render again.
 */
export interface HomeBodyProps {
  fetched: Fetched;
  doc: HomeDoc;
  onRetry: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * The home tab's sections as one lazily built list: the first screen is drawn first, the sections
 * below it (and their pictures) as the shopper scrolls towards them.
 */
export const HomeBody = memo(function HomeBody({ fetched, doc, onRetry, refreshControl }: HomeBodyProps) {
  // A new renderer makes the list draw its rows again, so it changes only with `onRetry`.
  const renderItem = useCallback(
    ({ item }: { item: HomeItem }) => <Item item={item} onRetry={onRetry} />,
    [onRetry],
  );
  // Depends on the two flags and not on the whole `fetched` object: a new read with the same
  // document and flags keeps the same array.
  const items = useMemo(
    () => homeItems(doc, fetched.stale, fetched.unreadable),
    [doc, fetched.stale, fetched.unreadable],
  );
  // The limits count items, not sections, so a title or a spacer uses up one of the first five. A
  // window of 5 keeps about two screen heights mounted above and below the visible one. The
  // vertical bounce lets iOS pull to refresh even when the content is shorter than the screen.
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      refreshControl={refreshControl}
      alwaysBounceVertical
      initialNumToRender={5}
      maxToRenderPerBatch={3}
      windowSize={5}
      style={styles.list}
      testID="home-body"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  title: { marginTop: 20, marginBottom: 4 },
  spacer: { height: 32 },
});
