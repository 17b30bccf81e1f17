import { useRootNavigationState, useRoute } from 'expo-router';
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';
import { useContext } from 'react';

import { locationFromState, type NavStateLike } from './locations';
import { canGoBack } from './navigation';

/** The location on show, as text; the element renders again on every navigation. */
export function useCurrentLocation(): string {
  const state = useRootNavigationState() as NavStateLike | undefined;
  return locationFromState(state);
}

export type RouteParams = Readonly<Record<string, string | string[] | undefined>>;

/**
 * The path parameters and query values of the route this element sits in, percent-decoded once.
 * (expo-router's own `useLocalSearchParams` decodes a second time, which turns an escaped "%2F"
 * of a slug or of a "from" location into a separator.)
 */
export function useRouteParams(): RouteParams {
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  const out: Record<string, string | string[] | undefined> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'screen' || key === 'params' || key.startsWith('__')) continue;
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number') out[key] = String(value);
    else if (Array.isArray(value)) out[key] = value.filter((v): v is string => typeof v === 'string');
  }
  return out;
}

/** One text value of a param: the first of several; none when absent. */
export function paramText(params: RouteParams, key: string): string | null {
  const v = params[key];
  if (Array.isArray(v)) return v[0] ?? null;
  return typeof v === 'string' ? v : null;
}

/**
 * Whether the page this element sits in has a page below it in its own stack, so that its app bar
 * shows a back arrow. A tab root has none, whatever the tab history says (the tab navigator can "go
 * back" to the tab opened before, which is no page of this one). Outside a navigator (tests of single
 * elements) the navigation layer answers.
 */
export function useHasBack(): boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation || !route) return canGoBack();
  const routes = navigation.getState()?.routes ?? [];
  return routes.findIndex((r) => r.key === route.key) > 0;
}
