/*
 * Reads the product slug from the route and shows that product full-size, its module loaded
 * lazily.
 */
import { StyleSheet, View } from 'react-native';

import { paramText, useRouteParams } from '../../core/router/hooks';
import { lazyPage } from '../../core/router/lazy_page';

type Page = typeof import('../../features/product/product_page');
const ProductPage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../../features/product/product_page').then((m) => m.ProductPage)
    : (require('../../features/product/product_page') as Page).ProductPage,
);

export default function ProductRoute() {
  const slug = paramText(useRouteParams(), 'slug') ?? '';
  // The key makes a new slug mount a new page, so state kept for one product can't show up under
  // the next one.
  return (
    <View testID="page-product" style={styles.page}>
      <ProductPage key={slug} slug={slug} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
