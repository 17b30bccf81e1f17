import { StyleSheet, View } from 'react-native';

import type { LazyPageViews } from '../../core/router/lazy_page';
import { ErrorView } from '../common/error_view';
import { Skeleton } from '../common/skeleton';
import { AppBar } from '../nav_actions/app_bar';

/** A page whose code is on its way (the browser fetches a page's code when it first opens). */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <AppBar />
      <View style={styles.blocks}>
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} height={88} radius={12} />
        ))}
      </View>
    </View>
  );
}

/** A page whose code did not arrive (offline): the failure with a retry, and the way back. */
export function PageLoadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View style={styles.page} testID="page-load-failed">
      <AppBar />
      <ErrorView error={error} onRetry={onRetry} />
    </View>
  );
}

export const lazyPageViews: LazyPageViews = { Loading: PageLoading, Failed: PageLoadFailed };

const styles = StyleSheet.create({
  page: { flex: 1 },
  blocks: { padding: 16, gap: 12 },
});
