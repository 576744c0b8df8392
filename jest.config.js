const path = require('path');

module.exports = {
  preset: 'jest-expo',
  watchman: false,
  globalSetup: './jest.globalSetup.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.setupAfterEnv.ts'],
  transform: { '^.+\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native|expo|@expo|@react-navigation|rettime|until-async|@open-draft|react-redux|@reduxjs|immer|redux|@miblanchard|@native-html|@jsamr|stringify-entities|character-entities|react-content-loader))',
  ],
  moduleNameMapper: {
    '^msw/node$': path.join(path.dirname(require.resolve('msw/package.json')), 'lib/node/index.js'),
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  testEnvironmentOptions: { customExportConditions: [''] },
};
