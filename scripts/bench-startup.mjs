// Counts the modules that have run by the time the first screen shows in the browser preview: the
// app's login against the empty app's first screen (bench/floor), from fresh web exports of both.
// Metro defines every module through the global `__d`; wrapping the factories it is given counts
// the ones that actually run.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startDemoServer } from '../demo/server.ts';
import { chromiumPath } from '../e2e/support.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const env = { ...process.env, EXPO_OFFLINE: '1' };
const appOut = path.join(root, 'dist-startup');
const floorOut = path.join(root, 'dist-floor-web');

const exportWeb = (cwd, out) =>
  execFileSync(expo, ['export', '--platform', 'web', '--output-dir', out], { cwd, env, stdio: 'ignore' });

function countModules() {
  const stats = { defined: 0, run: 0 };
  window.__moduleStats = stats;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, ...rest) => {
        stats.defined += 1;
        let ran = false;
        const counted = function (...args) {
          if (!ran) {
            ran = true;
            stats.run += 1;
          }
          return factory.apply(this, args);
        };
        return real(counted, ...rest);
      };
    },
  });
}

async function measure(browser, staticDir, firstScreen) {
  const server = await startDemoServer({ port: 0, staticDir });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(countModules);
    await page.goto(server.url);
    await firstScreen(page).waitFor({ timeout: 30000 });
    const stats = await page.evaluate(() => window.__moduleStats);
    await page.close();
    return stats;
  } finally {
    await server.close();
  }
}

exportWeb(root, appOut);
exportWeb(path.join(root, 'bench', 'floor'), floorOut);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const app = await measure(browser, appOut, (page) => page.getByLabel('Enter registered mobile number'));
  const floor = await measure(browser, floorOut, (page) => page.getByText('First', { exact: true }).first());
  console.log(`app, at the login: ${app.run} of ${app.defined} modules run`);
  console.log(`empty app, at its first screen: ${floor.run} of ${floor.defined} modules run`);
  console.log(`ratio: ${(app.run / floor.run).toFixed(2)}×`);
} finally {
  await browser.close();
}
