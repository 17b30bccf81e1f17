export {
  ActionGuard,
  tellRefusal,
  useGuardedAction,
  useGuardedActions,
  type ActionGuardHost,
  type GuardedAction,
  type GuardedActions,
} from './guarded_action';
export { distanceToEnd, useLoadMore, type LoadMoreHandlers, type LoadMoreState } from './use_load_more';
export { useMounted } from './use_mounted';
export { usePullRefresh } from './use_pull_refresh';
export { useRefreshControl } from './use_refresh_control';
export { useSafeInsets } from './use_safe_insets';
export { useScreenFocused } from './use_screen_focused';
export { useCatalogView, type CatalogView } from './use_catalog_view';
