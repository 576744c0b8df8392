/*
 * Checks what the tenant remembers of sensor pairing reports and which ones it refuses. Reports go
 * through the full request path with a fresh token, and the result is read back through
 * sensorStatus for the same mobile number.
 */
import { createDemoTenant } from '.';
import { API_VERSION, DEMO_MOBILES } from './demoValues';

const tenant = createDemoTenant();
const mobile = DEMO_MOBILES.asthma;
let token = '';

beforeEach(() => {
  tenant.reset();
  token = tenant.issueTokens(mobile).access_token;
});

const report = (body: unknown) =>
  tenant.handle({
    method: 'POST',
    path: '/demo2/ZEQRest/devicelog/pairedDevices.do',
    query: { 'api-version': API_VERSION },
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body,
  });

const body = { patientId: '20003', serialNumber: 30001, platform: 'ios', isPaired: true, deviceName: 'D', modelNumber: 'NF0106', batteryLevel: '5', patientDetailsDate: null };

describe('sensor pairing reports', () => {
  it('keep each sensor\'s last status by its serial as text', () => {
    expect(report(body).status).toBe(200);
    expect(report({ ...body, serialNumber: '30001', isPaired: false }).status).toBe(200);
    expect(report({ ...body, serialNumber: 7, platform: 'android' }).status).toBe(200);
    // Serial 30001 sent as a number and as text lands under one key, where the later report wins;
    // the stored body keeps the type it was sent with, as the numeric 7 shows.
    expect(tenant.sensorStatus(mobile)).toEqual({
      '30001': { ...body, serialNumber: '30001', isPaired: false },
      '7': { ...body, serialNumber: 7, platform: 'android' },
    });
  });

  it.each([
    ['another patient', { ...body, patientId: '20001' }, 403],
    ['no serial number', { ...body, serialNumber: '' }, 400],
    ['an unknown platform', { ...body, platform: 'web' }, 400],
    ['a text flag', { ...body, isPaired: 'true' }, 400],
  ])('refuse %s', (_case, sent, status) => {
    expect(report(sent).status).toBe(status);
    // A refused report must leave nothing behind; the reset before each case emptied the map.
    expect(tenant.sensorStatus(mobile)).toEqual({});
  });
});
