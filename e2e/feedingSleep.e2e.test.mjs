/*
 * Runs one long journey, feeds first and sleep second, once in English and once in Spanish. The
 * `TEXTS` table gives the labels to click and wait for, so both runs take the same steps. Saves
 * are checked on the last-session card, and some requests are read back from the tenant's call log
 * by position. Those positions and the card's content depend on the order of the saves.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { fieldNamed, withJourney } from './support.mjs';
import { dismissAlerts, signIn } from './support-signin.mjs';

const mobile = DEMO_MOBILES.postpartum;
const pad = (n) => String(n).padStart(2, '0');
const today = () => {
  // Built from local date parts, as `toISOString` gives the UTC date, which can be a day off near
  // midnight. Months count from 0, hence the + 1.
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
// Clock times safely before now (the journey may run early in the day).
const hoursAgo = (h) => {
  const d = new Date(Date.now() - h * 3600_000);
  // When going back `h` hours lands on the day before, 00:01 stands in so that the time still
  // belongs to today. At 00:03, 0.1 hours (six minutes) ago is 23:57 yesterday, so 00:01 is
  // returned.
  return d.getDate() === new Date().getDate() ? `${pad(d.getHours())}:${pad(d.getMinutes())}` : '00:01';
};
const card = (page) => page.getByTestId('last-session').last();
const ok = (page, t) => page.getByRole('button', { name: t.ok, exact: true }).last().click();

/** Opens a picker by its field, fills the browser's input and confirms. */
async function pick(page, t, field, value) {
  await page.getByRole('button', { name: fieldNamed(field) }).last().click();
  // A date such as 2025-03-04 holds a hyphen and a time such as 14:30 does not, which picks the
  // input. `fill` needs exactly one match, so no second picker of that kind may be open.
  await page.locator(value.includes('-') ? 'input[type="date"]' : 'input[type="time"]').fill(value);
  await page.getByRole('button', { name: t.confirm }).click();
}

// The journey's texts: the app's own, and the tenant's as its translation gives them.
const TEXTS = {
  en: {
    prefix: '',
    ok: 'OK',
    confirm: 'Confirm',
    babyFeeding: 'Baby Feeding',
    bottle: 'Bottle',
    manualEntry: 'Manual Entry',
    date: 'Date',
    startTime: 'Start Time',
    endTime: 'End Time',
    left: 'Left',
    leftFed: 'Left',
    leftDuration: 'Left side duration',
    minutes: 'Minutes',
    done: 'Done',
    save: 'Save',
    saved: 'Saved',
    bottleTab: 'Bottle Feeding',
    quantity: 'Quantity (oz)',
    edit: 'Edit Last Session',
    updated: 'updated!',
    sleepTracker: 'Sleep Tracker',
    start: 'Start',
    since: 'Since',
    pause: 'PAUSE',
    resume: 'RESUME',
    complete: 'COMPLETE',
    saveSession: 'Save session?',
    summary: 'Summary',
    reset: 'Reset',
    today: 'Today',
    choosePeriod: 'Choose a period',
    month: 'Last 30 Days',
  },
  spa: {
    prefix: 'spanish-',
    ok: 'De acuerdo',
    confirm: 'Confirmar',
    babyFeeding: 'Alimentación del bebé',
    bottle: 'Biberón',
    manualEntry: 'Entrada manual',
    date: 'Fecha',
    startTime: 'Hora de inicio',
    endTime: 'Hora de finalización',
    left: 'Izquierda',
    // The form hands the saved reply to the card as received, untranslated.
    leftFed: 'Left',
    leftDuration: 'Duración del lado izquierdo',
    minutes: 'Minutos',
    done: 'Hecho',
    save: 'Guardar',
    saved: 'Salvado',
    bottleTab: 'La alimentación con biberón',
    quantity: 'Cantidad (oz)',
    edit: 'Editar última sesión',
    updated: '¡actualizado!',
    sleepTracker: 'Registro de sueño',
    start: 'Comenzar',
    since: 'Desde',
    pause: 'PAUSA',
    resume: 'REANUDAR',
    complete: 'COMPLETAR',
    saveSession: '¿Guardar la sesión?',
    summary: 'Resumen',
    reset: 'Restablecer',
    today: 'Hoy',
    choosePeriod: 'Elija un período',
    month: 'Últimos 30 días',
  },
};

