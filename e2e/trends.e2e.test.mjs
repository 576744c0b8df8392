import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { translateJson } from '../demo/tenant/translate.ts';
import { englishStrings } from '../src/i18n/englishStrings.ts';
import { spanishStrings } from '../src/i18n/spanishStrings.ts';
import { settleAnimations } from './accessibility.mjs';
import { cardName } from './support-feed.mjs';
import { withJourney } from './support.mjs';
import { signIn } from './support-signin.mjs';

const mobile = DEMO_MOBILES.asthma;
const MIR = 'MIR Lung Function Test';
const HAILIE = 'Hailie®Med Adherence';

async function waitLoaded(page) {
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' }).catch(() => undefined);
  await settleAnimations(page);
}

// The drawn texts (SVG) of the page that start with `prefix`.
const drawn = (page, prefix) =>
  page.evaluate((p) => [...document.querySelectorAll('svg text')].map((t) => t.textContent ?? '').filter((t) => t.startsWith(p)), prefix);

const section = (page, type) => page.locator(`[data-testid="section-${type}"]`);

async function pressPeriod(page, name) {
  await page.getByRole('tab', { name, exact: true }).click();
  await waitLoaded(page);
  await page.waitForFunction((label) => document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') === 'true', name);
}

async function showGraph(page, t) {
  const toggle = page.getByRole('switch', { name: t.graph, exact: true });
  assert.equal(await toggle.isChecked(), false);
  await toggle.click();
}

async function journey(page, lang, shot) {
  const t = lang === 'spa' ? spanishStrings : englishStrings;
  // The tenant's own words: tab titles and measure names as it sends them in this language.
  const say = (text) => translateJson(text, lang);
  await signIn(page, mobile);
  await page.getByRole('tab', { name: say('Devices') }).click();
  await page.getByRole('button', { name: t.view_trends, exact: true }).click();

  // Spirometer: the 7-day tables, PEFR above FEV1.
  await page.getByRole('button', { name: cardName(say(MIR)) }).click();
  await waitLoaded(page);
  await section(page, 'pef').getByText(t.date, { exact: true }).waitFor();
  const tops = await Promise.all(['pef', 'fev'].map(async (type) => (await section(page, type).boundingBox())?.y ?? 0));
  assert.ok(tops[0] < tops[1]);
  // The demo's PEF has one day without a value.
  assert.equal(await section(page, 'pef').getByText('--', { exact: true }).count(), 1);
  await shot(`trends-${lang}-01-mir-tables`);

  await showGraph(page, t);
  const points = section(page, 'pef').getByRole('button');
  assert.equal(await points.count(), 6);
  await points.first().click();
  assert.deepEqual((await drawn(page, 'PEFR:')).length, 1);
  await shot(`trends-${lang}-02-mir-tooltip`);
  await points.first().click();
  assert.deepEqual(await drawn(page, 'PEFR:'), []);

  // A year: the tables come back, then the graph scrolls under an axis that stays.
  await pressPeriod(page, t.monthly);
  await section(page, 'pef').getByText(t.date, { exact: true }).waitFor();
  await shot(`trends-${lang}-03-mir-year-tables`);
  await showGraph(page, t);
  const yearPoints = section(page, 'pef').getByRole('button');
  await yearPoints.first().waitFor();
  const unit = section(page, 'pef').locator('svg text', { hasText: 'L/m' }).last();
  const before = { axis: await unit.boundingBox(), point: await yearPoints.first().boundingBox() };
  await yearPoints.first().evaluate((el) => {
    let node = el.parentElement;
    while (node && node.scrollWidth <= node.clientWidth) node = node.parentElement;
    node?.scrollBy({ left: 600 });
  });
  await page.waitForFunction(
    (x) => {
      const first = document.querySelector('[data-testid="section-pef"] [role="button"]');
      return first && first.getBoundingClientRect().x < x - 100;
    },
    before.point?.x ?? 0,
  );
  const after = await unit.boundingBox();
  assert.equal(after?.x, before.axis?.x);
  await shot(`trends-${lang}-04-mir-year-scrolled`);

  // Inhaler adherence: the T/P table and its note, then 15 days of bars.
  await page.getByLabel(/back/i).filter({ visible: true }).last().click();
  await page.getByRole('button', { name: cardName(say(HAILIE)) }).click();
  await waitLoaded(page);
  await page.getByText(`T = ${t.doses_taken} , P = ${t.prescribed_doses}`, { exact: true }).waitFor();
  assert.ok((await page.getByText('T/P', { exact: true }).count()) > 0);
  await shot(`trends-${lang}-05-adherence-table`);

  await pressPeriod(page, t.fifteen_days);
  await showGraph(page, t);
  const legend = page.locator('[data-testid="dose-legend"]');
  await legend.waitFor();
  // The tick labels fade in for 1.5 s and the x axis grows for 1.5 s (React Native's own animations).
  await page.waitForTimeout(1600);
  const entries = (await legend.innerText()).split('\n').filter(Boolean);
  assert.equal(entries.at(-1), 'Prescribed Doses');
  const bars = page.getByRole('button', { name: new RegExp(`${t.taken} \\d+ of`) });
  assert.ok((await bars.count()) > 15);
  await bars.nth(3).click();
  const [tip] = await drawn(page, `${t.taken} `);
  assert.match(tip ?? '', new RegExp(`^${t.taken} \\d+ of \\S+$`));
  await shot(`trends-${lang}-06-adherence-tooltip`);
  await bars.nth(8).click();
  assert.deepEqual(await drawn(page, `${t.taken} `), []);
  await shot(`trends-${lang}-07-adherence-graph`);

  // Blood glucose and blood pressure: every reading of the table stands over its own day in the
  // graph, and a day without one is a gap.
  await page.getByLabel(/back/i).filter({ visible: true }).last().click();
  await compareGraphAndTable(page, t, shot, say('Blood Glucose'), 2, `trends-${lang}-08-glucose`);
  await page.getByLabel(/back/i).filter({ visible: true }).last().click();
  await compareGraphAndTable(page, t, shot, say('Blood Pressure'), 2, `trends-${lang}-09-pressure`);
}

// The second line of the first chart (after food; diastolic) is drawn in the brand colour.
const SECOND_LINE = '#112E51';

// The table's rows, then the graph: the second line's dots are exactly the table's values of that
// column, each over the day label of its row.
async function compareGraphAndTable(page, t, shot, measure, column, name) {
  await page.getByRole('button', { name: cardName(measure) }).click();
  await waitLoaded(page);
  const rows = page.locator('[data-testid="measure-row"]');
  await rows.first().waitFor();
  const cells = await rows.evaluateAll((list) => list.map((row) => [...row.children].map((c) => (c.textContent ?? '').trim())));
  const wanted = cells.filter((r) => r[column] !== '' && r[column] !== '--').map((r) => `${r[0]} ${Math.round(Number(r[column]))}`);
  // The demo leaves days out of these sections, so the line has gaps.
  assert.ok(wanted.length > 0 && wanted.length < cells.length, `${measure}: ${wanted.length} of ${cells.length} days`);
  await shot(`${name}-table`);
  await showGraph(page, t);
  const chart = page.locator('[data-testid="combined-chart"]').first();
  await chart.waitFor();
  const drawnDots = await chart.evaluate((box, colour) => {
    const labels = [...box.querySelectorAll('svg text')].filter((el) => (el.getAttribute('transform') ?? '').includes('rotate'));
    return [...box.querySelectorAll('svg circle')]
      .filter((c) => c.getAttribute('fill') === colour)
      .map((c) => labels.find((l) => l.getAttribute('x') === c.getAttribute('cx'))?.textContent ?? '?');
  }, SECOND_LINE);
  assert.deepEqual(
    drawnDots,
    wanted.map((w) => w.split(' ')[0]),
  );
  for (const point of wanted) assert.ok((await chart.getByRole('button', { name: point, exact: true }).count()) > 0, point);
  await shot(`${name}-graph`);
  await page.getByRole('switch', { name: t.graph, exact: true }).click();
}

test('spirometer tables and graphs, then inhaler adherence as a table and bars', () =>
  withJourney(async ({ page, server, shot }) => {
    await page.goto(server.url);
    await journey(page, 'en', shot);
  }));

test('the same in Spanish', () =>
  withJourney(
    async ({ page, server, shot }) => {
      await page.goto(server.url);
      await journey(page, 'spa', shot);
    },
    (tenant) => tenant.setLanguage(mobile, 'spa'),
  ));
