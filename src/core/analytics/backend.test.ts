/*
 * Checks when the native loader hands out a Firebase backend and when it gives none, with both
 * Firebase packages and the native module lookup mocked. The native cases set the lookup and the
 * app list and call a freshly loaded loader; the web loader is called directly.
 */
import { TurboModuleRegistry } from 'react-native';

import { loadAnalyticsBackend as loadWebBackend } from './backend.web';

/**
 * The `mock` prefix lets the hoisted jest.mock factories refer to these, and the arrow functions
 * there read them only when called.
 */
const mockLogEvent = jest.fn(() => Promise.resolve());
const mockGetApps = jest.fn((): unknown[] => []);
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockGetApps() }));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: () => ({ logEvent: mockLogEvent }) }));

function freshLoader(): typeof import('./backend').loadAnalyticsBackend {
  let load!: typeof import('./backend').loadAnalyticsBackend;
  // A separate module registry keeps whatever one test's loader module holds from reaching the
  // next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    load = require('./backend').loadAnalyticsBackend;
  });
  return load;
}

afterEach(() => jest.restoreAllMocks());

it('never loads Firebase when its native module is missing', () => {
  mockGetApps.mockReturnValue([]);
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
  expect(freshLoader()()).toBeNull();
  expect(mockGetApps).not.toHaveBeenCalled();
});

it('uses Firebase once a Firebase app exists', async () => {
  mockGetApps.mockReturnValue([]);
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
  const load = freshLoader();
  // The same loader is asked again below, so a none answer must not be final.
  expect(load()).toBeNull();
  mockGetApps.mockReturnValue([{ name: '[DEFAULT]' }]);
  const backend = load();
  expect(backend).not.toBeNull();
  await backend?.logEvent('login', { method: 'phone' });
  expect(mockLogEvent).toHaveBeenCalledWith('login', { method: 'phone' });
});

it('gives none when loading Firebase throws', () => {
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
  mockGetApps.mockImplementation(() => {
    throw new Error('No Firebase App');
  });
  expect(freshLoader()()).toBeNull();
});

it('the web build never has analytics', () => {
  expect(loadWebBackend()).toBeNull();
});
