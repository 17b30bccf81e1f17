/*
 * Draws a heart whose look, label and test id all follow from whether the product is in the shared
 * wishlist; the tap itself is left to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { wishlistProvider } from '../../core/providers/wishlist';
import { useProvider } from '../../core/store/hooks';
import { useL, useTheme } from '../../core/theme/theme_root';
import { Icon } from '../../widgets/common/icon';

/** The app bar's heart: filled while the product is in the wishlist. */
export function FavouriteButton({ productId, onTap }: { productId: number; onTap: () => void }) {
  const { c } = useTheme();
  const l = useL();
  const wishlist = useProvider(wishlistProvider);
  // While the wishlist has no value the product counts as not held, so the heart starts as an
  // outline.
  const held = wishlist.value?.some((card) => card.id === productId) ?? false;
  // Names what a tap will do, not the present state.
  const tip = held ? l.productFavRemove : l.productFavAdd;
  // The cast lets title through, which Pressable's own types do not list.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={tip}
      accessibilityState={{ selected: held }}
      {...({ title: tip } as object)}
      style={styles.button}
      testID={held ? 'product-fav-held' : 'product-fav'}
    >
      <Icon icon={held ? 'favorite' : 'favorite-border'} size={24} color={held ? c.rose600 : c.plum700} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
