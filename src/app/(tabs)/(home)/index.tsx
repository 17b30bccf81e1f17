import { lazyPage } from '../../../core/router/lazy_page';

type Page = typeof import('../../../features/home/home_page');

// In the first chunk, but its modules run at its first render, after the router has started.
export default lazyPage(() => (require('../../../features/home/home_page') as Page).HomePage);
