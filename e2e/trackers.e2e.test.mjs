/*
 * Drives the Tracker tab in English and Spanish: one kind of patient gets a calendar of weeks
 * there, the other a list of trackers from which a contraction is timed, rated and saved. Each
 * test runs in a journey of its own, so nothing saved or set in one reaches the next, and the
 * journey itself fails a test that leaves a page error. Both contraction tests share the timing
 * steps and pass in the labels of their language.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { withJourney } from './support.mjs';
import { signIn } from './support-signin.mjs';

/**
 * Has to equal the window width that the shared journey set-up gives its browser context, or
 * `inView` would measure against the wrong edge.
 */
const VIEWPORT_WIDTH = 390;

// Off-screen pages still count as visible to playwright: wait until the element sits in the window.
async function inView(locator, timeoutMs = 5000) {
  // Polls every 100 ms and gives back the box once it fits from left to right; the vertical
  // position is not looked at. An element at x 380 and 40 wide ends at 420, past 390, so the loop
  // goes on until the strip has moved it. Past the time limit `assert.fail` throws, which ends the
  // loop and reports the last box.
  const end = Date.now() + timeoutMs;
  for (;;) {
    const box = await locator.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= VIEWPORT_WIDTH) return box;
    if (Date.now() > end) assert.fail(`not in view: ${JSON.stringify(box)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings.
 */
const selected = (locator) => locator.getAttribute('aria-checked');

/**
 * Works for the Spanish tests as well, since the tab has the same title there.
 */
async function openTrackerTab(page) {
  await page.getByRole('tab', { name: 'Tracker' }).click();
}


test('a pregnant patient browses her calendar by week', () =>
  withJourney(async ({ page, server, shot }) => {
    await page.goto(server.url);
    await signIn(page, DEMO_MOBILES.pregnant);
    await openTrackerTab(page);
    await page.getByText('24 Weeks').waitFor();
    await page.getByText('Gestational Age', { exact: true }).first().waitFor();
    const week24 = page.getByRole('radio', { name: 'Week 24', exact: true });
    assert.equal(await selected(week24), 'true');
    // About a second after the load the strip brings the current week into view.
    await inView(week24);
    await shot('trackers-01-calendar');

    // Four weeks back lies just off the strip's edge; the click scrolls it in.
    const week20 = page.getByRole('radio', { name: 'Week 20', exact: true });
    await week20.click();
    // `getAttribute` reads once without waiting for a value, so the change is awaited in the page
    // first. Only then does week 24 reading 'false' show that the choice moved instead of growing.
    await page.waitForFunction(() => document.querySelector('[aria-label="Week 20"]')?.getAttribute('aria-checked') === 'true');
    assert.equal(await selected(week24), 'false');
    await page.getByText('About the size of a banana').waitFor();
    await page.getByText('Read More', { exact: true }).click();
    await page.getByText('Read Less', { exact: true }).waitFor();
    await shot('trackers-02-week-20-expanded');
    await page.getByText('Read Less', { exact: true }).click();
    await page.getByText('Read More', { exact: true }).waitFor();
  }));

/**
 * Starts from the tracker list and ends with the intensity prompt closed, ready for a rating.
 * `texts` holds the labels of one language and the prefix that keeps the two tests' pictures
 * apart.
 */
async function timeAContraction(page, texts, shot) {
  await page.getByRole('button', { name: texts.tracker }).click();
  await page.getByRole('button', { name: texts.start, exact: true }).click();
  // Real time has to pass for the contraction to have a length, here a little over two seconds.
  await page.waitForTimeout(2200);
  await page.getByRole('button', { name: texts.stop, exact: true }).click();
  await page.getByText(texts.choose).waitFor();
  await shot(`${texts.prefix}-choose-intensity`);
  await page.getByRole('button', { name: texts.ok, exact: true }).click();
}

test('the list patient times, rates and saves a contraction', () =>
  withJourney(async ({ page, server, shot }) => {
    await page.goto(server.url);
    await signIn(page, DEMO_MOBILES.trackerList);
    await openTrackerTab(page);
    await page.getByRole('button', { name: 'Kick Counter' }).waitFor();
    await shot('trackers-03-tracker-list');
    await timeAContraction(page, { tracker: 'Contraction Tracker', start: 'START', stop: 'STOP', choose: 'Choose Intensity', ok: 'OK', prefix: 'trackers-04' }, shot);

    // The thumb starts at level 1, at the left; the middle of the rail is level 3.
    const slider = page.getByRole('slider', { name: 'Intensity' });
    const box = await slider.boundingBox();
    await page.mouse.move(box.x + 30, box.y + box.height / 2);
    await page.mouse.down();
    // The move is split into 10 steps so that the slider receives a run of pointer events, as in a
    // real drag, and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow') === '3');
    const moderate = page.getByText('Moderate', { exact: true });
    await moderate.waitFor();
    assert.equal(await moderate.evaluate((el) => getComputedStyle(el).color), 'rgb(179, 89, 0)');
    await shot('trackers-05-moderate');

    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Save session?').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Contraction saved successfully.').waitFor();
    // The question has to be gone before the picture and the next "OK", because its own button has
    // the same name.
    await page.getByText('Save session?').waitFor({ state: 'hidden' });
    await shot('trackers-06-saved');
    await page.getByRole('button', { name: 'OK', exact: true }).last().click();
    await page.getByText('Contraction saved successfully.').waitFor({ state: 'hidden' });
    await page.getByText('Last Recorded Contraction:').waitFor();
    // The slider has left "Moderate" after the save, so the next contraction does not begin with
    // the last rating.
    assert.equal(await slider.getAttribute('aria-valuetext'), 'Very Mild');
    const [saved] = server.tenant.callLog('kickandcontraction/saveContractionTracker');
    // The level goes out as the number 3, not as the word or as the text that `aria-valuenow`
    // holds.
    assert.equal(saved.body.intensity, 3);
    // `in` looks for the key itself, so a duration sent as null would fail here too.
    assert.equal('duration' in saved.body, false);
    await shot('trackers-07-last-recorded');
  }));

test('in Spanish: the calendar of a Spanish patient', () =>
  withJourney(async ({ page, server, shot }) => {
    await page.goto(server.url);
    await signIn(page, DEMO_MOBILES.pregnantSpanish);
    await openTrackerTab(page);
    await page.getByText('Leer más', { exact: true }).waitFor();
    await page.getByRole('radio', { name: 'Semana 32', exact: true }).waitFor();
    await shot('trackers-08-calendar-spanish');
  }));

test('in Spanish: the list patient saves a contraction', () =>
  withJourney(
    async ({ page, server, shot }) => {
      await page.goto(server.url);
      await signIn(page, DEMO_MOBILES.trackerList);
      await openTrackerTab(page);
      await timeAContraction(
        page,
        { tracker: 'Registro de contracciones', start: 'COMENZAR', stop: 'DETENER', choose: 'Elija la intensidad', ok: 'De acuerdo', prefix: 'trackers-09' },
        shot,
      );
      // The slider is not touched in this test, so the contraction is saved at the level it starts
      // on.
      await page.getByRole('button', { name: 'Confirmar' }).click();
      await page.getByRole('button', { name: 'De acuerdo', exact: true }).last().click();
      await page.getByText('Contracción guardada correctamente.').waitFor();
      await page.getByText('¿Guardar la sesión?').waitFor({ state: 'hidden' });
      await shot('trackers-10-saved-spanish');
    },
    (tenant) => tenant.setLanguage(DEMO_MOBILES.trackerList, 'spa'),
  ));
