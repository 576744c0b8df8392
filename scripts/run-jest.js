// Runs jest and prints one closing line that CI reads: "jest: N passed, N failed, N skipped".
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const out = path.join(os.tmpdir(), `jest-result-${process.pid}.json`);
const args = ['--ci', '--json', `--outputFile=${out}`, ...process.argv.slice(2)];
const run = spawnSync(path.join(__dirname, '..', 'node_modules', '.bin', 'jest'), args, { stdio: 'inherit' });

let passed = 0;
let failed = 0;
let skipped = 0;
try {
  const r = JSON.parse(fs.readFileSync(out, 'utf8'));
  passed = r.numPassedTests;
  failed = r.numFailedTests + (r.numRuntimeErrorTestSuites || 0);
  skipped = r.numPendingTests + r.numTodoTests;
  fs.unlinkSync(out);
} catch {
  failed = failed || 1;
}
console.log(`jest: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(run.status === 0 && failed === 0 ? 0 : 1);
