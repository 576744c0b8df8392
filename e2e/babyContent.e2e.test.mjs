/*
 * Walks one postpartum patient through three pages of baby content reached from the Tracker tab:
 * contraception choices, the immunization chart and the milestones with their photo. The pages are
 * visited in sequence within a single journey, and `back` returns to the list before the next one
 * is opened. Pages with tabs are pagers that can keep off-screen pages in the document, so
 * `inView`, `settle` and `shown` make sure a step works on the page in the window. The photo part
 * changes stored state: it uploads, views and then deletes the same month's photo.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { inView } from './support-feed.mjs';
import { withJourney } from './support.mjs';
import { signIn } from './support-signin.mjs';

const mobile = DEMO_MOBILES.postpartum;
const button = (page, name) => page.getByRole('button', { name, exact: true });
// The header's back control: "Go back", or the previous screen's title and "back".
const back = (page) => page.getByLabel(/back$/i).filter({ visible: true }).first().click();
// Off-screen pager pages count as visible: the one in the window.
const shown = async (page, locator) => {
  const count = await locator.count();
  for (let i = 0; i < count; i++) {
    const one = locator.nth(i);
    // A match counts when it has a width and lies fully between the window's left and right edges;
    // the extra pixel absorbs fractional layout. In a 390 pixel window, a button starting at 400
    // is passed over.
    if (await one.evaluate((el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth + 1; })) return one;
  }
  await inView(page, locator.last());
  return locator.last();
};
// The pager's slide settles (its labels fade in and out as it moves).
const settle = (page) => page.waitForTimeout(400);
const headerPhotoSrc = (page) => button(page, 'Photo').locator('img').getAttribute('src');
/**
 * The predicate runs in the browser and cannot see this module's variables, so the tab's name is
 * handed over as an argument.
 */
const selectedTab = (page, name) => page.waitForFunction((n) => document.querySelector(`[role="tab"][aria-label="${n}"]`)?.getAttribute('aria-selected') === 'true', name);

