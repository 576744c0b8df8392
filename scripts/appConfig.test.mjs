// The app config as the native projects are generated from it (expo's introspection runs every
// config plugin), under different build settings.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Worked out from this module's own URL, as ES modules have no __dirname, so the tests run from
 * any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
// Settings of the shell running the tests stay out of the builds made here.
const SETTINGS = ['API_BASE_URL', 'OAUTH_CLIENT_SECRET', 'SIGN_IN_PASSWORD', 'UPDATES_CODE_SIGNING_CERT'];
/**
 * An API_BASE_URL exported in the shell would otherwise reach the calls that pass no settings and
 * turn them into release builds.
 */
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !SETTINGS.includes(name)));

/**
 * Runs the expo command and waits for it, then returns the raw result (exit status, stdout,
 * stderr), so a test that expects the build to stop can read why. The settings are spread last and
 * win over the base environment.
 */
function introspect(settings = {}) {
  return spawnSync(expo, ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...baseEnv, EXPO_OFFLINE: '1', ...settings },
    encoding: 'utf8',
  });
}

/**
 * For builds that must succeed: a non-zero exit fails the test with the command's stderr as its
 * message, before JSON.parse meets output that is not JSON. Each call starts a new process, so no
 * config state carries over between tests.
 */
function config(settings) {
  const run = introspect(settings);
  assert.equal(run.status, 0, run.stderr);
  return JSON.parse(run.stdout);
}

const RELEASE = { API_BASE_URL: 'https://api.release.test/', OAUTH_CLIENT_SECRET: 'release-secret', SIGN_IN_PASSWORD: 'release-password' };

