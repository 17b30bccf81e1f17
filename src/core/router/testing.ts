/*
 * Builds a driver that is ready at once and writes each move as text into the caller's array, so a
 * test can compare moves in order.
 */
import type { NavStateLike } from './locations';
import type { NavigationDriver } from './navigation';

/** A driver for tests: every call lands in `log` as "verb location". */
export function recordingDriver(
  log: string[],
  options: { rootState?: () => NavStateLike | undefined; canGoBack?: boolean } = {},
): NavigationDriver {
  // With only the shell in the state, a tab root opens through navigate, not dismissTo.
  const { rootState = () => ({ routes: [{ name: '(tabs)' }] }), canGoBack = false } = options;
  return {
    isReady: () => true,
    rootState,
    push: (l) => log.push(`push ${l}`),
    replace: (l) => log.push(`replace ${l}`),
    navigate: (l) => log.push(`navigate ${l}`),
    dismissTo: (l) => log.push(`dismissTo ${l}`),
    dismissAll: () => log.push('dismissAll'),
    back: () => log.push('back'),
    canGoBack: () => canGoBack,
  };
}
