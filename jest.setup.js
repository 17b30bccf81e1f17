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
// Reanimated and Worklets have no native part in jest: their own mocks draw animated views as plain ones.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
