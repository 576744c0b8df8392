/*
 * Opens the app before any sign-in and checks the computed background colour of its root, the
 * loading text and that the journey recorded no errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startJourney } from './support.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
// If the start failed, `journey` is still undefined and there is nothing to close.
after(() => journey?.close());

test('the first screen draws in the brand colour with a text from the string tables', async () => {
  const { page, server, errors, shot } = journey;
  await page.goto(server.url);
  const root = page.getByTestId('app-root');
  await root.waitFor();
  const background = await root.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, 'rgb(17, 46, 81)');
  await page.getByText('Loading...').waitFor();
  await shot('first-screen');
  assert.deepEqual(errors, []);
});
