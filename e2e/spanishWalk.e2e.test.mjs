import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { englishStrings } from '../src/i18n/englishStrings.ts';
import { spanishStrings } from '../src/i18n/spanishStrings.ts';
import { openAddress, withJourney } from './support.mjs';
import { dismissAlerts, signIn } from './support-signin.mjs';

// Both patients walk every tab and tracker in Spanish; no screen may show English that the app or
// the demo tenant wrote itself. A word counts as English when the English texts (the app's and the
// tenant's) have it and no Spanish text does.

const fixture = (name) => JSON.parse(readFileSync(new URL(`../demo/fixtures/${name}`, import.meta.url), 'utf8'));
const wordsOf = (text) => text.match(/[A-Za-zÀ-ÿ']+/g) ?? [];
const vocabulary = (texts) => new Set(texts.flatMap((t) => wordsOf(t).map((w) => w.toLowerCase())));
const serverSpanish = { ...fixture('spanish.json'), ...fixture('spanishPatterns.json') };
const spanishWords = vocabulary([...Object.values(spanishStrings), ...Object.values(serverSpanish)]);
const englishWords = new Set(
  [...vocabulary([...Object.values(englishStrings), ...Object.keys(serverSpanish)])].filter((w) => w.length > 1 && !spanishWords.has(w)),
);

// English that the product's own Spanish gives, taken out of a line before it is checked.
const ALLOWED = [
  // The program record's tab title is "Tracker" in Spanish too.
  /\bTracker\b/g,
  // Times keep the fixed "hh:mm A" format.
  /\b(AM|PM)\b/g,
  // The diaper type is shown as the tenant sends it.
  /\bBoth\b/g,
  // The home header's due date keeps the English "MMM D" format.
  /Fecha prevista [A-Z][a-z]{2} \d{1,2}/g,
];

function englishLines(text) {
  const lines = new Set();
  for (const line of text.split('\n')) {
    const rest = ALLOWED.reduce((l, allowed) => l.replace(allowed, ''), line);
    if (wordsOf(rest).some((w) => englishWords.has(w.toLowerCase()))) lines.add(line.trim());
  }
  return [...lines];
}

// Quiet: no request of the page open for half a second, so replies (and their translation) are in.
function trackRequests(page) {
  let open = 0;
  let last = Date.now();
  page.on('request', () => {
    open += 1;
    last = Date.now();
  });
  const done = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    const end = Date.now() + 10000;
    while ((open > 0 || Date.now() - last < 500) && Date.now() < end) await page.waitForTimeout(100);
    // Screens slide and fade by script, which the page's animation list does not show.
    await page.waitForTimeout(700);
  };
}

function walker(page, shot) {
  const quiet = trackRequests(page);
  const found = [];
  const check = async (name) => {
    await quiet();
    await shot(`spanish-${name}`);
    const text = await page.evaluate(() => document.body.innerText);
    for (const line of englishLines(text)) found.push(`${name}: ${line}`);
  };
  // A tracker screen and each of its top tabs.
  const withTabs = async (name, shell) => {
    await check(name);
    const tabs = await page.getByRole('tab').evaluateAll((els, shellTabs) => els.map((e) => e.getAttribute('aria-label')).filter((n) => !shellTabs.includes(n)), shell);
    for (const [i, tab] of tabs.slice(1).entries()) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await check(`${name}-${i + 2}`);
    }
  };
  return { found, check, withTabs };
}

const shellTabsOf = (page) => page.getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
// The stack header's back link, or a screen's own back button.
const back = (page) => page.getByLabel(new RegExp(`(back|^${spanishStrings.back})$`, 'i')).filter({ visible: true }).first().click();

test('the Spanish patient: every tab, the kick counter and the contraction tracker', () =>
  withJourney(async ({ page, server, shot }) => {
    const walk = walker(page, shot);
    await page.goto(server.url);
    await signIn(page, DEMO_MOBILES.pregnantSpanish);
    await page.getByText('Tus desafíos', { exact: false }).first().waitFor();
    await dismissAlerts(page);
    const shell = await shellTabsOf(page);
    assert.deepEqual(shell, ['Casa', 'Recursos', 'Tracker', 'Encuestas', 'Más']);
    for (const [i, tab] of shell.entries()) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await walk.check(`04-tab-${i + 1}`);
    }
    await page.getByText('32 semanas', { exact: true }).waitFor();

    for (const [route, firstTab, name] of [
      ['TrackerKickCounter', 'Kick Counter', '04-kicks'],
      ['ContractionTracker', 'Track Contraction', '04-contractions'],
    ]) {
      await openAddress(page, server, route);
      await page.getByRole('tab', { name: firstTab }).waitFor();
      await walk.withTabs(name, shell);
    }
    assert.deepEqual(walk.found, []);
  }));

test('the postpartum patient switched to Spanish: every tab and every baby tracker', () =>
  withJourney(async ({ page, server, shot }) => {
    const walk = walker(page, shot);
    await page.goto(server.url);
    await signIn(page, DEMO_MOBILES.postpartum);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('radio', { name: 'Español' }).click();
    await page.getByRole('tab', { name: 'Más' }).waitFor();
    const shell = await shellTabsOf(page);
    for (const [i, tab] of shell.entries()) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await walk.check(`02-tab-${i + 1}`);
    }

    await page.getByRole('tab', { name: 'Tracker', exact: true }).click();
    const trackers = ['Alimentación del bebé', 'Extractor de leche', 'Registro de sueño', 'Cambio de pañal', 'Hitos del bebé', 'Calendario de vacunas', 'Opciones anticonceptivas'];
    for (const [i, tracker] of trackers.entries()) {
      await page.getByRole('button', { name: tracker, exact: true }).click();
      await walk.withTabs(`02-tracker-${i + 1}`, shell);
      await back(page);
      await page.getByRole('button', { name: trackers[0], exact: true }).waitFor();
    }
    assert.deepEqual(walk.found, []);
  }));
