// Shows that lint rejects what the floors forbid: an import that runs up a floor, an import
// cycle in the app, console calls in the app (which logs through src/platform/log/log.ts), a
// local navigate type, a screen-side late-reply check and raw day arithmetic. Each case is linted
// with the project's own config.
const fs = require('fs');
const path = require('path');
const { ESLint } = require('eslint');

const root = path.join(__dirname, '..');

const cases = [
  { name: 'api importing the app', file: 'src/api/upward.ts', code: "import { App } from '../app/App';\nexport { App };\n", rule: 'import/no-restricted-paths' },
  { name: 'platform importing storage', file: 'src/platform/upward.ts', code: "import { GetData } from '../storage/keyValueStore';\nexport { GetData };\n", rule: 'import/no-restricted-paths' },
  { name: 'utils importing an api type', file: 'src/utils/upward.ts', code: "import type { ApiReply } from '../api/replyChecks';\nexport type R = ApiReply;\n", rule: 'import/no-restricted-paths' },
  { name: 'a screen importing a navigator', file: 'src/screens/auth/upward.ts', code: "import { AllStack } from '../../app/AllStack';\nexport { AllStack };\n", rule: 'import/no-restricted-paths' },
  { name: 'the app importing a test helper', file: 'src/app/helper.ts', code: "import { setUpDemoTenant } from '../testing/demoTenant';\nexport { setUpDemoTenant };\n", rule: 'import/no-restricted-paths' },
  { name: 'a screen importing down the floors', file: 'src/screens/auth/downward.ts', code: "import { postTenant } from '../../api/tenant';\nimport { strings } from '../../i18n/strings';\nexport { postTenant, strings };\n", rule: null },
  { name: 'a console call in the app', file: 'src/api/talks.ts', code: "console.log('x');\n", rule: 'no-console' },
  { name: 'the app logging through the logger', file: 'src/api/logs.ts', code: "import { log } from '../platform/log/log';\nlog.info('x');\n", rule: null },
  { name: 'a local navigate type', file: 'src/screens/home/localNav.ts', code: "export type N = { navigate(name: string, params?: object): void };\n", rule: 'no-restricted-syntax' },
  { name: 'a local navigate property type', file: 'src/screens/home/localNav.ts', code: "export type N = { navigate: (name: string) => void };\n", rule: 'no-restricted-syntax' },
  { name: 'the shared navigation type', file: 'src/screens/home/sharedNav.ts', code: "import type { AppNavigation } from '../../utils/navigationTypes';\nexport type N = Pick<AppNavigation, 'navigate'>;\n", rule: null },
  { name: 'a screen checking it is still mounted', file: 'src/screens/home/lateReply.ts', code: "export const drop = (mounted: { current: boolean }) => !mounted.current;\n", rule: 'no-restricted-syntax' },
  { name: 'raw day arithmetic in a screen', file: 'src/screens/home/rawDays.ts', code: "export const yesterday = (d: Date) => d.setDate(d.getDate() - 1);\n", rule: 'no-restricted-syntax' },
  { name: 'a day length written out in a screen', file: 'src/screens/home/rawDays.ts', code: "export const later = (t: number) => t + 86400000;\n", rule: 'no-restricted-syntax' },
  { name: 'the day helpers in a screen', file: 'src/screens/home/days.ts', code: "import { addDays, DAY_MS } from '../../utils/dates';\nexport const later = (d: Date) => addDays(d, 1).getTime() + DAY_MS;\n", rule: null },
  { name: 'an import cycle in the app', file: 'src/api/lintCycleA.ts', rule: 'import/no-cycle' },
];

// The cycle rule reads every file from disk, so the two halves of a cycle are written into the
// app's source for the run and removed after it.
const cycleFiles = {
  'src/api/lintCycleA.ts': "import { b } from './lintCycleB';\n\nexport const a = (): string => `a${b.length}`;\n",
  'src/api/lintCycleB.ts': "import { a } from './lintCycleA';\n\nexport const b = [a];\n",
};

async function main() {
  const eslint = new ESLint({ cwd: root, ignore: false });
  for (const [file, code] of Object.entries(cycleFiles)) fs.writeFileSync(path.join(root, file), code);
  try {
    await runCases(eslint);
  } finally {
    for (const file of Object.keys(cycleFiles)) fs.rmSync(path.join(root, file), { force: true });
  }
}

async function runCases(eslint) {
  // Texts that are not saved are linted without the cycle rule, which could not follow them.
  const unsaved = new ESLint({ cwd: root, ignore: false, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
  let failed = 0;
  for (const c of cases) {
    const filePath = path.join(root, c.file);
    const [result] = c.code === undefined ? await eslint.lintFiles([filePath]) : await unsaved.lintText(c.code, { filePath });
    const errors = result.messages.filter((m) => m.severity === 2);
    const ok = c.rule === null ? errors.length === 0 : errors.some((m) => m.ruleId === c.rule);
    if (!ok) failed += 1;
    const seen = errors.map((m) => m.ruleId).join(', ') || 'no error';
    console.log(`${ok ? 'ok' : 'FAIL'}  ${c.name}: ${c.rule ?? 'allowed'} (${seen})`);
  }
  if (failed > 0) {
    console.error(`${failed} lint rule check(s) failed`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
