import { paramText, useRouteParams } from '../../core/router/hooks';
import { StaticPage } from '../../features/account/static_page';

export default function StaticRoute() {
  const params = useRouteParams();
  const slug = paramText(params, 'slug') ?? '';
  return <StaticPage key={slug} slug={slug} title={paramText(params, 'title')} />;
}
