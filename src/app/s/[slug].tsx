import { paramText, useRouteParams } from '../../core/router/hooks';
import { LandingPage } from '../../features/landing/landing_page';

export default function LandingRoute() {
  const slug = paramText(useRouteParams(), 'slug') ?? '';
  return <LandingPage key={slug} slug={slug} />;
}
