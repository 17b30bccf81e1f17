import { go } from '../../core/router/navigation';
import { useL } from '../../core/theme/theme_root';
import { LabelButton } from './buttons';
import { EmptyView } from './empty_view';

/** An empty cart: what the cart tab and the checkout show, with the way back to shopping. */
export function EmptyCartView() {
  const l = useL();
  return (
    <EmptyView
      icon="shopping-bag"
      title={l.cartEmptyTitle}
      text={l.cartEmptyText}
      action={
        <LabelButton
          kind="filled"
          label={l.cartBrowseCategories}
          onPress={() => go('/categories')}
          testID="cart-browse"
        />
      }
    />
  );
}
