const os = require('os');
const path = require('path');

// A cold run transforms every module first: more than four workers only fight over the disk and
// the cores, and one core is left for the runner itself.
const workers = Math.max(1, Math.min(4, os.availableParallelism() - 1));

module.exports = {
  preset: 'jest-expo',
  watchman: false,
  globalSetup: './jest.globalSetup.js',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.setupAfterEnv.ts'],
  // The first test of a file pays for loading React Native and the navigation; on a cold CI
  // machine that alone has passed the 5 s default.
  testTimeout: 30_000,
  maxWorkers: workers,
  transform: { '^.+\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native|expo|@expo|@react-navigation|rettime|until-async|@open-draft|react-redux|@reduxjs|immer|redux|@miblanchard|@native-html|@jsamr|stringify-entities|character-entities|react-content-loader))',
  ],
  moduleNameMapper: {
    '^msw/node$': path.join(path.dirname(require.resolve('msw/package.json')), 'lib/node/index.js'),
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/bench/'],
  // The empty app in bench/ is a benchmark's own project, not part of this one.
  modulePathIgnorePatterns: ['<rootDir>/bench/'],
  testEnvironmentOptions: { customExportConditions: [''] },
};
