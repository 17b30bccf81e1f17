import { paramText, useRouteParams } from '../core/router/hooks';
import { LoginPage } from '../features/auth/login_page';

export default function LoginRoute() {
  return <LoginPage from={paramText(useRouteParams(), 'from')} />;
}
