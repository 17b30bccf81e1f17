import { createContext, useContext, useEffect, useReducer, useState, type ComponentType } from 'react';

/** What a page whose code is still arriving shows, and what it shows when the code could not come. */
export interface LazyPageViews {
  Loading: ComponentType;
  Failed: ComponentType<{ error: unknown; onRetry: () => void }>;
}

const nothing = () => null;

/** The root gives the views (they are drawn with widgets, which the router can't import). */
export const LazyPageViewsContext = createContext<LazyPageViews>({ Loading: nothing, Failed: nothing });

type Load<P> = () => ComponentType<P> | Promise<ComponentType<P>>;

function isPromise<T>(v: T | Promise<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/**
 * A page component whose module runs the first time the page is shown, not at start-up: the
 * router builds the screen of every route when it starts, and a route that imported its page
 * directly would run the page's whole module tree then. On the phone `load` requires the module
 * inline (it stays in the bundle; only its evaluation waits); in the browser it imports it, so the
 * page's code is a chunk of its own, fetched on first use:
 *
 *     type Page = typeof import('../../features/product/product_page');
 *     const ProductPage = lazyPage(() =>
 *       process.env.EXPO_OS === 'web'
 *         ? import('../../features/product/product_page').then((m) => m.ProductPage)
 *         : (require('../../features/product/product_page') as Page).ProductPage,
 *     );
 *
 * The bundler drops the branch of the other platform, so the browser's first chunk never holds
 * the page. While a chunk arrives the page shows `loading` (else the root's loading view); a chunk
 * that fails to arrive shows the root's failure view, whose retry fetches it again.
 */
export function lazyPage<P extends object>(load: Load<P>, loading?: ComponentType): ComponentType<P> {
  let page: ComponentType<P> | null = null;
  // The newest load while the page's code has not arrived; `failed` once it has failed.
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;

  function start(): void {
    failed = false;
    const got = load();
    if (!isPromise(got)) {
      page = got;
      return;
    }
    const p = got.then((c) => {
      page = c;
      return c;
    });
    pending = p;
    // The failure is the waiting pages' to show; here it only marks the load as done with.
    p.catch(() => {
      if (pending === p) failed = true;
    });
  }

  function LazyPage(props: P) {
    const views = useContext(LazyPageViewsContext);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    // A page opened after a failed load tries again.
    if (page === null && failure === null && (pending === null || failed)) start();
    const shown = page;
    const waiting = pending;
    useEffect(() => {
      if (shown !== null || failure !== null) return;
      if (page !== null) {
        arrived();
        return;
      }
      let live = true;
      waiting?.then(
        () => live && arrived(),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [shown, failure, waiting]);
    if (shown !== null) {
      const Page = shown;
      return <Page {...props} />;
    }
    if (failure !== null) return <views.Failed error={failure.error} onRetry={() => setFailure(null)} />;
    const Loading = loading ?? views.Loading;
    return <Loading />;
  }
  return LazyPage;
}
