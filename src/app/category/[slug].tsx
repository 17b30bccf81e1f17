/*
 * Turns the route's parameters into listing props and shows them in a ListingPage obtained through
 * lazyPage.
 */
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../core/router/hooks';
import { lazyPage } from '../../core/router/lazy_page';
import { categoryRouteProps } from '../../features/listing/listing_model';

type Page = typeof import('../../features/listing/listing_page');
const ListingPage = lazyPage(
  (): Page['ListingPage'] => require('../../features/listing/listing_page').ListingPage,
);

export default function CategoryRoute() {
  const props = categoryRouteProps(useRouteParams());
  // The category is the key, so moving to another category mounts a new page without the old
  // state.
  return (
    <View testID="page-category" style={styles.page}>
      <ListingPage key={props.category ?? ''} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
