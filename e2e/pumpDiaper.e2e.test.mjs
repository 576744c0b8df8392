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
const minutesAgo = (m) => {
  const d = new Date(Date.now() - m * 60_000);
  return d.getDate() === new Date().getDate() ? `${pad(d.getHours())}:${pad(d.getMinutes())}` : '00:01';
};
const card = (page) => page.getByTestId('last-session');

async function pick(page, field, value) {
  await page.getByRole('button', { name: field, exact: true }).first().click();
  await page.locator(value.includes('-') ? 'input[type="date"]' : 'input[type="time"]').fill(value);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

test('a pumping saved, corrected and deleted, then the pump summary graph', () =>
  withJourney(async ({ page, server, shot }) => {
    await page.goto(server.url);
    await signIn(page, mobile);
    await page.getByRole('tab', { name: 'Tracker' }).click();
    await page.getByRole('button', { name: 'Breast Pump' }).click();
    await card(page).getByText('2.5', { exact: true }).waitFor();

    await pick(page, 'Date', today());
    await pick(page, 'Time', minutesAgo(10));
    await page.getByLabel('Quantity (oz) Left').fill('1,5');
    await page.getByRole('radio', { name: 'Left' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Pumping saved.').waitFor();
    await shot('pump-01-saved');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await card(page).getByText('1.5', { exact: true }).waitFor();
    assert.equal(server.tenant.callLog('babyFeature/saveBreastPump')[0].body.leftQuantity, '1.5');

    await card(page).getByRole('button', { name: 'Edit Last Session' }).click();
    await page.getByLabel('Quantity (oz) Left').fill('2');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('updated!', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await card(page).getByText('2', { exact: true }).waitFor();

    await card(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).last().click();
    await page.getByText('Deleted', { exact: true }).waitFor();
    await shot('pump-02-deleted');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();

    await page.getByRole('tab', { name: 'Summary' }).click();
    await page.getByText('Summary for Today').waitFor();
    await page.getByText('Number of pumpings').waitFor();
    await page.getByLabel('View Summary Data').click();
    await page.getByText('Graph', { exact: true }).last().click();
    await page.getByText('Pumping pattern by hours change').first().waitFor();
    // Today holds the one fixture pumping an hour before the start.
    assert.equal(await page.locator('[data-testid="scatter-dot"]').count(), 1);
    await shot('pump-03-summary-graph');
    await dismissAlerts(page);
  }));
