/*
 * Drives the demo tenant directly through its request handler, with no client code in between. One
 * helper turns a mobile number, server code, operation and body into an authorized POST, and three
 * thin wrappers fix the patient for the device list, the drop-out and its flag. All tests share
 * one tenant whose state changes as they run, so it is reset before each test.
 */
import { createDemoTenant } from '.';
import { API_VERSION, DEMO_MOBILES } from './demoValues';
import type { JsonRecord } from './types';

// The care plan's device list and the drop-out, called directly.

const tenant = createDemoTenant();

function call(mobile: string, server: string, op: string, body: unknown) {
  // Tokens are issued anew on each call, so a request made after tenant.reset() does not reuse an
  // earlier one.
  const token = tenant.issueTokens(mobile).access_token;
  const reply = tenant.handle({
    method: 'POST',
    path: `/${server}/ZEQRest/${op}.do`,
    query: { 'api-version': API_VERSION },
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body,
  });
  return { status: reply.status, body: reply.body as JsonRecord };
}

const devices = (body: unknown) => call(DEMO_MOBILES.asthma, 'demo2', 'patient/myCarePlanForResp', body);
const dropout = (body: unknown) => call(DEMO_MOBILES.postpartum, 'demo1', 'common/dropout', body);
/**
 * Returns only the reply's data, so a test can compare the flag before and after a drop-out.
 */
const dropflag = () => call(DEMO_MOBILES.postpartum, 'demo1', 'common/dropoutflag', { patientId: '20002' }).body.data;

beforeEach(() => tenant.reset());

describe('care-plan devices', () => {
  it.each([
    ['no flag', { patientId: '20003' }],
    ['the patient id not last', { patientId: '20003', viewSerialNumber: true }],
    ['a removal with a device type', { removeSerialNumber: true, serialNumber: '4410021', deviceType: 'adr', patientId: '20003' }],
    ['a report without a reason', { issueSerialNumber: true, serialNumber: '4410021', reason: '', deviceType: 'adr', patientId: '20003' }],
    ['another patient', { viewSerialNumber: true, patientId: '20002' }],
  ])('refuses %s', (_name, body) => {
    expect(devices(body).status).toBeGreaterThanOrEqual(400);
  });

  it('keeps its changes until the reset', () => {
    devices({ addSerialNumber: true, serialNumber: '7000001', deviceType: 'adr', patientId: '20003' });
    // A function, not a stored value: the list must be fetched again after the reset to show that
    // the added device is gone.
    const listed = () => devices({ viewSerialNumber: true, patientId: '20003' }).body;
    expect(listed().adrDevices).toHaveLength(2);
    tenant.reset();
    expect(listed().adrDevices).toEqual([{ device_type: 'adr', serial_number: '4410021', status: 'Active' }]);
  });
});

describe('drop-out', () => {
  it('takes "unsubscribed" once, then the flag is true and a second one is refused', () => {
    expect(dropflag()).toEqual({ dropflag: false });
    // The comment text is checked before anything is recorded, so "bye" gives 400 and leaves the
    // patient enrolled for the next call.
    expect(dropout({ comments: 'bye', patientId: '20002' }).status).toBe(400);
    expect(dropout({ comments: 'unsubscribed', patientId: '20002' }).body).toMatchObject({ statusCode: '200' });
    expect(dropflag()).toEqual({ dropflag: true });
    // A repeat is refused in the body's status field, so the test looks there and not at the HTTP
    // status.
    expect(dropout({ comments: 'unsubscribed', patientId: '20002' }).body).toMatchObject({ status: 'fail' });
  });
});
