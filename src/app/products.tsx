/*
 * Shows the product listing with props derived from the route's parameters. Unlike the brand route
 * it sets no key, so changed parameters reach the same mounted listing as new props and its state
 * stays; the listing must react to them itself.
 */
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../core/router/hooks';
import { lazyPage } from '../core/router/lazy_page';
import { productsRouteProps } from '../features/listing/listing_model';

type Page = typeof import('../features/listing/listing_page');
const ListingPage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../features/listing/listing_page').then((m) => m.ListingPage)
    : (require('../features/listing/listing_page') as Page).ListingPage,
);

export default function ProductsRoute() {
  return (
    <View testID="page-products" style={styles.page}>
      <ListingPage {...productsRouteProps(useRouteParams())} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
