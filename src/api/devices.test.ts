
/*
 * Posts the device operations to a demo tenant and checks their paths, their bodies and the
 * conditions under which nothing is sent, then checks the request builders and the request log.
 * The `calls` table drives the first group: a row names the operation, gives its tenant path, runs
 * it and states the expected body. The same rows run signed in, offline and after sign-out. Each
 * test starts signed in as one patient, and a forced health platform and spies are undone
 * afterwards.
 */
import { API_VERSION, DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { healthPlatformTesting } from '../platform/healthPlatform/healthPlatform';
import { log } from '../platform/log/log';
import { PutFcmToken, PutServerCodeInfo } from '../storage/accessors';
import { setUpDemoTenant, signInAs } from '../testing/demoTenant';
import * as devices from './devices';
import { networkTesting } from '../platform/network/network';

const { tenant } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
const patientId = '20005';
/**
 * This instant is 15:30 UTC. The builder tests expect '09:30:00' from it, so they hold only when
 * dates are formatted in a zone six hours behind UTC on that day.
 */
const now = new Date('2026-12-28T09:30:00-06:00');

beforeEach(() => signInAs(tenant, mobile));
afterEach(() => {
  // Drops a platform forced by a test; an 'android' left in place would break the tests that
  // expect 'iOS'.
  healthPlatformTesting.set(null);
  jest.restoreAllMocks();
});

/**
 * The three target lists are empty and add nothing to the reading count, so the one `steps` sample
 * gives the '1 readings' expected in the request log.
 */
const upload: devices.HealthUploadRequest = {
  patientId,
  data: {
    steps_target: [],
    sleep_target: [],
    weight_target: [],
    observationDate: '2026-12-28 09:30:00',
    steps: [{ quantity: 5400, startDate: '2026-12-27T06:00:00.000Z', endDate: '2026-12-28T06:00:00.000Z' }],
  },
  apiCalledFrom: 'saveAppleHealth',
};
const range = { fromDate: '2026-12-01', toDate: '2026-12-28', patientId };

/**
 * `run` is a function so that no request starts while the table is built, before the sign-in.
 * `body` may give a matcher instead of a full body.
 */
type Call = [name: string, key: string, run: () => Promise<unknown>, body: () => unknown];
/**
 * Makes a row for an operation whose body goes out exactly as handed in, so one object is both
 * sent and expected. The cast is needed because operations with different request types can't be
 * called with one common body type.
 */
const same = (name: keyof typeof devices.devicesOperations, key: string, body: object): Call => [
  name,
  key,
  () => (devices.devicesOperations[name] as (b: unknown) => Promise<unknown>)(body),
  () => body,
];

/**
 * This row can't use `same`: its body is built asynchronously and holds device fields with no
 * fixed value here, so only the patient and the platform are matched.
 */
const calls: Call[] = [
  ['getWearableDetailseapi', 'patient/listOfWearables', async () => devices.getWearableDetailseapi(await devices.wearableListRequest(patientId)), () => expect.objectContaining({ patientId, platform: 'iOS' })],
  same('appleHealthReadAccess', 'patient/insertLifestyleDevices', devices.lifestyleDeviceRequest(patientId, 'applehealth', now)),
  same('saveAppleHealthData', 'patient/saveAppleHealthData', upload),
  same('revokePatientDevice', 'patient/revokePatientDevice', devices.deviceRevokeRequest('hailie', patientId)),
  same('getVisualDashboard', 'patient/getVisualDashboard', devices.visualDashboardRequest(patientId, now)),
  same('getDetailedData', 'patient/getDetailedData', devices.detailedDataRequest(patientId, '15', now)),
  same('getcarbsCounter', 'carbCounter/carbCounter', devices.carbsCounterRequest(patientId, '2026-12-28', true, 'en')),
  same('getVitalActivities', 'wearables/getmanualentrydata', { date: '2026-12-28T09:30:00', patientId }),
  same('saveManualWearableData', 'wearables/saveManualWearableData', { date: '2026-12-28T09:30:00', data: { weight: ['150'] }, patientId }),
  same('getBloodGlucoseManualEntry', 'bloodglucose/getBloodGlucoseManualEntry', { date: '2026-12-28', patientId }),
  same('saveBloodGlucoseManualEntry', 'bloodglucose/saveBloodGlucoseManualEntry', { action: null, date: '2026-12-28', data: [], editId: null, patientId }),
  same('getRangeofGlucoseData', 'bloodglucose/getRangeofGlucoseData', { ...range, fromDate: '2026-12-01T09:30:00', toDate: '2026-12-28T09:30:00' }),
  same('getHba1cData', 'wearables/getHba1cData', range),
  same('saveHba1c', 'wearables/saveHba1c', { date: '2026-12-28', time: '09:30 AM', hba1cLevel: '5.7', patientId }),
  same('saveOximetry', 'common/saveOximeterManualData', { patient_id: Number(patientId), id: null, spO2: 97, PR: 72, RRP: 15, date: '2026-12-28 09:30:00' }),
  same('getOximetryData', 'common/getOximeterManualData', { patient_id: Number(patientId), date: '2026-12-28 09:30:00' }),
  same('saveHailieParingStatus', 'devicelog/pairedDevices', {
    patientId,
    serialNumber: '30001',
    platform: 'ios',
    isPaired: true,
    deviceName: 'HAILIE-30001',
    modelNumber: 'NF0106',
    batteryLevel: '5',
    patientDetailsDate: '2026-12-28 09:30:00',
  }),
  same('getMirPersonalData', 'devicelog/detailsDuringRegistration', { patientId }),
  same('updateMirPersonalData', 'devicelog/updateData', { patientId, height: 65 }),
  same('saveMirLogs', 'devicelog/saveMIRLog', { patientId, fev1: 2.9 }),
  same('getMirLogs', 'devicelog/detailsForTestResults', { patientId }),
  same('GetPrescribedDevices', 'devicelog/prescribedDevices', { patientId }),
  same('saveAdheriumDeviceLog', 'devicelog/saveAdheriumDeviceLog', { patientId, events: [] }),
];

describe('device operations', () => {
  it('are 23, one per tenant path', () => {
    expect(Object.keys(devices.devicesOperations)).toHaveLength(23);
    // The two counts work together: a new operation raises the first number, and a row that
    // repeats another row's path lowers this one.
    expect(new Set(calls.map(([, key]) => key)).size).toBe(23);
  });

  it.each(calls)('%s posts its body to <server>/ZEQRest/%s.do and takes the reply', async (_name, key, run, body) => {
    await expect(run()).resolves.not.toBeNull();
    // Takes the first call logged under the path, so the log must hold nothing from an earlier
    // test, as the zero counts in the next two tests also require.
    const [sent] = tenant.callLog(key);
    expect(sent).toMatchObject({ path: `/demo1/ZEQRest/${key}.do`, query: { 'api-version': API_VERSION }, status: 200 });
    expect(sent.body).toEqual(body());
  });

  it.each(calls)('%s sends nothing while offline', async (_name, key, run) => {
    networkTesting.setConnected(false);
    // Being offline resolves to null and doesn't reject, so callers see the same value as for an
    // unusable reply.
    await expect(run()).resolves.toBeNull();
    expect(tenant.calls(key)).toBe(0);
  });

  it.each(calls)('%s sends nothing after sign-out', async (_name, key, run) => {
    // Clearing the stored server code is enough to stop a request.
    PutServerCodeInfo('');
    await expect(run()).resolves.toBeNull();
    expect(tenant.calls(key)).toBe(0);
  });

  it('sends the sensor log under the patient handed in whatever the log put there', async () => {
    // The exported wrapper writes the patient after spreading the log, so '99999' goes out as
    // '20005'. The table row calls the operation directly and doesn't cover this.
    await devices.saveAdheriumDeviceLog({ patientId: '99999', events: [1] }, patientId);
    expect(tenant.callLog('devicelog/saveAdheriumDeviceLog')[0].body).toEqual({ patientId, events: [1] });
  });
});

describe('wearables and health uploads', () => {
  // Fetches the list anew on each call, so it shows the tenant's state at that moment. A device
  // missing from the list gives undefined, which matches neither true nor false.
  const revokeOf = async (name: string) =>
    (await devices.getWearableDetailseapi(await devices.wearableListRequest(patientId)))?.listofwearables.find((w) => w.deviceName === name)?.revoke;

  it('links a health store, lists it as linked and revokes it', async () => {
    // The order matters: the state is read before linking, after it and after the revoke, so a
    // reply that claims success without changing the list fails the test.
    await expect(revokeOf('applehealth')).resolves.toBe(false);
    await expect(devices.appleHealthReadAccess(devices.lifestyleDeviceRequest(patientId, 'applehealth', now))).resolves.toMatchObject({ status: 'success' });
    await expect(revokeOf('applehealth')).resolves.toBe(true);
    await expect(devices.revokePatientDevice(devices.deviceRevokeRequest('applehealth', patientId))).resolves.not.toBeNull();
    await expect(revokeOf('applehealth')).resolves.toBe(false);
  });

  it('gives each patient its own list; web-linked devices carry their linking page', async () => {
    const list = (await devices.getWearableDetailseapi(await devices.wearableListRequest(patientId)))?.listofwearables ?? [];
    const fitbit = list.find((w) => w.deviceName === 'fitbit');
    // `revoke: true` goes with a linked device, as the test above shows for a health store. Only
    // the end of the address is matched, so the server part may vary.
    expect(fitbit).toMatchObject({ revoke: true, url: expect.stringMatching(/\/demo1\/documents\/demo\/fitbit-linking\.html$/) });
    expect(list.find((w) => w.deviceName === 'hailie')?.revoke).toBe(false);
  });

  it('keeps every upload for the patient', async () => {
    await devices.saveAppleHealthData(upload);
    // The stored uploads are looked up by the signed-in mobile, and an entry holds the source and
    // the data without the patient.
    expect(tenant.healthUploads(mobile)).toEqual([{ apiCalledFrom: 'saveAppleHealth', data: upload.data }]);
  });
});

describe('request records', () => {
  it.each([
    ['ios', 'iOS', 'ios'],
    ['android', 'Android', 'android'],
  ] as const)('on %s the phone is named %s', async (platform, named, carbs) => {
    // Must be set before the requests are built, because both builders read the platform when
    // called. One writes 'iOS' or 'Android', the other keeps the lower-case value.
    healthPlatformTesting.set(platform);
    const request = await devices.wearableListRequest(patientId);
    expect(request).toMatchObject({ platform: named, operatingSystem: named, notifPermission: true, networkType: 'unknown' });
    expect(devices.carbsCounterRequest(patientId, '2026-12-28', false, 'en').platform).toBe(carbs);
  });

  it.each([
    ['a stored push token', 'fcm-123', 'fcm-123'],
    ['none stored', '', ''],
  ])('sends %s as did', async (_name, stored, did) => {
    // An empty stored token goes out as an empty `did`; this request doesn't ask the push client
    // for one, unlike `pushTokenForRequests`.
    PutFcmToken(stored);
    await expect(devices.wearableListRequest(patientId)).resolves.toMatchObject({ did });
  });

  it('asks the dashboard for the number 7 and the details for the period code as text', () => {
    // `toEqual` tells the number 7 from the text '7', so a builder that mixed up the two forms
    // would fail here.
    expect(devices.visualDashboardRequest(patientId, now)).toEqual({ date: '2026-12-28T09:30:00', avgDays: 7, patientId });
    expect(devices.detailedDataRequest(patientId, '7', now)).toEqual({ date: '2026-12-28T09:30:00', avgDays: '7', patientId, pid: patientId });
  });

  it.each([
    ['en', undefined],
    ['', undefined],
    ['spa', 'spa'],
  ])('the carbs request in language %j carries language %j', (language, sent) => {
    const request = devices.carbsCounterRequest(patientId, '2026-12-28', true, language);
    // `toEqual` treats a key holding undefined as missing, so the first two rows prove that no
    // language value is set, not that the key is absent.
    expect(request).toEqual({ platform: 'ios', date: '2026-12-28T00:00:00.000Z', firstTime: true, patientId, ...(sent ? { language: sent } : {}) });
  });

  it('registers a health store at the local time of sending', () => {
    // This date has a blank between day and time, where the dashboard date for the same instant
    // has a T.
    expect(devices.lifestyleDeviceRequest(patientId, 'googlehealth', now)).toEqual({
      patientId,
      deviceName: 'googlehealth',
      observationDate: '2026-12-28 09:30:00',
      isActive: 'y',
    });
  });
});

describe('request log', () => {
  it('names the operation and counts, never the patient, the push token or the readings', async () => {
    const lines: string[] = [];
    jest.spyOn(log, 'debug').mockImplementation((m) => void lines.push(m));
    // Stored before the request is built, so the token really is in the body; otherwise its
    // absence from the log would prove nothing.
    PutFcmToken('fcm-secret-token');
    await devices.getWearableDetailseapi(await devices.wearableListRequest(patientId));
    await devices.saveAppleHealthData(upload);
    await devices.saveHailieParingStatus({ mac: 'AA:BB' });
    // Three operations run but two lines are expected, because the pairing operation is made with
    // `logRequest: false`. The 13 is eleven device fields plus `patientId` and `did`; `platform`
    // and `operatingSystem` only replace values already there.
    expect(lines).toEqual(['patient/listOfWearables: 13 fields', 'patient/saveAppleHealthData: saveAppleHealth, 1 readings']);
    expect(lines.join(' ')).not.toMatch(/20005|fcm-secret|5400/);
  });
});
