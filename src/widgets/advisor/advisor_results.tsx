/*
 * Draws the advisor's picks for one request, from the first wait to the finished list. The
 * catalogue provider supplies a fetched reply, whose body is parsed once and remembered by
 * identity; the outcome then selects a skeleton, an error with retry, or a list with two picks to
 * a row. Each row hands its items to cells, which put a product card above the chips explaining
 * the pick. Tapping a card goes back up to the list component, which closes the sheet before it
 * navigates.
 */
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Fetched } from '../../core/api/cached_read';
import { currentLang } from '../../core/lang/lang';
import { field } from '../../core/models/json';
import type { ProductCard } from '../../core/models/product_card';
import type { ReqSpec } from '../../core/models/request';
import { catalogProvider, invalidateCatalog } from '../../core/providers/catalog';
import { push } from '../../core/router/navigation';
import { useProvider, useStore } from '../../core/store/hooks';
import { withOpacity } from '../../core/theme/color';
import { fixed } from '../../core/theme/palette';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { AppButton, LabelButton } from '../common/buttons';
import { EmptyView } from '../common/empty_view';
import { ErrorView } from '../common/error_view';
import { Icon, type IconName } from '../common/icon';
import { OfflineBanner } from '../common/offline_banner';
import { SearchNote } from '../common/search_note';
import { useSafeInsets } from '../hooks/use_safe_insets';
import { GRID_GAP, GRID_INSET, useCardInfoHeight } from '../product_card/metrics';
import { ProductCardView, productLocation } from '../product_card/product_card';
import { ProductGridSkeleton } from '../product_card/product_grid_skeleton';
import { AdvisorResult, labelledReasons, reasonAccentIndex, type AdvisorItem } from './advisor_result';
import { prefetchProduct } from '../screen_reads/product_reads';

/** A read reply, or why it can't be read. */
type Read = { result: AdvisorResult } | { failure: unknown };

/**
 * Keyed weakly by the body object, so a parsed result can be collected together with its reply.
 * Renders that see the same body get the same result object back.
 */
const reads = new WeakMap<object, Read>();

/** The reply's picks, read once per reply body. */
function readResult(fetched: Fetched): Read {
  let read = reads.get(fetched.body);
  if (!read) {
    try {
      // Parsing throws when "products" is present but not a list. Catching that here turns it into
      // a value, so the component can draw its error view instead of failing while it renders.
      read = { result: AdvisorResult.fromJson(field(fetched.body, 'data')) };
    } catch (e) {
      read = { failure: e };
    }
    // Failures are stored as well as results: an unreadable body is not parsed again on the next
    // render, and only a different body object can change the outcome.
    reads.set(fetched.body, read);
  }
  return read;
}

export interface AdvisorResultsProps {
  req: ReqSpec;
  /**
   * Called from the heading in every state, and also from the button shown when there are no
   * picks.
   */
  onChangeAnswers: () => void;
  /** Closes the sheet before a pick opens. */
  onClose: () => void;
}

/** The advisor's picks for the answers, two to a row, with why each was picked. */
export function AdvisorResults({ req, onChangeAnswers, onClose }: AdvisorResultsProps) {
  const store = useStore();
  const l = useL();
  const s = useStyles();
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();
  const state = useProvider(catalogProvider(req));
  // Invalidates the same request that is being read above; the error view and the offline banner
  // share it.
  const retry = () => invalidateCatalog(store, req);
  // One element for all three outcomes, so the answers can be changed while loading and after a
  // failure too. It stays put above an error but scrolls with the skeleton and the list.
  const heading = <Heading onChangeAnswers={onChangeAnswers} />;

  const fetched = state.value;
  const read = fetched ? readResult(fetched) : null;
  // The value is checked before the status: a readable reply that is still held keeps its list on
  // screen even if the state also reports an error.
  if (!fetched || (read && 'failure' in read)) {
    // Inside this branch a non-null read can only be a failed one. With neither an error nor a
    // read, the reply is still awaited and the skeleton below is shown. The error view gets the
    // state's error when fetching failed, but null when the reply came and could not be parsed.
    if (state.status === 'error' || read) {
      return (
        <View style={styles.fill} testID="advisor-results">
          {heading}
          <ErrorView error={read && 'failure' in read ? null : state.error} onRetry={retry} />
        </View>
      );
    }
    return (
      <ScrollView style={styles.fill} testID="advisor-loading">
        {heading}
        <ProductGridSkeleton />
      </ScrollView>
    );
  }

  // The cast is sound because a missing reply and a failed read have both returned above; the
  // compiler does not carry that over to this variable.
  const result = (read as { result: AdvisorResult }).result;
  // Takes off both side insets and the gap between the cards, then halves the rest. If the inset
  // were 16 and the gap 12, a 360 wide window would give (360 - 32 - 12) / 2 = 158. The floor of 0
  // keeps a very narrow window from giving a negative size.
  const cardWidth = Math.max(0, (width - GRID_INSET * 2 - GRID_GAP) / 2);
  const rows: AdvisorItem[][] = [];
  // Five picks become rows of 2, 2 and 1. The row renderer adds an empty view of card width beside
  // a lone pick.
  for (let i = 0; i < result.items.length; i += 2) rows.push(result.items.slice(i, i + 2));
  const open = (card: ProductCard) => {
    onClose();
    // A card without a slug has no page to open, so its tap just closes the sheet.
    if (card.slug === '') return;
    prefetchProduct(store, { slug: card.slug, id: card.id });
    push(productLocation(card.slug));
  };

  // Each list item is a row, so a cell's overall position is rebuilt as row * 2 + column: the
  // second card of row 2 has index 5. The note about a widened price needs at least one pick, so
  // it never stands above the empty view.
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      alwaysBounceVertical
      data={rows}
      keyExtractor={(_, r) => String(r)}
      initialNumToRender={3}
      ListHeaderComponent={
        <>
          {heading}
          {fetched.stale ? <OfflineBanner onRetry={retry} unreadable={fetched.unreadable} /> : null}
          {result.relaxed && result.items.length > 0 ? (
            <View style={s.relaxed} testID="advisor-relaxed">
              <SearchNote icon="info-outline" text={l.advisorRelaxed} />
            </View>
          ) : null}
        </>
      }
      ListEmptyComponent={
        <EmptyView
          icon="search-off"
          title={l.advisorNoMatches}
          action={
            <LabelButton
              kind="outlined"
              label={l.advisorChangeAnswers}
              onPress={onChangeAnswers}
              testID="advisor-empty-change"
            />
          }
        />
      }
      ItemSeparatorComponent={RowGap}
      renderItem={({ item: row, index: r }) => (
        <View style={styles.row} testID="advisor-row">
          {row.map((item, k) => (
            <AdvisorCell key={k} item={item} cardWidth={cardWidth} index={r * 2 + k} onOpen={open} />
          ))}
          {row.length === 1 ? <View style={{ width: cardWidth }} /> : null}
        </View>
      )}
      testID="advisor-results"
    />
  );
}

