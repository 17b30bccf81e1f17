/*
 * Turns the text of the search field into live suggestions: the query becomes a cached catalog
 * read, and its reply is drawn as a list with categories and brands in the header, products as
 * rows and a link to the full results in the footer. Until a reply is there, the same component
 * shows a skeleton, or an error with a retry. A tap on a chip or product tells the owner first,
 * then starts reading the target's data, then navigates. Nothing is kept in local state, so the
 * view follows from the query and the cached read alone.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { price } from '../../core/format/price';
import { encodeSegment } from '../../core/links/uri';
import type { ProductCard } from '../../core/models/product_card';
import { catalogProvider, invalidateCatalog } from '../../core/providers/catalog';
import { push } from '../../core/router/navigation';
import { useProvider, useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { ProductThumb } from '../../widgets/app_image/product_thumb';
import { AppText } from '../../widgets/common/app_text';
import { LabelButton } from '../../widgets/common/buttons';
import { EmptyView } from '../../widgets/common/empty_view';
import { ErrorView } from '../../widgets/common/error_view';
import { Icon, type IconName } from '../../widgets/common/icon';
import { SearchNote } from '../../widgets/common/search_note';
import { Skeleton } from '../../widgets/common/skeleton';
import { prefetchListing, type ListingProps } from '../../widgets/screen_reads/listing_reads';
import { prefetchProduct } from '../../widgets/screen_reads/product_reads';
import { brandLocation, categoryLocation, readSuggest, suggestReq, type SuggestChip } from './suggest_reply';

/**
 * The query length isn't checked here, so the owner must hold back shorter queries itself.
 */
export interface SuggestionsProps {
  query: string;
  /**
   * Called by the footer row and by the button of the empty view. It gets no argument, so the
   * owner has to know the query.
   */
  onShowAll: () => void;
  /**
   * Called on a chip or product tap before navigation starts; showing all results doesn't call it.
   */
  onPicked: () => void;
}

/** Live suggestions for a query of two characters or more. */
export const Suggestions = memo(function Suggestions({ query, onShowAll, onPicked }: SuggestionsProps) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const store = useStore();
  const req = suggestReq(query);
  const state = useProvider(catalogProvider(req));

  // The value is tested before the status, so a reply that is already there stays on screen even
  // if the state also reports an error.
  if (state.value === undefined) {
    if (state.status === 'error') {
      // The retry drops the very request this render reads, so the provider above is the one that
      // loads again.
      return <ErrorView error={state.error} onRetry={() => invalidateCatalog(store, req)} />;
    }
    return (
      <View testID="suggest-loading">
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.placeholder}>
            <Skeleton height={48} radius={8} />
          </View>
        ))}
      </View>
    );
  }

  const reply = readSuggest(state.value);
  // The lists are counted after readSuggest has dropped entries without a slug, so a reply whose
  // only product lacks one lands here. A correction alone doesn't count as a result either.
  if (reply.products.length === 0 && reply.brands.length === 0 && reply.categories.length === 0) {
    return (
      <EmptyView
        icon="search-off"
        title={l.searchNoResults}
        text={l.searchTryDifferent}
        action={
          <LabelButton
            kind="outlined"
            label={l.searchFullSearch}
            onPress={onShowAll}
            testID="suggest-full-search"
          />
        }
      />
    );
  }

  // The address and the reads must name the same listing, or the prefetch warms data the opened
  // screen doesn't use. The slug goes through encodeSegment for the address but stays raw in the
  // reads.
  const pick = (location: string, reads: ListingProps) => {
    onPicked();
    prefetchListing(store, reads);
    push(location);
  };
  // An exact comparison: "shmpoo" corrected to "shampoo" shows the note, a correction equal to the
  // query doesn't, and one that differs only in case does.
  const showNote = reply.corrected !== '' && reply.corrected !== query;
  // Only products are rows; with none, the header and footer still render, so a reply of brands
  // alone works. The index in the key keeps a product listed twice from giving duplicate keys.
  // Taps set to "handled" let a row react at once while the keyboard is open.
  return (
    <FlatList
      data={reply.products}
      keyExtractor={(p, i) => `${i}|${p.id}|${p.slug}`}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.end}
      testID="suggestions"
      ListHeaderComponent={
        <>
          {showNote ? (
            <View style={styles.note}>
              <SearchNote icon="auto-fix-high" text={l.listingCorrected(reply.corrected)} highlight />
            </View>
          ) : null}
          {reply.categories.length + reply.brands.length > 0 ? (
            <View style={styles.chips}>
              {reply.categories.map((cat, i) => (
                <Chip
                  key={`c${i}`}
                  chip={cat}
                  icon="grid-view"
                  onPress={() => pick(categoryLocation(cat), { category: cat.slug, title: cat.name })}
                  testID="suggest-category"
                />
              ))}
              {reply.brands.map((b, i) => (
                <Chip
                  key={`b${i}`}
                  chip={b}
                  icon="sell"
                  onPress={() => pick(brandLocation(b), { brand: b.slug, title: b.name })}
                  testID="suggest-brand"
                />
              ))}
            </View>
          ) : null}
        </>
      }
      renderItem={({ item }) => <SuggestTile card={item} onPicked={onPicked} />}
      ListFooterComponent={
        <Pressable
          onPress={onShowAll}
          accessibilityRole="button"
          style={styles.showAll}
          testID="suggest-show-all"
        >
          <Icon icon="search" size={20} color={c.rose600} />
          <AppText weight="semibold" style={s.showAllText}>
            {l.searchShowAll(query)}
          </AppText>
        </Pressable>
      }
    />
  );
});

