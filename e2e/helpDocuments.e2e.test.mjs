/*
 * Checks the help rows, the feedback form, the framed legal pages and the two PDF documents, then
 * opens each document again after a fresh load. Both tests use one journey and one page, so the
 * second relies on the sign-in made by the first. Exact request lists are compared at the end of
 * the first test, before the second opens the documents again and can add to them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { startJourney } from './support.mjs';
import { signIn } from './support-signin.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey?.close());

// The zoom a document announces to screen readers.
const zoomOf = (page, testId) => page.getByTestId(`${testId}-zoom`).textContent();

async function back(page) {
  await page.getByLabel(/back/i).last().click();
}

// The document frame of the browser's own PDF viewer, once it has drawn (a copy of the PDF
// served by the tenant, typed as one).
async function documentFrame(page, testId) {
  const frame = page.getByTestId(testId).locator('iframe');
  await frame.waitFor();
  // This function runs inside the page and cannot see the test's variables, so the id is passed
  // in. The frame counts as ready once its address is a blob: one and it has a width.
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"] iframe`);
    return el && el.getAttribute('src')?.startsWith('blob:') && el.getBoundingClientRect().width > 0;
  }, testId);
  return frame;
}

test('help: the rows, feedback, the user manual with its zoom, and the legal pages; the resources from the menu', async () => {
  const { page, server, errors, shot } = journey;
  const pdfs = [];
  // Listening starts before the first load so that no PDF response is missed. The path, status and
  // type of each are kept for the comparison at the end.
  page.on('response', (response) => {
    if (response.url().endsWith('.pdf')) pdfs.push([new URL(response.url()).pathname, response.status(), response.headers()['content-type']]);
  });
  await page.goto(server.url);
  await signIn(page, DEMO_MOBILES.postpartum);

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Help', exact: true }).click();
  const rows = ['Feedback', 'User Manual', 'Privacy Policy', 'End User License Agreement'];
  for (const row of rows) {
    const button = page.getByRole('button', { name: row, exact: true });
    await button.waitFor();
    assert.equal(await button.locator('img').count(), 1, `${row} has its picture`);
  }
  await shot('help-01-rows');

  // Feedback: too short, then long enough.
  await page.getByRole('button', { name: 'Feedback', exact: true }).click();
  const field = page.getByLabel('Enter Your Feedback Here');
  await field.waitFor();
  await page.getByText('Share your Experience').waitFor();
  // Typed as a patient types; a tap beside the field puts the keyboard away.
  await field.click();
  // The keys go to whatever has the focus, so the click before is needed. These 9 characters fall
  // short of the 20 asked for.
  await page.keyboard.type('Too short');
  assert.equal(await field.inputValue(), 'Too short');
  assert.ok(await field.evaluate((el) => el === document.activeElement));
  // Below the button, where nothing else lies.
  const below = await page.getByRole('button', { name: 'Submit' }).boundingBox();
  // The middle of the button's width, 40 pixels below its lower edge: a box at y 500 with height
  // 48 gives y 588.
  await page.mouse.click(below.x + below.width / 2, below.y + below.height + 40);
  assert.ok(await field.evaluate((el) => el !== document.activeElement));
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Comments should be of minimum 20 characters').waitFor();
  await shot('help-02-feedback-short');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Comments should be of minimum 20 characters').waitFor({ state: 'detached' });
  await field.fill('The kick counter and the reminders help me every day.');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Thanks For Your Feedback').waitFor();
  assert.equal(await field.inputValue(), '');
  await shot('help-03-feedback-thanks');
  // A single entry shows that the short text was stopped before it reached the tenant.
  assert.deepEqual(server.tenant.callLog('patient/saveFeedBack').map((c) => c.body), [
    { feedBack: 'The kick counter and the reminders help me every day.', patientId: '20002' },
  ]);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'User Manual', exact: true }).waitFor();

  // The user manual and its zoom.
  await page.getByRole('button', { name: 'User Manual', exact: true }).click();
  await documentFrame(page, 'user-manual-document');
  assert.equal(await zoomOf(page, 'user-manual-document'), '180%');
  const seen = [];
  for (const name of ['Zoom in', 'Reset zoom', 'Zoom in', 'Zoom in', 'Zoom out', 'Zoom out']) {
    await page.getByRole('button', { name }).click();
    seen.push(await zoomOf(page, 'user-manual-document'));
  }
  // The steps depend on what came before: from the opening 180% one step in gives 280%, but after
  // a reset to 180% it gives 200%, then 300%. Stepping out stops at 200%.
  assert.deepEqual(seen, ['280%', '180%', '200%', '300%', '200%', '200%']);
  await shot('help-04-user-manual');
  await back(page);

  // The legal pages, framed from the service's own origin.
  await page.getByRole('button', { name: 'Privacy Policy', exact: true }).click();
  const privacy = page.frameLocator('[data-testid="policy-page"] iframe');
  await privacy.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  await shot('help-05-privacy');
  await back(page);
  await page.getByRole('button', { name: 'End User License Agreement', exact: true }).click();
  const licence = page.frameLocator('[data-testid="policy-page"] iframe');
  await licence.getByRole('heading', { name: 'End User License Agreement' }).waitFor();
  await shot('help-06-licence');
  // The tab leads from the licence page straight back to the menu.
  await page.getByRole('tab', { name: 'More' }).click();

  // The resources, from the menu.
  await page.getByRole('button', { name: "Women's Health Resources", exact: true }).click();
  await documentFrame(page, 'womens-health-document');
  for (const name of ['Search', 'Zoom in', 'Zoom out', 'Reset zoom']) await page.getByRole('button', { name }).waitFor();
  // This document opens at 160%, not 180%, and its first step in leads to 200%.
  assert.equal(await zoomOf(page, 'womens-health-document'), '160%');
  await page.getByRole('button', { name: 'Zoom in' }).click();
  assert.equal(await zoomOf(page, 'womens-health-document'), '200%');
  await shot('help-07-womens-health');

  // The list is compared whole and in order, so a document fetched twice would fail as well.
  assert.deepEqual(
    pdfs.map(([path, status, type]) => [path, status, type]),
    [
      ['/demo1/documents/demo/user-manual.pdf', 200, 'application/pdf'],
      ['/demo1/documents/demo/womens-health-resources.pdf', 200, 'application/pdf'],
    ],
  );
  // The two requests carry different `appVersion` values, and each is expected once.
  assert.deepEqual(server.tenant.callLog('common/getManual').map((c) => c.body), [{ patientId: '20002', appVersion: '4.1.2' }]);
  assert.deepEqual(server.tenant.callLog('common/getWomensHealthSDOHResources').map((c) => c.body), [{ patientId: '20002', appVersion: '4.1.0' }]);
  assert.deepEqual(errors, []);
});

test('each document opens from the menu alone, after a fresh start', async () => {
  const { page, server, errors, shot } = journey;
  // Each entry holds the picture's name, the rows to tap in order and a check. The check is a
  // function so that its wait starts after the taps, not while the table is built.
  const menuPaths = [
    ['user-manual', ['Help', 'User Manual'], () => documentFrame(page, 'user-manual-document')],
    ['privacy', ['Help', 'Privacy Policy'], () => page.frameLocator('[data-testid="policy-page"] iframe').getByRole('heading', { name: 'Privacy Policy' }).waitFor()],
    [
      'licence',
      ['Help', 'End User License Agreement'],
      () => page.frameLocator('[data-testid="policy-page"] iframe').getByRole('heading', { name: 'End User License Agreement' }).waitFor(),
    ],
    ['womens-health', ["Women's Health Resources"], () => documentFrame(page, 'womens-health-document')],
  ];
  for (const [name, rows, shown] of menuPaths) {
    // Signed in still: the app starts again at its tabs.
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'More' }).click();
    for (const row of rows) await page.getByRole('button', { name: row, exact: true }).click();
    await shown();
    await shot(`help-10-alone-${name}`);
  }
  // `errors` belongs to the shared journey, so this covers what the first test left there as well.
  assert.deepEqual(errors, []);
});
