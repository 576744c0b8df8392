/*
 * Takes an inhaler sensor through its whole life on the patient's screens: found by a scan,
 * paired, given a reminder, unpaired, then the manual pairing steps for a second one that is never
 * found. The same journey runs in English and Spanish, with the string tables supplying most
 * labels. Sensor names and the time sheet's button are the same in both. Each stage starts from
 * the state the one before left behind, so the order cannot be changed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { englishStrings } from '../src/i18n/englishStrings.ts';
import { spanishStrings } from '../src/i18n/spanishStrings.ts';
import { openAddress, withJourney } from './support.mjs';
import { signIn } from './support-signin.mjs';

const mobile = DEMO_MOBILES.asthma;
/**
 * Height of one wheel row in pixels; a row number times this gives the scroll position.
 */
const ROW = 40;

// The reminder wheels settle where a scroll leaves them, as a mouse wheel would.
async function turnWheel(page, name, row, value) {
  // Scrolls the wheel to a row and waits until it announces the given value. Row and value are
  // passed apart because they need not agree: hour row 6 scrolls to 240 and reads "07", as hours
  // start at 01, while minute row 15 reads "15".
  const wheel = page.getByRole('slider', { name, exact: true });
  await wheel.evaluate((el, y) => {
    // Takes the first element whose content overflows its box by more than a pixel, which is the
    // part that scrolls.
    const list = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1);
    list.scrollTop = y;
  }, row * ROW);
  await page.waitForFunction(
    ([label, text]) =>
      [...document.querySelectorAll('[role="slider"]')].some(
        (el) => el.getAttribute('aria-label') === label && el.getAttribute('aria-valuetext') === text,
      ),
    [name, value],
  );
}

