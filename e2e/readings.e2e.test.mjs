/*
 * Enters a pulse oximetry reading and then the vitals form, once in English and once in Spanish,
 * through one shared journey. Labels come from the app's own string tables, while texts sent by
 * the tenant are looked up in its Spanish fixture. Out-of-range values are tried first, then a
 * valid reading is saved and its form is checked for an edit. The vitals form is submitted twice,
 * so that the second press meets unchanged values.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { englishStrings } from '../src/i18n/englishStrings.ts';
import { spanishStrings } from '../src/i18n/spanishStrings.ts';
import { cardName } from './support-feed.mjs';
import { openAddress, withJourney } from './support.mjs';
import { signIn } from './support-signin.mjs';

const mobile = DEMO_MOBILES.asthma;
// The tenant's own translations of its texts.
const spanishServer = JSON.parse(readFileSync(new URL('../demo/fixtures/spanish.json', import.meta.url), 'utf8'));


// The wheels settle where a scroll leaves them, as a patient's mouse wheel would.
async function turnWheel(page, name, row) {
  // Rows are 50 pixels high and start at 00, so the row number is also the value: row 8 scrolls to
  // 400 and must then read "08".
  const wheel = page.getByRole('slider', { name, exact: true });
  await wheel.evaluate((el, y) => {
    // The scrolling part may be the slider itself or a div inside it; it is the first whose
    // content is taller than its box. The spare pixel allows for rounding.
    const list = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1);
    list.scrollTop = y;
  }, row * 50);
  // The value follows the scroll with a delay, and confirming before it settles could store the
  // old time.
  await page.waitForFunction(
    ([label, value]) =>
      [...document.querySelectorAll('[role="slider"]')].some(
        (el) => el.getAttribute('aria-label') === label && el.getAttribute('aria-valuetext') === value,
      ),
    [name, String(row).padStart(2, '0')],
  );
}

// A picker is named like a card: its label, then what it shows.
async function pickTime(page, t, field, hour, minute, shot) {
  // Opens the picker, turns both wheels and confirms. The optional picture is taken between the
  // wheels and the confirmation, the one moment when the chosen time shows on them.
  await page.getByRole('button', { name: cardName(field) }).click();
  await turnWheel(page, t.hour, hour);
  await turnWheel(page, t.minute, minute);
  if (shot) await shot();
  await page.getByRole('button', { name: t.confirm, exact: true }).click();
  // The sheet slides out, so the next step waits until its wheels have left the document.
  await page.getByRole('slider').first().waitFor({ state: 'detached' });
}

/**
 * Waits until the button is gone; otherwise the next dialog's OK could be mistaken for the one
 * still fading out.
 */
async function dismiss(page, t) {
  const ok = page.getByRole('button', { name: t.ok, exact: true });
  await ok.click();
  await ok.waitFor({ state: 'detached' });
}

async function journeyIn(page, server, lang, takeShot) {
  // Dialogs fade in and sheets slide out: let them settle before the picture.
  const shot = async (name) => {
    await page.waitForTimeout(500);
    await takeShot(name);
  };
  const t = lang === 'spa' ? spanishStrings : englishStrings;
  // The tenant's fixture is keyed by the English text. A text without an entry falls back to
  // English, and in the English run nothing is looked up.
  const said = (text) => (lang === 'spa' ? (spanishServer[text] ?? text) : text);
  await page.goto(server.url);
  await signIn(page, mobile);
  // The tabs show that sign-in is complete, which the addresses opened next depend on.
  await page.getByRole('tab').first().waitFor();

  await openAddress(page, server, 'PulseOximetry');
  await page.getByText(t.pulse_oximetry).first().waitFor();
  await pickTime(page, t, t.time, 8, 15, () => shot(`readings-${lang}-00-wheels`));
  await page.getByText('08:15').waitFor();

  // These three values are each out of range, so a single press of Submit must bring up three
  // complaints at once.
  await page.getByLabel(t.spO2, { exact: true }).fill('45');
  await page.getByLabel(t.pr, { exact: true }).fill('210');
  await page.getByLabel(t.rrp, { exact: true }).fill('60');
  await page.getByRole('button', { name: t.submit, exact: true }).click();
  // One message, its three lines broken by the dialog's HTML.
  for (const line of [t.spO2_range_msg, t.pr_range_msg, t.rrp_range_msg]) await page.getByText(line, { exact: true }).waitFor();
  await shot(`readings-${lang}-01-ranges`);
  await dismiss(page, t);

  await page.getByLabel(t.spO2, { exact: true }).fill('95');
  await page.getByLabel(t.pr, { exact: true }).fill('72');
  await page.getByLabel(t.rrp, { exact: true }).fill('16');
  await page.getByRole('button', { name: t.submit, exact: true }).click();
  // A valid reading is not sent straight away: it is asked about first, and the success message
  // follows the confirmation.
  await page.getByText(t.are_you_sure_want_to_save_changes).waitFor();
  await page.getByRole('button', { name: t.confirm, exact: true }).click();
  await page.getByText(said('Pulse oximetry reading saved successfully.')).waitFor();
  await shot(`readings-${lang}-02-saved`);
  await dismiss(page, t);

  // The stored reading shows; Submit waits for an edit.
  const submit = page.getByRole('button', { name: t.submit, exact: true });
  // Polled, because the button turns disabled some time after the dialog has closed.
  await page.waitForFunction((name) => {
    const b = [...document.querySelectorAll('[role="button"]')].find((el) => el.getAttribute('aria-label') === name);
    return b?.getAttribute('aria-disabled') === 'true';
  }, t.submit);
  assert.equal(await page.getByLabel(t.spO2, { exact: true }).inputValue(), '95');
  // Changing 16 to 17 is the edit that frees Submit. An enabled button has no aria-disabled
  // attribute, so null is expected and not "false".
  await page.getByLabel(t.rrp, { exact: true }).fill('17');
  assert.equal(await submit.getAttribute('aria-disabled'), null);

  await openAddress(page, server, 'DevicesActivities', { title: t.vitals_activities });
  const steps = page.getByLabel(said('Steps'), { exact: true });
  await steps.waitFor();
  await page.getByText(t.vitals_activities).first().waitFor();
  // Checked after the steps field has appeared; on a page still loading, a count of zero would
  // prove nothing.
  assert.equal(await page.getByText(said('Weight'), { exact: true }).count(), 0);
  assert.equal(await page.getByText(said('Blood Pressure'), { exact: true }).count(), 0);

  await steps.fill('a');
  // A letter is refused by the field and leaves it empty.
  assert.equal(await steps.inputValue(), '');
  await steps.fill('8000');
  await pickTime(page, t, said('Exercise Time'), 7, 5);
  await page.getByText('07:05').waitFor();
  await shot(`readings-${lang}-03-vitals`);
  await page.getByRole('button', { name: t.submit, exact: true }).click();
  await page.getByText(t.submitted_successfully).waitFor();
  await dismiss(page, t);
  // Nothing was edited since the first submit, so the values just sent now count as the stored
  // ones and the form reports no changes.
  await page.getByRole('button', { name: t.submit, exact: true }).click();
  await page.getByText(t.no_changes_found).waitFor();
  await shot(`readings-${lang}-04-no-changes`);
  await dismiss(page, t);
}

test('pulse oximetry on the wheels, then the vitals form, in English', () =>
  withJourney(({ page, server, shot }) => journeyIn(page, server, 'en', shot)));

test('the same in Spanish', () =>
  withJourney(
    ({ page, server, shot }) => journeyIn(page, server, 'spa', shot),
    (tenant) => tenant.setLanguage(mobile, 'spa'),
  ));
