// Signs a demo patient in through the screens, as a patient would.
import { DEMO_PASSCODE } from '../demo/tenant/demoValues.ts';
import { expectAccessible } from './accessibility.mjs';

// Messages show as an alert with "OK" (dismissed here) or as a toast.
export async function dismissAlerts(page) {
  const ok = page.getByRole('button', { name: 'OK' });
  while (await ok.count()) await ok.first().click();
}

export async function signIn(page, mobile) {
  const number = page.getByLabel('Enter registered mobile number');
  await number.waitFor({ timeout: 10000 });
  await expectAccessible(page, 'login');
  await number.fill(mobile);
  await page.getByRole('button', { name: 'Get Passcode' }).click();
  const passcode = page.getByLabel('Please enter the Passcode you received in Text Message');
  await passcode.waitFor();
  await dismissAlerts(page);
  await expectAccessible(page, 'passcode');
  await passcode.fill(DEMO_PASSCODE);
  await page.getByRole('button', { name: 'Submit' }).click();
}
