export {
  GUARDED_PREFIXES,
  TAB_ROOTS,
  isGuardedPath,
  isTabRoot,
  locationFromState,
  locationOf,
  loginLocationFor,
  pathOf,
  redirectFor,
  signInReturn,
  type TabRoot,
} from './locations';
export {
  appNavigator,
  back,
  bindNavigation,
  canGoBack,
  currentLocation,
  go,
  push,
  replace,
  routable,
  type NavigationDriver,
} from './navigation';
export { EXTRA_PARAM, completeRoute, pushForResult, routeExtra, useRouteResult } from './route_result';
export { Guarded, guarded, loggedInProvider, useRouteLocation } from './guard';
export { paramText, useCurrentLocation, useRouteParams, type RouteParams } from './hooks';
export { afterSignIn } from './sign_in_return';
