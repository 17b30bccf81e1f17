/*
 * Shows a product listing whose props come from the route's parameters, inside a full-height view
 * with a test id.
 */
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../core/router/hooks';
import { lazyPage } from '../core/router/lazy_page';
import { productsRouteProps } from '../features/listing/listing_model';

type Page = typeof import('../features/listing/listing_page');
const ListingPage = lazyPage(
  (): Page['ListingPage'] => require('../features/listing/listing_page').ListingPage,
);

export default function ProductsRoute() {
  // The listing has no key here, so changed parameters reach the mounted page as new props.
  return (
    <View testID="page-products" style={styles.page}>
      <ListingPage {...productsRouteProps(useRouteParams())} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
