// Two web exports, a demo build and then a release build, each must carry only its own settings
// (the release export used to come out of the transform cache byte for byte the same as the demo).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = mkdtempSync(path.join(os.tmpdir(), 'release-builds-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const SETTINGS = ['API_BASE_URL', 'OAUTH_CLIENT_SECRET', 'SIGN_IN_PASSWORD', 'SIGN_UP_PROVIDER_CODE', 'UPDATES_CODE_SIGNING_CERT'];
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !SETTINGS.includes(name)));

// The project's own export script, into a folder of its own.
function exportWeb(name, settings) {
  const out = path.join(dir, name);
  const run = spawnSync('npm', ['run', 'export:web', '--', '--output-dir', out], {
    cwd: root,
    env: { ...baseEnv, ...settings },
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stderr);
  const js = path.join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(js).map((file) => readFileSync(path.join(js, file), 'utf8')).join('\n');
}

it('a release export made after a demo export holds the release settings and no demo value', { timeout: 240_000 }, () => {
  const demo = exportWeb('demo', {});
  const release = exportWeb('release', {
    API_BASE_URL: 'https://api.release.test/',
    OAUTH_CLIENT_SECRET: 'release-secret-7f3a',
    SIGN_IN_PASSWORD: 'release-password-9c1d',
  });
  assert.ok(release !== demo, 'the release build differs from the demo build');
  for (const value of ['demo-client-secret', 'demo-sign-in']) {
    assert.ok(demo.includes(value), `demo build carries ${value}`);
    assert.ok(!release.includes(value), `release build carries no ${value}`);
  }
  for (const value of ['https://api.release.test/', 'release-secret-7f3a', 'release-password-9c1d']) {
    assert.ok(release.includes(value), `release build carries ${value}`);
  }
  // The page scripts' stand-in push service is the demo preview's alone.
  assert.ok(demo.includes('__demoPush'), 'demo build lets page scripts play the push service');
  assert.ok(!release.includes('__demoPush'), 'release build has no stand-in push service');
});
