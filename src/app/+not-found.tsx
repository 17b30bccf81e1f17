import { Redirect } from 'expo-router';

import { Guarded } from '../core/router/guard';

/** A location that matches no route opens the home tab (a guarded one asks for sign-in first). */
export default function NotFoundRoute() {
  return (
    <Guarded>
      <Redirect href="/" />
    </Guarded>
  );
}