/**
 * The name may be a string or a pattern; for a pattern, the exact setting has no effect.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

async function journeyIn(page, server, lang, takeShot) {
  // The pause lets fades and slides end, and the language in the name keeps the two runs from
  // overwriting each other's pictures.
  const shot = async (name) => {
    await page.waitForTimeout(400);
    await takeShot(`sensors-${lang}-${name}`);
  };
  const t = lang === 'spa' ? spanishStrings : englishStrings;
  await page.goto(server.url);
  await signIn(page, mobile);
  await page.getByRole('tab').first().waitFor();

  // The scan: the placeholder, then the sensors nearby.
  await openAddress(page, server, 'Hailie');
  // The placeholder is gone once the sensors are listed, so it has to be looked for before them.
  await page.getByRole('progressbar', { name: t.loading }).waitFor();
  await shot('00-scan-placeholder');
  await button(page, `${t.pair_now} 30001`).waitFor();
  await shot('01-scan');
  await button(page, `${t.pair_now} 30001`).click();

  // Only the chosen sensor is offered; its card starts the pairing.
  const card = button(page, 'Hailie® SN 30001');
  await card.waitFor();
  // The chosen card is already on screen here, so a count of zero means the other sensor was left
  // out and not merely late.
  assert.equal(await button(page, 'Hailie® SN 30002').count(), 0);
  await shot('02-select');
  await card.click();
  // The gauge shows for the time of the pairing, so it is awaited before the completion text that
  // replaces it.
  await page.getByRole('progressbar', { name: t.pairing_the_hailie }).waitFor();
  await shot('03-gauge');
  await page.getByText(t.setup_complete, { exact: true }).waitFor();
  await shot('04-complete');
  await button(page, t.return_to_sensors).click();

  // The list shows it paired; its card opens the sensor.
  await page.getByText(t.paired_sensors, { exact: true }).waitFor();
  // A pattern, because the name goes on after the comma with words that this journey does not fix.
  const pairedCard = button(page, /^Flovent Hailie® SN 30001, /);
  await pairedCard.waitFor();
  await shot('05-inhalers');
  await pairedCard.click();
  await button(page, t.medication_reminders).click();

  // Reminders: Weekday AM on, at 07:15, saved and confirmed.
  const weekdayAm = `${t.week_day} ${t.am}`;
  const amSwitch = page.getByRole('switch', { name: weekdayAm, exact: true });
  await amSwitch.waitFor();
  // The switch must start off, or the press below would turn the reminder off instead of on.
  assert.equal(await amSwitch.isChecked(), false);
  await amSwitch.click();
  assert.equal(await amSwitch.isChecked(), true);
  // The button's name ends in its current time, so finding it checks the 08:30 it starts with, and
  // the same button reads 07:15 once the wheels are confirmed.
  await button(page, `${weekdayAm} 08:30`).click();
  await turnWheel(page, t.hour, 6, '07');
  await turnWheel(page, t.minute, 15, '15');
  await shot('06-time');
  // This sheet's button reads "Confirm" in the Spanish run too, unlike the question after Save,
  // which uses the translated label.
  await button(page, 'Confirm').click();
  await button(page, `${weekdayAm} 07:15`).waitFor();
  await shot('07-reminders');
  await button(page, t.save).click();
  await page.getByText(t.are_you_sure_want_to_change, { exact: true }).waitFor();
  await button(page, t.confirm).click();

  // Back on the sensor: unpair it.
  await button(page, t.un_pair_this_sensor).click();
  await page.getByText(t.un_paired, { exact: true }).waitFor();
  await shot('08-unpaired');
  await button(page, t.ok).click();
  await button(page, t.pair_this_sensor).waitFor();
  // Read after the pairing button has come back, so the reminders button had its chance to go.
  assert.equal(await button(page, t.medication_reminders).count(), 0);
  // Looks past the screen at the tenant's own record, which is keyed by the sensor's serial
  // number.
  const status = server.tenant.sensorStatus(mobile)['30001'];
  assert.equal(status.isPaired, false);

  // The list has it under the unpaired sensors now.
  await openAddress(page, server, 'Inhalers');
  await page.getByText(t.un_paired_sensors, { exact: true }).waitFor();
  await page.getByText(t.tap_add_button_above, { exact: true }).waitFor();
  // The card's name keeps the same beginning after unpairing; the headings around it tell which
  // list it is in.
  await button(page, /^Flovent Hailie® SN 30001, /).waitFor();
  await shot('09-inhalers-unpaired');

  // "Add": a shape, then the manual road to the sensor selection.
  await button(page, t.add).click();
  // The shape chosen here decides the instructions that follow: this one leads to the Ventolin
  // texts awaited below.
  await page.getByRole('radio', { name: 'GSKpMDI' }).click();
  await shot('10-shape');
  await button(page, t.next).click();
  await page.getByText(t.ventolin_desscription_text, { exact: true }).waitFor();
  await page.getByRole('heading', { name: t.wake_up, exact: true }).waitFor();
  await shot('11-wake-up');
  await button(page, t.manual_pairing).click();
  // The manual road has three pages in a fixed order: attaching the sensor, checking the battery,
  // then pairing. Each text is awaited before Next, since the button has the same name on each
  // page.
  await page.getByText(t.ventolin_attaching_sensor_info, { exact: true }).waitFor();
  await button(page, t.next).click();
  await page.getByText(t.ventolin_check_battery_info, { exact: true }).waitFor();
  await button(page, t.next).click();
  await page.getByText(t.ventolin_manual_pair_info, { exact: true }).waitFor();
  await shot('12-manual-pairing');
  await button(page, t.pair_now).click();

  // The sensor that never pairs.
  await button(page, 'Hailie® SN 30003').click();
  // The search has to run out before this message comes, so it gets ten seconds.
  await page.getByText(t.no_hailie_sensors_found, { exact: true }).waitFor({ timeout: 10000 });
  // Matched as a part of the text, so the sentence may stand inside a longer one.
  await page.getByText(t.kindly_ensure_the_sensor_is_near, { exact: false }).waitFor();
  await shot('13-not-found');
}

test('inhaler sensors: scan, pair, reminders, unpair and the manual road, in English', () =>
  withJourney(({ page, server, shot }) => journeyIn(page, server, 'en', shot)));

test('the same in Spanish', () =>
  withJourney(
    ({ page, server, shot }) => journeyIn(page, server, 'spa', shot),
    (tenant) => tenant.setLanguage(mobile, 'spa'),
  ));