// The whole journey, in the language of `t`; its screenshots are named with `t.prefix`.
async function feedingAndSleep({ page, server, shot: take }, t) {
  const shot = (name) => take(`${t.prefix}${name}`);
  await page.goto(server.url);
  await signIn(page, mobile);
  // The tab goes by this name in both runs, unlike the labels taken from `t`.
  await page.getByRole('tab', { name: 'Tracker' }).click();
  await page.getByRole('button', { name: t.babyFeeding }).click();
  await card(page).getByText(t.bottle, { exact: true }).waitFor();

  // A timed feed left running: back to the list and in again, it runs on with the time away.
  await page.getByRole('radio', { name: t.left, exact: true }).click();
  await page.waitForTimeout(1200);
  await page.getByRole('link', { name: /back/i }).first().click();
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: t.babyFeeding }).click();
  await card(page).getByText(t.bottle, { exact: true }).waitFor();
  assert.equal(await page.getByRole('radio', { name: t.left, exact: true }).getAttribute('aria-checked'), 'true');
  // 1.2 s on the screen and 1.2 s away make at least 2.4 s, so 02 is the lowest reading accepted;
  // going up to 09 leaves room for a slow run.
  await page.getByRole('radio', { name: t.left, exact: true }).getByText(/^00:00:0[2-9]$/).waitFor();
  // Discarded, so the feeds below start from a still timer.
  await page.getByRole('button', { name: t.reset, exact: true }).click();
  await ok(page, t);
  await page.getByRole('button', { name: t.manualEntry }).waitFor();

  // A breast feed entered by hand, its left side on the wheels.
  await page.getByRole('button', { name: t.manualEntry }).click();
  await pick(page, t, t.date, today());
  await pick(page, t, t.startTime, hoursAgo(0.1));
  await page.getByRole('radio', { name: t.left, exact: true }).click();
  await page.getByRole('button', { name: t.leftDuration }).click();
  await page.getByRole('combobox', { name: t.minutes }).selectOption('12');
  await shot('feed-01-wheels');
  await page.getByRole('button', { name: t.done }).click();
  await page.getByText('00:12:00').waitFor();
  await page.getByRole('button', { name: t.save, exact: true }).click();
  await page.getByText(t.saved, { exact: true }).waitFor();
  await ok(page, t);
  await card(page).getByText(t.leftFed, { exact: true }).waitFor();
  // The 12 minutes set on the wheel are sent as seconds, 12 × 60 = 720. Entry 0 is this feed
  // because the timed one was discarded without a save.
  assert.equal(server.tenant.callLog('babyFeature/saveBreastFeeding')[0].body.leftSideDuration, 720);
  await shot('feed-02-manual-saved');

  // A bottle feed, then its quantity corrected.
  await page.getByRole('tab', { name: t.bottleTab }).click();
  await pick(page, t, t.date, today());
  // 0.08 hours is just under five minutes ago and 0.02 just over one, so outside the first minutes
  // of the day the feed starts before it ends and both times are past.
  await pick(page, t, t.startTime, hoursAgo(0.08));
  await pick(page, t, t.endTime, hoursAgo(0.02));
  await page.getByLabel(t.quantity).fill('3');
  await page.getByRole('button', { name: t.save, exact: true }).last().click();
  await page.getByText(t.saved, { exact: true }).waitFor();
  await ok(page, t);
  await card(page).getByText(t.bottle, { exact: true }).waitFor();
  await card(page).getByRole('button', { name: t.edit }).click();
  await page.getByLabel(t.quantity).fill('5');
  await page.getByRole('button', { name: t.save, exact: true }).last().click();
  await page.getByText(t.updated, { exact: true }).waitFor();
  // An edit goes to the same address as a new feed, so the latest call is read. The quantity
  // travels as text, and strict equality would reject the number 5.
  assert.equal(server.tenant.callLog('babyFeature/saveBreastFeeding').at(-1).body.bottleQuantity, '5');
  await shot('feed-03-bottle-updated');
  await ok(page, t);

  // The sleep tracker: the overnight sleep corrected, then a timed sleep.
  await page.getByRole('link', { name: /back/i }).first().click();
  await page.getByRole('button', { name: t.sleepTracker }).click();
  await card(page).getByText('07:00:00').waitFor();
  await card(page).getByRole('button', { name: t.edit }).click();
  // This shows that the form has taken over the stored sleep. It is then saved with no field
  // changed, and still has to report an update.
  await page.getByText('11:00 PM').waitFor();
  await page.getByRole('button', { name: t.save, exact: true }).click();
  await page.getByText(t.updated, { exact: true }).waitFor();
  await ok(page, t);
  await page.getByRole('button', { name: t.start, exact: true }).click();
  await page.getByText(t.since, { exact: true }).waitFor();
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: t.pause }).click();
  await page.getByRole('button', { name: t.resume }).click();
  await page.waitForTimeout(1200);
  await shot('sleep-01-timing');

  // Left mid-timer and opened again: still timing, the time away counted.
  await page.getByRole('link', { name: /back/i }).first().click();
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: t.sleepTracker }).click();
  await page.getByRole('button', { name: t.pause }).waitFor();
  // 1.2 s before the pause, 1.2 s after it and 1.5 s away make 3.9 s, so 03 is the lowest reading
  // accepted.
  await page.getByText(/^00:00:0[3-9]$/).first().waitFor();

  // The page loaded again mid-timer (the app restarts): the sleep is still timing.
  await page.reload();
  // The longer timeout covers the whole app starting again. The patient does not sign in a second
  // time, so the session has to outlive the reload.
  await page.getByRole('tab', { name: 'Tracker' }).click({ timeout: 15000 });
  await page.getByRole('button', { name: t.sleepTracker }).click();
  await page.getByRole('button', { name: t.pause }).waitFor();
  await shot('sleep-01b-after-reload');
  await page.getByRole('button', { name: t.complete }).click();
  await page.getByText(t.saveSession).waitFor();
  // Two alerts follow one another: this OK answers the question, and the next one, after the wait
  // for the saved text, closes the confirmation.
  await ok(page, t);
  await page.getByText(t.saved, { exact: true }).waitFor();
  await ok(page, t);
  const timed = server.tenant.callLog('babyFeature/saveSleepTracker').at(-1).body;
  assert.equal(timed.action, 'save');
  // The three waits add up to 3.9 s, and the reload and clicks bring the rest, so a total in
  // seconds below 4 means that time was lost.
  assert.ok(timed.totalActualDuration >= 4, `${timed.totalActualDuration} s counted`);
  // Any length under ten minutes fits, but not the earlier 07:00:00, so the card must have moved
  // on to the new sleep.
  await card(page).getByText(/^00:0\d:\d\d$/).waitFor();
  await shot('sleep-02-saved');

  // The summary: another period redraws the card and both charts.
  await page.getByRole('tab', { name: t.summary }).click();
  await page.getByTestId('summary-card').getByText(t.today).waitFor();
  // `count()` does not wait. The period named on the card is waited for before the counts, so that
  // bars and dots of the other period are not taken.
  const barsToday = await page.locator('[data-testid="bar"]').count();
  const dotsToday = await page.locator('[data-testid="scatter-dot"]').count();
  await page.getByRole('button', { name: t.choosePeriod }).click();
  await page.getByRole('radio', { name: t.month }).click();
  await shot('sleep-03-chooser');
  await ok(page, t);
  await page.getByTestId('summary-card').getByText(t.month).waitFor();
  const dotsMonth = await page.locator('[data-testid="scatter-dot"]').count();
  assert.ok(dotsMonth > dotsToday, `${dotsMonth} dots for the month, ${dotsToday} today`);
  // A bar for today, a bar per week for the month.
  assert.deepEqual([barsToday, await page.locator('[data-testid="bar"]').count()], [1, 4]);
  await shot('sleep-04-summary-month');
  await dismissAlerts(page);
}

test('feeds entered by hand and by bottle, a corrected and a timed sleep, the sleep summary', () =>
  withJourney((journey) => feedingAndSleep(journey, TEXTS.en)));

// The second argument sets the patient's language on the tenant; the Spanish table only says what
// the page should then show.
test('in Spanish: the same feeds, sleeps and summary', () =>
  withJourney(
    async (journey) => {
      await feedingAndSleep(journey, TEXTS.spa);
      // The requests that carry the language carry the Spanish code.
      assert.equal(journey.server.tenant.callLog('babyFeature/saveBreastFeeding')[0].body.language, 'spa');
    },
    (tenant) => tenant.setLanguage(mobile, 'spa'),
  ));
