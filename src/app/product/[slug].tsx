import { StyleSheet, View } from 'react-native';

import { paramText, useRouteParams } from '../../core/router/hooks';
import { ProductPage } from '../../features/product/product_page';

export default function ProductRoute() {
  const slug = paramText(useRouteParams(), 'slug') ?? '';
  return (
    <View testID="page-product" style={styles.page}>
      <ProductPage key={slug} slug={slug} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
