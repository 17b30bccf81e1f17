/*
 * Shows the cart page, loaded lazily, inside a view that stretches to fill its parent.
 */
import { StyleSheet, View } from 'react-native';

import { lazyPage } from '../../../core/router/lazy_page';

type Page = typeof import('../../../features/cart/cart_page');
/**
 * On web, import() gives a promise of the component; elsewhere require returns it synchronously.
 */
const CartPage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../../../features/cart/cart_page').then((m) => m.CartPage)
    : (require('../../../features/cart/cart_page') as Page).CartPage,
);

export default function CartRoute() {
  return (
    <View testID="page-cart" style={styles.page}>
      <CartPage />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
