/*
 * Runs the glucose, HbA1c, carbs and home-tile operations as the COPD demo patient, under a clock
 * fixed at noon UTC on 10 March 2026. Before each test the clock is set, the tenant reset and a
 * token issued, in that order, and `call` then sends that token. The expected dates follow from
 * the fixed clock, because the handlers lay out their seeded data backwards from it.
 */
import { createDemoTenant } from '.';
import { API_VERSION, DEMO_MOBILES } from './demoValues';
import type { JsonRecord } from './types';

const tenant = createDemoTenant();
let token = '';
/**
 * The same id as the seeded patient in glucose.ts, so the history tests find seeded rows beside
 * the saved ones.
 */
const patientId = '20007';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') });
  tenant.reset();
  token = tenant.issueTokens(DEMO_MOBILES.copd).access_token;
});
afterEach(() => jest.useRealTimers());

function call(op: string, body: unknown) {
  const reply = tenant.handle({
    method: 'POST',
    path: `/demo1/ZEQRest/${op}.do`,
    query: { 'api-version': API_VERSION },
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body,
  });
  // Both levels are returned because failures show in two places: a malformed request in the HTTP
  // status, a refused value in the body's statusCode.
  return { status: reply.status, body: reply.body as JsonRecord & { data: JsonRecord & { logs: JsonRecord[] } } };
}

const day = (date = '2026-03-09') => call('bloodglucose/getBloodGlucoseManualEntry', { date, patientId }).body.data;
const values = { timePeriod: ['Fasting'], time: ['07:10'], bloodGlucose: ['101'], insulin: [] };
const save = (body: JsonRecord) => call('bloodglucose/saveBloodGlucoseManualEntry', { date: '2026-03-09', patientId, ...body }).body;

describe('glucose readings', () => {
  it('adds, edits and deletes a day\'s readings', () => {
    expect(day()).toMatchObject({ logs: [] });
    expect((day().build as unknown as unknown[]).length).toBe(4);
    expect(save({ action: null, data: values, editId: null })).toMatchObject({ statusCode: '200' });
    // The id comes from a tenant-wide counter, so the test asks for some number and reuses it for
    // the edit and the deletes.
    const [entry] = day().logs;
    expect(entry).toEqual({ id: expect.any(Number), timePeriod: 'Fasting', time: '07:10', bloodGlucose: '101', insulin: '' });
    expect(day('2026-03-08').logs).toEqual([]);
    expect(save({ action: 'edit', data: { ...values, bloodGlucose: ['135'] }, editId: entry.id })).toMatchObject({ statusCode: '200' });
    expect(day().logs).toEqual([{ ...entry, bloodGlucose: '135' }]);
    expect(save({ action: 'delete', data: values, editId: entry.id })).toMatchObject({ statusCode: '200' });
    expect(day().logs).toEqual([]);
    // The same id again: the first delete removed the entry, so the look-up finds nothing and
    // answers 404.
    expect(save({ action: 'delete', data: values, editId: entry.id })).toMatchObject({ statusCode: '404' });
  });

  // An empty list is read as an empty text and fails as required before the pattern is tried;
  // '2:30' is filled but lacks the two-digit hour.
  it.each([
    [{ ...values, time: [] }, 'time is required'],
    [{ ...values, time: ['2:30'] }, 'time must be "HH:mm"'],
  ])('refuses %j', (data, message) => {
    expect(save({ action: null, data, editId: null })).toMatchObject({ statusCode: '400', message });
  });

  it('gives the history of whole days with UTC times, saved readings among the seeded ones', () => {
    save({ action: null, data: values, editId: null });
    // Both ends are 18:00 on 9 March, yet readings at 07:10 and 19:15 are expected, because only
    // the day part of the range counts.
    const rows = call('bloodglucose/getRangeofGlucoseData', { fromDate: '2026-03-09T18:00:00', toDate: '2026-03-09T18:00:00', patientId }).body
      .data as unknown as JsonRecord[];
    expect(rows.map((r) => r.observationDate)).toEqual(['2026-03-09 19:15:00', '2026-03-09 07:30:00', '2026-03-09 07:10:00']);
    expect(rows[2]).toEqual({ observationDate: '2026-03-09 07:10:00', bgTime: 'Fasting', insulin: '', bgvalue: '101' });
  });

  it('keeps HbA1c results with the seeded ones and checks the time and level', () => {
    const hba1c = (body: JsonRecord) => call('wearables/saveHba1c', { date: '2026-03-09', patientId, ...body }).body;
    expect(hba1c({ time: '02:35 PM', hba1cLevel: '6.8' })).toMatchObject({ statusCode: '200', data: { title: 'HbA1c Saved' } });
    // Hours stop at 12 in this pattern, so 14:35 PM is a malformed request; the level of 120 below
    // is well formed but out of range, hence the different check.
    expect(call('wearables/saveHba1c', { date: '2026-03-09', patientId, time: '14:35 PM', hba1cLevel: '6.8' }).status).toBe(400);
    expect(hba1c({ time: '02:35 PM', hba1cLevel: '120' })).toMatchObject({ statusCode: '400' });
    const rows = call('wearables/getHba1cData', { fromDate: '2025-12-01', toDate: '2026-03-10', patientId }).body.data as unknown as JsonRecord[];
    // The saved result comes first, then the seeded ones from 84, 56 and 28 days back; the handler
    // does not sort them by date.
    expect(rows.map((r) => r.level)).toEqual(['6.8', '7.4', '7.1', '6.9']);
  });
});

describe('carbs counter', () => {
  const carbs = (date: string) =>
    call('carbCounter/carbCounter', { platform: 'ios', date: `${date}T00:00:00.000Z`, firstTime: true, patientId }).body as JsonRecord;
  it('lays out three sections, with its odd days', () => {
    // An empty object matches any entry, but array lengths must agree, so this also proves three
    // sections and four entries in the second one.
    expect(carbs('2026-03-10')).toMatchObject({ status: 'success', data: [{ data: [{ value: '1580' }] }, { data: [{ percentage: '40.5' }, {}, {}, { value: '1580' }] }, {}] });
    expect(carbs('2026-03-08')).toMatchObject({ data: [{}, { data: [{ percentage: '0' }, { percentage: '0' }, { percentage: '0' }, {}] }, {}] });
    expect(carbs('2026-03-07')).toMatchObject({ accessDetails: { ShowAlert: true } });
    expect(carbs('2026-03-06')).toMatchObject({ status: 'fail', message: 'No meals were logged on this day.' });
  });
});

describe('home vitals', () => {
  it('gives the glucose tile a reading older than its threshold, captions in Spanish for a Spanish patient', () => {
    // Found by its screen name, not by its caption, so the same look-up still works after the
    // switch to Spanish.
    const glucose = () => (call('common/loadVitalGridData', { patientId }).body.data as unknown as JsonRecord[]).find((t) => t.screenNameManualEntry === 'bgManualEntry');
    const tile = glucose();
    expect(tile).toMatchObject({ displayName: 'Blood Glucose', threshold: '24' });
    // The tenant dates tiles by the real clock.
    expect(jest.getRealSystemTime() - Date.parse(String(tile?.recordedDate))).toBeGreaterThan(24 * 3_600_000);
    tenant.setLanguage(DEMO_MOBILES.copd, 'spa');
    expect(glucose()).toMatchObject({ displayName: 'Glucosa en sangre' });
  });
});
