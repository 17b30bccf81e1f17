import { useRootNavigationState, useRoute } from 'expo-router';

import { locationFromState, type NavStateLike } from './locations';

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