describe('permissions', () => {
  it('the Android manifest removes what the template asks for and nothing uses', () => {
    // In the parsed manifest an element's attributes sit under `$`. An entry marked
    // tools:node="remove" asks for nothing: it makes the manifest merger drop that permission even
    // where a library declares it. That is why the list is split in two below.
    const permissions = config()._internal.modResults.android.manifest.manifest['uses-permission'];
    const removed = permissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
    const asked = permissions.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
    assert.deepEqual(removed.sort(), [
      // The PDF viewer's download library declares it; the viewer never uses the download manager.
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      // The photo picker takes no sound.
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
    // The whole list is compared, so a permission added by a new plugin fails here until it is
    // listed. Both expected lists must stay in sort() order, which goes by character code: the
    // lower-case "health" names come after WRITE_EXTERNAL_STORAGE. BLOOD_GLUCOSE, for instance,
    // becomes android.permission.health.READ_BLOOD_GLUCOSE.
    assert.deepEqual(asked.sort(), [
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
      // The profile photo asks for it before the library opens.
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // Health Connect readings uploaded at start.
      ...['BLOOD_GLUCOSE', 'BLOOD_PRESSURE', 'EXERCISE', 'HEIGHT', 'RESTING_HEART_RATE', 'SLEEP', 'STEPS', 'WEIGHT'].map(
        (record) => `android.permission.health.READ_${record}`,
      ),
    ]);
  });

  it('iOS asks only for the usage texts of what the app uses: no Face ID, no microphone', () => {
    const info = config().ios.infoPlist;
    // Apple Health readings are read, never written; the camera and photos serve the profile photo
    // and the weekly pregnancy photos.
    assert.deepEqual(Object.keys(info).filter((key) => /UsageDescription$/.test(key)).sort(), [
      'NSCameraUsageDescription',
      'NSHealthShareUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
  });
});

describe('release settings', () => {
  // Each row becomes one test: its title, the settings, and the names the error must list. The
  // last row leaves both keys out instead of blanking them, and baseEnv has already dropped any
  // value from the shell.
  for (const [name, settings, missing] of [
    ['no client secret', { ...RELEASE, OAUTH_CLIENT_SECRET: '' }, 'OAUTH_CLIENT_SECRET'],
    ['no sign-in password', { ...RELEASE, SIGN_IN_PASSWORD: '' }, 'SIGN_IN_PASSWORD'],
    ['neither', { API_BASE_URL: RELEASE.API_BASE_URL }, 'OAUTH_CLIENT_SECRET and SIGN_IN_PASSWORD'],
  ]) {
    it(`a build for the service's address with ${name} stops with a clear message`, () => {
      const run = introspect(settings);
      assert.notEqual(run.status, 0);
      // The doubled backslash reaches the pattern as an escaped dot, so the message must end in a
      // real full stop right after "as well". Other output around it on stderr does no harm.
      assert.match(run.stderr, new RegExp(`API_BASE_URL is set, so this is a release build: set ${missing} as well\\.`));
    });
  }

  it('a release build takes its own values and no demo value', () => {
    const { extra } = config(RELEASE);
    // Four fields are picked out, so other entries of extra can change without failing this test.
    assert.deepEqual(
      { apiBaseUrl: extra.apiBaseUrl, oauthClientSecret: extra.oauthClientSecret, signInPassword: extra.signInPassword, signUpProviderCode: extra.signUpProviderCode },
      { apiBaseUrl: RELEASE.API_BASE_URL, oauthClientSecret: 'release-secret', signInPassword: 'release-password', signUpProviderCode: '' },
    );
  });
});

describe('over-the-air update signing', () => {
  let dir;
  let certificate;
  // The certificate has to be a real file, because the build that reads it runs in another
  // process. mkdtempSync adds random characters to the prefix, so two runs at once do not share a
  // directory.
  before(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'update-signing-'));
    certificate = path.join(dir, 'certificate.pem');
    // The build copies the certificate as it is; the phone checks signatures against it.
    writeFileSync(certificate, '-----BEGIN CERTIFICATE-----\nMIIBdemo\n-----END CERTIFICATE-----\n');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('with a certificate, both platforms only accept updates signed with its key', () => {
    const built = config({ UPDATES_CODE_SIGNING_CERT: certificate });
    // The manifest holds meta-data as a list of name and value attributes; this turns it into a
    // lookup by name.
    const meta = Object.fromEntries(
      built._internal.modResults.android.manifest.manifest.application[0]['meta-data'].map((m) => [m.$['android:name'], m.$['android:value']]),
    );
    const pem = meta['expo.modules.updates.CODE_SIGNING_CERTIFICATE'];
    assert.equal(pem, '-----BEGIN CERTIFICATE-----\nMIIBdemo\n-----END CERTIFICATE-----\n');
    // Android meta-data can only carry the signing details as JSON text, while the plist holds
    // them as a dictionary, so just this side is parsed.
    assert.deepEqual(JSON.parse(meta['expo.modules.updates.CODE_SIGNING_METADATA']), { keyid: 'main', alg: 'rsa-v1_5-sha256' });
    const plist = built._internal.modResults.ios.expoPlist;
    assert.equal(plist.EXUpdatesCodeSigningCertificate, pem);
    assert.deepEqual(plist.EXUpdatesCodeSigningMetadata, { keyid: 'main', alg: 'rsa-v1_5-sha256' });
  });

  it('without one, nothing about updates changes', () => {
    const built = config();
    assert.equal(built.updates, undefined);
    assert.equal(built._internal.modResults.ios.expoPlist.EXUpdatesCodeSigningCertificate, undefined);
  });

  it('a certificate that is not there stops the build', () => {
    // The directory exists and only the file is absent, so the build stops on the file lookup and
    // not on a missing setting.
    const run = introspect({ UPDATES_CODE_SIGNING_CERT: path.join(dir, 'missing.pem') });
    assert.notEqual(run.status, 0);
    assert.match(run.stderr, /UPDATES_CODE_SIGNING_CERT: no certificate file at /);
  });
});

describe('native build', () => {
  it('the Android build keeps one C++ runtime where the PDF renderer brings its own', () => {
    const properties = config()._internal.modResults.android.gradleProperties;
    // Gradle properties come as a list of entries, found by key. If the entry is gone, `?.` makes
    // the assertion fail with undefined instead of a TypeError.
    const pickFirsts = properties.find((p) => p.key === 'android.packagingOptions.pickFirsts');
    assert.equal(pickFirsts?.value, 'lib/**/libc++_shared.so');
  });

  it("links the PDF viewer's native code into the Android app only", () => {
    // Asks the autolinking tool itself which native packages it would link for a platform. It runs
    // from the root so that the project's react-native.config.js applies, and the answer is
    // narrowed to the two PDF packages so other native libraries do not matter.
    const linked = (platform) => {
      const run = spawnSync(
        process.execPath,
        [path.join(root, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js'), 'react-native-config', '--json', '--platform', platform],
        { cwd: root, env: { ...baseEnv, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
      );
      assert.equal(run.status, 0, run.stderr);
      return Object.keys(JSON.parse(run.stdout).dependencies).filter((name) => /^react-native-(pdf|blob-util)$/.test(name)).sort();
    };
    assert.deepEqual(linked('android'), ['react-native-blob-util', 'react-native-pdf']);
    assert.deepEqual(linked('ios'), []);
  });
});
