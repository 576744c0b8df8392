/*
 * Covers the care plan screen for two programs: device management for an asthma patient, then the
 * treatment plan and unsubscribing for a postpartum one. Both tests talk to the server of one
 * shared journey, but the second opens its own browser context and keeps its own error list. The
 * first test's steps build on each other: the sensor it adds is the one it reports and then
 * removes. The second ends with the patient logged out, and checks what the browser's storage
 * still holds.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { expectAccessible, settleAnimations } from './accessibility.mjs';
import { artifacts, startJourney } from './support.mjs';
import { dismissAlerts, signIn } from './support-signin.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey?.close());

const HAILIE_ADD = 'Add New Device: Hailie® Inhalation Sensors';
const MIR_ADD = 'Add New Device: MIR Smart One™ Spirometer';

async function openCarePlan(page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'My Care Plan', exact: true }).click();
}

test('the care plan of an asthma patient: questions, adding, reporting and removing a Hailie sensor, the MIR limit', async () => {
  const { page, server, errors, shot } = journey;
  await page.goto(server.url);
  await signIn(page, DEMO_MOBILES.asthma);
  await openCarePlan(page);
  await page.getByText('Have you had a flare-up in the last month?').waitFor();
  await page.getByText('SN 4410021').waitFor();
  await page.getByText('A23- B07K2M9').waitFor();
  await shot('careplan-01-questions-and-devices');

  // Adding: letters are dropped as they are typed.
  await page.getByRole('button', { name: HAILIE_ADD }).click();
  await page.getByText('Add New Device').waitFor();
  const field = page.getByLabel('Device Serial Number', { exact: true });
  // The keys are sent one at a time so that the field's own filtering runs on each: '12ab34c567'
  // loses a, b and c and leaves '1234567'.
  await field.pressSequentially('12ab34c567');
  assert.equal(await field.inputValue(), '1234567');
  await shot('careplan-02-add');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('SN 1234567').waitFor();
  // The filter keeps only the bodies that add a device; comparing the whole list then fails on a
  // second such request or on an extra field.
  assert.deepEqual(server.tenant.callLog('patient/myCarePlanForResp').map((c) => c.body).filter((b) => b.addSerialNumber), [
    { addSerialNumber: true, serialNumber: '1234567', deviceType: 'adr', patientId: '20003' },
  ]);
  await shot('careplan-03-added');

  // Reporting an issue.
  await page.getByRole('button', { name: 'Report Issue, SN 1234567' }).click();
  await page.getByRole('radio', { name: 'Lost' }).click();
  assert.equal(await page.getByRole('radio', { name: 'Lost' }).getAttribute('aria-checked'), 'true');
  await shot('careplan-04-reasons');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText(/Care team notified,\s+will reach out to you/).waitFor();
  await shot('careplan-05-reported');
  await page.getByRole('button', { name: 'OK' }).click();
  // The button's name changes with its state, so the report is recognised by the new name for the
  // same serial number.
  const noted = page.getByRole('button', { name: 'Report Noted, SN 1234567' });
  await noted.waitFor();
  assert.equal(await noted.getAttribute('aria-disabled'), 'true');
  await shot('careplan-06-noted');

  // Removing it again.
  await page.getByRole('button', { name: 'Remove, SN 1234567' }).click();
  await page.getByText('Do you want to remove the device?').waitFor();
  await shot('careplan-07-remove');
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('SN 1234567').waitFor({ state: 'detached' });
  // The device that was there before must survive the removal.
  await page.getByText('SN 4410021').waitFor();

  // MIR already has two.
  await page.getByRole('button', { name: MIR_ADD }).click();
  await page.getByText('Cannot add more than two devices.').waitFor();
  await shot('careplan-08-two-devices');
  await dismissAlerts(page);
  // The match is exact because the labels of the add buttons begin with the same words.
  assert.equal(await page.getByText('Add New Device', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});

test('another program sees its treatment plan, and unsubscribing logs the patient out', async () => {
  const { server } = journey;
  // A separate context has its own storage, so the patient signed in by the first test is not
  // carried over.
  const context = await journey.context.browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  // This page is not the journey's, so its uncaught errors are gathered here and checked at the
  // end.
  page.on('pageerror', (e) => errors.push(e));
  const shot = async (name) => {
    await settleAnimations(page);
    await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
    await expectAccessible(page, name);
  };
  try {
    await page.goto(server.url);
    await signIn(page, DEMO_MOBILES.postpartum);
    await openCarePlan(page);
    await page.getByText('Actual Delivery').waitFor();
    await page.getByText('Date : 2026-11-02').waitFor();
    await page.getByText('Iron supplements').waitFor();
    await shot('careplan-09-treatment-plan');

    await page.getByLabel(/back/i).last().click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Unsubscribe' }).click();
    await page.getByText('You will be no longer part of this program').waitFor();
    await shot('careplan-10-unsubscribe');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Do you really want to unsubscribe?').waitFor();
    await shot('careplan-11-confirm');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Thanks for your feedback').waitFor();
    await shot('careplan-12-thanks');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByLabel('Enter registered mobile number').waitFor();
    await page.getByText('You have successfully logged out').waitFor();
    await shot('careplan-13-logged-out');
    await dismissAlerts(page);
    assert.deepEqual(server.tenant.callLog('common/dropout').map((c) => c.body), [{ comments: 'unsubscribed', patientId: '20002' }]);
    const kept = await page.evaluate(() => Object.keys(localStorage));
    // Only these two keys may stay after logging out; either may be missing, but anything else
    // fails.
    assert.ok(kept.every((k) => ['languagecode', 'fcmToken'].includes(k)), `kept ${kept}`);
    const session = await page.evaluate(() => Object.keys(sessionStorage));
    // Other session keys are tolerated, but none with 'token' in its name, in upper or lower case.
    assert.deepEqual(session.filter((k) => /token/i.test(k)), []);
    assert.deepEqual(errors, []);
  } finally {
    // Runs also when a step above fails, so the extra context does not outlive its test.
    await context.close();
  }
});
