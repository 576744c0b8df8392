/*
 * Walks through the resource library: browsing and searching an intervention, bookmarking, the
 * Saved tab, the Spanish tab names and the intro slides. The tests share one journey and its
 * server, so a bookmark set in the first test is also cleared there. openResources brings a page
 * from sign-in to the library, and the tab helpers read roles and labels from the page instead of
 * relying on position. Call counts are compared with a snapshot taken just before the action.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { shotOf, startJourney } from './support.mjs';
import { cardName, freshPage, inView, waitUntil } from './support-feed.mjs';
import { signIn } from './support-signin.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey?.close());

/**
 * The names of both languages stand in one list, so the same helpers serve either patient; it also
 * serves to tell the library's tabs from those of the bottom bar.
 */
const LIBRARY_TABS = ['Nudges', 'Videos', 'Saved', 'Codazos', 'Vídeos', 'Salvado'];
/**
 * Gives a [label, selected] pair for each tab in page order. The selected part is the attribute's
 * text, so it has to be compared with 'true', not used as a boolean.
 */
const tabNames = (page) => page.locator('[role="tab"]').evaluateAll((els) => els.map((el) => [el.getAttribute('aria-label'), el.getAttribute('aria-selected')]));
// The library's own top tab that is selected (the bottom bar has tabs too).
const selectedTab = async (page) => (await tabNames(page)).find(([name, selected]) => LIBRARY_TABS.includes(name) && selected === 'true')?.[0];
// The top bar's back control of the screen in front.
const back = (page) => page.getByLabel(/^(Go back|.*, back)$/).last().click();

/**
 * Works for either language because the tab is found by its English or its Spanish name. The
 * longer wait covers the loading that follows sign-in.
 */
async function openResources(page, mobile) {
  await page.goto(journey.server.url);
  await signIn(page, mobile);
  const tab = page.getByRole('tab', { name: /^(Resources|Recursos)$/ });
  await tab.waitFor({ timeout: 15000 });
  await tab.click();
}

test('a patient browses her library: an intervention, a search, details, a bookmark and Saved', async () => {
  const { page, server, errors, shot } = journey;
  await openResources(page, DEMO_MOBILES.pregnant);
  const tile = page.getByRole('button', { name: 'Healthy Pregnancy', exact: true });
  await tile.waitFor();
  await inView(page, tile);
  assert.equal(await selectedTab(page), 'Nudges');
  await shot('library-01-interventions');

  await tile.click();
  await page.getByRole('heading', { name: 'Healthy Pregnancy' }).waitFor();
  await page.getByRole('button', { name: cardName('Sleeping well') }).waitFor();
  await shot('library-02-intervention');

  await page.getByRole('button', { name: 'Type To Search' }).click();
  const field = page.getByLabel('Type To Search');
  // Typing key by key gives the field three separate changes, as a person would, so the search has
  // to hold back until the typing stops.
  await field.pressSequentially('abc', { delay: 80 });
  // Taken after the last key, so it can be slightly later than the moment the app starts counting
  // its second; the limit of 900 below leaves room for that.
  const typedAt = Date.now();
  const searched = () => server.tenant.callLog('nudge/nudgeListBasedonIntrvId').some((c) => c.body.searchTxt === 'abc');
  await waitUntil(searched, 3000);
  // waitUntil returns at its limit without throwing, so the condition is asked once more to make a
  // missing search fail.
  assert.ok(searched(), 'the search reached the server');
  assert.ok(Date.now() - typedAt >= 900, 'a second after the last keystroke');
  // The old result has to leave the page, otherwise the new list could simply have been added to
  // the first one.
  await page.getByRole('button', { name: cardName('Sleeping well') }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: cardName('Baby kicks from abc to xyz') }).waitFor();
  await shot('library-03-search');

  await page.getByRole('button', { name: cardName('The ABC of prenatal visits') }).click();
  const frame = page.locator('iframe[title="The ABC of prenatal visits"]');
  await frame.waitFor();
  assert.match(await frame.getAttribute('src'), /library-video\.html\?yt:stretch=4:3&vq=hd1080p/);
  await page.getByLabel('4 of 5').waitFor();
  // Noted once the details are drawn, so the load that opened them is not counted as the
  // bookmark's.
  const loads = server.tenant.calls('nudge/getNudgeData');
  await page.getByRole('button', { name: 'Bookmark', exact: true }).click();
  await waitUntil(() => server.tenant.calls('nudge/getNudgeData') >= loads + 2, 4000);
  // A bookmark leads to two further loads. With loads at 1 the wait ends at 3, and a count of 4
  // already reached by then fails.
  assert.equal(server.tenant.calls('nudge/getNudgeData'), loads + 2);
  await shot('library-04-details');

  // Two steps back: from the details to the intervention, then from there to the library with its
  // tabs.
  await back(page);
  await back(page);
  await page.getByRole('tab', { name: 'Saved' }).click();
  const saved = page.getByRole('button', { name: cardName('The ABC of prenatal visits') });
  await saved.waitFor();
  await inView(page, saved);
  await page.waitForTimeout(400); // the pager's slide settles
  await shot('library-05-saved');
  await page.getByRole('button', { name: 'Bookmark: The ABC of prenatal visits' }).click();
  // Pressing the bookmark again clears it, and the card must then leave the Saved list.
  await saved.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: cardName('Sleeping well') }).click();
  await page.getByRole('heading', { name: 'Saved' }).waitFor();
  await back(page);
  // The condition never holds, so this is a plain half-second pause. It is needed because
  // selectedTab reads the page at once, without waiting for the return to settle.
  await waitUntil(() => false, 500);
  // The card was opened from Saved, yet coming back lands on the first tab.
  assert.equal(await selectedTab(page), 'Nudges');
  await shot('library-06-back-on-nudges');
  assert.deepEqual(errors, []);
});

test('in Spanish the library tabs read "Codazos", "Vídeos", "Salvado"', async () => {
  const page = await freshPage(journey);
  await openResources(page, DEMO_MOBILES.pregnantSpanish);
  await page.getByRole('button', { name: 'Embarazo saludable', exact: true }).waitFor();
  // The filter keeps page order, so the comparison checks the order of the tabs as well as their
  // names.
  const names = (await tabNames(page)).map(([name]) => name).filter((name) => LIBRARY_TABS.includes(name));
  assert.deepEqual(names, ['Codazos', 'Vídeos', 'Salvado']);
  await shotOf(page, 'library-07-spanish');
  await page.close();
});

// Nothing links to the intro yet, so the preview opens it by its address.
test('the intro reads "Skip" and then "Continue"', async () => {
  const page = await freshPage(journey);
  await page.goto(journey.server.url);
  await signIn(page, DEMO_MOBILES.pregnant);
  // A visible tab shows that sign-in has finished; going to the next address sooner could cut it
  // off.
  await page.getByRole('tab').first().waitFor({ timeout: 15000 });
  await page.goto(`${journey.server.url}Swiper`);
  await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 15000 });
  await shotOf(page, 'library-08-intro');
  await page.getByRole('button', { name: 'Next slide' }).click();
  await page.getByRole('button', { name: 'Next slide' }).click();
  await page.getByRole('button', { name: 'Continue' }).waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  await shotOf(page, 'library-09-intro-end');
  await page.close();
});
