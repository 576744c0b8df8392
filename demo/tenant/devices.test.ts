/*
 * Checks, through whole requests to the demo tenant, that a patient's wearable list follows what
 * she links and revokes. The small helpers each send one operation through `call`, which looks up
 * the patient and adds a fresh token, so the tests read as a patient's actions. One tenant serves
 * the tests and is reset before each.
 */
import { createDemoTenant } from '.';
import { API_VERSION, DEMO_MOBILES } from './demoValues';
import type { JsonRecord } from './types';

const tenant = createDemoTenant();

beforeEach(() => tenant.reset());

function call(mobile: string, op: string, body: JsonRecord) {
  const patient = tenant.patient(mobile);
  const token = tenant.issueTokens(mobile).access_token;
  const reply = tenant.handle({
    method: 'POST',
    path: `/${patient?.serverCode}/ZEQRest/${op}.do`,
    query: { 'api-version': API_VERSION },
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: { patientId: patient?.pid, ...body },
  });
  return reply.body as JsonRecord;
}

/**
 * Each wearable is reduced to [name, linked, has an address], so the tests don't depend on icons
 * or on the exact address.
 */
const list = (mobile: string) =>
  (call(mobile, 'patient/listOfWearables', { platform: 'iOS' }).listofwearables as JsonRecord[]).map((w) => [w.deviceName, w.revoke, w.url !== '']);
const register = (mobile: string) => call(mobile, 'patient/insertLifestyleDevices', { deviceName: 'applehealth', observationDate: '2026-03-06 09:00:00', isActive: 'y' });
const revoke = (mobile: string, device: string) => call(mobile, 'patient/revokePatientDevice', { device });

describe('wearables per patient', () => {
  it('gives the asthma patient the health stores, Google Fit with its linking page and her linked sensors', () => {
    expect(list(DEMO_MOBILES.asthma)).toEqual([
      ['applehealth', false, false],
      ['googlehealth', false, false],
      ['googlefit', false, true],
      ['hailie', true, false],
      ['MIR Smart One', true, false],
    ]);
    expect(list(DEMO_MOBILES.pregnant).map(([name]) => name)).toContain('fitbit');
  });

  it('refuses registrations and revokes while told to, in the patient\'s language, changing nothing', () => {
    // The switch is read after the body checks and before the linked set is touched, so these
    // well-formed requests reach the refusal and leave the set as it was.
    tenant.refuseDeviceChanges(DEMO_MOBILES.asthma);
    expect(register(DEMO_MOBILES.asthma)).toMatchObject({ status: 'fail', message: 'The device could not be registered just now.' });
    expect(revoke(DEMO_MOBILES.asthma, 'hailie')).toMatchObject({ status: 'fail', message: 'The device could not be revoked just now.' });
    expect(list(DEMO_MOBILES.asthma).slice(0, 1)).toEqual([['applehealth', false, false]]);
    expect(list(DEMO_MOBILES.asthma)[3]).toEqual(['hailie', true, false]);

    tenant.setLanguage(DEMO_MOBILES.asthma, 'spa');
    expect(revoke(DEMO_MOBILES.asthma, 'hailie')).toMatchObject({ message: 'No se pudo revocar el dispositivo en este momento.' });

    tenant.refuseDeviceChanges(DEMO_MOBILES.asthma, false);
    // The reply is still in Spanish because the language set above holds. With the switch off, the
    // name enters the linked set and the list shows true.
    expect(register(DEMO_MOBILES.asthma)).toMatchObject({ status: 'success', message: 'Dispositivo registrado' });
    expect(list(DEMO_MOBILES.asthma)[0]).toEqual(['applehealth', true, false]);
  });
});
