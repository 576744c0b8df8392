/*
 * Runs the care-plan device requests and the treatment-plan lookup against a demo tenant, checking
 * the bodies that go out and the outcomes read from the replies. A test builds an ask with
 * `deviceAsks`, `send` adds the patient and posts it, and `sentBody` reads the last logged body
 * back. `deviceOutcome` then turns the reply into done, refused or none. Each test starts signed
 * in as the asthma patient, and the last group signs in again as someone else.
 */
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { captureLog } from '../testing/captureLog';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../testing/demoTenant';
import { deviceAsks, deviceOutcome, getAllDevicesListAPI, withPatient, type CarePlanDeviceAsk } from './carePlan';
import { getMyCarePlanAPI, getQuestionListAPI } from './more';

const { tenant, server } = setUpDemoTenant();
const pid = '20003';
const opUrl = `${DEMO_BASE_URL}demo2/ZEQRest/patient/myCarePlanForResp.do`;

beforeEach(() => signInAs(tenant, DEMO_MOBILES.asthma));

const send = (ask: CarePlanDeviceAsk) => getAllDevicesListAPI(withPatient(ask, pid));
/**
 * The cast hides that this is undefined when no call was logged; `Object.entries` would then
 * throw.
 */
const sentBody = () => tenant.callLog('patient/myCarePlanForResp').at(-1)?.body as Record<string, unknown>;

describe('care-plan device requests', () => {
  it.each([
    ['list', deviceAsks.list(), [['viewSerialNumber', true], ['patientId', pid]]],
    ['add', deviceAsks.add('1234567', 'adr'), [['addSerialNumber', true], ['serialNumber', '1234567'], ['deviceType', 'adr'], ['patientId', pid]]],
    [
      'report',
      deviceAsks.report('4410021', 'Lost', 'adr'),
      [['issueSerialNumber', true], ['serialNumber', '4410021'], ['reason', 'Lost'], ['deviceType', 'adr'], ['patientId', pid]],
    ],
    ['remove, without a device type', deviceAsks.remove('B07K2M1'), [['removeSerialNumber', true], ['serialNumber', 'B07K2M1'], ['patientId', pid]]],
  ])('%s sends its fields in order, the patient last', async (_name, ask, fields) => {
    await send(ask);
    // Entries are compared instead of objects because `toEqual` ignores key order in objects but
    // not the order of an array.
    expect(Object.entries(sentBody())).toEqual(fields);
  });

  it('lists the fixture devices of the asthma patient', async () => {
    const reply = await send(deviceAsks.list());
    expect(reply?.adrDevices?.map((d) => d.serial_number)).toEqual(['4410021']);
    expect(reply?.mirDevices?.map((d) => [d.serial_number, d.status])).toEqual([
      ['B07K2M1', 'Active'],
      ['B07K2M9', 'Active'],
    ]);
  });

  it('reads the question list and the care plan from the same operation, and logs no request', async () => {
    const log = captureLog();
    try {
      const questions = await getQuestionListAPI({ pid });
      expect(questions?.[0]).toMatchObject({ Status: 'Success' });
      expect(questions?.[0].TreatmentPlan?.[0]).toHaveProperty('DisplayName');
      // Both names must be one and the same function, so the single call above covers the care
      // plan as well.
      expect(getQuestionListAPI).toBe(getMyCarePlanAPI);
      expect(tenant.calls('patient/getTreamentAndAppoint')).toBe(1);
      expect(log.text()).not.toContain(pid);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the log captured for later
      // tests.
      log.restore();
    }
  });

  it('gives null for a reply of another shape', async () => {
    // The entry has no `serial_number`, and one such device makes the whole reply null instead of
    // being dropped from the list.
    server.use(http.post(opUrl, () => HttpResponse.json({ adrDevices: [{ serial: 1 }] })));
    await expect(send(deviceAsks.list())).resolves.toBeNull();
    // msw tries the handler added last first, so this one answers the second request. A top-level
    // array is no device reply, even if its first item looks like one.
    server.use(http.post(opUrl, () => HttpResponse.json([{ confirmation: [] }])));
    await expect(send(deviceAsks.list())).resolves.toBeNull();
  });
});