function Chip({
  chip,
  icon,
  onPress,
  testID,
}: {
  /**
   * Its name is never empty, because readSuggest falls back to the slug.
   */
  chip: SuggestChip;
  icon: IconName;
  onPress: () => void;
  testID: string;
}) {
  const { c } = useTheme();
  const s = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={s.chip} testID={testID}>
      <Icon icon={icon} size={16} color={c.plum700} />
      <AppText preset="small" style={s.chipText} numberOfLines={1}>
        {chip.name}
      </AppText>
    </Pressable>
  );
}

/** One suggested product; a tap opens its page. */
export function SuggestTile({ card, onPicked }: { card: ProductCard; onPicked: () => void }) {
  const l = useL();
  const store = useStore();
  const s = useStyles();
  // Both are needed: a card in stock but without a price is dimmed and labelled out of stock, and
  // price() is not called for it. The tile can still be tapped.
  const available = card.inStock && card.hasPrice;
  return (
    <Pressable
      onPress={() => {
        onPicked();
        // Started before the push, so the read is under way when the product page mounts.
        prefetchProduct(store, { slug: card.slug, id: card.id });
        push('/product/' + encodeSegment(card.slug));
      }}
      accessibilityRole="button"
      style={styles.tile}
      testID="suggest-product"
    >
      <ProductThumb url={card.mainImage} size={56} name={card.brandName ?? card.name} dimmed={!available} />
      <View style={styles.tileText}>
        {card.brandName ? (
          <AppText preset="caption" style={s.ash} numberOfLines={1}>
            {card.brandName}
          </AppText>
        ) : null}
        <AppText preset="notice" leading={1.5} style={s.name} numberOfLines={2}>
          {card.name}
        </AppText>
      </View>
      <AppText preset="note" weight="semibold" style={available ? s.ink : s.ash}>
        {available ? price(card.effectivePrice) : l.searchOutOfStock}
      </AppText>
    </Pressable>
  );
}

/**
 * Styles without theme colours. A tile's minimum of 72 is the 56 thumbnail plus 8 of padding above
 * and below; tileText takes the free width and so pushes the price to the end of the row.
 */
const styles = StyleSheet.create({
  placeholder: { margin: 16, marginBottom: 0 },
  end: { paddingBottom: 24 },
  note: { paddingHorizontal: 16, paddingBottom: 8, paddingTop: 8 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tile: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  tileText: { flex: 1 },
  showAll: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
});

/**
 * Styles that need the theme's colours. The chip's maxWidth together with flexShrink on its text
 * cuts a long name short instead of letting it run past the row.
 */
const useStyles = themedStyles(({ c }) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    minHeight: 36,
    maxWidth: '100%',
    backgroundColor: c.surface,
    borderColor: c.line,
  },
  chipText: { flexShrink: 1, color: c.plum900 },
  ash: { color: c.ash },
  ink: { color: c.plum900 },
  name: { color: c.plum900 },
  showAllText: { flex: 1, color: c.rose600 },
}));
