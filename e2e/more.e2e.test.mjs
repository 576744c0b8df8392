/*
 * Takes one patient through the More tab: menu links, profile, photo, language and logout, then
 * signs in a second patient on the same page. The whole run is a single test because each part
 * builds on the state left by the one before, and the last part checks what remains of the first
 * patient. Browser storage is inspected by key name only, once the logout has shown its message.
 * The screen is mostly driven by visible labels, so these change to Spanish halfway and back
 * again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { startJourney } from './support.mjs';
import { dismissAlerts, signIn } from './support-signin.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey?.close());

const storedKeys = (page) => page.evaluate(() => Object.keys(localStorage).sort());
const sessionKeys = (page) => page.evaluate(() => Object.keys(sessionStorage).sort());
// The picture the photo circle shows (react-native-web draws images as a background).
const photoSource = (page) =>
  page.getByTestId('profile-photo').evaluate((el) => {
    // A circle without a picture gives an empty text instead of null, since the doesNotMatch
    // checks need a string to work on.
    const img = el.querySelector('img');
    return img ? img.getAttribute('src') : '';
  });

/**
 * Matches any label with "back" in it, in upper or lower case, and takes the last one, which
 * belongs to the screen on top.
 */
async function back(page) {
  await page.getByLabel(/back/i).last().click();
}

test('the More tab: menu, profile and photo, the language switch both ways, and a logout that leaves nothing', async () => {
  const { page, server, errors, shot } = journey;
  await page.goto(server.url);
  await signIn(page, DEMO_MOBILES.postpartum);

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Logout' }).waitFor();
  for (const row of ['Profile', 'My Care Plan', "Women's Health Resources", 'Settings', 'Help']) {
    await page.getByRole('button', { name: row, exact: true }).waitFor();
  }
  const social = page.getByRole('link', { name: 'Follow us on Instagram' });
  await social.waitFor();
  // Only the end of the address is compared, so the check does not depend on where the demo server
  // runs.
  assert.match(await social.locator('img').getAttribute('src'), /\/demo1\/documents\/demo\/social\/instagram\.png$/);
  await page.getByText(/^Version \S+$/).waitFor();
  await shot('more-01-menu');

  // Profile: a scored box opens its details.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText('Bea Demo').waitFor();
  await page.getByText('ADHERENCE PROFILE').waitFor();
  await shot('more-02-profile');
  await page.getByRole('button', { name: '7 Physical Exercise', exact: true }).last().click();
  await page.getByText('How often you are active for 30 minutes or more.').waitFor();
  await page.getByText('68%').waitFor();
  await shot('more-03-adherence');
  // The profile has to be in front again, because the photo steps start from there.
  await back(page);
  await page.getByText('Bea Demo').waitFor();

  // The photo: chosen (the preview's sample picture), shown, then deleted.
  assert.doesNotMatch(await photoSource(page), /uploads\/profile/);
  await page.getByRole('button', { name: 'Photo', exact: true }).click();
  await page.getByRole('button', { name: 'Choose Photo' }).click();
  // Choosing a picture starts an upload, so the page is polled until the circle shows the uploaded
  // file. With no image yet, the optional steps give undefined and the polling goes on.
  await page.waitForFunction(() => document.querySelector('[data-testid="profile-photo"] img')?.getAttribute('src')?.includes('/uploads/profile/20002.jpg'));
  // The first log entry is there by now, since the uploaded picture is already on screen.
  assert.equal(server.tenant.callLog('patient/uploadPhoto')[0].body.file.contentType, 'image/jpeg');
  await shot('more-04-photo');
  await page.getByRole('button', { name: 'Photo', exact: true }).click();
  await page.getByRole('button', { name: 'Delete Photo' }).click();
  // Holds both when the image is gone and when another picture has taken its place, so it does not
  // depend on which of the two is shown.
  await page.waitForFunction(() => !document.querySelector('[data-testid="profile-photo"] img')?.getAttribute('src')?.includes('/uploads/profile/'));
  await shot('more-05-photo-deleted');
  await back(page);

  // Settings: Spanish, and the app starts again at Root in Spanish.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByText('Select Language').waitFor();
  await shot('more-06-language');
  await page.getByRole('radio', { name: 'Español' }).click();
  // The Spanish tab name is the sign that the restart is done. The restart also leaves the More
  // tab, so it has to be opened again before the rows can be checked.
  await page.getByRole('tab', { name: 'Más' }).waitFor();
  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'Perfil' }).waitFor();
  await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor();
  await shot('more-07-spanish');

  // And back to English.
  await page.getByRole('button', { name: 'Configuración' }).click();
  // The labels are still Spanish up to the choice of English, so the way back is found by the
  // Spanish names.
  await page.getByRole('button', { name: 'Idioma' }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('tab', { name: 'More' }).waitFor();
  await page.getByRole('tab', { name: 'More' }).click();

  // Logout.
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Are you sure you want to log out?').waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByLabel('Enter registered mobile number').waitFor();
  await page.getByText('You have successfully logged out').waitFor();
  await page.waitForTimeout(400); // let the message fade in before the picture
  await shot('more-08-logged-out');
  await dismissAlerts(page);
  const kept = await storedKeys(page);
  // The language must outlive a logout, and the next check allows just one other key beside it. A
  // store with only languagecode passes; an empty one fails here, and one with any further key
  // fails below.
  assert.ok(kept.includes('languagecode'), `kept ${kept}`);
  assert.ok(kept.every((k) => ['languagecode', 'isAppleHealthRevoked'].includes(k)), `kept ${kept}`);
  // Session storage is held to a narrower rule: other keys may stay, but none with "token" in its
  // name, in upper or lower case.
  assert.deepEqual((await sessionKeys(page)).filter((k) => /token/i.test(k)), []);

  // The next patient sees nothing of the last.
  await signIn(page, DEMO_MOBILES.asthma);
  // The page was not reloaded between the two patients, so data left in the app's memory would
  // show up here as well, not just data left in storage.
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText('Cal Demo').waitFor();
  // This check does not wait, so it relies on the new patient's name being on screen already.
  assert.equal(await page.getByText('Bea Demo').count(), 0);
  assert.doesNotMatch(await photoSource(page), /uploads\/profile/);
  await shot('more-09-next-patient');
  assert.deepEqual(errors, []);
});
