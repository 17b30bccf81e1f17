/*
 * Draws a campaign page from its parsed document. The document, the stale flags and the window's
 * width go into landingItems, which returns a flat list of typed items; one render function turns
 * each into a view, and the separator draws the gap each item carries. Colours are resolved once,
 * from the document's theme or the app's palette, and handed down to the pieces that take them.
 * Rows arrive already split by column count, so the widths computed here must use the same count
 * the items were built with.
 */
import { useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import { isDarkColor, type Color } from '../../core/theme/color';
import { display } from '../../core/theme/looks';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { OfflineBanner } from '../../widgets/common/offline_banner';
import { CountdownBoxes } from '../../widgets/offers/countdowns';
import { CouponBox } from '../../widgets/offers/coupon_box';
import { GRID_GAP, GRID_INSET, gridMetricsFor, useCardInfoHeight } from '../../widgets/product_card/metrics';
import { ProductCardView } from '../../widgets/product_card/product_card';
import { ProductRail } from '../../widgets/product_card/product_rail';
import { usePullRefresh } from '../../widgets/hooks/use_pull_refresh';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { useStatusBarIcons } from '../../widgets/screen/screen_frame';
import { landingItems, type LandingDoc, type LandingItem } from './landing_model';
import {
  CategoryArch,
  Heading,
  LandingBanner,
  NaturalImage,
  openLink,
  PromotionCard,
} from './landing_sections';

/**
 * The colours a campaign may set for itself, with gaps already filled in, so the drawing code
 * needs no fallback of its own.
 */
export interface LandingColors {
  background: Color;
  text: Color;
  accent: Color;
}

/** The page's colours: its theme's where they are "#RRGGBB", the look's otherwise. */
export function useLandingColors(doc: LandingDoc | null): LandingColors {
  // Each colour falls back separately, so a theme that sets just a background keeps the palette's
  // text and accent. A null document gets the palette throughout.
  const { c } = useTheme();
  return {
    background: doc?.theme.background ?? c.paper,
    text: doc?.theme.text ?? c.plum900,
    accent: doc?.theme.accent ?? c.rose600,
  };
}

/**
 * The optional parts (picture, subtitle, countdown, coupon) take no space when the document lacks
 * them; an empty subtitle or code counts as lacking. The picture's width is the window less the
 * header's 16 of padding on each side, so 358 at a width of 390, and never below 0.
 */
function Header({ doc, colors, width }: { doc: LandingDoc; colors: LandingColors; width: number }) {
  const l = useL();
  return (
    <View style={styles.header} testID="landing-header">
      {doc.heroImage ? (
        <View style={styles.hero}>
          <NaturalImage url={doc.heroImage} width={Math.max(0, width - 32)} alt={null} />
        </View>
      ) : null}
      <AppText role="heading" style={[display(26), { color: colors.text }]} testID="landing-title">
        {doc.title}
      </AppText>
      {doc.subtitle ? (
        <AppText leading={1.7} style={[styles.subtitle, { color: colors.text }]} testID="landing-subtitle">
          {doc.subtitle}
        </AppText>
      ) : null}
      {doc.countdownTo !== null ? (
        <View style={styles.gap16}>
          <CountdownBoxes end={doc.countdownTo} textColor={colors.text} boxColor={colors.accent} />
        </View>
      ) : null}
      {doc.couponCode ? (
        <View style={styles.gap16}>
          <CouponBox code={doc.couponCode} accent={colors.accent} ground={colors.background} />
          <AppText preset="note" leading={1.6} style={[styles.couponNote, { color: colors.text }]}>
            {l.landingCouponNote}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

export interface LandingBodyProps {
  doc: LandingDoc;
  stale: boolean;
  /** Stale because the shop's reply could not be read. */
  unreadable?: boolean;
  onRefresh: () => Promise<unknown>;
  onRetry: () => void;
}

/** A campaign page in its own colours: the header, then its sections as one lazily built list. */
export function LandingBody({ doc, stale, unreadable = false, onRefresh, onRetry }: LandingBodyProps) {
  const l = useL();
  const { width } = useWindowDimensions();
  // The height of the text part of a product card, added to the cell's width below to get the full
  // card height.
  const info = useCardInfoHeight();
  const colors = useLandingColors(doc);
  // The page's own ground runs under the status bar.
  useStatusBarIcons(isDarkColor(colors.background) ? 'light' : 'dark');
  const pull = usePullRefresh(onRefresh);
  const grid = gridMetricsFor(width);
  // The column count and the width are inputs because the rows are cut inside landingItems, so a
  // rotation that changes them rebuilds the list. Renders that change none of the inputs reuse it.
  const items = useMemo(
    () => landingItems(doc, stale, grid.columns, width, unreadable),
    [doc, stale, grid.columns, width, unreadable],
  );
  // The width of one category cell after 16 of padding on each side and 12 between cells. At a
  // width of 390 with 3 columns: (390 - 32 - 24) / 3, about 111.3. The floor of 0 keeps a very
  // narrow window from giving a negative size.
  const categoryCell = (columns: number) => Math.max(0, (width - 32 - (columns - 1) * 12) / columns);

  // There is no default case: each kind returns an element, so under strict null checks a new kind
  // without a case here fails to compile.
  const render = (item: LandingItem): ReactElement => {
    switch (item.kind) {
      case 'offline':
        return <OfflineBanner onRetry={onRetry} unreadable={item.unreadable} />;
      case 'header':
        return <Header doc={doc} colors={colors} width={width} />;
      case 'heading': {
        // The section's own title wins, then the translated text its fallback names, then null.
        // Because of `??`, an empty title would be kept rather than replaced.
        const title =
          item.title ??
          (item.fallback === 'categories'
            ? l.landingCategories
            : item.fallback === 'promotions'
              ? l.landingPromotions
              : null);
        // A local constant keeps its non-null type inside the onMore closure; without a link the
        // heading gets no handler.
        const link = item.link;
        return (
          <Heading
            title={title}
            color={colors.text}
            accent={colors.accent}
            onMore={link ? () => openLink(link) : undefined}
          />
        );
      }
      case 'rail':
        return <ProductRail products={item.cards} testID="landing-rail" />;
      case 'grid-row':
        // The loop runs over the columns rather than the cards, so a short row is still filled:
        // with 3 columns and 2 cards, k = 2 finds no card and draws a blank cell of the same
        // width.
        return (
          <View style={styles.gridRow} testID="landing-grid-row">
            {Array.from({ length: item.columns }, (_, k) => {
              const card = item.cards[k];
              if (!card) return <View key={`gap-${k}`} style={{ width: grid.cellWidth }} />;
              // The key joins the product's id with its position, so the same product appearing
              // twice in a row still gets distinct keys. The position counts on from the row's
              // `first`: with first = 4, k = 1 gives 5.
              return (
                <ProductCardView
                  key={`${card.id}:${item.first + k}`}
                  card={card}
                  imageWidth={grid.cellWidth}
                  index={item.first + k}
                  style={{ width: grid.cellWidth, height: grid.cellWidth + info }}
                />
              );
            })}
          </View>
        );
      case 'category-row': {
        // Uses the row's own column count, not the product grid's, since the two kinds of row may
        // differ.
        const cell = categoryCell(item.columns);
        return (
          <View style={styles.categoryRow} testID="landing-category-row">
            {Array.from({ length: item.columns }, (_, k) => {
              const cat = item.categories[k];
              // The cell is drawn even without a category, which keeps its place in the row. Its
              // height is the width divided by 0.56, so a cell 112 wide is 200 high.
              return (
                <View key={k} style={{ width: cell, height: cell / 0.56 }}>
                  {cat ? <CategoryArch category={cat} index={item.first + k} color={colors.text} /> : null}
                </View>
              );
            })}
          </View>
        );
      }
      case 'banner':
        // The same 32 is taken off here as for the header's picture, so both have equal width.
        return <LandingBanner {...item.banner} width={Math.max(0, width - 32)} />;
      case 'promotion':
        return <PromotionCard item={item.promotion} accent={colors.accent} />;
      case 'spacer':
        return <View style={{ height: item.height }} />;
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="landing-body">
      <AppBar title={doc.title} colors={{ background: colors.background, foreground: colors.text }} />
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => render(item)}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} progressViewOffset={40} />
        }
        alwaysBounceVertical
        // The header, the first heading and its row fill the first screen; the rest follow.
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={7}
        style={styles.page}
        testID="landing-list"
      />
    </View>
  );
}

/** The space after an item, as the page's model gives it. */
function Separator({ leadingItem }: { leadingItem?: LandingItem }) {
  // FlatList passes in the item above the separator and draws none after the last item, so a gap
  // on the last item never shows. A gap of 0 draws nothing either.
  const gap = leadingItem?.gap;
  return gap ? <View style={{ height: gap }} testID="landing-gap" /> : null;
}

/**
 * The paddings and gaps here are repeated as numbers in the width sums above: 16 a side for the
 * header and category rows, 12 between categories. Change them together, or the cells no longer
 * fit their row. `gap16` stretches itself because the header aligns its children to the start, and
 * the hero's hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'flex-start' },
  hero: { borderRadius: 18, overflow: 'hidden', marginBottom: 16 },
  subtitle: { marginTop: 8, fontSize: 16 },
  gap16: { marginTop: 16, alignSelf: 'stretch' },
  couponNote: { marginTop: 4 },
  gridRow: { flexDirection: 'row', gap: GRID_GAP, paddingHorizontal: GRID_INSET, paddingBottom: GRID_GAP },
  categoryRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
});
