/*
 * Drives the preview in a browser as one demo patient and follows the health-device links from the
 * card on screen to the request the tenant receives. Page steps wait on visible text and button
 * names, while `server.tenant` is asked directly what was uploaded or registered. The steps form
 * one chain: the upload count is 1 after Apple Health, must stay 1 through a refusal, and becomes
 * 2 after Health Connect. Moving a step shifts the later counts and the card that the next step
 * expects.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { settleAnimations } from './accessibility.mjs';
import { cardName } from './support-feed.mjs';
import { withJourney } from './support.mjs';
import { signIn } from './support-signin.mjs';

const mobile = DEMO_MOBILES.asthma;
/**
 * There is no space after the first full stop. The text is matched whole, so adding one here would
 * stop the match.
 */
const THANK_YOU = 'Thank you.Your device is tagged successfully';
const TRY_AGAIN = 'Please try again after sometime!';
const INSTALL = 'Install health connect app. Redirecting to playstore app';

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function waitLoaded(page) {
  // With no progress bar in the page this returns at once, and a bar that outstays the timeout is
  // let through because the error is swallowed. The checks that follow must still fail by
  // themselves.
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' }).catch(() => undefined);
  await settleAnimations(page);
}

// A message shows as an alert with "OK" in the preview.
async function seeMessage(page, text) {
  await page.getByText(text, { exact: true }).waitFor();
}

// Exactly "OK": "Revoke" holds those letters too.
async function dismissAlerts(page) {
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  // The count is asked again after each click, so stacked alerts are closed one by one. With none
  // open the loop ends at once, which is why callers wait for the message first.
  while (await ok.count()) await ok.first().click();
}

// The tab's own stack names its back link after the screen below.
async function goBack(page) {
  // Matches a name that ends in ", back" or is exactly "Go back". Screens below may still be in
  // the page, so the last visible link is taken.
  await page.getByRole('link', { name: /(, back|^Go back)$/ }).filter({ visible: true }).last().click();
}

// Another tab and back, so the devices screen gains focus again.
async function revisitDevices(page) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Devices' }).click();
  await waitLoaded(page);
}

async function waitFor(check) {
  // Polls up to 50 times, 100 ms apart, so about five seconds, for state held by the tenant that
  // no page locator can wait on. `check` runs once more in the assertion, so it must be free of
  // side effects.
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(check());
}

