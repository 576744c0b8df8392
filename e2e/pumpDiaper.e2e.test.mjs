/*
 * Follows a postpartum patient through the breast pump and diaper trackers in one page. Each
 * tracker gets a record saved and then edited, with the last-session card checked after each
 * change and the tenant's call log checked for the values sent. The summaries come afterwards and
 * count fixture records, so the pumping made here is deleted before its graph is read. Dates and
 * times come from the real clock, which keeps the new records on the current day.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { fieldNamed, withJourney } from './support.mjs';
import { dismissAlerts, signIn } from './support-signin.mjs';

const mobile = DEMO_MOBILES.postpartum;
const pad = (n) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because an ISO string would give the UTC day, which can differ
 * near midnight. Months count from zero, hence the added one.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Stays on the current day, since it is paired with today(). At 14:03, ten minutes ago is 13:53;
 * at 00:05 it would be 23:55 of the day before, so 00:01 is given instead.
 */
const minutesAgo = (m) => {
  const d = new Date(Date.now() - m * 60_000);
  return d.getDate() === new Date().getDate() ? `${pad(d.getHours())}:${pad(d.getMinutes())}` : '00:01';
};
// Off-screen pages still count as visible to playwright: wait until the element sits in the window
// and the pages have stopped sliding.
async function inView(locator) {
  // Gives up after five seconds and reports the last box measured.
  const end = Date.now() + 5000;
  let before = null;
  for (;;) {
    const box = await locator.boundingBox();
    // Needs two equal positions in a row. The first round has nothing to compare with and never
    // passes; a page measured at x 120 and then at x 40 is still sliding and is measured again.
    if (box && box.x >= 0 && box.x + box.width <= 390 && before?.x === box.x) return;
    if (Date.now() > end) assert.fail(`not in view: ${JSON.stringify(box)}`);
    before = box;
    await new Promise((r) => setTimeout(r, 100));
  }
}
const card = (page) => page.getByTestId('last-session').last();
/**
 * Presses the button spelled "OK". The pumping messages close with "Ok", which an exact name
 * treats as a different button, so those steps don't use this helper.
 */
const ok = (page) => page.getByRole('button', { name: 'OK', exact: true }).last().click();

/**
 * The value decides which input is filled: "2026-03-10" has a dash and goes to the date input,
 * "13:53" has none and goes to the time input. The field may be a string or a pattern.
 */
async function pick(page, field, value) {
  await page.getByRole('button', { name: fieldNamed(field) }).first().click();
  await page.locator(value.includes('-') ? 'input[type="date"]' : 'input[type="time"]').fill(value);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

test('a pumping saved, corrected and deleted, then the pump summary graph', () =>
  withJourney(async ({ page, server, shot }) => {
    await page.goto(server.url);
    await signIn(page, mobile);
    await page.getByRole('tab', { name: 'Tracker' }).click();
    await page.getByRole('button', { name: 'Breast Pump' }).click();
    // The fixture's last session has to be on the card first; otherwise the later change to 1.5
    // would not show that the save replaced it.
    await card(page).getByText('2.5', { exact: true }).waitFor();

    await pick(page, 'Date', today());
    await pick(page, 'Time', minutesAgo(10));
    // A decimal comma is typed on purpose: the card must show 1.5 and the saved call must carry
    // "1.5" with a point.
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
    // Exact matching matters here, since a loose "2" would also be found in "2.5".
    await card(page).getByText('2', { exact: true }).waitFor();

    // Deleting takes two answers: "OK" to the question, then "Ok" to the message. It also takes
    // the new pumping out of today's graph, which is later expected to hold a single dot.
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

    // The diaper tracker: a change saved and corrected, its summary and information.
    await page.getByRole('link', { name: /back/i }).first().click();
    await page.getByRole('button', { name: 'Diaper Change' }).click();
    // Waits for the fixture's card to load before the form is filled, so the change to "pee" below
    // comes from the save.
    await card(page).getByText('Both', { exact: true }).waitFor();
    await pick(page, 'Date', today());
    await pick(page, /^Time of diaper/, minutesAgo(10));
    await page.getByRole('checkbox', { name: 'pee' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Saved', { exact: true }).waitFor();
    await ok(page);
    await card(page).getByText('pee', { exact: true }).waitFor();
    assert.equal(server.tenant.callLog('babyFeature/saveDiaperChange')[0].body.type, 'pee');
    await shot('diaper-01-saved');

    await card(page).getByRole('button', { name: 'Edit Last Session' }).click();
    await page.getByText('Edit Last Session').first().waitFor();
    // The edit form opens with "pee" already ticked, so ticking "poo" as well turns the type into
    // "Both".
    await page.getByRole('checkbox', { name: 'poo' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('updated!', { exact: true }).waitFor();
    await ok(page);
    await card(page).getByText('Both', { exact: true }).waitFor();
    // The second call to the same endpoint is the edit; what tells it from the first is its
    // action.
    assert.equal(server.tenant.callLog('babyFeature/saveDiaperChange')[1].body.action, 'update');

    await page.getByRole('tab', { name: 'Summary' }).click();
    const summary = page.getByTestId('summary-card').last();
    await summary.getByText('Summary for Today').waitFor();
    // The summary's text can be found while its page is still sliding in, and a press on a moving
    // chooser could miss.
    await inView(summary);
    await page.getByRole('button', { name: 'Choose a period' }).last().click();
    await page.getByRole('radio', { name: 'Last 7 Days' }).click();
    await shot('diaper-02-chooser');
    await page.getByRole('button', { name: 'OK', exact: true }).last().click();
    await summary.getByText('Summary for Last 7 Days').waitFor();
    const bars = page.locator('[data-testid="bar"]');
    // One bar for each day, oldest first. Today is index 6, so two days back is index 4.
    assert.equal(await bars.count(), 7);
    // Two days back holds the fixture's eleven changes.
    await bars.nth(4).click();
    // The pattern is anchored at both ends, so a label such as 110 does not count as the eleven
    // changes.
    const tip = page.locator('svg text[fill="#fff"]', { hasText: /^11$/ });
    await tip.waitFor();
    // The count stands above the pressed bar.
    const [bar, shown] = [await bars.nth(4).boundingBox(), await tip.boundingBox()];
    // Compares horizontal centres. A bar at x 200 and 20 wide is centred on 210; a label at x 204
    // and 12 wide is too, giving a distance of 0, and anything under 30 passes.
    assert.ok(Math.abs(bar.x + bar.width / 2 - (shown.x + shown.width / 2)) < 30, `${JSON.stringify(bar)} ${JSON.stringify(shown)}`);
    await shot('diaper-03-summary-bar');

    await page.getByRole('tab', { name: 'Diaper Change Information' }).click();
    await inView(page.getByText('Diaper rash'));
    await page.getByText('Wet and dirty diapers').waitFor();
    const picture = page.locator('img[src*="/info/diaper-1.png"]');
    // Asks for the picture to be in the document, not for it to be visible.
    await picture.waitFor({ state: 'attached' });
    await shot('diaper-04-information');
    await dismissAlerts(page);
  }));
