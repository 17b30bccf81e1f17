import { useState } from 'react';

import type { Fetched } from '../../core/api/cached_read';
import type { LangCode } from '../../core/lang/lang';
import { langCodeProvider } from '../../core/lang/lang_notifier';
import { catalogProvider, type CatalogRequest } from '../../core/providers/catalog';
import { useProvider } from '../../core/store/hooks';

export type CatalogView =
  { kind: 'loading' } | { kind: 'error'; error: unknown } | { kind: 'data'; fetched: Fetched };

interface Seen {
  lang: LangCode;
  failed: boolean;
  error: unknown;
  value: Fetched | undefined;
}

/**
 * What a page of one catalogue read shows. While a retry or a pull to refresh that the page started
 * runs, the last data or failure stays on screen; after a change of language the loading view shows
 * until the read in the new language answers.
 */
export function useCatalogView(req: CatalogRequest): CatalogView {
  const state = useProvider(catalogProvider(req));
  const lang = useProvider(langCodeProvider);
  const [seen, setSeen] = useState<Seen>({ lang, failed: false, error: undefined, value: undefined });

  // What the page last showed, kept beside the store's state (derived during render).
  let now = seen;
  if (state.status === 'data' && (seen.value !== state.value || seen.lang !== lang || seen.failed)) {
    now = { lang, failed: false, error: undefined, value: state.value };
  } else if (state.status === 'error' && (!seen.failed || seen.error !== state.error || seen.lang !== lang)) {
    now = { lang, failed: true, error: state.error, value: undefined };
  }
  if (now !== seen) setSeen(now);

  if (state.status === 'data' && state.value) return { kind: 'data', fetched: state.value };
  if (state.status === 'error') return { kind: 'error', error: state.error };
  if (now.lang !== lang) return { kind: 'loading' };
  if (state.value) return { kind: 'data', fetched: state.value };
  if (now.failed) return { kind: 'error', error: now.error };
  return { kind: 'loading' };
}
