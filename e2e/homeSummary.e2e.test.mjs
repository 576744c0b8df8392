/*
 * Checks the blocks of the home page above and below the feed for a pregnant, a postpartum and a
 * Spanish-speaking patient. Each test runs inside its own withJourney, so it has its own server
 * and page, and call counts can be compared with exact numbers. The steps go down the page: the
 * header is read first, then a lower block is scrolled to, and a tile is opened from there. A test
 * that opens several tiles must go back between them, because the next tile is on the home page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { withJourney } from './support.mjs';
import { signIn } from './support-signin.mjs';

// Several stacks may hold a drawn copy of a screen; the one on top is the last.
const button = (page, name) => page.getByRole('button', { name, exact: true }).last();

/**
 * Waiting comes first so that a block still loading gets its full time to appear; the scroll then
 * brings it into the picture taken next.
 */
async function toBlock(page, locator) {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
}

/**
 * Screens left underneath can keep their own "Go back" link in the page, so hidden ones are
 * filtered out before the last is taken.
 */
async function back(page) {
  await page.getByRole('link', { name: 'Go back', exact: true }).filter({ visible: true }).last().click();
}

test('the pregnant patient: header, a stale and a fresh reading, and the symptom survey from the tools', () =>
  withJourney(async ({ page, server, shot }) => {
    await page.goto(server.url);
    await signIn(page, DEMO_MOBILES.pregnant);

    await page.getByText('Welcome Eve', { exact: true }).waitFor();
    await page.getByText(/^24 weeks & \d+ days? pregnant$/).waitFor();
    const third = page.getByText(/^Pregnancy • \d+ days left • Due [A-Z][a-z]{2} \d{1,2}$/);
    await third.waitFor();
    // The pattern above finds the line whatever its numbers are, and this pins the days left. The
    // due date is checked for its shape only, such as "Mar 5".
    assert.match(await third.innerText(), /• 109 days left •/);
    const bar = page.getByRole('progressbar', { name: '24 weeks & 3 days pregnant' });
    // 24 weeks and 3 days are 171 days, and with the 109 days left that makes 280. 171 of 280 is
    // 61.07 percent, shown as 61.
    assert.equal(await bar.getAttribute('aria-valuenow'), '61');
    await page.getByText('Your Challenges • 2 of 21 completed', { exact: true }).waitFor();
    await shot('home-summary-01-header');

    // One load of each block on opening.
    const tenant = server.tenant;
    await toBlock(page, page.getByRole('heading', { name: 'Pregnancy Tools' }));
    const calls = ['patient/profiledetails', 'nudge/getNudgeDetails', 'common/loadVitalGridData', 'common/loadToolsGridData'];
    // The counts are read only after the tools heading is on screen. Each must be exactly 1, so a
    // block that loads twice on opening fails here, as does one that never loads.
    assert.deepEqual(calls.map((key) => tenant.calls(key)), [1, 1, 1, 1]);
    await shot('home-summary-02-vitals-tools');

    // A stale reading opens its manual entry.
    const stale = button(page, '96 mg/dL Blood Glucose');
    await toBlock(page, stale);
    await stale.click();
    await page.getByText('Blood Glucose Entry', { exact: true }).last().waitFor();
    await shot('home-summary-03-stale-entry');
    // The next reading is a tile on the home page, so the entry screen has to be left first.
    await back(page);

    // A fresh one opens its details, as a table with the graph switch.
    const fresh = button(page, '118/76 mm/Hg Blood Pressure');
    await toBlock(page, fresh);
    await fresh.click();
    await page.getByText('Table', { exact: true }).last().waitFor();
    await page.getByRole('switch', { name: 'Graph', exact: true }).waitFor();
    await shot('home-summary-04-fresh-details');
    await back(page);

    // The symptom tile opens the assigned survey's form.
    const symptom = button(page, 'Report Your');
    await toBlock(page, symptom);
    await symptom.click();
    await page.getByText('How do you feel today?', { exact: true }).last().waitFor();
    // Read after the form is up, this shows that the way there asked the server for the survey
    // once, not once per redraw.
    assert.equal(tenant.calls('survey/sosAlertSurvey'), 1);
    await shot('home-summary-05-symptom-survey');
  }));

test('the postpartum patient: weeks since delivery and the baby tools', () =>
  withJourney(async ({ page, server, shot }) => {
    await page.goto(server.url);
    await signIn(page, DEMO_MOBILES.postpartum);
    await page.getByText('Welcome Bea', { exact: true }).waitFor();
    await page.getByText('6 weeks and 1 day post delivery', { exact: true }).waitFor();
    // One day past the end of the program the days left go below zero and are shown that way,
    // while the bar checked next stays at 100.
    await page.getByText('Postpartum • -1 days left in program', { exact: true }).waitFor();
    assert.equal(await page.getByRole('progressbar', { name: '6 weeks and 1 day post delivery' }).getAttribute('aria-valuenow'), '100');
    await shot('home-summary-06-postpartum');
    await toBlock(page, page.getByRole('heading', { name: 'Baby Tools' }));
    await button(page, 'x0 Devices').waitFor();
    await shot('home-summary-07-baby-tools');
    await button(page, 'Sleep Tracker').click();
    await page.getByText('Sleep Tracker', { exact: true }).last().waitFor();
  }));

test('in Spanish: the same blocks', () =>
  withJourney(async ({ page, server, shot }) => {
    await page.goto(server.url);
    await signIn(page, DEMO_MOBILES.pregnantSpanish);
    await page.getByText('Bienvenida Dalia', { exact: true }).waitFor();
    await page.getByText('32 semanas & 5 días de embarazo', { exact: true }).waitFor();
    // Days left and due date are matched by shape alone; the fixed part of this check is the
    // Spanish wording and the order of the three pieces.
    await page.getByText(/^Embarazo • \d+ días restantes • Fecha prevista [A-Z][a-z]{2} \d{1,2}$/).waitFor();
    await page.getByRole('progressbar', { name: '32 semanas & 5 días de embarazo' }).waitFor();
    await shot('home-summary-08-spanish-header');

    const heading = page.getByRole('heading', { name: 'Herramientas para el embarazo' });
    await toBlock(page, heading);
    // The reading's value and unit stay as they are and only the measure's name is in Spanish, all
    // within one button name.
    await button(page, '101 mg/dL Glucosa en sangre').waitFor();
    await shot('home-summary-09-spanish-tools');
    // The calendar's key comes in Spanish.
    await button(page, 'Edad Gestacional').click();
    await page.getByText('32 semanas', { exact: true }).last().waitFor();
    await shot('home-summary-10-spanish-calendar');
  }));
