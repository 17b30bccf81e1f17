/*
 * Fetches one text page by its slug through the catalogue store and draws exactly one of four
 * bodies under a constant app bar: an error, loading bars, an unreadable-reply error, or the text.
 * The slug becomes a request, the request selects a provider, and the provider's state is narrowed
 * first to a fetched reply and then to the page's data object. The sibling logic module does that
 * narrowing and picks the title and plain text, so the component only chooses what to draw.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException, UNREADABLE_REPLY } from '../../core/api/api_exception';
import { fmtDate } from '../../core/format/dates';
import { _s } from '../../core/models/json';
import type { Fetched } from '../../core/api/cached_read';
import { catalogProvider, invalidateCatalog, type CatalogNotifier } from '../../core/providers/catalog';
import { useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { L } from '../../l10n/app_localizations';
import { AppText } from '../../widgets/common/app_text';
import { ErrorView } from '../../widgets/common/error_view';
import { OfflineBanner } from '../../widgets/common/offline_banner';
import { Skeleton } from '../../widgets/common/skeleton';
import { useCurrentLanguageValue } from '../../widgets/hooks/use_current_language_value';
import { useHeldError } from '../../widgets/hooks/use_held_error';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { staticPageData, staticPageReq, staticPageText, staticPageTitle } from './static_page_logic';

export interface StaticPageProps {
  /** The route's slug, as the router decoded it. */
  slug: string;
  /** The route's "title", shown until the shop's own arrives. */
  title: string | null;
}

/** One of the shop's text pages ("/page/:slug") as plain, selectable text. */
export function StaticPage({ slug, title }: StaticPageProps) {
  const s = useStyles();
  const store = useStore();
  const insets = useSafeInsets();
  // Memoised so that renders with the same slug pass the same request object to the provider and
  // to the retry below.
  const req = useMemo(() => staticPageReq(slug), [slug]);
  const failure = useHeldError<Fetched, CatalogNotifier>(catalogProvider(req));
  const { state } = failure;
  const retry = () => invalidateCatalog(store, req);
  const fetched = useCurrentLanguageValue(state);
  // Null both before a reply is there and when the reply has no data object, so this value alone
  // can't tell loading from a bad reply.
  const data = staticPageData(fetched);

  // The order matters: testing the data before the reply would show the unreadable-reply error
  // during loading. The last branch relies on both being present.
  let body;
  if (failure.failed) {
    body = <ErrorView error={failure.error} onRetry={failure.retry} />;
  } else if (!fetched) {
    body = (
      <View style={styles.placeholders} testID="static-page-loading">
        {[0, 1, 2, 3, 4].map((i) => (
          <Skeleton key={i} height={16} radius={8} />
        ))}
      </View>
    );
  } else if (!data) {
    // A reply without the page's object: nothing to show but the failure.
    body = (
      <ErrorView error={new ApiException(0, UNREADABLE_REPLY, L().errInvalidReply)} onRetry={failure.retry} />
    );
  } else {
    // The later paddingBottom overrides the 16 from the shared padding: with a bottom inset of 34
    // the text ends 50 above the edge.
    body = (
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        testID="static-page"
      >
        {fetched.stale ? <OfflineBanner onRetry={retry} unreadable={fetched.unreadable} /> : null}
        <StaticPageContent text={staticPageText(data)} updatedAt={_s(data.updated_at)} />
      </ScrollView>
    );
  }

  // Without data the bar shows the route's title, or an empty one if that is null. A title of ""
  // from the server still replaces the route's.
  return (
    <View style={s.page} testID="page-static">
      <AppBar title={staticPageTitle(data, title)} />
      {body}
    </View>
  );
}

/**
 * Returns a fragment, so both texts sit directly in the scroll content and its gap applies between
 * them.
 */
function StaticPageContent({ text, updatedAt }: { text: string; updatedAt: string | null }) {
  const l = useL();
  const s = useStyles();
  return (
    <>
      <AppText preset="body" leading={2} selectable style={s.text} testID="static-page-text">
        {text === '' ? l.staticPageEmpty : text}
      </AppText>
      {updatedAt !== null ? (
        <AppText preset="caption" style={[s.ash, styles.updated]} testID="static-page-updated">
          {l.staticPageUpdated(fmtDate(updatedAt))}
        </AppText>
      ) : null}
    </>
  );
}

const useStyles = themedStyles(({ c, scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
  text: { color: c.plum900 },
  ash: { color: c.ash },
}));

/**
 * The date line stands 16 below the text: the content's gap of 12 plus its own margin of 4.
 */
const styles = StyleSheet.create({
  placeholders: { padding: 16, gap: 12 },
  content: { padding: 16, gap: 12 },
  updated: { marginTop: 4 },
});
