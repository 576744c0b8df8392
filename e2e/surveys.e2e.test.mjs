/*
 * Answers a whole survey as a patient would, then compares what the tenant stored with what was
 * typed, dragged or left alone on each page. Both tests share one demo server, one browser and one
 * list of page errors; the second signs another patient in on a separate browser context. The
 * tenant's count of submitted answers tells the steps when a page has really been sent. Within the
 * first test the order is fixed, because the completed count, the stored answers and the replay
 * all build on the survey finished before them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { cardName } from './support-feed.mjs';
import { shotOf, startJourney } from './support.mjs';
import { signIn } from './support-signin.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey?.close());

/**
 * A new context has its own storage, so the patient signed in on the journey's page is not signed
 * in here. Errors go to the shared list, which lets the same final check cover this page too. The
 * caller closes the context.
 */
async function freshPage() {
  const context = await journey.context.browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => journey.errors.push(e));
  return page;
}

// Several stacks may hold a drawn copy of a screen; the one on top is the last.
const text = (page, words) => page.getByText(words, { exact: true }).last();
/**
 * `exact` matters because a role's name otherwise matches any part of a label, in any case.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true }).last();
const submits = () => journey.server.tenant.calls('survey/submitSurveyQuestion');

/**
 * Sends the current page and returns once the tenant's count has moved. The count is read before
 * the click, since a quick reply could otherwise be part of the starting value and the loop would
 * wait for a change that had already happened. Pages that send themselves must not go through
 * here.
 */
async function next(page, label = 'Next') {
  const before = submits();
  await button(page, label).click();
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"][aria-busy="true"]'));
  while (submits() === before) await page.waitForTimeout(50);
}

