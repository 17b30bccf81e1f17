/*
 * Shows SearchPage on the search route, inside a full-height view that carries a test id.
 */
import { StyleSheet, View } from 'react-native';

import { SearchPage } from '../../../features/search/search_page';

export default function SearchRoute() {
  return (
    <View testID="page-search" style={styles.page}>
      <SearchPage />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
