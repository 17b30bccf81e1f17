import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import type { Fetched } from '../../core/api/cached_read';
import { invalidateCatalog, refreshCatalog } from '../../core/providers/catalog';
import { useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { ErrorView } from '../../widgets/common/error_view';
import { useCatalogView } from '../../widgets/hooks/use_catalog_view';
import { usePullRefresh } from '../../widgets/hooks/use_pull_refresh';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { homeReq } from '../../widgets/screen_reads/home_reads';
import { HomeBody } from './home_body';
import { readHome, type HomeDoc } from './home_model';
import { HomeSkeleton } from './home_skeleton';

function parse(fetched: Fetched): HomeDoc | null {
  try {
    // readHome may throw on a malformed document. Catching it here keeps the throw out of
    // rendering.
    return readHome(fetched.body.data);
  } catch {
    // With null the page takes its error branch, and as the view's kind is still 'data', ErrorView
    // gets a null error.
    return null;
  }
}

/** The home tab: the "/home" document as sections, a skeleton while it loads, an error view with a retry. */
export function HomePage() {
  const s = useStyles();
  const store = useStore();
  const insets = useSafeInsets();
  const view = useCatalogView(homeReq);
  const fetched = view.kind === 'data' ? view.fetched : null;
  const doc = useMemo(() => (fetched ? parse(fetched) : null), [fetched]);
  const pull = usePullRefresh(() => refreshCatalog(store, homeReq));
  const retry = useCallback(() => invalidateCatalog(store, homeReq), [store]);
  // Steady props, so a render of the page (a navigation above it) leaves the sections alone.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />,
    [pull.refreshing, pull.onRefresh],
  );

  // The document is often in memory at the tab's first render (it left with the configuration):
  // the skeleton and the shell paint in the first frame, the sections right after it.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  let body;
  if (view.kind === 'loading' || !drawn) body = <HomeSkeleton />;
  else if (!fetched || !doc)
    body = <ErrorView error={view.kind === 'error' ? view.error : null} onRetry={retry} />;
  else
    body = (
      <HomeBody
        fetched={fetched}
        doc={doc}
        onRetry={retry}
        refreshControl={refreshControl}
      />
    );
  return (
    <View
      style={[s.page, { paddingTop: insets.top, paddingStart: insets.left, paddingEnd: insets.right }]}
      testID="home-page"
    >
      {body}
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  page: { flex: 1, backgroundColor: c.paper },
}));
