import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../core/router/hooks';
import { productsRouteProps } from '../features/listing/listing_model';
import { ListingPage } from '../features/listing/listing_page';

export default function ProductsRoute() {
  return (
    <View testID="page-products" style={styles.page}>
      <ListingPage {...productsRouteProps(useRouteParams())} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
