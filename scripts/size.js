// Prints the production bundle sizes per platform (a benchmark, not a test).
// Builds the native bundles twice (Hermes bytecode, then plain minified JS) and the web export.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

function walk(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? walk(p) : [p];
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const root = path.join(__dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const env = { ...process.env, EXPO_OFFLINE: '1' };
const exportTo = (dir, ...extra) =>
  execFileSync(expo, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', dir, ...extra], {
    cwd: root,
    env,
    stdio: 'ignore',
  });
exportTo('dist-native');
exportTo('dist-size-js', '--no-bytecode');
execFileSync(expo, ['export', '--platform', 'web', '--output-dir', 'dist'], { cwd: root, env, stdio: 'ignore' });

const sum = (files, ext) => files.filter((f) => f.endsWith(ext)).reduce((s, f) => s + fs.statSync(f).size, 0);
const rows = [];
for (const platform of ['android', 'ios']) {
  const hbc = sum(walk(path.join(root, 'dist-native', '_expo', 'static', 'js', platform)), '.hbc');
  const js = sum(walk(path.join(root, 'dist-size-js', '_expo', 'static', 'js', platform)), '.js');
  rows.push(`${platform}: hermes bytecode ${kb(hbc)}, js ${kb(js)}`);
}
const web = walk(path.join(root, 'dist', '_expo', 'static', 'js', 'web')).reduce((s, f) => s + fs.statSync(f).size, 0);
rows.push(`web: js ${kb(web)}`);
console.log(rows.join('\n'));
