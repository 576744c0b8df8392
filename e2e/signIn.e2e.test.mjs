/*
 * Takes one patient from the login screen to the tabs against a demo server, then reloads the page
 * to check that the session survives. A single journey, opened before the test and closed after
 * it, holds the page, the server and the list of page errors. Each step starts from the screen the
 * last one left, so their order matters, and the tenant's call counts back up what the screens
 * show.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_MOBILES, DEMO_PASSCODE } from '../demo/tenant/demoValues.ts';
import { expectAccessible } from './accessibility.mjs';
import { startJourney } from './support.mjs';
import { dismissAlerts } from './support-signin.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
// `journey` is still undefined if the start itself failed; `?.` keeps this hook from adding a
// second error.
after(() => journey?.close());

/**
 * The accessibility check runs while the message is still up; only then is an alert closed, so
 * that it is out of the way of the next step.
 */
async function seeMessage(page, text) {
  await page.getByText(text, { exact: true }).waitFor();
  await expectAccessible(page, `message "${text}"`);
  await dismissAlerts(page);
}

test('a patient signs in with number and passcode, and a restart goes straight to the tabs', async () => {
  const { page, server, errors, shot } = journey;
  await page.goto(server.url);

  const number = page.getByLabel('Enter registered mobile number');
  await number.waitFor({ timeout: 10000 });
  // The sign-in screens draw on the brand colour.
  const branded = await page.evaluate(() =>
    [...document.querySelectorAll('#root div')].some((el) => {
      const style = getComputedStyle(el);
      // Colour and image are joined so that a gradient with the brand colour counts as well as a
      // plain fill.
      return `${style.backgroundColor} ${style.backgroundImage}`.includes('rgb(17, 46, 81)');
    }),
  );
  assert.ok(branded, 'no element in the brand colour');
  await shot('01-login');

  // The sign-up link opens the provider's registration page inside the app; its close button returns.
  await page.getByRole('link', { name: 'Click Here' }).click();
  await page.locator('iframe').first().waitFor();
  await shot('01b-registration');
  await page.getByRole('button', { name: 'Close' }).click();
  await number.waitFor();

  await page.getByRole('button', { name: 'Get Passcode' }).click();
  await seeMessage(page, 'Mobile number cannot be empty');

  // An app from 4.2.0 updates the password first, which the tenant refuses for this number.
  await number.fill('5559999999');
  await page.getByRole('button', { name: 'Get Passcode' }).click();
  await seeMessage(page, 'Login Failed\ntry again');
  await shot('02-login-refused');

  await number.fill(DEMO_MOBILES.pregnantFirstLogin);
  await page.getByRole('button', { name: 'Get Passcode' }).click();
  const passcode = page.getByLabel('Please enter the Passcode you received in Text Message');
  await passcode.waitFor();
  await dismissAlerts(page);
  await shot('03-passcode');

  await passcode.fill('000000');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Invalid passcode. Please try again.').waitFor();
  await shot('04-passcode-wrong');
  await dismissAlerts(page);

  // Pasted with spaces, as some messages show it: the field keeps the six digits.
  await passcode.fill(DEMO_PASSCODE.split('').join(' '));
  assert.equal(await passcode.inputValue(), DEMO_PASSCODE);
  await page.getByRole('button', { name: 'Submit' }).click();
  const go = page.getByRole('button', { name: "Let's Go" });
  await go.waitFor();
  await shot('05-welcome');
  assert.equal(server.tenant.calls('common/loadProgram'), 1);

  await go.click();
  await page.getByRole('tab').first().waitFor();
  await shot('06-root');

  await page.reload();
  await page.getByRole('tab').first().waitFor({ timeout: 10000 });
  // The locator is looked up afresh here and `count()` does not wait, so the tabs have to be on
  // screen first.
  assert.equal(await number.count(), 0);
  // At least one, so a second renewal during the restart does not fail the test.
  assert.ok(server.tenant.calls('token:refresh_token') >= 1);
  await shot('07-restart-root');
  assert.deepEqual(errors, []);
});
