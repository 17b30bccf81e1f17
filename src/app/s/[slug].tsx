/*
 * Shows the landing page named by the route's slug.
 */
import { paramText, useRouteParams } from '../../core/router/hooks';
import { lazyPage } from '../../core/router/lazy_page';

type Page = typeof import('../../features/landing/landing_page');
const LandingPage = lazyPage(
  (): Page['LandingPage'] => require('../../features/landing/landing_page').LandingPage,
);

export default function LandingRoute() {
  // A missing slug becomes an empty string; as the key, a new slug remounts the page.
  const slug = paramText(useRouteParams(), 'slug') ?? '';
  return <LandingPage key={slug} slug={slug} />;
}
