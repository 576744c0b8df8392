/*
 * Drives the home feed in a browser against a demo server that counts the calls it receives. One
 * journey is started for the whole run and shared by the three tests: the first works on the
 * journey's own page, the others open fresh pages to sign in as other patients. Call counts and
 * the error list therefore carry over from test to test, so feed loads are compared with a
 * snapshot and each test ends by checking that the shared error list is empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { shotOf, startJourney } from './support.mjs';
import { cardName, freshPage, inView, waitUntil } from './support-feed.mjs';
import { signIn } from './support-signin.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
// If startJourney throws, journey is still undefined here, and the optional call keeps the cleanup
// from adding a second error.
after(() => journey?.close());

const card = (page, title) => page.getByRole('button', { name: cardName(title) });
/**
 * The count covers every feed load since the server started, so a test must note it before an
 * action and compare afterwards.
 */
const feedLoads = () => journey.server.tenant.calls('nudge/getNudgeDetails');

test('the home feed: the challenges line, a card opened and closed, a survey card, a pushed nudge', async () => {
  const { page, server, errors, shot } = journey;
  await page.goto(server.url);
  await signIn(page, DEMO_MOBILES.pregnant);

  await page.getByText('Your Challenges • 2 of 21 completed', { exact: true }).waitFor();
  await inView(page, card(page, 'Stay hydrated'));
  // count() does not wait, so the absence means something only because the challenges line and
  // another card are already on screen.
  assert.equal(await card(page, 'Count your baby\'s kicks').count(), 0, 'a completed nudge shows no card');
  await shot('home-01-feed');

  // A card opens full screen; closing it reloads the feed.
  const before = feedLoads();
  await card(page, 'Stay hydrated').click();
  await page.getByRole('heading', { name: 'Stay hydrated' }).waitFor();
  await shot('home-02-card-open');
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  // waitUntil gives up quietly at its time limit, so the equality below is what fails when no
  // reload comes. With before at 1, the wait ends at 2, and a count of 3 would be rejected as a
  // double load.
  await waitUntil(() => feedLoads() > before);
  assert.equal(feedLoads(), before + 1);
  await page.getByText('Your Challenges • 2 of 21 completed', { exact: true }).waitFor();

  // The survey card opens the survey list in the More tab.
  await card(page, 'Finish your check-in survey').click();
  await page.waitForFunction(() => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === 'More');
  await shot('home-03-survey-more-tab');
  // The list there opens the card's survey in the form; back leads to the list.
  await page.getByText('How do you feel today?').waitFor();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('These surveys help us to learn more about you').last().waitFor();
  // Coming back, the home page reloads its feed (the row is drawn afresh once it arrives).
  const beforeHome = feedLoads();
  await page.getByRole('tab', { name: 'Home' }).click();
  await waitUntil(() => feedLoads() > beforeHome);
  await page.getByText('Your Challenges • 2 of 21 completed', { exact: true }).waitFor();
  // The challenges line can match before the row has been redrawn, so this pause keeps the push
  // from landing in the middle of the redraw.
  await page.waitForTimeout(300);

  // A pushed nudge for the last card: View brings it into the row's view.
  await page.evaluate(() =>
    window.__demoPush.emitForeground({
      messageId: 'm-505',
      notification: { title: 'New nudge', body: 'Breathing for labour is waiting' },
      data: { type: 'nudge', nudgeId: '505' },
    }),
  );
  await page.getByText('Breathing for labour is waiting').waitFor();
  await page.getByRole('button', { name: 'View', exact: true }).click();
  await inView(page, card(page, 'Breathing for labour'));
  await page.waitForTimeout(400); // the row scrolls with an animation
  await shot('home-04-pushed-card');
  assert.ok(server.tenant.calls('nudge/getNudgeByNotification') >= 1);
  assert.deepEqual(errors, []);
});

test('a patient with every nudge answered sees the end card', async () => {
  const page = await freshPage(journey);
  await page.goto(journey.server.url);
  await signIn(page, DEMO_MOBILES.postpartum);
  await page.getByText('Your Challenges • 3 of 3 completed', { exact: true }).waitFor();
  await page.getByText('Good Move', { exact: true }).waitFor();
  await shotOf(page, 'home-05-good-move');
  // Closing the context, not just the page, drops this patient's storage along with it.
  await page.context().close();
  assert.deepEqual(journey.errors, []);
});

test('Spanish nudges show as the server sends them, without a translation call', async () => {
  const page = await freshPage(journey);
  await page.goto(journey.server.url);
  await signIn(page, DEMO_MOBILES.pregnantSpanish);
  await page.getByText('Tus desafíos • 1 de 3 completados', { exact: true }).waitFor();
  await inView(page, card(page, '¿Cuánta agua bebes al día?'));
  await shotOf(page, 'home-06-spanish');
  // Each logged body is turned into text so that a match is found at any depth, in a key or in a
  // value; "agua" is a word from the card title awaited above.
  const translated = journey.server.tenant.callLog('common/translate').map((c) => JSON.stringify(c.body));
  assert.ok(!translated.some((body) => body.includes('nudges') || body.includes('agua')), 'a feed went through translation');
  await page.context().close();
  assert.deepEqual(journey.errors, []);
});
