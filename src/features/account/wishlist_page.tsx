/*
 * Draws one of four bodies under a fixed app bar: the error, the placeholders, the empty
 * invitation or the grid. The provider's state passes first through the held-error hook and then
 * through the language hook, and the page chooses from what the two give back. Retry and pull to
 * refresh both lead to a new read through the provider, whose result returns along the same path.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ProductCard } from '../../core/models/product_card';
import { wishlistProvider, type WishlistNotifier } from '../../core/providers/wishlist';
import { go } from '../../core/router/navigation';
import { useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { LabelButton } from '../../widgets/common/buttons';
import { EmptyView } from '../../widgets/common/empty_view';
import { ErrorView } from '../../widgets/common/error_view';
import { useCurrentLanguageValue } from '../../widgets/hooks/use_current_language_value';
import { useHeldError } from '../../widgets/hooks/use_held_error';
import { usePullRefresh } from '../../widgets/hooks/use_pull_refresh';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { ProductGrid } from '../../widgets/product_card/product_grid';
import { ProductGridSkeleton } from '../../widgets/product_card/product_grid_skeleton';

/** The signed-in shopper's favourites ("/wishlist") as a product grid. */
export function WishlistPage() {
  const l = useL();
  const s = useStyles();
  const store = useStore();
  const insets = useSafeInsets();
  // The failure stays up while a retry is running, so the error view doesn't flicker into
  // placeholders and back.
  const failure = useHeldError<ProductCard[], WishlistNotifier>(wishlistProvider);
  // A list read in another language counts as absent here, which brings the placeholders back
  // after a language change.
  const list = useCurrentLanguageValue(failure.state);
  // The order matters: invalidating first makes the wait apply to the new read and not to the list
  // already loaded.
  const pull = usePullRefresh(async () => {
    wishlistProvider.invalidate(store);
    await store.get(wishlistProvider.notifier).whenLoaded();
  });

  let body;
  // Failure is tested before the list, because a failed first read has no list either and would
  // otherwise pass for loading. An empty array is truthy, so it gets past the loading test and
  // reaches the length test.
  if (failure.failed) {
    body = <ErrorView error={failure.error} onRetry={failure.retry} />;
  } else if (!list) {
    body = (
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.skeleton} testID="wishlist-loading">
        <ProductGridSkeleton />
      </ScrollView>
    );
  } else if (list.length === 0) {
    body = (
      <EmptyView
        icon="favorite-border"
        title={l.wishlistEmptyTitle}
        text={l.wishlistEmptyText}
        action={
          <LabelButton
            kind="filled"
            label={l.wishlistBrowse}
            onPress={() => go('/categories')}
            testID="wishlist-browse"
          />
        }
      />
    );
  } else {
    // The bottom padding adds the safe inset to 4, so an inset of 34 gives 38 and the last row can
    // scroll clear of the system bar.
    body = (
      <ProductGrid
        products={list}
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: 16, paddingBottom: 4 + insets.bottom }}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
        testID="wishlist-grid"
      />
    );
  }

  return (
    <View style={s.page} testID="page-wishlist">
      <AppBar title={l.wishlistTitle} />
      {body}
    </View>
  );
}

const useStyles = themedStyles(({ scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
}));

/**
 * The skeleton style depends on no theme colour, so it is built once; flexGrow lets short content
 * fill the scroll view.
 */
const styles = StyleSheet.create({
  skeleton: { paddingVertical: 16, flexGrow: 1 },
});
