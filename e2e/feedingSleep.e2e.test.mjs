import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { withJourney } from './support.mjs';
import { dismissAlerts, signIn } from './support-signin.mjs';

const mobile = DEMO_MOBILES.postpartum;
const pad = (n) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
// Clock times safely before now (the journey may run early in the day).
const hoursAgo = (h) => {
  const d = new Date(Date.now() - h * 3600_000);
  return d.getDate() === new Date().getDate() ? `${pad(d.getHours())}:${pad(d.getMinutes())}` : '00:01';
};
const card = (page) => page.getByTestId('last-session').last();
const ok = (page) => page.getByRole('button', { name: 'OK', exact: true }).last().click();

/** Opens a picker by its field, fills the browser's input and confirms. */
async function pick(page, field, value) {
  await page.getByRole('button', { name: field, exact: true }).last().click();
  await page.locator(value.includes('-') ? 'input[type="date"]' : 'input[type="time"]').fill(value);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

test('feeds entered by hand and by bottle, a corrected and a timed sleep, the sleep summary', () =>
  withJourney(async ({ page, server, shot }) => {
    await page.goto(server.url);
    await signIn(page, mobile);
    await page.getByRole('tab', { name: 'Tracker' }).click();
    await page.getByRole('button', { name: 'Baby Feeding' }).click();
    await card(page).getByText('Bottle', { exact: true }).waitFor();

    // A breast feed entered by hand, its left side on the wheels.
    await page.getByRole('button', { name: 'Manual Entry' }).click();
    await pick(page, 'Date', today());
    await pick(page, 'Start Time', hoursAgo(0.1));
    await page.getByRole('radio', { name: 'Left' }).click();
    await page.getByRole('button', { name: 'Left side duration' }).click();
    await page.getByRole('combobox', { name: 'Minutes' }).selectOption('12');
    await shot('feed-01-wheels');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('00:12:00').waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Saved', { exact: true }).waitFor();
    await ok(page);
    await card(page).getByText('Left', { exact: true }).waitFor();
    assert.equal(server.tenant.callLog('babyFeature/saveBreastFeeding')[0].body.leftSideDuration, 720);
    await shot('feed-02-manual-saved');

    // A bottle feed, then its quantity corrected.
    await page.getByRole('tab', { name: 'Bottle Feeding' }).click();
    await pick(page, 'Date', today());
    await pick(page, 'Start Time', hoursAgo(0.08));
    await pick(page, 'End Time', hoursAgo(0.02));
    await page.getByLabel('Quantity (oz)').fill('3');
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await page.getByText('Saved', { exact: true }).waitFor();
    await ok(page);
    await card(page).getByText('Bottle', { exact: true }).waitFor();
    await card(page).getByRole('button', { name: 'Edit Last Session' }).click();
    await page.getByLabel('Quantity (oz)').fill('5');
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await page.getByText('updated!', { exact: true }).waitFor();
    assert.equal(server.tenant.callLog('babyFeature/saveBreastFeeding').at(-1).body.bottleQuantity, '5');
    await shot('feed-03-bottle-updated');
    await ok(page);

    // The sleep tracker: the overnight sleep corrected, then a timed sleep.
    await page.getByRole('link', { name: /back/i }).first().click();
    await page.getByRole('button', { name: 'Sleep Tracker' }).click();
    await card(page).getByText('07:00:00').waitFor();
    await card(page).getByRole('button', { name: 'Edit Last Session' }).click();
    await page.getByText('11:00 PM').waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('updated!', { exact: true }).waitFor();
    await ok(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByText('Since', { exact: true }).waitFor();
    await page.waitForTimeout(1200);
    await page.getByRole('button', { name: 'PAUSE' }).click();
    await page.getByRole('button', { name: 'RESUME' }).click();
    await page.waitForTimeout(1200);
    await shot('sleep-01-timing');
    await page.getByRole('button', { name: 'COMPLETE' }).click();
    await page.getByText('Save session?').waitFor();
    await ok(page);
    await page.getByText('Saved', { exact: true }).waitFor();
    await ok(page);
    const timed = server.tenant.callLog('babyFeature/saveSleepTracker').at(-1).body;
    assert.equal(timed.action, 'save');
    assert.ok(timed.totalActualDuration >= 2);
    await card(page).getByText(/^00:00:0\d$/).waitFor();
    await shot('sleep-02-saved');

    // The summary: another period redraws the card and both charts.
    await page.getByRole('tab', { name: 'Summary' }).click();
    await page.getByTestId('summary-card').getByText('Today').waitFor();
    const barsToday = await page.locator('[data-testid="bar"]').count();
    const dotsToday = await page.locator('[data-testid="scatter-dot"]').count();
    await page.getByRole('button', { name: 'Choose a period' }).click();
    await page.getByRole('radio', { name: 'Last 30 Days' }).click();
    await shot('sleep-03-chooser');
    await ok(page);
    await page.getByTestId('summary-card').getByText('Last 30 Days').waitFor();
    const dotsMonth = await page.locator('[data-testid="scatter-dot"]').count();
    assert.ok(dotsMonth > dotsToday, `${dotsMonth} dots for the month, ${dotsToday} today`);
    // A bar for today, a bar per week for the month.
    assert.deepEqual([barsToday, await page.locator('[data-testid="bar"]').count()], [1, 4]);
    await shot('sleep-04-summary-month');
    await dismissAlerts(page);
  }));
