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

const restricted = (message, selectors) => selectors.map((selector) => ({ selector, message }));

const houseRules = [
  ...restricted('Type navigation with AppNavigation or AppScreenProps from src/utils/navigationTypes.ts.', [
    "TSMethodSignature[key.name='navigate'] > Identifier > TSTypeAnnotation > TSStringKeyword",
    "TSPropertySignature[key.name='navigate'] TSFunctionType > Identifier > TSTypeAnnotation > TSStringKeyword",
  ]),
  ...restricted('Load and save through useServerLoad / useServerSave, which drop late replies.', [
    "MemberExpression[object.name=/^(mounted|isMounted|alive)$/][property.name='current']",
  ]),
];

const dayRules = restricted('Use the day helpers of src/utils/dates.ts (startOfDay, addDays, atLocalTime, DAY_MS, HOUR_MS).', [
  "CallExpression[callee.type='MemberExpression'][callee.property.name=/^set(Hours|Date)$/]",
  'Literal[value=86400000]',
  'Literal[value=3600000]',
  "Literal[value='YYYY-MM-DDTHH:mm:ss']",
]);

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
  // One way for each of these, so a fix is made in one place: navigation is typed in
  // src/utils/navigationTypes.ts; late replies are dropped by the load hook and save helper of
  // src/session/serverLoad.ts; day arithmetic is done in src/utils/dates.ts. The platform adapters
  // sit below utils and keep their own.
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.*', 'src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...houseRules] },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.*', 'src/**/*.bench.*', 'src/testing/**', 'src/utils/dates.ts', 'src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', ...houseRules, ...dayRules] },
  },
  // The app logs through src/platform/log/log.ts, the one file that writes to the console.
  { files: ['src/**'], rules: { 'no-console': 'error' } },
]);