test('the devices tab of an asthma patient: Apple Health linked, revoked and refused, the tiles, then Health Connect missing and linked', () =>
  withJourney(async ({ page, server, shot }) => {
    const tenant = server.tenant;
    await page.goto(server.url);
    await signIn(page, mobile);
    await page.getByRole('tab', { name: 'Devices' }).click();

    // Apple Health on the preview's iPhone, no Health Connect.
    await page.getByText('Apple Health', { exact: true }).waitFor();
    await waitLoaded(page);
    // `count()` reads the page as it is and does not wait, so a zero means something only after
    // the Apple Health card has shown and loading has ended.
    assert.equal(await page.getByText('Google Health Connect', { exact: true }).count(), 0);
    assert.equal(await page.getByText('googlefit', { exact: true }).count(), 0);
    await page.getByText('Vitals', { exact: true }).first().waitFor();
    await shot('devices-01-list-and-tiles');

    // Linking: the thank-you after the tenant's yes, one upload, then the link's two buttons.
    await button(page, 'Allow Access Apple Health').click();
    await seeMessage(page, THANK_YOU);
    await shot('devices-02-thank-you');
    await dismissAlerts(page);
    await button(page, 'Revoke Apple Health').waitFor();
    await button(page, 'Edit Access Apple Health').waitFor();
    // The upload may arrive after the buttons have changed, so it is polled for; entry 0 is then
    // there to read.
    await waitFor(() => tenant.healthUploads(mobile).length === 1);
    assert.equal(tenant.healthUploads(mobile)[0].apiCalledFrom, 'saveAppleHealth');
    await waitLoaded(page);
    await shot('devices-03-linked');

    // Revoking after the question.
    await button(page, 'Revoke Apple Health').click();
    await page.getByText('Do you want to revoke?', { exact: true }).waitFor();
    await shot('devices-04-revoke-question');
    await button(page, 'Yes').click();
    await button(page, 'Allow Access Apple Health').waitFor();
    await waitLoaded(page);
    assert.equal(await button(page, 'Revoke Apple Health').count(), 0);
    await shot('devices-05-revoked');

    // Refused by the tenant: asked to try again, the card as it was.
    tenant.refuseDeviceChanges(mobile);
    await button(page, 'Allow Access Apple Health').click();
    await seeMessage(page, TRY_AGAIN);
    assert.equal(await page.getByText(THANK_YOU, { exact: true }).count(), 0);
    await shot('devices-06-refused');
    await dismissAlerts(page);
    await button(page, 'Allow Access Apple Health').waitFor();
    assert.equal(await button(page, 'Revoke Apple Health').count(), 0);
    assert.equal(tenant.healthUploads(mobile).length, 1);
    // The refusal is lifted here because the Health Connect link further down has to be accepted
    // by the same tenant for the same patient.
    tenant.refuseDeviceChanges(mobile, false);

    // The trends list, a measure and its year: no averages for a year.
    await button(page, 'View Trends').click();
    await page.getByText('Trends', { exact: true }).first().waitFor();
    const steps = page.getByRole('button', { name: cardName('Steps') });
    await steps.waitFor();
    await waitLoaded(page);
    await shot('devices-07-trends');
    await steps.click();
    await page.getByRole('tab', { name: 'One Year', exact: true }).click();
    // The click can return before the period has changed. Without this wait the zero below could
    // be counted on the period shown before.
    await page.waitForFunction(() => document.querySelector('[role="tab"][aria-label="One Year"]')?.getAttribute('aria-selected') === 'true');
    await waitLoaded(page);
    assert.equal(await page.getByText('Your average', { exact: true }).count(), 0);
    await shot('devices-08-steps-one-year');
    await goBack(page);
    await steps.waitFor();
    await goBack(page);

    // The other tiles of this program.
    for (const [tile, heading] of [
      ['Vitals/Activities', 'Vitals/Activities'],
      ['Pulse Oximetry Entry', 'Pulse Oximetry Entry'],
    ]) {
      await button(page, tile).click();
      await page.getByText(heading, { exact: true }).filter({ visible: true }).first().waitFor();
      await waitLoaded(page);
      await shot(`devices-09-${tile.replace(/\W+/g, '-').toLowerCase()}`);
      await goBack(page);
      await button(page, 'View Trends').waitFor();
    }
    assert.equal(await button(page, 'Blood Glucose History').count(), 0);
    assert.equal(await button(page, 'Carbs Counter').count(), 0);

    // Switched to Health Connect: its card only.
    await page.evaluate(() => window.__demoHealthConnect.useHealthConnect(true));
    await revisitDevices(page);
    await page.getByText('Google Health Connect', { exact: true }).waitFor();
    await waitLoaded(page);
    assert.equal(await page.getByText('Apple Health', { exact: true }).count(), 0);
    await page.getByText('googlefit', { exact: true }).waitFor();
    await shot('devices-10-health-connect');

    // Google Fit links on the tenant's page.
    await button(page, 'Allow Access googlefit').click();
    await page.frameLocator('iframe').getByText('Link Google Fit').waitFor();
    await shot('devices-10b-google-fit-page');
    await goBack(page);
    await button(page, 'Allow Access Google Health Connect').waitFor();

    // Without Health Connect on the phone: the install offer, nothing registered.
    const registered = tenant.calls('patient/insertLifestyleDevices');
    await page.evaluate(() => window.__demoHealthConnect.useHealthConnect(false));
    await button(page, 'Allow Access Google Health Connect').click();
    await seeMessage(page, INSTALL);
    await shot('devices-11-install-health-connect');
    await dismissAlerts(page);
    assert.equal(tenant.calls('patient/insertLifestyleDevices'), registered);

    // Installed after all: linked, with the preview's readings uploaded.
    await page.evaluate(() => window.__demoHealthConnect.useHealthConnect(true));
    await button(page, 'Allow Access Google Health Connect').click();
    await button(page, 'Revoke Google Health Connect').waitFor();
    await waitFor(() => tenant.healthUploads(mobile).length === 2);
    // Entry 0 is still the Apple Health upload, since revoking removed nothing from the list.
    assert.equal(tenant.healthUploads(mobile)[1].apiCalledFrom, 'saveHealthConnect');
    await waitLoaded(page);
    await shot('devices-12-health-connect-linked');
  }));
