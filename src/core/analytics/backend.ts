import { NativeModules, TurboModuleRegistry } from 'react-native';

import type { AnalyticsBackend, AnalyticsParams } from './backend_types';

const APP_MODULE = 'NativeRNFBTurboApp';
const ANALYTICS_MODULE = 'NativeRNFBTurboAnalytics';

function nativeModulePresent(name: string): boolean {
  try {
    if (TurboModuleRegistry.get(name) != null) return true;
  } catch {
    // not registered
  }
  try {
    return (NativeModules as Record<string, unknown>)[name] != null;
  } catch {
    return false;
  }
}

interface FirebaseAnalyticsInstance {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

let _native: boolean | undefined;
let _backend: AnalyticsBackend | null = null;

/**
 * Firebase Analytics when its native module is in the build and a Firebase app exists, else none.
 * The modules are required only after that check: without the native side, loading them throws
 * (jest, builds without a Firebase configuration).
 */
export function loadAnalyticsBackend(): AnalyticsBackend | null {
  if (_backend) return _backend;
  if (_native === undefined)
    _native = nativeModulePresent(APP_MODULE) && nativeModulePresent(ANALYTICS_MODULE);
  if (!_native) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const app = require('@react-native-firebase/app') as { getApps(): unknown[] };
    if (app.getApps().length === 0) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const analytics = require('@react-native-firebase/analytics') as {
      getAnalytics(): FirebaseAnalyticsInstance;
    };
    const instance = analytics.getAnalytics();
    // The module instance's own logEvent returns the native promise, so failures reach the caller.
    _backend = { logEvent: (name, params) => instance.logEvent(name, params) };
    return _backend;
  } catch {
    return null;
  }
}
