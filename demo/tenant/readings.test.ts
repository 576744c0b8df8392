/*
 * Sends whole requests for manual oximetry and vitals through one shared tenant, so routing and
 * token checks run along with the handlers. Each test starts from a reset tenant and a fresh token
 * for the asthma patient, pid 20003. Malformed or foreign requests change the HTTP status, while
 * refusals such as a duplicate reading carry their code in the envelope's statusCode.
 */
import { createDemoTenant } from '.';
import { API_VERSION, DEMO_MOBILES } from './demoValues';
import type { JsonRecord } from './types';

const tenant = createDemoTenant();
let token = '';

beforeEach(() => {
  tenant.reset();
  // The reset has to come first, because access tokens live in the state it replaces.
  token = tenant.issueTokens(DEMO_MOBILES.asthma).access_token;
});

function call(op: string, body: unknown) {
  const reply = tenant.handle({
    method: 'POST',
    path: `/demo2/ZEQRest/${op}.do`,
    query: { 'api-version': API_VERSION },
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body,
  });
  return { status: reply.status, body: reply.body as JsonRecord & { data: unknown } };
}

const minute = '2026-03-10 08:15:00';
const lookup = () => call('common/getOximeterManualData', { patient_id: 20003, date: minute });
const save = (id: number | null, spO2 = 95) =>
  call('common/saveOximeterManualData', { patient_id: 20003, id, spO2, PR: 72, RRP: 16, date: minute });

describe('oximetry readings', () => {
  it('creates with a null id, updates with the id, one reading per minute', () => {
    expect(lookup().body).toMatchObject({ statusCode: '200', data: {} });
    expect(save(null).body).toMatchObject({ statusCode: '200', message: 'Pulse oximetry reading saved successfully.' });
    const stored = lookup().body.data as JsonRecord;
    expect(stored).toMatchObject({ spo2: 95, pr: 72, rrp: 16 });
    expect(save(null).body).toMatchObject({ statusCode: '409' });
    expect(save(Number(stored.id), 97).body).toMatchObject({ statusCode: '200', message: 'Pulse oximetry reading updated successfully.' });
    expect(lookup().body.data).toMatchObject({ id: stored.id, spo2: 97 });
    // A reading exists for this minute but under another id, so the update is refused instead of
    // overwriting it.
    expect(save(Number(stored.id) + 1).body).toMatchObject({ statusCode: '404' });
  });

  // In order: the id as text, another patient's id, a T where the pattern wants a space, and a day
  // that fits the pattern but is not in the calendar.
  it.each([
    [{ patient_id: '20003', date: minute }, 400],
    [{ patient_id: 20001, date: minute }, 403],
    [{ patient_id: 20003, date: '2026-03-10T08:15:00' }, 400],
    [{ patient_id: 20003, date: '2026-02-30 08:15:00' }, 400],
  ])('refuses the lookup %j', (body, status) => {
    expect(call('common/getOximeterManualData', body).status).toBe(status);
  });
});

describe('vitals form', () => {
  const day = (date: string) => call('wearables/getmanualentrydata', { date, patientId: '20003' });
  const values = (date: string) =>
    Object.fromEntries((day(date).body.data as JsonRecord[]).map((f) => [f.idName, f.value]));

  it('keeps saves per day and fills them into that day only', () => {
    const saved = call('wearables/saveManualWearableData', {
      date: '2026-03-10T14:30:00',
      data: { steps: ['8000'], exerciseTime: ['07:05'], heartRate: [] },
      patientId: '20003',
    });
    expect(saved.body).toMatchObject({ statusCode: '200' });
    // The empty heartRate list and the weight that was never sent both read back as empty text.
    expect(values('2026-03-10T09:00:00')).toMatchObject({ steps: '8000', exerciseTime: '07:05', heartRate: '', weight: '' });
    expect(values('2026-03-09T09:00:00')).toMatchObject({ steps: '' });
  });

  // An id the form lacks, two entries in one list, a number instead of text, and data that is no
  // map at all.
  it.each([
    [{ unknown: ['1'] }],
    [{ steps: ['1', '2'] }],
    [{ steps: [3] }],
    ['steps'],
  ])('refuses the values %j', (data) => {
    expect(call('wearables/saveManualWearableData', { date: '2026-03-10T14:30:00', data, patientId: '20003' }).status).toBe(400);
  });
});
