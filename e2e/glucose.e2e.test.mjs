/*
 * Takes one demo patient through blood glucose, HbA1c and the carbs counter, with the same steps
 * in English and Spanish. `journeyIn` finds its way by two kinds of text: the app's own string
 * tables, and the tenant's texts translated through a fixture. One glucose reading is entered,
 * edited and deleted in turn, and the names of its buttons carry its current value, so each step
 * needs the one before. The HbA1c result saved midway is what its history is later checked for.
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

const mobile = DEMO_MOBILES.copd;
const spanishServer = JSON.parse(readFileSync(new URL('../demo/fixtures/spanish.json', import.meta.url), 'utf8'));

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n) => String(n).padStart(2, '0');
// Yesterday, so that an afternoon time is never past now; also the carbs counter's day before.
function yesterday() {
  const d = new Date();
  // On the first of a month this sets day 0, which rolls back into the month before. For 4 March
  // 2025 the three forms are 2025-03-04 for the input, 03/04/2025 on the picker and 04 Mar 2025 on
  // the day bar.
  d.setDate(d.getDate() - 1);
  return {
    field: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    shown: `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`,
    dayBar: `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`,
  };
}

// Several stacks may hold a drawn copy of a screen; the one on top is the last.
const button = (page, name) => page.getByRole('button', { name, exact: true }).last();
// A picker is named like a card: its label, then what it shows.
const pickerButton = (page, label) => page.getByRole('button', { name: cardName(label) }).last();

async function back(page) {
  await page.getByRole('link', { name: /(, back|^Go back)$/ }).filter({ visible: true }).last().click();
}

async function devicesTile(page, said, title) {
  // The tab's name is translated here, while `title` must come already in the run's language.
  await page.getByRole('tab', { name: said('Devices') }).click();
  const tile = button(page, title);
  await tile.waitFor();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

async function dismiss(page, t) {
  const ok = button(page, t.ok);
  await ok.click();
  // Waits until no OK is left, so that the next step does not meet an alert still closing.
  await ok.waitFor({ state: 'detached' });
}

async function pickIn(page, t, opener, label, value) {
  await opener.click();
  // The button that opened the picker can carry the same label, so the match is narrowed to an
  // input element.
  const field = page.getByLabel(label, { exact: true }).and(page.locator('input'));
  await field.fill(value);
  await button(page, t.confirm).click();
  await field.waitFor({ state: 'detached' });
}

async function journeyIn(page, server, lang, shot) {
  const t = lang === 'spa' ? spanishStrings : englishStrings;
  // A text without a translation in the fixture is looked for in English.
  const said = (text) => (lang === 'spa' ? (spanishServer[text] ?? text) : text);
  const day = yesterday();
  await page.goto(server.url);
  await signIn(page, mobile);
  await page.getByRole('tab').first().waitFor();

  // Blood glucose entry, from the vitals strip's stale glucose reading.
  const stale = button(page, `142 mg/dL ${said('Blood Glucose')}`);
  await stale.waitFor();
  await stale.scrollIntoViewIfNeeded();
  await shot(`glucose-${lang}-00-home-stale`);
  await stale.click();
  // Expected in English in both runs.
  await page.getByText('Blood Glucose Entry', { exact: true }).last().waitFor();
  await button(page, t.submit).waitFor();
  await button(page, t.submit).click();
  await page.getByText(said('Please select the time period')).waitFor();
  await shot(`glucose-${lang}-01-mandatory`);
  await dismiss(page, t);

  // The picker already shows a date; the pattern accepts whichever it is, so the test need not
  // know it.
  const today = await page.getByRole('button', { name: new RegExp(`^${t.date} \\d\\d/\\d\\d/\\d{4}$`) });
  await pickIn(page, t, today, t.date, day.field);
  await page.getByText(day.shown).waitFor();
  await pickerButton(page, said('Time Period')).click();
  await button(page, said('Before Food')).waitFor();
  await shot(`glucose-${lang}-02-periods`);
  await button(page, said('Before Food')).click();
  await pickIn(page, t, pickerButton(page, said('Time')), t.time, '14:30');
  const value = page.getByLabel(said('Blood Glucose'), { exact: true });
  await value.fill('120');
  await value.blur();
  await button(page, t.submit).click();
  await page.getByText(t.submitted_successfully).waitFor();
  await shot(`glucose-${lang}-03-saved`);
  await dismiss(page, t);
  // Found by its time and not by its value, so the same locator still fits after the edit from 120
  // to 135 and can prove the deletion.
  const card = page.getByText(`${t.time} - 14:30`);
  await card.waitFor();

  const reading = `${said('Before Food')} 14:30`;
  // The name ends in the reading's value, so the delete button below has to be asked for with 135.
  await button(page, `${t.edit} ${reading} 120`).click();
  await button(page, t.cancel).waitFor();
  await value.fill('135');
  await value.blur();
  await button(page, t.submit).click();
  await page.getByText(t.submitted_successfully).waitFor();
  await dismiss(page, t);
  await page.getByText(`${t.blood_glucose} -135`).waitFor();
  // One match means that the reading was changed in place and no second one was added.
  assert.equal(await card.count(), 1);
  await shot(`glucose-${lang}-04-edited`);

  await button(page, `${t.delete_reading} ${reading} 135`).click();
  await page.getByText(t.are_you_sure_want_to_delete_the_record).waitFor();
  await shot(`glucose-${lang}-05-delete`);
  await button(page, t.yes).click();
  await card.waitFor({ state: 'detached' });

  // The histories, from the devices dashboard's tiles.
  await back(page);
  await devicesTile(page, said, t.blood_gulcose_history);
  await button(page, t.submit).waitFor();
  await button(page, t.submit).click();
  await page.getByText(t.time_period, { exact: true }).waitFor();
  await page.getByText(said('Fasting'), { exact: true }).first().waitFor();
  await shot(`glucose-${lang}-06-glucose-history`);

  // Opened by its route with the title as a parameter, not through a tile.
  await openAddress(page, server, 'Hba1cEntry', { title: t.HbA1c_entry });
  await page.getByText(t.HbA1c_entry).first().waitFor();
  await pickIn(page, t, pickerButton(page, t.date), t.date, day.field);
  await pickIn(page, t, pickerButton(page, t.time), t.time, '14:35');
  // The picker takes 14:35 and shows it on the 12-hour clock, 14 - 12 = 2; the glucose log keeps
  // 14:30.
  await page.getByText('02:35 PM').waitFor();
  const level = page.getByLabel(t.hba1c_level, { exact: true });
  // 120 lies above the upper bound of 99 and must be turned down; 6.8 then passes.
  await level.fill('120');
  await button(page, t.submit).click();
  await page.getByText(t.HbA1c_level_should_be_between_1_and_99).waitFor();
  await shot(`glucose-${lang}-07-hba1c-bounds`);
  await dismiss(page, t);
  await level.fill('6.8');
  await button(page, t.submit).click();
  await page.getByText(said('HbA1c Saved')).waitFor();
  await page.getByText(said('Your HbA1c result was recorded.')).waitFor();
  await shot(`glucose-${lang}-08-hba1c-saved`);
  await dismiss(page, t);

  await back(page);
  await devicesTile(page, said, t.HbA1c_history);
  await page.getByText('6.8', { exact: true }).waitFor();
  await page.getByText('HBA1c', { exact: true }).waitFor();
  await shot(`glucose-${lang}-09-hba1c-history`);
  await back(page);

  // The carbs counter opens on today, its forward arrow grey; back a day and forward again.
  await devicesTile(page, said, t.carb_counter);
  const next = button(page, t.next_day);
  await page.getByText(t.today, { exact: true }).waitFor();
  // `isDisabled()` reads once without waiting, so the day's text is waited for first each time.
  assert.equal(await next.isDisabled(), true);
  await shot(`glucose-${lang}-10-carbs-today`);
  await button(page, t.previous_day).click();
  await page.getByText(day.dayBar, { exact: true }).waitFor();
  assert.equal(await next.isDisabled(), false);
  await shot(`glucose-${lang}-11-carbs-day-before`);
  await next.click();
  await page.getByText(t.today, { exact: true }).waitFor();
  assert.equal(await next.isDisabled(), true);
}

test('from the stale home tile: glucose entry and log, the histories and HbA1c from the devices tiles, the carbs counter, in English', () =>
  withJourney(({ page, server, shot }) => journeyIn(page, server, 'en', shot)));

// The language is set on the tenant for this patient; the 'spa' passed to `journeyIn` chooses the
// expected texts and the picture names.
test('the same in Spanish', () =>
  withJourney(
    ({ page, server, shot }) => journeyIn(page, server, 'spa', shot),
    (tenant) => tenant.setLanguage(mobile, 'spa'),
  ));
