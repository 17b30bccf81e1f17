import { router } from 'expo-router';

import type { NavStateLike } from './locations';
import type { NavigationDriver } from './navigation';

/** The part of the navigation container's ref that the driver reads. */
export interface ContainerRefLike {
  isReady(): boolean;
  getRootState(): unknown;
}

/** The navigation layer on expo-router: its imperative router and the container's state. */
export function expoRouterDriver(ref: ContainerRefLike): NavigationDriver {
  return {
    isReady: () => ref.isReady(),
    rootState: () => (ref.isReady() ? (ref.getRootState() as NavStateLike | undefined) : undefined),
    push: (location) => router.push(location),
    replace: (location) => router.replace(location),
    navigate: (location) => router.navigate(location),
    dismissTo: (location) => router.dismissTo(location),
    dismissAll: () => router.dismissAll(),
    back: () => router.back(),
    canGoBack: () => router.canGoBack(),
  };
}
