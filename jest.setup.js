/* global jest */
// fast-check 5 wants the ES2025 iterator helpers, which Node 20 lacks.
require('./src/core/format/testing/iterator_shim');

// Native modules that have no jest mock of their own.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// MapLibre's map is native code only: component tests get a stand-in with a camera.
jest.mock('@maplibre/maplibre-react-native', () =>
  require('./src/features/address_map/testing/maplibre_mock'),
);
// jest-expo runs the tests as if in Expo Go, for which expo-notifications prints a notice about
// remote push; the client is a build of its own, never run in Expo Go.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));
// Reanimated and Worklets have no native part in jest: their own mocks draw animated views as plain ones.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// A test's screen unmounts as soon as the test ends. The testing library's own clean-up first
// waits a turn of the event loop, in which a library's timer (a list's first-layout callback)
// would update a screen that no test looks at any more, outside act(). Icons draw at once: their
// font is loaded before a file's tests, as the app has it by the time a page shows.
jest.mock('@testing-library/react-native', () => {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const rntl = jest.requireActual('@testing-library/react-native');
  let previous;
  globalThis.beforeAll(async () => {
    previous = globalThis.IS_REACT_ACT_ENVIRONMENT;
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    await require('@expo/vector-icons/MaterialIcons').default.loadFont();
  });
  globalThis.afterEach(() => rntl.cleanupAsync());
  globalThis.afterAll(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = previous;
  });
  return rntl;
});
