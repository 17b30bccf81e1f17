/*
 * Reads the `from` parameter off the route and hands it to the login page obtained through
 * lazyPage.
 */
import { paramText, useRouteParams } from '../core/router/hooks';
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/auth/login_page');
const LoginPage = lazyPage((): Page['LoginPage'] => require('../features/auth/login_page').LoginPage);

export default function LoginRoute() {
  return <LoginPage from={paramText(useRouteParams(), 'from')} />;
}