test('survey "12" from the list, page by page, to its cards and back; a completed survey replayed', async () => {
  const { page, server, errors, shot } = journey;
  const mobile = DEMO_MOBILES.pregnant;
  await page.goto(server.url);
  await signIn(page, mobile);

  // The survey card on Home opens survey "12" in the form.
  await page.getByRole('button', { name: cardName('Finish your check-in survey') }).click();
  await text(page, 'How do you feel today?').waitFor();
  await shot('surveys-01-from-home');
  // Leaves without answering, so the list below still counts 2 surveys and offers this one with
  // "Start".
  await button(page, 'Back').click();

  await page.getByRole('tab', { name: 'Surveys' }).click();
  await text(page, '2 of 5 Surveys Completed').waitFor();
  await shot('surveys-02-list');
  await button(page, 'Weekly check-in, Start').click();

  // Single choice: the Other box, then a choice that brings feedback with a link.
  await text(page, '1 of 8').waitFor();
  await page.getByRole('radio', { name: 'Other' }).click();
  await page.getByPlaceholder('Enter here').fill('Anxious');
  // "Anxious" has 7 letters, so the counter stands at 7 of the 250 allowed.
  await text(page, '7 / 250').waitFor();
  await shot('surveys-03-other-box');
  await page.getByRole('radio', { name: 'Low' }).click();
  await next(page);
  await text(page, 'Thank you for telling us').waitFor();
  await page.getByRole('link', { name: 'https://example.org/feeling-low' }).waitFor();
  await shot('surveys-04-feedback');
  await button(page, 'OK').click();

  // Multiple choice: "NONE" stands alone.
  await text(page, 'Which of these did you have this week?').waitFor();
  await page.getByRole('checkbox', { name: 'Headache' }).click();
  await page.getByRole('checkbox', { name: 'None of these' }).click();
  // "Headache" was ticked first, so this shows that the second choice cleared it and not merely
  // that it was never set.
  assert.equal(await page.getByRole('checkbox', { name: 'Headache' }).getAttribute('aria-checked'), 'false');
  assert.equal(await page.getByRole('checkbox', { name: 'None of these' }).getAttribute('aria-checked'), 'true');
  await shot('surveys-05-none');
  await next(page);

  // The switch sends itself.
  await text(page, 'Did you take your vitamins today?').waitFor();
  // No Next button is pressed on this page, so the count is compared by hand: exactly one more
  // once the following question shows means the answer was sent, and sent once.
  const beforeSwitch = submits();
  await button(page, 'Yes').click();
  await text(page, 'Tell us about your week').waitFor();
  assert.equal(submits(), beforeSwitch + 1);
  await page.getByPlaceholder('Please enter here').fill('Tengo 2 años, bien.');
  await next(page);
  await text(page, 'Who helps you most at home?').waitFor();
  // With the keyboard up only the top of the form shows: a box focused from the keyboard
  // scrolls into what is left.
  await page.setViewportSize({ width: 390, height: 260 });
  const helper = page.getByPlaceholder('Please enter here').last();
  // An element that already has the focus gets no new focus event, so any focus is dropped before
  // the box is given it.
  await page.evaluate(() => document.activeElement?.blur());
  await helper.focus();
  await page.keyboard.type('My mum');
  const shown = await helper.boundingBox();
  // The bounding box is measured from the window's top edge, so these limits mean that the whole
  // box lies within the 260 pixels left.
  assert.ok(shown && shown.y >= 0 && shown.y + shown.height <= 260, `the focused box sits at ${JSON.stringify(shown)}`);
  await page.setViewportSize({ width: 390, height: 844 });
  await next(page);
  await text(page, 'Put these in order, most important first').waitFor();
  await shot('surveys-06-reorder');
  // "Sleep" dragged below "Food", in small steps as a finger would.
  const from = await text(page, 'Sleep').boundingBox();
  const over = await text(page, 'Food').boundingBox();
  await page.mouse.move(from.x + 10, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer travels from the middle of "Sleep" to half a text height below "Food". With texts
  // 20 high at 300 and 360 it starts at 310, moves 80 in steps of 8 and ends at 390, past the
  // lower edge of "Food" at 380.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(from.x + 10, from.y + from.height / 2 + ((over.y + over.height - from.y) * i) / 10);
  await page.mouse.up();
  // `querySelectorAll` gives document order, so "Food" coming first proves that the rows
  // themselves changed places. Waiting for this before sending keeps the old order from being
  // submitted.
  await page.waitForFunction(() => {
    const rows = [...document.querySelectorAll('[aria-label="Sleep"], [aria-label="Food"]')];
    return rows.length === 2 && rows[0].getAttribute('aria-label') === 'Food';
  });
  await next(page);

  // The sliders: one of 0 to 10, then three of 1 to 5.
  await text(page, 'How much pain do you feel today?').waitFor();
  await text(page, '5').waitFor();
  await shot('surveys-07-slider');
  await next(page);
  await text(page, 'Morning').waitFor();
  await text(page, '8 of 8').waitFor();
  await shot('surveys-08-sliders');
  await next(page, 'Submit');

  // Two cards, then the list in the More tab.
  await text(page, 'Count your baby\'s kicks').waitFor();
  await shot('surveys-09-first-card');
  await button(page, 'Next').click();
  await text(page, 'Your answers were sent to your care team.').waitFor();
  await button(page, 'OK').click();
  await text(page, '3 of 5 Surveys Completed').waitFor();
  await shot('surveys-10-list-after');
  // One response for each page, in page order, so the index is the page number less one: `sent[3]`
  // is page 4, the free text about the week, and `sent[5]` is the reordered list.
  const sent = server.tenant.surveyAnswers(mobile).map((a) => a.response);
  assert.equal(sent.length, 8);
  assert.deepEqual(sent[3][0].values[0].value, 'Tengo 2 años, bien.');
  assert.equal(sent[4][0].values[0].value, 'My mum');
  assert.deepEqual(sent[5][0].values.map((v) => v.displayName), ['Food', 'Sleep', 'Exercise']);
  // The three sliders were never moved, so each sends the value it stood at, 3, the middle of 1 to
  // 5.
  assert.deepEqual(sent[7].map((a) => a.values[0].displayName), ['3', '3', '3']);

  // A completed survey replayed: peers' shares, the step slider, the cards at the end.
  await button(page, 'First visit, View').click();
  await text(page, '70%').waitFor();
  await text(page, 'Long wait but kind staff').waitFor();
  await shot('surveys-11-viewer');
  const slider = page.getByRole('slider').last();
  const box = await slider.boundingBox();
  await page.mouse.move(box.x + 4, box.y + box.height / 2);
  await page.mouse.down();
  // Ends 20 pixels beyond the slider's right edge, so the drag reaches the last step whatever the
  // width of the slider.
  await page.mouse.move(box.x + box.width + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  assert.equal(await page.evaluate(() => String(window.getSelection())), '', 'a drag of the step slider selects no page text');
  // This label may be missing without failing the test; the two waits that follow decide whether
  // the last step was reached.
  await text(page, 'Your Response: ').waitFor().catch(() => undefined);
  await page.getByText('6', { exact: true }).last().waitFor();
  await text(page, 'How tired were you yesterday?').waitFor();
  await page.waitForTimeout(400);
  await shot('surveys-12-viewer-last');
  await button(page, 'Next').click();
  await text(page, 'Thank you for your answers.').waitFor();
  await button(page, 'Next').click();
  await button(page, 'OK').click();
  // Still 3: going through a completed survey again does not count as another one.
  await text(page, '3 of 5 Surveys Completed').waitFor();

  // A survey without cards closes back to the list.
  await button(page, 'Weekly check-in, View').click();
  await button(page, 'Close').click();
  await text(page, '3 of 5 Surveys Completed').waitFor();
  assert.deepEqual(errors, []);
});

test('in Spanish: the list, the form and the viewer', async () => {
  const page = await freshPage();
  await page.goto(journey.server.url);
  await signIn(page, DEMO_MOBILES.pregnantSpanish);
  await page.getByRole('tab', { name: 'Encuestas' }).click();
  await text(page, '2 de 5 Encuestas completadas').waitFor();
  await shotOf(page, 'surveys-13-spanish-list');
  await button(page, 'Control semanal, Comenzar').click();
  await text(page, '¿Cómo se siente hoy?').waitFor();
  await page.getByRole('radio', { name: 'Otro' }).click();
  await page.getByPlaceholder('Entre aquí').waitFor();
  await button(page, 'Próximo').waitFor();
  await shotOf(page, 'surveys-14-spanish-form');
  // Only a choice was made and nothing was sent, so the count at the end is still 2 of 5.
  await button(page, 'Atrás').click();
  await button(page, 'Bienvenida al programa, Vista').click();
  await button(page, 'Cerrar').click();
  await text(page, '2 de 5 Encuestas completadas').waitFor();
  await page.context().close();
  assert.deepEqual(journey.errors, []);
});
