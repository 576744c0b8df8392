/*
 * Runs both uploads against the demo tenant and inspects what its server received. Each test signs
 * in first, because an upload needs the stored program for its patient id. Apple Health sends
 * whatever it read and moves a stored date once accepted, whereas Health Connect sends only a
 * payload that holds a reading and stores no date.
 */
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { appleHealthTesting } from '../platform/appleHealth/appleHealth';
import { healthConnectTesting } from '../platform/healthConnect/healthConnect';
import { GetAppleHealthLastDate, PutAppleHealthLastDate, PutLoadProgramInfo } from '../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../testing/demoTenant';
import { AppleHealthQueries } from './appleHealth';
import { HealthConnectPermissions } from './healthConnect';
import { uploadAppleHealth, uploadHealthConnect } from './healthSync';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
const now = new Date('2026-12-28T15:00:00.000Z');
/**
 * A fixed clock makes the stored date predictable, since the upload calls it once for the reading
 * and again for the date it saves.
 */
const clock = () => now;
const uploadUrl = `${DEMO_BASE_URL}demo1/ZEQRest/patient/saveAppleHealthData.do`;

beforeEach(() => signInAs(tenant, mobile));
afterEach(() => {
  appleHealthTesting.reset();
  healthConnectTesting.reset();
});

const sentBodies = () => tenant.callLog('patient/saveAppleHealthData').map((c) => c.body as Record<string, unknown>);

describe('Apple Health upload', () => {
  it('sends the reading under the patient, with cholesterol, fiber and sodium empty, and records the time', async () => {
    appleHealthTesting.setSamples('weight', [{ value: 150, startDate: '2026-12-27T15:00:00.000Z', endDate: '2026-12-27T15:00:00.000Z' }]);
    await expect(uploadAppleHealth(clock)).resolves.toBe(true);
    const [body] = sentBodies();
    expect(body).toMatchObject({ patientId: '20005', apiCalledFrom: 'saveAppleHealth' });
    expect(body.data).toMatchObject({ cholesterol: [], fiber: [], sodium: [], weight: [{ quantity: 150 }] });
    await expect(GetAppleHealthLastDate()).resolves.toBe('2026-12-28T15:00:00.000Z');
  });

  // A failed query leaves an empty list, and this upload has no check for readings, so an empty
  // payload is still sent and accepted.
  it('goes even when every query fails', async () => {
    for (const { kind } of AppleHealthQueries) appleHealthTesting.failQuery(kind);
    await expect(uploadAppleHealth(clock)).resolves.toBe(true);
    const data = sentBodies()[0].data as Record<string, unknown>;
    for (const { key } of AppleHealthQueries) expect(data[key]).toEqual([]);
  });

  it.each([
    ['a failure envelope', () => HttpResponse.json({ statusCode: '500', status: 'fail', message: 'Busy', data: {} })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['an HTTP error', () => HttpResponse.json({ statusCode: '503', status: 'fail', message: 'Down', data: {} }, { status: 503 })],
  ])('after %s keeps the last date, so the next reading starts from it again', async (_name, reply) => {
    PutAppleHealthLastDate('2026-12-25T20:00:00.000Z');
    // The failing reply serves one request only; the second upload below reaches the tenant's
    // usual handler.
    server.use(http.post(uploadUrl, reply, { once: true }));
    await expect(uploadAppleHealth(clock)).resolves.toBe(false);
    await expect(GetAppleHealthLastDate()).resolves.toBe('2026-12-25T20:00:00.000Z');
    await uploadAppleHealth(clock);
    // The kept date, 20:00 UTC on the 25th, is 14:00 in Chicago, and the query starts at that
    // day's local midnight, 06:00 UTC.
    expect(appleHealthTesting.queries().at(-1)?.startDate).toBe('2026-12-25T06:00:00.000Z');
  });

  it('sends nothing without a stored program', async () => {
    PutLoadProgramInfo('');
    await expect(uploadAppleHealth(clock)).resolves.toBe(false);
    expect(sentBodies()).toEqual([]);
  });
});

describe('Health Connect upload', () => {
  it('sends a reading that holds something, under the patient', async () => {
    healthConnectTesting.setGranted([...HealthConnectPermissions]);
    healthConnectTesting.setRecords('Height', [{ time: '2026-12-27T15:00:00.000Z', inches: 64 }]);
    await expect(uploadHealthConnect(clock)).resolves.toBe(true);
    expect(tenant.healthUploads(mobile)).toEqual([
      { apiCalledFrom: 'saveHealthConnect', data: expect.objectContaining({ height: [expect.objectContaining({ quantity: 64 })], spo2: [] }) },
    ]);
  });

  // Two different checks stop these. The first two rows do read, but the payload holds only empty
  // lists and the observation date, which does not count as a reading. The last two end earlier,
  // as isInitialize gives undefined or false.
  it.each([
    ['nothing is granted', () => undefined],
    ['granted types have no records', () => healthConnectTesting.setGranted([...HealthConnectPermissions])],
    ['Health Connect is missing', () => healthConnectTesting.setStatus('unavailable')],
    ['the client fails to initialise', () => healthConnectTesting.setInitialises(false)],
  ])('sends nothing when %s', async (_name, arrange) => {
    arrange();
    healthConnectTesting.setRecords('Height', []);
    await expect(uploadHealthConnect(clock)).resolves.toBe(false);
    expect(sentBodies()).toEqual([]);
  });
});
