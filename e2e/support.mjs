// Shared set-up of the browser journeys: the demo server with the web export, and chromium.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startDemoServer } from '../demo/server.ts';
import { expectAccessible, settleAnimations } from './accessibility.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const artifacts = path.join(root, 'e2e', 'artifacts');

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

// Each screen a journey visits: its picture, then the accessibility check.
export async function shotOf(page, name) {
  await settleAnimations(page);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
  await expectAccessible(page, name);
}

export async function startJourney(options = {}) {
  mkdirSync(artifacts, { recursive: true });
  const server = await startDemoServer({ port: 0, staticDir: path.join(root, 'dist'), ...options });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  return {
    server,
    page,
    context,
    errors,
    shot: (name) => shotOf(page, name),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

// One journey per test: its own demo server and browser, closed whatever happens, and no page
// error allowed. `prepare` sets the tenant up before the page opens.
export async function withJourney(run, prepare) {
  const journey = await startJourney();
  try {
    prepare?.(journey.server.tenant);
    await run(journey);
    assert.deepEqual(journey.errors, []);
  } finally {
    await journey.close();
  }
}

// Opens a root-stack route by its preview address: the page starts again at the splash, which
// opens the route for a signed-in patient.
export async function openAddress(page, server, name, params) {
  const query = params ? `?${new URLSearchParams(params)}` : '';
  await page.goto(`${server.url}${name}${query}`);
}

/** A control whose name starts with this text as whole words (a field's label, a card's title), then goes on with what it shows. */
export const namedFirst = (text) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);

/** A tap field by its label: its name goes on with the value it shows. */
export const fieldNamed = (label) => (typeof label === 'string' ? namedFirst(label) : label);
