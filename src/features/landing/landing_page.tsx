/*
 * Shows the landing page for one slug, choosing between a spinner, a failure, an ended notice and
 * the full body. The slug becomes a catalog request, whose view is watched by a hook; its data is
 * read into a document, and the checks then run in a fixed order until one applies. Retry and
 * refresh both act on that same request in the store, and the new result comes back through the
 * hook.
 */
import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ApiException } from '../../core/api/api_exception';
import { clockProvider } from '../../core/providers/clock';
import { invalidateCatalog, refreshCatalog } from '../../core/providers/catalog';
import { go } from '../../core/router/navigation';
import { useProvider, useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { LabelButton } from '../../widgets/common/buttons';
import { EmptyView } from '../../widgets/common/empty_view';
import { ErrorView } from '../../widgets/common/error_view';
import { useCatalogView } from '../../widgets/hooks/use_catalog_view';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { EventBusyOutline } from './event_busy_outline';
import { LandingBody } from './landing_body';
import { landingReq } from '../../widgets/screen_reads/page_reads';
import { landingOver, readLanding, type LandingDoc } from './landing_model';

/**
 * Used for the states without a body. It supplies the bar and the look's paper colour, as there is
 * no usable theme or the page is over.
 */
function Frame({ children, testID }: { children: ReactNode; testID: string }) {
  const s = useStyles();
  return (
    <View style={s.page} testID={testID}>
      <AppBar />
      {children}
    </View>
  );
}

/** "This page isn't available right now."; after a 404 with a way home. */
function Unavailable({ home }: { home: boolean }) {
  const l = useL();
  return (
    <EmptyView
      icon={EventBusyOutline}
      title={l.landingUnavailable}
      action={
        home ? (
          <LabelButton kind="filled" label={l.landingHome} onPress={() => go('/')} testID="landing-home" />
        ) : undefined
      }
    />
  );
}

/** A campaign landing page at "/s/:slug": loading, its failure, over, or its body. */
export function LandingPage({ slug }: { slug: string }) {
  const store = useStore();
  const { c } = useTheme();
  const clock = useProvider(clockProvider);
  // Keeps the same request object until the slug changes, so a rerender does not hand the hook a
  // new one.
  const req = useMemo(() => landingReq(slug), [slug]);
  const view = useCatalogView(req);
  const fetched = view.kind === 'data' ? view.fetched : null;
  // Read again only when a new reply arrives, not at each render. The catch matters because
  // readLanding throws on data that is no object, and a throw while rendering would take the
  // screen down.
  const doc = useMemo<LandingDoc | null>(() => {
    if (!fetched) return null;
    try {
      return readLanding(fetched.body.data);
    } catch {
      return null;
    }
  }, [fetched]);
  const retry = () => invalidateCatalog(store, req);

  // Has to come first: nothing is fetched yet while loading, so the next check would show an error
  // view.
  if (view.kind === 'loading') {
    return (
      <Frame testID="landing-page">
        <View style={styles.centre} testID="landing-loading">
          <ActivityIndicator color={c.rose600} size="large" />
        </View>
      </Frame>
    );
  }
  if (!fetched || !doc) {
    // Two cases end here: the request failed, or it succeeded with data that could not be read. In
    // the second the error is null. Only an ApiException with status 404 counts as a missing page;
    // the rest can be retried.
    const error = view.kind === 'error' ? view.error : null;
    const missing = error instanceof ApiException && error.status === 404;
    return (
      <Frame testID="landing-page">
        {missing ? <Unavailable home /> : <ErrorView error={error} onRetry={retry} />}
      </Frame>
    );
  }
  // Checked whenever the page is built; no timer runs for it.
  if (landingOver(fetched.body.data, clock().getTime())) {
    return (
      <Frame testID="landing-page">
        <View style={styles.fill} testID="landing-over">
          <Unavailable home={false} />
        </View>
      </Frame>
    );
  }
  // No Frame here, since the body draws its own bar and background from the document's theme. A
  // stale copy still gets this far and is only flagged.
  return (
    <View style={styles.fill} testID="landing-page">
      <LandingBody
        doc={doc}
        stale={fetched.stale}
        unreadable={fetched.unreadable}
        onRefresh={() => refreshCatalog(store, req)}
        onRetry={retry}
      />
    </View>
  );
}

/**
 * Depends on the current palette, so it is a hook, unlike the fixed layout styles below.
 */
const useStyles = themedStyles(({ c }) => ({
  page: { flex: 1, backgroundColor: c.paper },
}));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
