import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { shotOf, startJourney } from './support.mjs';
import { freshPage, waitUntil } from './support-feed.mjs';
import { signIn } from './support-signin.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey?.close());

const carousel = (page) => page.getByTestId('activities-carousel');

// A mouse drag from the middle of the carousel, in steps, as a finger would move.
async function drag(page, dx, dy) {
  const box = await carousel(page).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  await page.mouse.up();
  await page.waitForTimeout(800);
}

const count = (page, text) => page.getByText(text, { exact: true });

async function openActivities(page, url, heading = 'Choose and complete activities', signedIn = page.getByRole('tab').first()) {
  await signedIn.waitFor({ timeout: 15000 });
  await page.goto(`${url}Activities`);
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: 15000 });
}

test('a first login learns the gestures, then answers and reads nudges', async () => {
  const { page, server, errors, shot } = journey;
  await page.goto(server.url);
  await signIn(page, DEMO_MOBILES.pregnantFirstLogin);
  await page.getByRole('button', { name: "Let's Go" }).click();
  // The home tab's coach tour shows over the tabs once the shell is there.
  await openActivities(page, server.url, undefined, page.getByRole('button', { name: 'Next' }).first());

  // A first login shows two coach tours, the home tab's and this screen's, one over the other
  // with their button in the same place: pressing that place steps through the top one.
  const tourButton = page.getByRole('button', { name: /^(Next|Continue|OK)$/ });
  await tourButton.first().waitFor();
  for (let i = 0; i < 40 && (await tourButton.count()); i += 1) {
    const box = await tourButton.first().boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(200);
  }

  // The demo: a button, a thumb, then a drag left, right and down, and the last button.
  await count(page, '0 of 5').waitFor();
  await shot('activities-01-demo');
  await page.getByRole('button', { name: 'Done' }).first().click();
  await count(page, '1 of 5').waitFor();
  await page.getByRole('button', { name: 'Like', exact: true }).click();
  await count(page, '2 of 5').waitFor();
  await page.waitForTimeout(1200);
  await drag(page, -150, 0);
  await count(page, '3 of 5').waitFor();
  await drag(page, 150, 0);
  await count(page, '4 of 5').waitFor();
  await page.waitForTimeout(800);
  await drag(page, 0, 200);
  await count(page, '5 of 5').waitFor();
  await shot('activities-02-demo-done');
  await page.getByRole('button', { name: 'Done' }).last().click();

  // The feed: two completed nudges in the boxes.
  await count(page, '2 of 5').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Take a short walk' }).waitFor();
  await shot('activities-03-feed');

  // A card jiggled a little stays; the ignore needs a real drag down.
  const answersBefore = server.tenant.calls('nudge/updateNudgeAction');
  await drag(page, 2, 3);
  assert.equal(server.tenant.calls('nudge/updateNudgeAction'), answersBefore, 'a jiggle sends nothing');
  await carousel(page).getByText('Has your baby arrived?').waitFor();
  await drag(page, -150, 0);

  // "Read More" on the selection nudge: Others needs its text.
  await carousel(page).getByRole('button', { name: 'Read More' }).first().click();
  await page.getByRole('heading', { name: 'How are you sleeping?' }).last().waitFor();
  await page.getByText('Others', { exact: true }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Text box cannot be empty').waitFor();
  await shot('activities-04-others-empty');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByPlaceholder('Enter here').fill('I wake at night');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('heading', { name: 'Thanks for telling us' }).last().waitFor();
  await page.getByRole('button', { name: 'Yes please' }).click();
  await count(page, '3 of 5').waitFor({ timeout: 10000 });
  await shot('activities-05-count-rose');

  // A card dragged down leaves and is ignored.
  const beforeIgnore = server.tenant.calls('nudge/updateNudgeAction');
  await carousel(page).getByText('Has your baby arrived?').waitFor();
  await drag(page, -150, 0);
  await drag(page, 0, 220);
  await waitUntil(() => server.tenant.calls('nudge/updateNudgeAction') > beforeIgnore);
  assert.equal(server.tenant.calls('nudge/updateNudgeAction'), beforeIgnore + 1);
  assert.equal(await carousel(page).getByText('Pick a reminder time').count(), 0);
  await shot('activities-06-ignored');

  // A filled box shows its nudge alone; "Read More" opens it read-only.
  await page.getByRole('button', { name: 'Take a short walk' }).click();
  await carousel(page).getByRole('button', { name: 'Read More' }).click();
  await page.getByRole('heading', { name: 'Take a short walk' }).last().waitFor();
  // The recorded thumb and the follow-up the answer led to, nothing to press.
  await page.getByText('Did you walk today?').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Submit' }).count(), 0);
  await shot('activities-07-details');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('Did you walk today?').waitFor({ state: 'hidden' });

  // Reopened: no demo any more.
  await page.goto(`${server.url}Activities`);
  await page.getByRole('heading', { name: 'Choose and complete activities' }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Take a short walk' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Like', exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});

test('a patient who signed in before sees the feed at once', async () => {
  const page = await freshPage(journey);
  await page.goto(journey.server.url);
  await signIn(page, DEMO_MOBILES.pregnantSpanish);
  await openActivities(page, journey.server.url, 'Elija y complete actividades');
  await page.getByText('1 de 5', { exact: true }).waitFor({ timeout: 10000 });
  await shotOf(page, 'activities-08-returning');
  await page.context().close();
  assert.deepEqual(journey.errors, []);
});
