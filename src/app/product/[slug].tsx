/*
 * Shows the product named by the route's slug, inside a full-height view that carries a test id.
 */
import { StyleSheet, View } from 'react-native';

import { paramText, useRouteParams } from '../../core/router/hooks';
import { lazyPage } from '../../core/router/lazy_page';

type Page = typeof import('../../features/product/product_page');
const ProductPage = lazyPage(
  (): Page['ProductPage'] => require('../../features/product/product_page').ProductPage,
);

export default function ProductRoute() {
  // A missing slug becomes an empty string; as the key, each new slug mounts a fresh product page.
  const slug = paramText(useRouteParams(), 'slug') ?? '';
  return (
    <View testID="page-product" style={styles.page}>
      <ProductPage key={slug} slug={slug} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
