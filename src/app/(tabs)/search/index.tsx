/*
 * Shows the search page full-size in its tab, loading its module by a promise on the web and
 * synchronously elsewhere.
 */
import { StyleSheet, View } from 'react-native';

import { lazyPage } from '../../../core/router/lazy_page';

/**
 * A type-only import is erased, so it loads no page code.
 */
type Page = typeof import('../../../features/search/search_page');
const SearchPage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../../../features/search/search_page').then((m) => m.SearchPage)
    : (require('../../../features/search/search_page') as Page).SearchPage,
);

export default function SearchRoute() {
  return (
    <View testID="page-search" style={styles.page}>
      <SearchPage />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
