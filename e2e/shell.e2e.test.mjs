/*
 * Checks the frame around the app's pages: its tabs, the program reload on a tab press, a push
 * message in the foreground and the change from pregnancy to postpartum. One journey is opened
 * before the test and closed after it. The test compares the page with two other witnesses, the
 * tenant's call counts and the program kept in local storage, and ends by requiring that no page
 * error was collected on the way.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { startJourney } from './support.mjs';
import { signIn } from './support-signin.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
// If the start failed there is no journey to close, and the optional call keeps that first error
// the one reported.
after(() => journey?.close());

/**
 * Looks every 50 milliseconds and returns quietly when time runs out, so the assertion after it
 * has to report the failure.
 */
async function waitUntil(check, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
}

/**
 * Gives undefined while nothing is stored, instead of failing on a missing entry.
 */
const storedProgramTag = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('loadProgramInfo') ?? '{}').programTag);

test('the tabs of the program, a reload on each press, push messages and a switch to postpartum', async () => {
  const { page, server, errors, shot } = journey;
  const mobile = DEMO_MOBILES.pregnant;
  await page.goto(server.url);
  await signIn(page, mobile);

  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  const titles = await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // Compares names and order together.
  assert.deepEqual(titles, ['Home', 'Resources', 'Tracker', 'Surveys', 'More']);
  await page.getByText(/^Your Challenges • \d+ of \d+ completed$/).waitFor();
  await shot('shell-01-home');

  // Signing in may load the program too, so the count is taken here and the press is measured
  // against it: from 2, for example, it must become exactly 3.
  const loads = server.tenant.calls('common/loadProgram');
  await page.getByRole('tab', { name: 'Surveys' }).click();
  await page.getByText('These surveys help us to learn more about you').first().waitFor();
  await waitUntil(() => server.tenant.calls('common/loadProgram') > loads);
  assert.equal(server.tenant.calls('common/loadProgram'), loads + 1);
  await shot('shell-02-surveys');

  // A push message that arrives in the foreground shows the dialog; View brings the home page.
  await page.evaluate(() =>
    window.__demoPush.emitForeground({
      messageId: 'm-1',
      notification: { title: 'New nudge', body: 'A card is waiting for you' },
      data: { type: 'nudge', nudgeId: '42' },
    }),
  );
  await page.getByText('A card is waiting for you').waitFor();
  await page.waitForTimeout(500); // let the dialog fade in before the picture
  await shot('shell-03-push-dialog');
  await page.getByRole('button', { name: 'View', exact: true }).click();
  await page.getByText(/^Your Challenges • \d+ of \d+ completed$/).waitFor();
  // View must also close the dialog, not just show the home page behind it.
  assert.equal(await page.getByText('A card is waiting for you').count(), 0);

  // The tenant moves the patient to postpartum; the next tab press rebuilds the shell.
  await page.getByRole('tab', { name: 'Surveys' }).click();
  await page.getByText('These surveys help us to learn more about you').first().waitFor();
  server.tenant.setProgramTag(mobile, 'POSTPARTUM');
  // Surveys is already the open tab; pressing it again still reloads the program, which is how the
  // new tag reaches the page.
  await page.getByRole('tab', { name: 'Surveys' }).click();
  // Waits for the stored tag first, since the home page's text looks the same in both programs and
  // could not show the switch by itself.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('loadProgramInfo') ?? '{}').programTag === 'POSTPARTUM');
  await page.getByText(/^Your Challenges • \d+ of \d+ completed$/).waitFor();
  assert.equal(await storedProgramTag(page), 'POSTPARTUM');
  assert.equal(await page.getByRole('tab').count(), 5);
  await shot('shell-04-postpartum');
  assert.deepEqual(errors, []);
});
