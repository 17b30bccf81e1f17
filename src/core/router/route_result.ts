import { useEffect } from 'react';

import { back, push } from './navigation';

/** The route param that names a pushed page's entry in the registry. */
export const EXTRA_PARAM = 'xid';

interface Entry {
  extra: unknown;
  resolve: (result: unknown) => void;
}

// Route params are texts; objects handed to a page (an address map, a callback) wait here.
const entries = new Map<string, Entry>();
let nextId = 1;

function withParam(location: string, id: string): string {
  const hash = location.indexOf('#');
  const base = hash < 0 ? location : location.slice(0, hash);
  const tail = hash < 0 ? '' : location.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}${EXTRA_PARAM}=${encodeURIComponent(id)}${tail}`;
}

/**
 * Pushes a page with a value that can't travel in the location, and completes with what the page
 * closes with (nothing when it is left another way).
 */
export function pushForResult<R = unknown>(location: string, extra?: unknown): Promise<R | undefined> {
  const id = String(nextId++);
  return new Promise<R | undefined>((resolve) => {
    entries.set(id, { extra, resolve: resolve as (r: unknown) => void });
    push(withParam(location, id));
  });
}

/** The value a page was pushed with; none for an unknown or missing id. */
export function routeExtra<T = unknown>(id: string | string[] | null | undefined): T | undefined {
  const key = Array.isArray(id) ? id[0] : id;
  return key ? (entries.get(key)?.extra as T | undefined) : undefined;
}

/** Completes the push with a result; later calls for the same id do nothing. */
export function completeRoute(id: string | string[] | null | undefined, result?: unknown): void {
  const key = Array.isArray(id) ? id[0] : id;
  if (!key) return;
  const entry = entries.get(key);
  if (!entry) return;
  entries.delete(key);
  entry.resolve(result);
}

/**
 * For the pushed page: its extra value, and `close` to pop with a result. Leaving the page any
 * other way completes the push with nothing.
 */
export function useRouteResult<T = unknown, R = unknown>(
  id: string | string[] | null | undefined,
): { extra: T | undefined; close: (result?: R) => void } {
  const key = Array.isArray(id) ? id[0] : id;
  useEffect(() => () => completeRoute(key, undefined), [key]);
  return {
    extra: routeExtra<T>(key),
    close: (result?: R) => {
      completeRoute(key, result);
      back();
    },
  };
}