/**
 * Defined at module level so its identity is stable; a component created inline would be a new
 * type on each render and remount the gaps.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

function Heading({ onChangeAnswers }: { onChangeAnswers: () => void }) {
  const l = useL();
  const s = useStyles();
  return (
    <View style={styles.heading}>
      <AppText weight="bold" style={s.headingText} numberOfLines={1} accessibilityRole="header">
        {l.advisorPicks}
      </AppText>
      <AppButton
        kind="text"
        onPress={onChangeAnswers}
        accessibilityLabel={l.advisorChangeAnswers}
        testID="advisor-change"
      >
        {(fg, label) => (
          <>
            <Icon icon="tune" size={18} color={fg} />
            <AppText style={label} numberOfLines={1}>
              {l.advisorChangeAnswers}
            </AppText>
          </>
        )}
      </AppButton>
    </View>
  );
}

/** One pick: its card, the "special offer" badge when featured, and the chips of its reasons. */
export function AdvisorCell({
  item,
  cardWidth,
  index,
  onOpen,
}: {
  item: AdvisorItem;
  cardWidth: number;
  index: number;
  onOpen: (card: ProductCard) => void;
}) {
  const info = useCardInfoHeight();
  // Codes without a label are dropped here, so the chip row can be absent although the item
  // carries reasons. For "cheaper" with a difference of -12.5 the label names 13 percent.
  const reasons = labelledReasons(item, currentLang());
  return (
    <View style={{ width: cardWidth }} testID="advisor-cell">
      <View style={{ height: cardWidth + info }}>
        <ProductCardView
          card={item.card}
          imageWidth={cardWidth}
          index={index}
          note={item.offer}
          onTap={onOpen}
        />
        {item.featured ? (
          <View style={styles.badgeSpot} pointerEvents="none">
            <AdvisorFeaturedBadge />
          </View>
        ) : null}
      </View>
      {reasons.length > 0 ? (
        <View style={styles.chips} testID="advisor-reasons">
          {reasons.map((r, i) => (
            <AdvisorReasonChip key={i} reason={r.reason} label={r.label} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * "new" has no entry and gets the chip's fallback icon. The record's type does not reveal a
 * missing key, so the fallback must stay.
 */
const reasonIcons: Record<string, IconName> = {
  cheaper: 'trending-down',
  pricier: 'trending-up',
  discount: 'local-offer',
  rated: 'star',
  brand: 'verified',
  popular: 'local-fire-department',
};

/** Why a product was picked, as a small pill in the reason's accent. */
export function AdvisorReasonChip({ reason, label }: { reason: string; label: string }) {
  const { accents } = useTheme();
  // "rated" stands at place 2 in the reason list and so takes accent 2; reordering that list
  // recolours the chips.
  const tone = accents.tone(reasonAccentIndex(reason));
  return (
    <View style={[styles.chip, { backgroundColor: tone.soft }]} testID={`advisor-reason-${reason}`}>
      <Icon icon={reasonIcons[reason] ?? 'new-releases'} size={12} color={tone.ink} />
      <AppText weight="semibold" style={[styles.chipText, { color: tone.ink }]} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/** "Special offer" in gold, the same under every look. */
export function AdvisorFeaturedBadge() {
  const l = useL();
  return (
    <View style={styles.badge} testID="advisor-featured">
      <Icon icon="campaign" size={14} color={fixed.ink} />
      <AppText weight="bold" style={styles.badgeText} numberOfLines={1}>
        {l.advisorSpecialOffer}
      </AppText>
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  headingText: { flex: 1, color: c.plum700 },
  relaxed: {
    backgroundColor: c.noteSoft,
    borderRadius: 12,
    marginHorizontal: GRID_INSET,
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
}));

/**
 * Styles that need no theme colours. A chip is capped at its cell's width and its text may shrink,
 * so a long label is cut to one line instead of overflowing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: GRID_INSET },
  rowGap: { height: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: '100%',
  },
  chipText: { fontSize: 11.5, lineHeight: 16, flexShrink: 1 },
  badgeSpot: { position: 'absolute', top: 8, end: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: fixed.sun,
    borderWidth: 1,
    borderColor: withOpacity(fixed.white, 0.8),
    boxShadow: `0px 1px 4px ${fixed.shadow}`,
  },
  badgeText: { fontSize: 11.5, lineHeight: 16, color: fixed.ink },
});
