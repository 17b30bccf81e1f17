import { useEffect, useRef } from 'react';

import { loggedInProvider } from '../../core/router/guard';
import { afterSignIn } from '../../core/router/sign_in_return';
import { useProvider } from '../../core/store/hooks';
import { useL } from '../../core/theme/theme_root';
import { PlainPage } from './plain_page';

/**
 * The sign-in route until the sign-in page comes: a plain page that, once a customer signs in
 * (test builds sign in through their hook), returns to its way back by the sign-in rule.
 */
export function LoginStandIn({ from }: { from: string | null }) {
  const l = useL();
  const loggedIn = useProvider(loggedInProvider);
  const before = useRef(loggedIn);
  useEffect(() => {
    const signedInNow = loggedIn && !before.current;
    before.current = loggedIn;
    if (signedInNow) afterSignIn(from);
  }, [loggedIn, from]);
  return <PlainPage title={l.pageLogin} testID="page-login" />;
}
