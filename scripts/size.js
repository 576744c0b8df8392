// Prints the production bundle sizes per platform (a benchmark, not a test), and the app's weight
// against an empty app on the same navigation (bench/floor) built in the same run.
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
const floor = path.join(root, 'bench', 'floor');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const env = { ...process.env, EXPO_OFFLINE: '1' };
const exportFrom = (cwd, dir, platforms, ...extra) =>
  execFileSync(expo, ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', dir, ...extra], {
    cwd,
    env,
    stdio: 'ignore',
  });
exportFrom(root, 'dist-native', ['android', 'ios']);
exportFrom(root, 'dist-size-js', ['android', 'ios'], '--no-bytecode');
exportFrom(root, 'dist', ['web']);
const floorNative = path.join(root, 'dist-floor-native');
const floorWeb = path.join(root, 'dist-floor-web');
exportFrom(floor, floorNative, ['android']);
exportFrom(floor, floorWeb, ['web']);

const sum = (dir, ext) =>
  walk(dir)
    .filter((f) => f.endsWith(ext))
    .reduce((s, f) => s + fs.statSync(f).size, 0);
const jsDir = (out, platform) => path.join(out, '_expo', 'static', 'js', platform);
const rows = [];
for (const platform of ['android', 'ios']) {
  const hbc = sum(jsDir(path.join(root, 'dist-native'), platform), '.hbc');
  const js = sum(jsDir(path.join(root, 'dist-size-js'), platform), '.js');
  rows.push(`${platform}: hermes bytecode ${kb(hbc)}, js ${kb(js)}`);
}
const web = sum(jsDir(path.join(root, 'dist'), 'web'), '.js');
rows.push(`web: js ${kb(web)}`);

const appHbc = sum(jsDir(path.join(root, 'dist-native'), 'android'), '.hbc');
const floorHbc = sum(jsDir(floorNative, 'android'), '.hbc');
const floorJs = sum(jsDir(floorWeb, 'web'), '.js');
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
rows.push(`empty app: android hermes bytecode ${kb(floorHbc)}, web js ${kb(floorJs)}`);
rows.push(`against the empty app: android hermes bytecode ${ratio(appHbc, floorHbc)}, web js ${ratio(web, floorJs)}`);
console.log(rows.join('\n'));
