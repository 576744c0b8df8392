/*
 * Times a breast feed for a postpartum patient and follows it through the saved request, the
 * last-session card and the summary, first in English and then in Spanish. The English test takes
 * over the page's clock to get exact durations, while the Spanish one lets real time pass and
 * checks the language instead. `lastFed` is the common probe: its value changes after a save and,
 * in the English test, goes back after a delete.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { artifacts, withJourney } from './support.mjs';
import { dismissAlerts, signIn } from './support-signin.mjs';

const mobile = DEMO_MOBILES.postpartum;


/**
 * `rowName` has to be in the patient's language; the tab itself is found as 'Tracker' in both
 * tests.
 */
async function openBabyFeeding(page, rowName) {
  await page.getByRole('tab', { name: 'Tracker' }).click();
  await page.getByRole('button', { name: rowName }).click();
}

// The card's "Last Fed" value, read from the card's own texts.
const lastFed = (page, text) => page.getByTestId('last-session').getByText(text, { exact: true });

test('a postpartum patient times, saves and deletes a breast feed, then reads the summary', () =>
  withJourney(async ({ page, server, shot }) => {
    await page.goto(server.url);
    await signIn(page, mobile);
    await openBabyFeeding(page, 'Baby Feeding');
    // The bottle feed is the starting point: once the breast feed is deleted, the card has to show
    // it again.
    await lastFed(page, 'Bottle').waitFor();
    await shot('baby-01-breast-feeding');

    // The page's own clock from here, held still between steps, so the seconds are exact.
    await page.clock.install();
    // The clock can only be paused at a time it has not passed yet, hence the extra second.
    await page.clock.pauseAt(new Date(Date.now() + 1000));
    await page.getByRole('radio', { name: 'Left', exact: true }).click();
    await page.clock.runFor(5000);
    await page.getByRole('radio', { name: 'Right', exact: true }).click();
    await page.clock.runFor(3000);
    await page.getByText('00:00:08').waitFor();
    // A picture only: axe runs on the page's timers, which are held still here. The same screen
    // is checked before and after the timing.
    await page.screenshot({ path: path.join(artifacts, 'baby-02-timing.png') });
    await page.getByRole('button', { name: 'COMPLETE' }).click();
    await page.getByText('Save session?').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).last().click();
    // The clock is still held, so timers set by the page do not fire unless time is advanced by
    // hand.
    await page.clock.runFor(1000);
    await page.getByText('Saved', { exact: true }).waitFor();
    assert.equal(await page.getByText('00:00:00', { exact: true }).count(), 3);
    const [saved] = server.tenant.callLog('babyFeature/saveBreastFeeding');
    // 5000 ms on the left and 3000 ms on the right are sent as whole seconds, 5 and 3, with their
    // sum 8.
    assert.deepEqual([saved.body.leftSideDuration, saved.body.rightSideDuration, saved.body.totalDuration], [5, 3, 8]);
    // The timing is done: time flows again.
    await page.clock.resume();
    await shot('baby-03-saved');
    await page.getByRole('button', { name: 'OK', exact: true }).last().click();
    await lastFed(page, 'Right').waitFor();

    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Entry will be deleted permanently. Do you want to proceed?').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).last().click();
    await lastFed(page, 'Bottle').waitFor();
    await shot('baby-04-deleted');

    await page.getByRole('tab', { name: 'Summary' }).click();
    await page.getByText('Summary for Today').waitFor();
    await page.getByText('Number of feeds').waitFor();
    await shot('baby-05-summary-table');
    await page.getByLabel('View Summary Data').click();
    await page.getByText('Graph', { exact: true }).last().click();
    // Today holds the one bottle feed: a bar chart card with no bars, no doughnut, one dot.
    await page.getByText('Feeding pattern by hours').first().waitFor();
    assert.equal(await page.locator('[data-testid="scatter-dot"]').count(), 1);
    await page.getByLabel('Choose a period').click();
    await page.getByText('Last 30 Days', { exact: true }).last().click();
    // `count` reads what is there at once, so the first slice is awaited as the sign that the 30
    // days have been drawn. The dots then go from today's 1 to 7.
    await page.locator('[data-testid="doughnut-slice"]').first().waitFor();
    assert.ok((await page.locator('[data-testid="feeding-bar"]').count()) > 0);
    assert.equal(await page.locator('[data-testid="scatter-dot"]').count(), 7);
    // Nothing has slid the pages sideways.
    assert.equal(await page.evaluate(() => [...document.querySelectorAll('*')].filter((e) => e.scrollLeft > 0).length), 0);
    await shot('baby-06-summary-graph');
    await dismissAlerts(page);
  }));

test('in Spanish: the card translated, a feed saved, the summary in Spanish', () =>
  withJourney(
    async ({ page, server, shot }) => {
      await page.goto(server.url);
      await signIn(page, mobile);
      await openBabyFeeding(page, 'Alimentación del bebé');
      // The card is Spanish because the callback given to `withJourney` as its second argument
      // sets the patient's language to 'spa' on the tenant.
      await lastFed(page, 'Biberón').waitFor();
      await page.getByRole('radio', { name: 'Izquierda', exact: true }).click();
      // No clock is installed in this test; a little over a real second passes so that the session
      // has a duration to save.
      await page.waitForTimeout(1200);
      await page.getByRole('button', { name: 'COMPLETAR' }).click();
      await page.getByRole('button', { name: 'De acuerdo', exact: true }).last().click();
      await page.getByText('Salvado', { exact: true }).waitFor();
      assert.equal(server.tenant.callLog('babyFeature/saveBreastFeeding')[0].body.language, 'spa');
      await page.getByRole('button', { name: 'De acuerdo', exact: true }).last().click();
      await lastFed(page, 'Izquierda').waitFor();
      await shot('baby-07-spanish');
      await page.getByRole('tab', { name: 'Resumen' }).click();
      await page.getByText('Resumen de Hoy').waitFor();
      await page.getByText('Número de tomas').waitFor();
      await shot('baby-08-spanish-summary');
    },
    (tenant) => tenant.setLanguage(mobile, 'spa'),
  ));
