/*
 * Draws what follows the product cards: optional suggestions, then one of a failure, a spinner or
 * an empty space, chosen from the paged state. The same load-more callback serves as the retry
 * after a failure.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ProductCard } from '../../core/models/product_card';
import type { PagedState } from '../../core/providers/paged';
import { useTheme } from '../../core/theme/theme_root';
import { ErrorView } from '../../widgets/common/error_view';
import { SearchSuggestionsStrip } from '../../widgets/suggestions/ai_suggestions';

export interface ListingFooterProps {
  state: PagedState;
  cards: readonly ProductCard[];
  /** The search's suggestions strip shows below the results. */
  suggestions: boolean;
  onLoadMore: () => void;
}

/** Under the cards: the suggestions strip of a search, then the next page's spinner or failure. */
export function ListingFooter({ state, cards, suggestions, onLoadMore }: ListingFooterProps) {
  const { c } = useTheme();
  let more;
  // The error is tested first, so it wins if the state also says loading.
  if (state.error) more = <ErrorView error={state.error} onRetry={onLoadMore} compact />;
  else if (state.loading)
    more = <ActivityIndicator size={24} color={c.rose600} testID="listing-more-spinner" />;
  else more = <View style={styles.end} />;
  return (
    <>
      {suggestions ? <SuggestionsBelow cards={cards} /> : null}
      <View style={styles.footer} testID="listing-footer">
        {more}
      </View>
    </>
  );
}

function SuggestionsBelow({ cards }: { cards: readonly ProductCard[] }) {
  // Ids of the cards already listed, handed to the strip as those to leave out; rebuilt only when
  // the cards array changes.
  const leaveOut = useMemo(() => new Set(cards.map((card) => card.id)), [cards]);
  // Needs at least one card, as the first one's id is read unchecked. ListingGrid keeps to this by
  // adding the footer only when there are cards.
  return <SearchSuggestionsStrip productId={cards[0].id} leaveOut={leaveOut} />;
}

const styles = StyleSheet.create({
  footer: { margin: 24, alignItems: 'center' },
  end: { height: 24 },
});
