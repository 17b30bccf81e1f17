/*
 * Shows CartPage on the cart route, inside a full-height view that carries a test id.
 */
import { StyleSheet, View } from 'react-native';

import { CartPage } from '../../../features/cart/cart_page';

export default function CartRoute() {
  return (
    <View testID="page-cart" style={styles.page}>
      <CartPage />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
