/*
 * Shows the shop's category tree as a tab, choosing between placeholders, an error view and a list
 * by the state of one catalogue read. The reply passes through `roots`, which turns an unreadable
 * list into null, so bad data and a failed read end in the same error view. Retrying from there or
 * from the offline banner invalidates that same read.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Fetched } from '../../core/api/cached_read';
import { asText, field } from '../../core/models/json';
import { invalidateCatalog } from '../../core/providers/catalog';
import { useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { ErrorView } from '../../widgets/common/error_view';
import { OfflineBanner } from '../../widgets/common/offline_banner';
import { Skeleton } from '../../widgets/common/skeleton';
import { useCatalogView } from '../../widgets/hooks/use_catalog_view';
import { TabTitleBar } from '../../widgets/nav_actions/app_bar';
import { categoriesReq } from '../../widgets/screen_reads/page_reads';
import { CatNode } from './cat_node';
import { treeRoots } from './category_tree_model';

/**
 * Reading `list` can throw when the reply holds no list; null keeps that apart from an empty
 * array, which is a valid tree with no rows.
 */
function roots(fetched: Fetched) {
  try {
    return treeRoots(fetched.list);
  } catch {
    return null;
  }
}

/** The categories tab: the shop's category tree, each top-level category a node that folds open. */
export function CategoriesPage() {
  const s = useStyles();
  const l = useL();
  const store = useStore();
  const view = useCatalogView(categoriesReq);
  const fetched = view.kind === 'data' ? view.fetched : null;
  // Keyed on the fetched object, so the list gets the same array until a new result arrives.
  const tree = useMemo(() => (fetched ? roots(fetched) : null), [fetched]);
  const retry = () => invalidateCatalog(store, categoriesReq);

  // Loading has to be tested first: `fetched` is null then too, and the next branch would show an
  // error.
  let body;
  if (view.kind === 'loading') {
    body = (
      <View
        testID="categories-loading"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {Array.from({ length: 8 }, (_, i) => (
          <View key={i} style={styles.placeholder}>
            <Skeleton height={28} radius={8} />
          </View>
        ))}
      </View>
    );
  } else if (!fetched || !tree) {
    // Data that arrived but couldn't be read has no error of its own, so the view gets null.
    body = <ErrorView error={view.kind === 'error' ? view.error : null} onRetry={retry} />;
  } else {
    // An empty tree also lands here, as an empty array is truthy. The row keys join slug and
    // index, so two categories with the same slug still get distinct keys.
    body = (
      <>
        {fetched.stale ? <OfflineBanner onRetry={retry} unreadable={fetched.unreadable} /> : null}
        <FlatList
          data={tree}
          keyExtractor={(node, i) => `${asText(field(node, 'slug'))}:${i}`}
          renderItem={({ item }) => <CatNode node={item} depth={0} />}
          contentContainerStyle={styles.list}
          style={styles.fill}
          testID="categories-tree"
        />
      </>
    );
  }
  return (
    <View style={s.page} testID="categories-page">
      <TabTitleBar title={l.categoriesTitle} testID="app-bar-title" />
      {body}
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  page: { flex: 1, backgroundColor: c.paper },
}));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
  placeholder: { padding: 16 },
});
