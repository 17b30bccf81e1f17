import { useFocusEffect, useRoute } from 'expo-router';
import { atom } from 'jotai/vanilla';
import { useCallback, type ComponentType, type ReactNode } from 'react';

import { sessionProvider } from '../session/session';
import { useProvider } from '../store/hooks';
import { locationOf, redirectFor } from './locations';
import { replace } from './navigation';

/** Whether a customer is signed in; its watchers hear only sign-in and sign-out. */
export const loggedInProvider = atom((get) => get(sessionProvider).loggedIn);

/** The location of the route this element sits in, as text. */
export function useRouteLocation(): string {
  const route = useRoute();
  return locationOf(route.name.split('/'), (route.params ?? {}) as Record<string, unknown>);
}

/**
 * Shows a page that needs an account only to a signed-in customer. Signed out, the page is replaced
 * by the sign-in page with this location as its way back; a sign-out while the page is open (or
 * when it comes back into view) redirects the same way.
 */
export function Guarded({ children }: { children: ReactNode }) {
  const loggedIn = useProvider(loggedInProvider);
  const location = useRouteLocation();
  const target = redirectFor(location, loggedIn);
  useFocusEffect(
    useCallback(() => {
      if (target !== null) replace(target);
    }, [target]),
  );
  return target === null ? <>{children}</> : null;
}

/** A route's page behind `Guarded`. */
export function guarded<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function GuardedRoute(props: P) {
    return (
      <Guarded>
        <Page {...props} />
      </Guarded>
    );
  }
  GuardedRoute.displayName = `Guarded(${Page.displayName ?? Page.name ?? 'Page'})`;
  return GuardedRoute;
}
