/*
 * Follows one patient's measures from the trends list to a table, a chart and a one-year period,
 * in English and in Spanish. journeyIn holds the shared path and takes its expected labels from
 * the app's own string tables, so both languages go through the same checks. The order matters:
 * sign-in first, then the phone's steps are prepared, then the trends address is opened so that
 * the prepared data is in place. The English test goes on from there to blood pressure.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { englishStrings } from '../src/i18n/englishStrings.ts';
import { spanishStrings } from '../src/i18n/spanishStrings.ts';
import { settleAnimations } from './accessibility.mjs';
import { cardName } from './support-feed.mjs';
import { openAddress, withJourney } from './support.mjs';
import { signIn } from './support-signin.mjs';

const mobile = DEMO_MOBILES.asthma;
/**
 * The same number is put into the phone's store and looked for on the card, so finding it shows
 * that the card took the phone's value.
 */
const PHONE_STEPS = 8642;

// Apple Health linked, with one known day of steps yesterday, on every page load (the phone's
// store lives in memory); gives that day as the card writes it.
async function linkPhoneSteps(page) {
  // This is written to the current page at once and outlasts a reload, while the script added
  // below runs only from the next page load on.
  await page.evaluate(() => localStorage.setItem('isAppleHealthRevoked', 'false'));
  await page.addInitScript((steps) => {
    const now = new Date();
    // Counting the day down by one also works on the first of a month, as the date rolls back into
    // the month before. Noon keeps the one-hour sample, 12 to 13, well inside a single day.
    const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    const end = new Date(noon.getTime() + 3_600_000);
    let store;
    // The store does not exist yet when this script runs, so the property waits for it: the moment
    // the app assigns its store, the setter adds the sample, before later code can read it.
    Object.defineProperty(window, '__demoAppleHealth', {
      configurable: true,
      get: () => store,
      set(value) {
        store = value;
        value.setSamples('stepCount', [{ value: steps, startDate: noon.toISOString(), endDate: end.toISOString(), sourceName: 'Health' }]);
      },
    });
  }, PHONE_STEPS);
  // The day is worked out in the browser, so it follows the same time zone as the sample. The 5th
  // of March gives "5-Mar", without a leading zero.
  return page.evaluate(() => {
    const now = new Date();
    const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][noon.getMonth()];
    return `${noon.getDate()}-${month}`;
  });
}

async function cardOf(page, name) {
  const card = page.getByRole('button', { name: cardName(name) });
  await card.waitFor();
  return card;
}

/**
 * With no progress bar on the page the wait ends at once. A bar that stays until the time limit is
 * let through, so the checks that follow decide whether the page is right.
 */
async function waitLoaded(page) {
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' }).catch(() => undefined);
  await settleAnimations(page);
}

async function journeyIn(page, server, lang, shot) {
  const t = lang === 'spa' ? spanishStrings : englishStrings;
  const stepsName = lang === 'spa' ? 'Pasos' : 'Steps';
  await page.goto(server.url);
  await signIn(page, mobile);
  await page.getByRole('tab').first().waitFor();
  const phoneDay = await linkPhoneSteps(page);

  await openAddress(page, server, 'DeviceTrends', { title: t.trends });
  await page.getByText(t.trends, { exact: true }).first().waitFor();
  const steps = await cardOf(page, stepsName);
  await waitLoaded(page);
  // The phone's newest day over the server's, with its own date.
  const stepsText = await steps.innerText();
  // The word boundary keeps a longer number such as 86420 from matching. In the date check below,
  // the leading one keeps "15-Mar" from passing for "5-Mar".
  assert.match(stepsText, new RegExp(` -${PHONE_STEPS}\\b`));
  assert.match(stepsText, new RegExp(`\\b${phoneDay}\\b`));
  await shot(`measures-${lang}-00-trends`);

  await steps.click();
  await page.getByText(t.details, { exact: true }).first().waitFor();
  const yearTab = page.getByRole('tab', { name: t.one_year, exact: true });
  await yearTab.waitFor();
  // The period row, not the bottom tabs.
  const periods = page.locator('[role="tablist"]', { has: yearTab }).getByRole('tab');
  // Comparing the whole list checks the order and rules out an extra period, which waiting for
  // each tab would not.
  const labels = await periods.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.deepEqual(labels, [t.seven_days, t.fifteen_days, t.one_year]);
  await waitLoaded(page);
  await page.getByText(t.table, { exact: true }).waitFor();
  await shot(`measures-${lang}-01-details-table`);

  await page.getByRole('switch', { name: t.graph, exact: true }).click();
  await page.getByRole('img').first().waitFor();
  await shot(`measures-${lang}-02-details-graph`);

  await page.getByRole('tab', { name: t.one_year, exact: true }).click();
  await waitLoaded(page);
  // The function runs in the browser and cannot see t, so the label is handed over as an argument.
  await page.waitForFunction((name) => document.querySelector(`[role="tab"][aria-label="${name}"]`)?.getAttribute('aria-selected') === 'true', t.one_year);
  return { t, stepsName };
}

test('the trends list, a measure as a table and a chart, a year, then blood pressure', () =>
  withJourney(async ({ page, server, shot }) => {
    const { t } = await journeyIn(page, server, 'en', shot);
    // count() does not wait; journeyIn has already waited for the year to load and be selected, so
    // the text had its chance to appear.
    assert.equal(await page.getByText('Your average', { exact: true }).count(), 0);
    await shot('measures-en-03-one-year');

    await page.getByRole('link', { name: 'Go back', exact: true }).filter({ visible: true }).last().click();
    const pressure = await cardOf(page, 'Blood Pressure');
    await waitLoaded(page);
    await pressure.click();
    await page.getByRole('tab', { name: t.latest_seven_values, exact: true }).waitFor();
    await waitLoaded(page);
    await page.getByText('Systolic', { exact: true }).waitFor();
    // The demo's diastolic section skips days: those joined rows show "--".
    assert.ok((await page.getByText('--', { exact: true }).count()) > 0);
    await shot('measures-en-04-blood-pressure');
  }));

test('the same in Spanish', () =>
  withJourney(
    async ({ page, server, shot }) => {
      await journeyIn(page, server, 'spa', shot);
    },
    (tenant) => tenant.setLanguage(mobile, 'spa'),
  ));
