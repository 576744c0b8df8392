import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { startJourney } from './support.mjs';
import { signIn } from './support-signin.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey?.close());

// The pain scale's question, as the demo tenant sends it.
const PAIN_QUESTION = 'How much pain do you feel right now?';

test('a route opens from its address only for a signed-in patient, after the splash', async () => {
  const { page, server, errors, shot } = journey;

  // Signed out: the address is dropped and the splash's choice, the login, stays.
  await page.goto(`${server.url}PainScale`);
  await page.getByLabel('Enter registered mobile number').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  assert.equal(await page.getByText(PAIN_QUESTION).count(), 0);
  await shot('preview-01-signed-out');

  await signIn(page, DEMO_MOBILES.pregnant);
  await page.getByRole('tab').first().waitFor();

  // Signed in: a fresh page starts at the splash, opens the shell, then the address's route.
  await page.goto(`${server.url}PainScale`);
  await page.getByText(PAIN_QUESTION).waitFor({ timeout: 10000 });
  await shot('preview-02-pain-scale');

  // Back from it is the shell the splash opened.
  await page.goBack();
  await page.getByRole('tab').first().waitFor();
  assert.deepEqual(errors, []);
});
