import { paramText, useRouteParams } from '../core/router/hooks';
import { LoginStandIn } from '../features/root/login_stand_in';

export default function LoginRoute() {
  return <LoginStandIn from={paramText(useRouteParams(), 'from')} />;
}
