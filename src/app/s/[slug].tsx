/*
 * Shows the landing page for the route's slug, with no guard wrapper; the slug doubles as the key,
 * so another slug starts with fresh state.
 */
import { paramText, useRouteParams } from '../../core/router/hooks';
import { lazyPage } from '../../core/router/lazy_page';

type Page = typeof import('../../features/landing/landing_page');
const LandingPage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../../features/landing/landing_page').then((m) => m.LandingPage)
    : (require('../../features/landing/landing_page') as Page).LandingPage,
);

export default function LandingRoute() {
  const slug = paramText(useRouteParams(), 'slug') ?? '';
  return <LandingPage key={slug} slug={slug} />;
}
