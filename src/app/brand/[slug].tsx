/*
 * Turns the route's parameters into listing props and keys the page by brand, so moving to another
 * brand mounts a fresh listing with no old state.
 */
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../core/router/hooks';
import { brandRouteProps } from '../../features/listing/listing_model';
import { ListingPage } from '../../features/listing/listing_page';

export default function BrandRoute() {
  const props = brandRouteProps(useRouteParams());
  return (
    <View testID="page-brand" style={styles.page}>
      <ListingPage key={props.brand ?? ''} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