describe('results of a device change', () => {
  // The requests are wrapped in functions because the table is built while the file loads, before
  // `beforeEach` has signed in.
  it.each([
    ['add', () => send(deviceAsks.add('7654321', 'adr')), { kind: 'done' }],
    ['add of a registered serial', () => send(deviceAsks.add('B07K2M1', 'mir')), { kind: 'refused', status: 'Serial number already registered' }],
    ['add of a third device', () => send(deviceAsks.add('Z000001', 'mir')), { kind: 'refused', status: 'Maximum number of devices reached' }],
    ['report', () => send(deviceAsks.report('4410021', 'Faulty', 'adr')), { kind: 'done' }],
    ['report of an unknown serial', () => send(deviceAsks.report('0000000', 'Lost', 'adr')), { kind: 'refused', status: 'Serial number not found' }],
    ['remove', () => send(deviceAsks.remove('B07K2M9')), { kind: 'done' }],
    ['remove of an unknown serial', () => send(deviceAsks.remove('0000000')), { kind: 'refused', status: 'Serial number not found' }],
  ] as const)('%s', async (name, run, outcome) => {
    // The first word of the row name picks the success text: 'add of a third device' is judged as
    // `add`. Renaming a row can therefore change what it tests.
    const change = name.split(' ')[0] as 'add' | 'report' | 'remove';
    expect(deviceOutcome(change, await run())).toEqual(outcome);
  });

  it('a report is refused once the device is no longer active', async () => {
    // This report must come first: it moves 4410021 out of 'Active', which is what makes the
    // second report a refusal.
    await send(deviceAsks.report('4410021', 'Lost', 'adr'));
    const listed = await send(deviceAsks.list());
    expect(listed?.adrDevices?.[0].status).not.toBe('Active');
    expect(deviceOutcome('report', await send(deviceAsks.report('4410021', 'Lost', 'adr')))).toEqual({
      kind: 'refused',
      status: 'An issue is already reported for this device',
    });
  });

  it.each([
    ['no reply', null],
    ['no confirmation', {}],
    ['an empty confirmation', { confirmation: [] }],
    ['a confirmation without a status', { confirmation: [{}] }],
  ])('%s is no result', (_name, reply) => {
    // In all four rows the optional chain ends in undefined, so there is no text to compare or to
    // show.
    expect(deviceOutcome('add', reply)).toEqual({ kind: 'none' });
  });

  it('compares the success texts exactly, each for its own change', () => {
    const reply = (Status: string) => ({ confirmation: [{ Status }] });
    expect(deviceOutcome('add', reply('serial number added successfully'))).toEqual({ kind: 'refused', status: 'serial number added successfully' });
    // The add text is a refusal here, since only the text of the change being made counts as
    // success.
    expect(deviceOutcome('remove', reply('Serial number added successfully')).kind).toBe('refused');
    // The trailing blank isn't trimmed, so the texts differ.
    expect(deviceOutcome('report', reply('Reason added successfully ')).kind).toBe('refused');
  });
});

describe('the treatment plan of other programs', () => {
  it.each([
    ['postpartum: taken items and the delivery', DEMO_MOBILES.postpartum, '20002', 'Success', 3],
    ['no plan: the status text', DEMO_MOBILES.pregnantFirstLogin, '20001', 'No treatment plan has been set up for you yet.', 0],
  ])('%s', async (_name, mobile, patient, status, entries) => {
    signInAs(tenant, mobile);
    // A null reply becomes an empty list, which leaves `first` undefined and makes the next line
    // fail.
    const [first] = (await getMyCarePlanAPI({ pid: patient })) ?? [];
    expect(first.Status).toBe(status);
    // Zero entries still needs a list: `toHaveLength(0)` fails when `TreatmentPlan` is missing.
    expect(first.TreatmentPlan).toHaveLength(entries);
  });
});
