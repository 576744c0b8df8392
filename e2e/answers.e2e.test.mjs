/*
 * Plays two patients answering the feed's cards in a browser and checks both the screen and the
 * requests the tenant recorded. `openCard` brings a card into view and opens its modal, the test
 * answers or closes it, and `answersTo` then reads what was sent for that nudge id. Both tests use
 * the one journey started in `before`, so its server log and its error list carry over between
 * them. The first test's steps depend on their order, because the completed counter it waits for
 * starts at 2 and grows with the answers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { shotOf, startJourney } from './support.mjs';
import { cardName, freshPage, inViewport, waitUntil } from './support-feed.mjs';
import { signIn } from './support-signin.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey?.close());

// Feed reloads redraw the row from its start: wait until none has come for a while.
async function feedSettled() {
  const loads = () => journey.server.tenant.calls('nudge/getNudgeDetails');
  let seen = loads();
  let quietSince = Date.now();
  // Each new load restarts the 800 ms. With a single load seen 500 ms in, the wait ends about 1300
  // ms after it began. There is no upper limit here, so a feed that kept reloading more often than
  // that would keep this loop running.
  while (Date.now() - quietSince < 800) {
    await new Promise((r) => setTimeout(r, 100));
    if (loads() !== seen) {
      seen = loads();
      quietSince = Date.now();
    }
  }
}

// The row draws only the cards near its scroll position: scroll it until the card is in view.
async function openCard(page, title) {
  await feedSettled();
  const card = page.getByRole('button', { name: cardName(title) });
  // Every search starts at the left end, because the loop below only moves right and would miss a
  // card lying before the position the previous search left.
  await page.evaluate(() => {
    document.querySelector('[data-testid="nudge-row"]').scrollLeft = 0;
  });
  // At most 45 steps of 180 pixels, about 8100 pixels of row, with 120 ms after each step for the
  // newly near cards to be drawn.
  for (let step = 0; step < 45; step += 1) {
    // The count comes first because `evaluate` on a locator waits for its element, so a card that
    // is not drawn yet would stall the search instead of letting it scroll on.
    if ((await card.count()) > 0 && (await card.evaluate(inViewport))) {
      await card.click();
      const heading = page.getByRole('heading', { name: title, exact: true });
      await heading.waitFor();
      // `waitFor` is satisfied by a heading that is still outside the window, so its position is
      // checked as well before the modal is used.
      await page.waitForFunction(inViewport, await heading.elementHandle());
      await page.waitForTimeout(350); // the slide-in settles
      return;
    }
    await page.evaluate(() => {
      document.querySelector('[data-testid="nudge-row"]').scrollLeft += 180;
    });
    await page.waitForTimeout(120);
  }
  throw new Error(`no card ${title}`);
}

const closeModal = (page) => page.getByRole('button', { name: 'Home', exact: true }).click();
/**
 * The tenant's log holds the answers to all nudges, so the filter on `nudgeId` lets a test count
 * the answers to one card regardless of the others.
 */
const answersTo = (id) => journey.server.tenant.callLog('nudge/updateNudgeAction').filter((c) => c.body.nudgeId === id);

