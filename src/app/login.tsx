/*
 * Opens the login page and hands it the route's `from` parameter, which stays a plain prop: a
 * changed value re-renders the same page.
 */
import { paramText, useRouteParams } from '../core/router/hooks';
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/auth/login_page');
const LoginPage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../features/auth/login_page').then((m) => m.LoginPage)
    : (require('../features/auth/login_page') as Page).LoginPage,
);

export default function LoginRoute() {
  return <LoginPage from={paramText(useRouteParams(), 'from')} />;
}
