export { KaviloApp, platformRoot } from './kavilo_app';
export { DUPLICATE_LINK_MS, LinkHandler, type LinkHandlerDeps } from './link_handler';
export { MainShell } from './main_shell';
export { PreviewFrame } from './preview_frame';
export { screenLayout } from './screen_layout';
export {
  foregroundText,
  REVIEW_CHECK_DELAY_MS,
  startRootServices,
  type RootNavigation,
  type RootPlatform,
  type RootServices,
} from './root_services';
export { SHELL_TABS, ShellTabBar } from './tab_bar';
export { TabStack } from './tab_stack';
