import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../core/router/hooks';
import { categoryRouteProps } from '../../features/listing/listing_model';
import { ListingPage } from '../../features/listing/listing_page';

export default function CategoryRoute() {
  const props = categoryRouteProps(useRouteParams());
  return (
    <View testID="page-category" style={styles.page}>
      <ListingPage key={props.category ?? ''} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
