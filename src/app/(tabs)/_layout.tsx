import { lazyPage } from '../../core/router/lazy_page';

type Shell = typeof import('../../features/root/main_shell');

// In the first chunk, but its modules run at its first render, after the router has started.
export default lazyPage(() => (require('../../features/root/main_shell') as Shell).MainShell);
