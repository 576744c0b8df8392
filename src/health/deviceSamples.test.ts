/*
 * Checks that readDeviceSamples gives a payload only when the phone's health store may be read,
 * and null otherwise. The cases set the platform, stored revoke flag and health-store fakes first,
 * then read at a fixed instant. The fakes hold shared state, so each test ends by resetting them.
 */
import { appleHealthTesting } from '../platform/appleHealth/appleHealth';
import { healthConnectTesting } from '../platform/healthConnect/healthConnect';
import { healthPlatformTesting } from '../platform/healthPlatform/healthPlatform';
import { urlOpener } from '../platform/urlOpener/urlOpener';
import { PutAppleHealthRevokeStatus, PutGoogleHealthRevokeStatus } from '../storage/accessors';
import { shownTexts } from '../testing/demoTenant';
import { readDeviceSamples } from './deviceSamples';
import { HealthConnectPermissions } from './healthConnect';

describe('reading the phone for the measures', () => {
  const now = new Date('2026-03-06T15:00:00.000Z');
  afterEach(() => {
    healthPlatformTesting.set(null);
    healthConnectTesting.reset();
    appleHealthTesting.reset();
  });

  // Only the exact text 'false' opens the read. With null the test stores nothing, and a flag that
  // was never written counts the same as a revoked one.
  it.each([
    [null, false],
    ['true', false],
    ['false', true],
  ])('on iOS with the revoke flag %j reads: %s', async (flag, reads) => {
    healthPlatformTesting.set('ios');
    if (flag !== null) await PutAppleHealthRevokeStatus(flag);
    appleHealthTesting.setSamples('stepCount', [{ value: 900, startDate: '2026-03-06T14:00:00.000Z', endDate: '2026-03-06T14:30:00.000Z' }]);
    const read = await readDeviceSamples(now);
    expect(read === null ? null : read.steps?.length).toBe(reads ? 1 : null);
  });

  // Each refusing row breaks one condition and keeps the other two met, so a null result can be
  // pinned on that condition.
  it.each([
    ['ready, granted, linked', true, true, 'false', true],
    ['not ready', false, true, 'false', false],
    ['nothing granted', true, false, 'false', false],
    ['revoked', true, true, 'true', false],
  ])('on Android %s reads: %s', async (_case, ready, granted, flag, reads) => {
    healthPlatformTesting.set('android');
    healthConnectTesting.setInitialises(ready);
    if (granted) healthConnectTesting.setGranted([...HealthConnectPermissions]);
    await PutGoogleHealthRevokeStatus(flag);
    healthConnectTesting.setDailySteps([{ date: '2026-03-05', endTime: '2026-03-06T06:00:00.000Z', steps: 7300 }]);
    const read = await readDeviceSamples(now);
    // The day 2026-03-05 becomes its UTC midnight as the start, while the end stays the endTime
    // the aggregate gave.
    expect(read === null ? null : read.steps).toEqual(reads ? [{ quantity: 7300, startDate: '2026-03-05T00:00:00.000Z', endDate: '2026-03-06T06:00:00.000Z' }] : null);
  });

  it('on Android without Health Connect only reports: no toast, no store page', async () => {
    healthPlatformTesting.set('android');
    healthConnectTesting.setStatus('unavailable');
    // Permissions and flag are both in order here, so only the status can stop the read:
    // isInitialize gives undefined, which is not true.
    healthConnectTesting.setGranted([...HealthConnectPermissions]);
    await PutGoogleHealthRevokeStatus('false');
    const opened = jest.spyOn(urlOpener, 'open');
    await expect(readDeviceSamples(now)).resolves.toBeNull();
    expect(shownTexts()).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });
});
