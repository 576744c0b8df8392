/*
 * Plays two patient journeys through the pregnancy trackers in a real page, with the page's clock
 * started at a fixed minute. The English journey is one chain: the contraction timed first is the
 * one later corrected from the history, and the photo added is the one removed. Each step waits
 * for a text or control before the next acts, and the tenant's call log then shows what was sent.
 * The Spanish journey repeats the refused start time and a kick session with the translated
 * labels.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { withJourney as withSharedJourney } from './support.mjs';
import { signIn } from './support-signin.mjs';

// The phone's clock starts at a known minute and runs on, so times picked by the minute are
// known to lie in the past or the future.
const CLOCK = new Date(2026, 2, 10, 10, 0, 5);
/**
 * Right edge, in pixels, that inView measures against; it has to equal the page's real width or
 * elements on a neighbouring pager page could pass.
 */
const VIEWPORT_WIDTH = 390;

// The shared journey helper, with the phone's clock set before the journey starts.
const withJourney = (run, prepare) =>
  withSharedJourney(async (journey) => {
    // Installed before the run opens the address, so the app reads this time from its first script
    // on. Only the page's clock changes; Date.now() in this module stays real.
    await journey.page.clock.install({ time: CLOCK });
    await run(journey);
  }, prepare);

// Off-screen pager pages count as visible to playwright: wait until the element sits in the window.
async function inView(locator, timeoutMs = 5000) {
  // Measured on Node's clock, so fastForward in the page does not shorten this wait.
  const end = Date.now() + timeoutMs;
  for (;;) {
    // A missing box or a failed measurement means "not there yet" and leads to another round
    // instead of an error.
    const box = await locator.boundingBox().catch(() => null);
    // The whole width must lie inside the window. A box at x 16 and 358 wide ends at 374 and
    // passes; the same box one page to the right starts at 406 and fails. Height on the page is
    // not looked at.
    if (box && box.x >= 0 && box.x + box.width <= VIEWPORT_WIDTH && box.width > 0) return locator;
    if (Date.now() > end) assert.fail(`not in view: ${locator} ${JSON.stringify(box)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * An exact name is case-sensitive, which keeps the contraction's "STOP" apart from the kick
 * counter's "Stop".
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
const visibleButton = async (page, name) => inView(button(page, name).last());
const okButton = (page, ok = 'OK') => page.getByRole('button', { name: ok, exact: true }).last();

/**
 * Sets one row through its date or time sheet. The row's button is named by its label, a colon and
 * its value, so "End Time" finds "End Time: 10:01 AM". Waiting for the input to hide matters
 * because the next pick looks for an input by type again and must not meet the closing sheet.
 */
async function pick(page, row, mode, value, confirm = 'Confirm') {
  await (await inView(page.getByRole('button', { name: new RegExp(`^${row}:`) }))).click();
  const field = page.locator(`input[type="${mode}"]`);
  await field.fill(value);
  await page.getByRole('button', { name: confirm, exact: true }).click();
  await field.waitFor({ state: 'hidden' });
}

// The header's back control: "Go back", or the previous screen's title and "back".
async function back(page) {
  // Screens underneath may keep their own back control in the document, so hidden ones are
  // filtered out before the first is taken.
  await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
}

// Runs on one signed-in page from start to end, so a step moved or dropped changes what the later
// ones find: the history count, the order of the saved calls and the elapsed page time all build
// on earlier steps.
test('the list patient reviews, corrects and enters contractions, counts kicks and keeps a weekly photo', () =>
  withJourney(async ({ page, server, shot }) => {
    await page.goto(server.url);
    await signIn(page, DEMO_MOBILES.trackerList);
    await page.getByRole('tab', { name: 'Tracker' }).click();

    // Time and save one contraction.
    await button(page, 'Contraction Tracker').click();
    await (await visibleButton(page, 'START')).click();
    // The page's clock runs on during this pause, so the contraction gets a length of about two
    // seconds.
    await page.waitForTimeout(2200);
    await button(page, 'STOP').click();
    await okButton(page).click();
    await button(page, 'Confirm').click();
    await okButton(page).click();
    await page.getByText('Contraction saved successfully.').waitFor();
    await okButton(page).click();

    // Its history, and the entry corrected to a later end.
    await page.getByText('View History', { exact: true }).click();
    await (await visibleButton(page, 'Last Hour')).click();
    await page.getByText('Last Hour : 1 Contraction(s)').waitFor();
    await shot('pregnancy-01-last-hour');
    // The entry's name begins with its start minute. The clock starts at 10:00:05, so START has to
    // be pressed within 55 seconds for 10:00 to hold.
    await page.getByRole('button', { name: /^Mar 10, 2026 10:00/ }).click();
    await page.getByText('Last Contraction - Edit').first().waitFor();
    await shot('pregnancy-02-edit');
    // Moves the page to at least 10:01:05, because an end of 10:01 would otherwise still lie in
    // the future.
    await page.clock.fastForward(60_000);
    await pick(page, 'End Time', 'time', '10:01');
    await page.getByRole('button', { name: 'End Time: 10:01 AM' }).waitFor();
    await button(page, 'Save').click();
    await page.getByText('Contraction updated successfully.').waitFor();
    await okButton(page).click();
    // The log is in call order: the first save created the entry and is skipped, the second is the
    // correction.
    const [, update] = server.tenant.callLog('kickandcontraction/saveContractionTracker');
    assert.equal(update.body.action, 'update');
    assert.equal(update.body.endDate, '2026-03-10T10:01:00');

    // A new entry: a start ahead of the clock, then an hour, then one that is taken.
    await page.getByRole('tab', { name: 'Track Contraction' }).click();
    await (await visibleButton(page, 'Manual Contraction Entry')).click();
    await pick(page, 'Date', 'date', '2026-03-10');
    // The jump left the clock a little past 10:01:05, so 10:03 is still ahead as long as the steps
    // since then took under two minutes.
    await pick(page, 'Start Time', 'time', '10:03');
    await page.getByText('Invalid Time').waitFor();
    await page.getByText('Please select a time in the past or present.').waitFor();
    await shot('pregnancy-03-invalid-time');
    await okButton(page).click();
    await pick(page, 'Start Time', 'time', '09:00');
    // 09:00 to 10:00 is sixty minutes exactly, and that already brings up the message.
    await pick(page, 'End Time', 'time', '10:00');
    await page.getByText('The Contraction duration should not be more than one hour.').waitFor();
    await okButton(page).click();
    await pick(page, 'End Time', 'time', '09:20');
    // 09:00 to 09:20 gives twenty minutes, shown as hours, minutes and seconds.
    await page.locator('input[value="00:20:00"]').waitFor();
    await button(page, 'Save').click();
    await page.getByText('Contraction saved successfully.').waitFor();
    await okButton(page).click();
    await page.getByRole('tab', { name: 'Contraction Information' }).click();
    await inView(page.getByText('Timing contractions').last());
    await shot('pregnancy-04-information');

    // Kicks: a session that goes on, then a saved one deleted from the history.
    await back(page);
    await button(page, 'Kick Counter').click();
    await (await visibleButton(page, 'START')).click();
    // Three kicks stay below the ten named in the message, so Stop answers with the advice to keep
    // counting.
    for (let i = 0; i < 3; i++) await (await visibleButton(page, 'Kicks')).click();
    await (await visibleButton(page, 'Stop')).click();
    await page.getByText('keep counting. most babies move 10 times within two hours.').waitFor();
    await shot('pregnancy-05-kick-message');
    await okButton(page).click();
    await page.getByRole('tab', { name: 'Kick History' }).click();
    const trash = page.getByRole('button', { name: /^Delete Jun 12, 2025/ });
    // June 2025 lies before the page's clock, so this record was already in the tenant. The empty
    // list after its removal also shows that the three kicks just counted added no row.
    await (await inView(trash)).click();
    await page.getByText('Are you sure you want to delete this record?').waitFor();
    await button(page, 'Yes').click();
    await inView(page.getByText('No Data Found').last());
    await shot('pregnancy-06-kick-history-empty');

    // This week's photo: chosen, shown, then removed.
    await back(page);
    await button(page, 'Gestational Age').click();
    const tile = page.getByRole('radio', { name: 'Wk 30', exact: true });
    await tile.waitFor();
    // The tile can be present before its week is marked, so the checked state is polled rather
    // than read once.
    await page.waitForFunction(() => document.querySelector('[aria-label="Wk 30"]')?.getAttribute('aria-checked') === 'true');
    await tile.click();
    await page.getByRole('heading', { name: 'Add Photo' }).waitFor();
    await page.getByText('Choose Photo', { exact: true }).click();
    // Looks at the image address inside the tile, since the picture itself has no text to wait
    // for. The digits stand for a folder whose number may vary.
    const photoOf30 = () =>
      page.waitForFunction(() => [...document.querySelectorAll('[aria-label="Wk 30"] img')].some((img) => /\/uploads\/pregnancy\/\d+\/30\.jpg/.test(img.src)));
    await photoOf30();
    await shot('pregnancy-07-photo');
    await tile.click();
    await page.getByRole('heading', { name: 'Update Photo' }).waitFor();
    await page.getByText('Remove Photo', { exact: true }).click();
    await page.waitForFunction(() => [...document.querySelectorAll('[aria-label="Wk 30"] img')].some((img) => /default-week\.png/.test(img.src)));
    await shot('pregnancy-08-placeholder');
    const [upload] = server.tenant.callLog('patient/uploadPregnancyPhoto');
    assert.equal(upload.body.file.contentType, 'image/jpeg');
    // The delete call names the file 30.jpeg while the image address carries 30.jpg, so the two
    // checks cannot share one spelling.
    assert.deepEqual(server.tenant.callLog('patient/deletePregnancyImage')[0].body.fileName, '30.jpeg');
  }));

test('in Spanish: a start ahead of the clock and a kick session', () =>
  withJourney(
    async ({ page, server, shot }) => {
      await page.goto(server.url);
      await signIn(page, DEMO_MOBILES.trackerList);
      await page.getByRole('tab', { name: 'Tracker' }).click();
      await button(page, 'Registro de contracciones').click();
      await (await visibleButton(page, 'Entrada manual de contracción')).click();
      await pick(page, 'Fecha', 'date', '2026-03-10', 'Confirmar');
      // No time is skipped in this journey, so two minutes past the clock's start is far enough
      // ahead to be refused.
      await pick(page, 'Hora de inicio', 'time', '10:02', 'Confirmar');
      await page.getByText('Hora no válida').waitFor();
      await shot('pregnancy-09-invalid-time-spanish');
      // The system alert keeps its own "OK".
      await okButton(page).click();
      // The manual entry was opened from the contraction tracker, so it takes two steps back to
      // reach the list with the kick counter.
      await back(page);
      await back(page);
      await button(page, 'Contador de patadas').click();
      await (await visibleButton(page, 'COMENZAR')).click();
      await (await inView(page.getByRole('button', { name: 'Patadas', exact: true }))).click();
      await (await visibleButton(page, 'Detener')).click();
      await page.getByText(/^siga contando/).waitFor();
      await shot('pregnancy-10-kick-message-spanish');
      assert.equal(server.tenant.callLog('kickandcontraction/saveKickCounter')[0].body.language, 'spa');
    },
    (tenant) => tenant.setLanguage(DEMO_MOBILES.trackerList, 'spa'),
  ));