test('contraception choices, the immunization chart and the baby milestones with a photo', () =>
  withJourney(async ({ page, server, shot }) => {
    await page.goto(server.url);
    await signIn(page, mobile);
    await page.getByRole('tab', { name: 'Tracker' }).click();

    // Contraception: a card opens to its rated lines; then the second tab.
    await button(page, 'Contraception Choices').click();
    await page.getByText('How the methods compare').waitFor();
    await page.getByRole('tab', { name: 'Key Features' }).waitFor();
    await shot('babycontent-01-contraception');
    await button(page, 'Intrauterine device (IUD)').click();
    await page.getByText('Effectiveness').first().waitFor();
    await page.getByText('10', { exact: true }).waitFor();
    assert.equal(await button(page, 'Intrauterine device (IUD)').getAttribute('aria-expanded'), 'true');
    await shot('babycontent-02-rated-lines');
    await page.getByRole('tab', { name: 'Side Effects' }).click();
    await inView(page, button(page, 'Combined pill'));
    await settle(page);
    await shot('babycontent-03-second-tab');
    await back(page);

    // The chart: a run of equal doses is one cell over its columns.
    await button(page, 'Immunization Chart').click();
    await page.getByText('Vaccine', { exact: true }).waitFor();
    const single = await page.getByText('1', { exact: true }).first().boundingBox();
    const birth = await page.getByText('Birth', { exact: true }).boundingBox();
    // Hepatitis B's "2nd" under the months 1 and 2.
    const merged = await page.getByText('2nd', { exact: true }).first().boundingBox();
    // Widths are compared with a tolerance of 2 pixels to allow for borders and rounding. If a
    // single column is 40 wide, a merged cell passes between 78 and 82.
    assert.ok(Math.abs(birth.width - 2 * single.width) < 2, `Birth is two columns wide: ${birth.width} / ${single.width}`);
    assert.ok(Math.abs(merged.width - 2 * single.width) < 2, `the run spans two columns: ${merged.width} / ${single.width}`);
    assert.ok(Math.abs(merged.x - (single.x + single.width)) < 2 || merged.x > birth.x, 'the run starts after Birth');
    await shot('babycontent-04-chart');
    await button(page, 'Info Hepatitis B').click();
    await page.getByText('Hepatitis B vaccine protects your baby against a liver infection.').waitFor();
    await shot('babycontent-05-description');
    await back(page);
    await page.getByText('Vaccine', { exact: true }).waitFor();
    // Opening the description and coming back must not load the chart a second time, so the log
    // holds one request for the whole visit.
    assert.equal(server.tenant.calls('vaccination/vaccinationData'), 1);
    await back(page);

    // Milestones: a photo for 4 months, chosen, viewed and removed.
    await button(page, 'Baby Milestones').click();
    await page.getByText('Your baby at 2 months').first().waitFor();
    await page.getByRole('tab', { name: '4 Months' }).click();
    await selectedTab(page, '4 Months');
    // The page has settled when a whole card sits in the window.
    await inView(page, button(page, 'Language'));
    await settle(page);
    assert.match(await headerPhotoSrc(page), /\/documents\/demo\/milestones\/placeholder\.png$/);
    await shot('babycontent-06-four-months');
    await button(page, 'Photo').click();
    await page.getByText('Choose Photo', { exact: true }).waitFor();
    // With only the placeholder there is nothing to view, so the sheet must not offer it. The
    // check follows the wait for 'Choose Photo' because `count` does not wait for the sheet to
    // open.
    assert.equal(await page.getByText('View Photo', { exact: true }).count(), 0);
    await shot('babycontent-07-photo-sheet');
    await page.getByText('Choose Photo', { exact: true }).click();
    // The screen goes back to its 2 Months tab after a photo is chosen. Waiting for that before
    // reading the log gives the upload time to be recorded, and it is why 4 Months is selected
    // again below.
    await page.waitForFunction(() => document.querySelector('[role="tab"][aria-label="2 Months"]')?.getAttribute('aria-selected') === 'true');
    const [upload] = server.tenant.callLog('patient/uploadBabyPhoto');
    assert.equal(upload.body.fileName, '4.jpg');
    assert.equal(upload.body.file.contentType, 'image/jpeg');
    await page.getByRole('tab', { name: '4 Months' }).click();
    await selectedTab(page, '4 Months');
    await inView(page, button(page, 'Language'));
    await settle(page);
    // The address is polled because the header may still show the old picture when the tab is
    // selected. The `v` number must be present; its value is left open.
    await page.waitForFunction(() => /\/uploads\/milestones\/20002\/4\.jpg\?v=\d+$/.test(document.querySelector('[aria-label="Photo"] img')?.getAttribute('src') ?? ''));
    await shot('babycontent-08-new-photo');

    await button(page, 'Photo').click();
    await page.getByText('View Photo', { exact: true }).click();
    await page.getByLabel('Image', { exact: true }).waitFor();
    assert.match(await page.getByLabel('Image', { exact: true }).locator('img').getAttribute('src'), /\/4\.jpg\?v=/);
    await shot('babycontent-09-viewer');
    await button(page, 'Close').click();
    await page.getByLabel('Image', { exact: true }).waitFor({ state: 'detached' });

    await button(page, 'Photo').click();
    await page.getByText('Remove Photo', { exact: true }).click();
    await selectedTab(page, '2 Months');
    // Removing also ends on the 2 Months tab. The request names the photo '4.jpeg', while the
    // upload used '4.jpg'.
    assert.equal(server.tenant.callLog('patient/deleteBabyGrowthImage')[0].body.fileName, '4.jpeg');
    await page.getByRole('tab', { name: '4 Months' }).click();
    await selectedTab(page, '4 Months');
    await inView(page, button(page, 'Language'));
    await settle(page);
    await page.waitForFunction(() => /placeholder\.png$/.test(document.querySelector('[aria-label="Photo"] img')?.getAttribute('src') ?? ''));
    await shot('babycontent-10-placeholder');

    // `shown` picks the button inside the window, since a match on an off-screen page also counts
    // as visible and could be clicked by mistake.
    await (await shown(page, button(page, 'Info Your baby at 4 months'))).click();
    await page.getByText('Most babies at 4 months make sounds back when you talk to them.').waitFor();
    await shot('babycontent-11-details');
  }));
