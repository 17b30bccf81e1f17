import type { ComponentType } from 'react';

/**
 * A page component whose module runs the first time the page is shown, not at start-up: the
 * router builds the screen of every route when it starts, and a route that imported its page
 * directly would run the page's whole module tree then. `load` requires the module inline:
 *
 *     type Page = typeof import('../../features/product/product_page');
 *     const ProductPage = lazyPage((): Page['ProductPage'] => require('../../features/product/product_page').ProductPage);
 *
 * The module stays in the bundle; only its evaluation waits for the first render.
 */
export function lazyPage<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let page: ComponentType<P> | null = null;
  function LazyPage(props: P) {
    page ??= load();
    const Page = page;
    return <Page {...props} />;
  }
  return LazyPage;
}
