const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
const globals = require('globals');

// The floors of src/, lowest first. A file imports from its own floor or a lower one, never up.
const floors = [
  ['platform'],
  ['storage', 'i18n', 'theme', 'utils'],
  ['api'],
  ['state', 'session'],
  ['components'],
  ['screens', 'health'],
  ['app'],
];

const floorZones = floors.slice(0, -1).map((floor, i) => {
  const above = floors.slice(i + 1).flat();
  return {
    target: floor.map((dir) => `./src/${dir}`),
    from: above.map((dir) => `./src/${dir}`),
    message: `src/${floor.join(', src/')} sits below src/${above.join(', src/')}: imports only go down the floors.`,
  };
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'e2e/artifacts/*', 'node_modules/*', 'android/*', 'ios/*', 'bench/*'],
  },
  { files: ['scripts/**', 'plugins/**', 'e2e/**', '*.config.js', 'jest.*.js'], languageOptions: { globals: globals.node } },
  { files: ['**/*.test.js'], languageOptions: { globals: globals.jest } },
  // Tests, benchmarks and their helpers import nothing back into the app, so they may assemble any floors.
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.*', 'src/**/*.bench.*', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...floorZones, { target: './src', from: './src/testing', message: 'Test helpers are for tests only.' }] },
      ],
    },
  },
  // Cycles are looked for in the app's own source only: tests, demo and scripts import the app's
  // whole graph, and following it from each of them is most of lint's time.
  {
    files: ['src/**/*.{ts,tsx,js,mjs}'],
    ignores: ['src/**/*.test.*', 'src/**/*.bench.*', 'src/testing/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // Navigation is typed once, in src/utils/navigationTypes.ts: no local `navigate(name: string)` type.
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.*', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "TSMethodSignature[key.name='navigate'] > Identifier > TSTypeAnnotation > TSStringKeyword",
          "TSPropertySignature[key.name='navigate'] TSFunctionType > Identifier > TSTypeAnnotation > TSStringKeyword",
        ].map((selector) => ({ selector, message: 'Type navigation with AppNavigation or AppScreenProps from src/utils/navigationTypes.ts.' })),
      ],
    },
  },
  // The app logs through src/platform/log/log.ts, the one file that writes to the console.
  { files: ['src/**'], rules: { 'no-console': 'error' } },
]);
