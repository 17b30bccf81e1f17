/*
 * Hands the router a lazy categories page: web gets a promise from import(), other platforms a
 * synchronous require.
 */
import { lazyPage } from '../../../core/router/lazy_page';

type Page = typeof import('../../../features/home/categories_page');

export default lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../../../features/home/categories_page').then((m) => m.CategoriesPage)
    : (require('../../../features/home/categories_page') as Page).CategoriesPage,
);
