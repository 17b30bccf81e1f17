const preset = require('jest-expo/jest-preset');

// Packages that ship ES modules only (or untranspiled sources): widen the preset's own pattern.
const esm = [
  'jotai',
  'jotai-family',
  '@noble/hashes',
  'fast-check',
  'pure-rand',
  'graphemer',
  '@miblanchard/react-native-slider',
];
const transformIgnorePatterns = preset.transformIgnorePatterns.map((p) =>
  p.startsWith('/node_modules/(?!(') ? p.replace('/node_modules/(?!(', `/node_modules/(?!(${esm.join('|')}|`) : p,
);

module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/shop/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  // Per-worktree temporary folders (metro caches, build copies) are no part of the project.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Component tests render whole trees; a loaded machine makes the first render slow.
  testTimeout: 30000,
};
