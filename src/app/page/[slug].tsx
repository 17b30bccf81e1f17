/*
 * Shows a static page chosen by the route's slug, with an optional title. The slug is the key, so
 * another slug remounts the page, while a changed title alone just re-renders it.
 */
import { paramText, useRouteParams } from '../../core/router/hooks';
import { lazyPage } from '../../core/router/lazy_page';

type Page = typeof import('../../features/account/static_page');
const StaticPage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../../features/account/static_page').then((m) => m.StaticPage)
    : (require('../../features/account/static_page') as Page).StaticPage,
);

export default function StaticRoute() {
  const params = useRouteParams();
  const slug = paramText(params, 'slug') ?? '';
  return <StaticPage key={slug} slug={slug} title={paramText(params, 'title')} />;
}
