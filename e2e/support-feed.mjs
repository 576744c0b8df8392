// Helpers of the home feed journeys.

import { namedFirst } from './support.mjs';

export async function waitUntil(check, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
}

// Another patient signs in on a fresh browser profile of the same journey's server.
export async function freshPage(journey) {
  const context = await journey.context.browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => journey.errors.push(e));
  return page;
}

// Wholly inside the window: Playwright counts off-screen row cells as visible.
export const inViewport = (el) => {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth + 1 && r.top >= 0 && r.bottom <= window.innerHeight + 1;
};

export async function inView(page, locator) {
  await page.waitForFunction(inViewport, await locator.elementHandle(), { timeout: 5000 });
}

// A card is named by what it shows: its title, then its description.
export const cardName = (title) => namedFirst(title);