test('every answer kind of the pregnant patient', async () => {
  const { page, server, errors } = journey;
  await page.goto(server.url);
  await signIn(page, DEMO_MOBILES.pregnant);
  await page.getByText('Your Challenges • 2 of 21 completed', { exact: true }).waitFor();

  // A single choice: "Other" needs its text.
  await openCard(page, 'Stay hydrated');
  await page.getByRole('radio', { name: 'Other' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Text box cannot be empty', { exact: true }).waitFor();
  await shotOf(page, 'answers-01-single-selection-refused');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByLabel('Enter here').fill('Herbal tea');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Your Challenges • 3 of 21 completed', { exact: true }).waitFor();
  // One entry, although Submit was pressed twice: the refused press sent nothing.
  assert.equal(answersTo('503').length, 1);

  // A switch answers at once.
  await openCard(page, 'Did you take your vitamins today?');
  await shotOf(page, 'answers-02-switch');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await waitUntil(() => answersTo('512').length === 1);
  assert.deepEqual(answersTo('512')[0].body.response[0].btnClicked, '');
  await page.getByText('Your Challenges • 4 of 21 completed', { exact: true }).waitFor();

  // Four stars are sent two seconds after the gesture.
  await openCard(page, 'Breathing exercise');
  await page.locator('iframe').first().waitFor();
  const stars = page.getByRole('slider', { name: 'Breathing exercise' });
  await shotOf(page, 'answers-03-rating-video');
  const box = await stars.boundingBox();
  // The box and the mouse share the window's coordinates. Pressing at 70% of the width gives the
  // rating of 4 expected in the payload below.
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
  const pressed = Date.now();
  await page.waitForTimeout(1000);
  // Only meaningful while the two seconds have not run out (a loaded machine can be slow here).
  if (Date.now() - pressed < 1800) assert.equal(answersTo('518').length, 0);
  await waitUntil(() => answersTo('518').length === 1, 4000);
  assert.deepEqual(answersTo('518')[0].body.response[0].action.map((a) => a.title), [4]);

  // A nudge the modal has no controls for is read and closed: no Submit, nothing sent.
  await page.getByText(/^Your Challenges • \d+ of 21 completed$/).waitFor();
  await openCard(page, 'Rest with your feet up');
  await shotOf(page, 'answers-04-likedislike');
  assert.equal(await page.getByRole('button', { name: 'Submit' }).count(), 0);
  await closeModal(page);
  await page.getByText(/^Your Challenges • \d+ of 21 completed$/).waitFor();
  assert.equal(answersTo('515').length, 0);

  // The other kinds, each drawn.
  const kinds = [
    ['What helps you sleep?', 'multiple-selection', () => page.getByRole('checkbox', { name: 'None' }).click()],
    ['Walk after meals', 'like', null],
    ['How do you feel today?', 'emoji', null],
    ['A question for your nurse', 'text', () => page.getByLabel('Respond Here').fill('When is my next scan?')],
    ['Glasses of water', 'number', null],
    ['What matters most this week?', 'reorder', null],
    ['How is your energy today?', 'slider', null],
    ['Your check-up is booked', 'radio', null],
    ['Have you felt the baby move today?', 'switch-yes-first', null],
    ['Your week in numbers', 'multislider', null],
    ['Your height and weight', 'height-weight', null],
    ["Join the parents' group", 'social-media', null],
    ['Breathing for labour', 'in-app-browser', null],
  ];
  // Each entry is a card title, the name for its picture and an optional gesture. Gestures are
  // made for the picture only: the modal is closed without Submit, so the next card starts from
  // the feed.
  for (const [title, name, touch] of kinds) {
    await openCard(page, title);
    await touch?.();
    if (name === 'radio') assert.equal(await page.getByRole('radio').count(), 1, 'a radio nudge is drawn as a single choice');
    if (name === 'multislider' || name === 'height-weight') assert.equal(await page.getByRole('button', { name: 'Submit' }).count(), 0);
    if (name === 'reorder') {
      // The reorder tour comes first, once.
      const ok = page.getByRole('button', { name: 'OK', exact: true });
      // `count` does not wait, so the tour is handled if it is showing and skipped otherwise. It
      // has to be gone before the list below it is pictured.
      if (await ok.count()) {
        await shotOf(page, 'answers-05-reorder-tour');
        await ok.click();
        await ok.waitFor({ state: 'detached' });
        await page.waitForTimeout(500);
      }
      await page.getByText('Exercise', { exact: true }).waitFor();
    }
    await shotOf(page, `answers-06-${name}`);
    await closeModal(page);
    await page.getByText(/^Your Challenges • \d+ of 21 completed$/).waitFor();
  }

  // The women's health link opens its page in the More tab.
  await openCard(page, 'Your care team can help');
  await page.getByText("women's health resources", { exact: true }).click();
  await page.getByRole('button', { name: 'Zoom in' }).waitFor();
  // The selected tab is read in the page itself, since the link has to move the patient to another
  // tab and not just open a page over Home.
  await page.waitForFunction(() => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === 'More');
  await page.waitForTimeout(400); // the modal slides away
  await shotOf(page, 'answers-07-womens-health');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText(/^Your Challenges • \d+ of 21 completed$/).waitFor();

  // A manual-entry link leaves the modal for the manual entry screen.
  await openCard(page, 'Your care team can help');
  await shotOf(page, 'answers-08-comment-links');
  await page.getByText('manual entry', { exact: true }).click();
  await page.getByText('Vitals/Activities', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Submit', exact: true }).waitFor();
  await page.waitForTimeout(400);
  assert.equal(await page.getByRole('heading', { name: 'Your care team can help' }).count(), 0);
  await shotOf(page, 'answers-09-manual-entry');
  assert.deepEqual(errors, []);
});

test('Spanish answers: the refusal and the comment label', async () => {
  const page = await freshPage(journey);
  await page.goto(journey.server.url);
  await signIn(page, DEMO_MOBILES.pregnantSpanish);
  await page.getByText('Tus desafíos • 1 de 3 completados', { exact: true }).waitFor();
  const homeButton = () => page.getByRole('button', { name: 'Casa', exact: true }).click();

  await openCard(page, '¿Cuánta agua bebes al día?');
  await page.getByRole('radio', { name: 'Other' }).click();
  await page.getByRole('button', { name: 'Entregar' }).click();
  await page.getByText('El cuadro de texto no puede estar vacío', { exact: true }).waitFor();
  await shotOf(page, 'answers-10-spanish-refused');
  await page.getByRole('button', { name: 'De acuerdo', exact: true }).click();
  // The refused question stays unanswered, so its modal has to be closed by hand before the next
  // card can be opened.
  await homeButton();

  await openCard(page, 'Prepara tu bolso para el hospital');
  await page.getByRole('button', { name: 'Bueno', exact: true }).waitFor();
  await shotOf(page, 'answers-11-spanish-comment');
  await page.context().close();
  assert.deepEqual(journey.errors, []);
});
