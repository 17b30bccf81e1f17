import { useFocusEffect, useRoute } from 'expo-router';
import { atom } from 'jotai/vanilla';
import { useCallback, useRef, useState, type ComponentType, type ReactNode } from 'react';

import { sessionProvider } from '../session/session';
import { useProvider } from '../store/hooks';
import { locationOf, redirectFor } from './locations';
import { back, push, replace } from './navigation';

/** Whether a customer is signed in; its watchers hear only sign-in and sign-out. */
export const loggedInProvider = atom((get) => get(sessionProvider).loggedIn);

/** The location of the route this element sits in, as text. */
export function useRouteLocation(): string {
  const route = useRoute();
  return locationOf(route.name.split('/'), (route.params ?? {}) as Record<string, unknown>);
}

/**
 * Shows a page that needs an account only to a signed-in customer. Signed out, the page is replaced
 * by the sign-in page with this location as its way back. A session that ends under a page already
 * shown (it expired, or the shopper signed out) keeps the page, and what was typed into it, under
 * the sign-in page, which goes back to it once signed in; backing out of the sign-in page leaves
 * the page too.
 */
export function Guarded({ children }: { children: ReactNode }) {
  const loggedIn = useProvider(loggedInProvider);
  const location = useRouteLocation();
  const target = redirectFor(location, loggedIn);
  const [shown, setShown] = useState(false);
  if (target === null && !shown) setShown(true);
  const asked = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (target === null) {
        asked.current = false;
      } else if (!shown) {
        replace(target);
      } else if (asked.current) {
        // Back from the sign-in page, still signed out.
        back();
      } else {
        asked.current = true;
        push(target);
      }
    }, [target, shown]),
  );
  return target === null || shown ? <>{children}</> : null;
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
