/*
 * Shows a product's suggested products in two places: a section on the product page and a strip
 * under search results. Both watch the same suggestions through `useSuggestions`, let a plain
 * function choose the cards (`sectionLists` or `stripCards`), and draw nothing, heading included,
 * when no card is left. The section falls back on related cards while there are no suggestions;
 * the strip has no fallback and stays away until they come.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { ProductCard } from '../../core/models/product_card';
import { useL, useTheme } from '../../core/theme/theme_root';
import { themedStyles } from '../../core/theme/themed_styles';
import { AppText } from '../common/app_text';
import { Icon } from '../common/icon';
import { ProductRail } from '../product_card/product_rail';
import { useWebDir } from '../product_card/web_dir';
import { useSuggestions, type ProductSuggestions } from './product_suggestions';

/** The sparkle disc and "AI suggestions", a heading for accessibility. */
export function AiSuggestionsHeading() {
  const { c } = useTheme();
  const l = useL();
  const dir = useWebDir();
  return (
    <View style={styles.heading} {...dir}>
      <LinearGradient
        colors={[c.plum700, c.rose600]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.disc}
      >
        <Icon icon="auto-awesome" size={16} color={c.onPrimary} />
      </LinearGradient>
      <AppText preset="section" style={styles.headingText} numberOfLines={1} accessibilityRole="header">
        {l.productSuggestAi}
      </AppText>
    </View>
  );
}

export function StripTitle({ title }: { title: string }) {
  const s = useStyles();
  return (
    <AppText preset="lead" weight="semibold" leading={1.5} style={s.strip} numberOfLines={1}>
      {title}
    </AppText>
  );
}

/**
 * Takes the id first and gives back a test for one card, so `filter` can use it directly.
 */
const other = (productId: number) => (card: ProductCard) => card.id !== productId;

/** What the product page's section shows: the suggestions once they are here, else the related cards. */
export function sectionLists(
  productId: number,
  s: ProductSuggestions | null,
  related: readonly ProductCard[],
) {
  // The choice is made on `s` as a whole, not on its length: suggestions that came with no similar
  // products leave this list empty and do not bring the related cards back. `s` is also null after
  // a failed request, so the related cards show then too. For product 5 with related cards 9 and
  // 5, the result is 9.
  const similar = (s ? s.similar : related).filter(other(productId));
  // The two lists are not compared with each other, so a product that is both similar and on offer
  // appears on both rails.
  const offers = (s ? s.offers : []).filter(other(productId));
  return { similar, offers, notes: s?.notes ?? new Map<number, string>() };
}

/** The product page's suggested products: similar ones, then special offers, the product itself left out. */
export function AiSuggestionsSection({
  productId,
  related,
}: {
  productId: number;
  related: readonly ProductCard[];
}) {
  const l = useL();
  // The hook must stay above the early return below, since React needs the same hooks in the same
  // order on each render.
  const s = useSuggestions(productId);
  const { similar, offers, notes } = sectionLists(productId, s, related);
  if (similar.length === 0 && offers.length === 0) return null;
  // Notes are found by product id, not by rail, so a product in both lists carries its offer note
  // on both.
  const noteFor = (card: ProductCard) => notes.get(card.id);
  return (
    <View style={styles.column} testID="ai-suggestions">
      {/* A mark for measurements that the suggestions themselves have come; it takes no room. */}
      {s ? <View testID="ai-suggestions-ready" /> : null}
      <AiSuggestionsHeading />
      {similar.length > 0 ? (
        <>
          <StripTitle title={l.productSuggestSimilar} />
          <ProductRail products={similar} noteFor={noteFor} testID="ai-similar" />
        </>
      ) : null}
      {offers.length > 0 ? (
        <>
          <StripTitle title={l.productSuggestOffers} />
          <ProductRail products={offers} noteFor={noteFor} testID="ai-offers" />
        </>
      ) : null}
    </View>
  );
}

/** The cards of the search strip: similar then offers, each product once and none of the left-out ones. */
export function stripCards(
  productId: number,
  s: ProductSuggestions,
  leaveOut: ReadonlySet<number>,
): ProductCard[] {
  // A copy, because the loop adds to it and the caller's set must stay as it was. With the
  // product's own id added, one lookup covers the left-out cards, the product itself and repeats.
  const taken = new Set<number>(leaveOut);
  taken.add(productId);
  const kept: ProductCard[] = [];
  // Similar cards go first, so a product in both lists keeps its earlier place. For product 5 with
  // 7 left out, similar 5, 6, 7 and offers 6, 8 give 6, 8.
  for (const card of [...s.similar, ...s.offers]) {
    if (taken.has(card.id)) continue;
    taken.add(card.id);
    kept.push(card);
  }
  return kept;
}

/** Suggested products under search results. */
export function SearchSuggestionsStrip({
  productId,
  leaveOut,
}: {
  productId: number;
  leaveOut: ReadonlySet<number>;
}) {
  const s = useSuggestions(productId);
  if (!s) return null;
  const kept = stripCards(productId, s, leaveOut);
  // Checked after the filtering: suggestions may have come and still leave nothing to show, and
  // the heading must not stand alone.
  if (kept.length === 0) return null;
  return (
    <View style={styles.column} testID="ai-search-suggestions">
      <AiSuggestionsHeading />
      <View style={styles.gap} />
      <ProductRail products={kept} noteFor={(card) => s.notes.get(card.id)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 4,
  },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  headingText: { marginStart: 10, flexShrink: 1 },
  gap: { height: 8 },
});

/**
 * Kept apart from the fixed styles above because its colour comes from the theme.
 */
const useStyles = themedStyles(({ c }) => ({
  strip: { marginHorizontal: 16, marginTop: 12, marginBottom: 8, color: c.plum900 },
}));
