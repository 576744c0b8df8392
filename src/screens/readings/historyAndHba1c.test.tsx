/*
 * Renders the reading history and HbA1c entry screens against a demo tenant and checks both what
 * they show and what they send. Each test starts at the same fixed moment with the same patient
 * signed in, so dates, times and request bodies can be compared exactly. The helpers press buttons
 * and work the pickers by accessible name. Where a test needs a delay, a failure or special data,
 * it puts its own handler in front of the tenant's.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { PutLanguageCode } from '../../storage/accessors';
import { setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { DeviceHistoryDetails } from './DeviceHistoryDetails';
import { Hba1cEntry } from './Hba1cEntry';

const { tenant, server } = setUpDemoTenant();
/**
 * Endpoint paths without ".do": the tenant's call log is keyed by them as they stand, while the
 * handlers add the ending.
 */
const GLUCOSE = 'bloodglucose/getRangeofGlucoseData';
const HBA1C = 'wearables/getHba1cData';
const SAVE = 'wearables/saveHba1c';

beforeEach(() => {
  // The clock starts at 16:45:05 in Chicago and moves on with real time, so waits inside the tests
  // still end.
  jest.useFakeTimers({ advanceTimers: true, now: new Date('2026-03-10T16:45:05-05:00') });
  signInAs(tenant, DEMO_MOBILES.copd);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => undefined);
async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}
// A picker is named by its label, then what it shows.
async function pick(field: string, pattern: RegExp, text: string) {
  // The name must start with the label and then end or go on with a space, so "Date" does not
  // match "From Date 03/04/2026".
  await press(new RegExp(`^${field}( |$)`));
  // The open picker's input is found by the form of its value: YYYY-MM-DD for a date, HH:MM for a
  // time. The new text counts only once Confirm is pressed.
  fireEvent.changeText(screen.getByDisplayValue(pattern), text);
  await press('Confirm');
}

describe('reading histories', () => {
  it('loads six days of glucose at opening and shows the UTC times in the phone zone', async () => {
    // Returning undefined passes the request on to the tenant's own handler, so the real demo
    // reply arrives 200 ms late and the loading text can be seen.
    server.use(http.post(`*/${GLUCOSE}.do`, async () => { await delay(200); return undefined; }, { once: true }));
    const { navigation } = renderScreen(DeviceHistoryDetails, { title: 'Blood Glucose History' });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Blood Glucose History' });
    expect(await screen.findByText('Select the date range and click submit to check your blood glucose values.')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Time Period')).toBeTruthy());
    // Six calendar days back at the same wall-clock time. Daylight saving began on 8 March, so
    // subtracting 6 × 24 hours would give 15:45:05 instead.
    expect(tenant.callLog(GLUCOSE)[0].body).toEqual({ fromDate: '2026-03-04T16:45:05', toDate: '2026-03-10T16:45:05', patientId: '20007' });
    expect(screen.getByText('03/04/2026')).toBeTruthy();
    // 07:30 UTC on the 10th is 02:30 in Chicago.
    expect(screen.getAllByText('10/03/2026 02:30 AM').length).toBe(1);
    expect(screen.getByText('Blood Glucose')).toBeTruthy();
  });

  it('gives the HbA1c table for any other title, days alone in the request, and its empty text', async () => {
    renderScreen(DeviceHistoryDetails, { title: 'HbA1c History' });
    await waitFor(() => expect(tenant.calls(HBA1C)).toBe(1));
    expect(tenant.callLog(HBA1C)[0].body).toEqual({ fromDate: '2026-03-04', toDate: '2026-03-10', patientId: '20007' });
    await waitFor(() => expect(screen.getByText('No records found for the selected date range')).toBeTruthy());
    // That prompt belongs to the glucose table while it loads; the HbA1c table shows the "no
    // records" text in both states.
    expect(screen.queryByText('Select the date range and click submit to check your blood glucose values.')).toBeNull();
    await pick('From Date 03/04/2026', /^\d{4}-\d\d-\d\d$/, '2025-12-01');
    // Picking a date alone sends nothing; the second request comes from Submit.
    expect(tenant.calls(HBA1C)).toBe(1);
    await press('Submit');
    await waitFor(() => expect(screen.getByText('HBA1c')).toBeTruthy());
    expect(tenant.callLog(HBA1C)[1].body).toMatchObject({ fromDate: '2025-12-01' });
    expect(screen.getByText('7.4')).toBeTruthy();
  });

  it('keeps its rows when a load or its translation fails', async () => {
    renderScreen(DeviceHistoryDetails, { title: 'Blood Glucose History' });
    await waitFor(() => expect(screen.getAllByText('10/03/2026 02:30 AM')).toHaveLength(1));
    server.use(http.post(`*/${GLUCOSE}.do`, () => HttpResponse.error(), { once: true }));
    await press('Submit');
    expect(screen.getAllByText('10/03/2026 02:30 AM')).toHaveLength(1);
    // The failing handler answered in the tenant's place, so the log still holds only the load
    // made at opening.
    expect(tenant.calls(GLUCOSE)).toBe(1);
  });

  it('shows a Spanish table under a Spanish title', async () => {
    await PutLanguageCode('spa');
    // The kind is found by comparing the title with the text of the active language. With English
    // strings this title would count as "any other" and load HbA1c.
    strings.setLanguage('spa');
    try {
      renderScreen(DeviceHistoryDetails, { title: 'Historia de la glucosa de sangre' });
      await waitFor(() => expect(screen.getByText('Periodo de tiempo')).toBeTruthy());
      expect(tenant.calls(HBA1C)).toBe(0);
      expect(screen.getAllByText('Antes de comer').length).toBeGreaterThan(0);
    } finally {
      // The strings object is shared by the whole module, so English is restored even if a check
      // fails; later tests look up English labels.
      strings.setLanguage('en');
    }
  });

  it('virtualises a long table', async () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({ date: '2026-03-01', time: '09:00 AM', level: `L${i}` }));
    server.use(http.post(`*/${HBA1C}.do`, () => HttpResponse.json({ statusCode: '200', data: rows })));
    renderScreen(DeviceHistoryDetails, { title: 'HbA1c History' });
    await waitFor(() => expect(screen.getByText('L0')).toBeTruthy());
    // The last of the 2000 rows, L0 to L1999, must not be mounted while the first one is.
    expect(screen.queryByText('L1999')).toBeNull();
  });
});

describe('HbA1c entry', () => {
  async function fill(level: string) {
    // The day before the fixed "now", so the picked time is not capped.
    await pick('Date', /^\d{4}-\d\d-\d\d$/, '2026-03-09');
    await pick('Time', /^\d\d:\d\d$/, '14:35');
    fireEvent.changeText(screen.getByLabelText('HbA1c Level'), level);
  }

  // 120 is a number out of range and "abc" is no number at all, yet both give the range message.
  // The empty level is caught earlier, by the check for missing fields.
  it.each([
    ['120', 'HbA1c level should be between 1 and 99'],
    ['abc', 'HbA1c level should be between 1 and 99'],
    ['', 'All the fields are required'],
  ])('refuses the level %j', async (level, message) => {
    renderScreen(Hba1cEntry, { title: 'HbA1c Entry' });
    await fill(level);
    await press('Submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(tenant.calls(SAVE)).toBe(0);
  });

  it('saves 14:35 as 02:35 PM, shows the server title and message and keeps the form', async () => {
    const { navigation } = renderScreen(Hba1cEntry, { title: 'HbA1c Entry' });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'HbA1c Entry' });
    await fill('6.8');
    expect(screen.getByRole('button', { name: 'Time 02:35 PM' }).props.accessibilityValue).toEqual({ text: '02:35 PM' });
    await press('Submit');
    await screen.findByText('HbA1c Saved');
    expect(screen.getByText('Your HbA1c result was recorded.')).toBeTruthy();
    expect(tenant.callLog(SAVE)[0].body).toEqual({ date: '2026-03-09', time: '02:35 PM', hba1cLevel: '6.8', patientId: '20007' });
    await press('OK');
    await press('Submit');
    await waitFor(() => expect(tenant.calls(SAVE)).toBe(2));
    // An identical second body shows that closing the dialog left day, time and level in place.
    expect(tenant.callLog(SAVE)[1].body).toEqual(tenant.callLog(SAVE)[0].body);
  });

  it('caps the time at now on today only', async () => {
    renderScreen(Hba1cEntry, { title: 'HbA1c Entry' });
    // Empty, the pickers are named by their placeholders.
    expect(screen.getByRole('button', { name: 'Date MM/DD/YYYY' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Time HH:MM AM/PM' })).toBeTruthy();
    await pick('Date', /^\d{4}-\d\d-\d\d$/, '2026-03-10');
    await pick('Time', /^\d\d:\d\d$/, '18:00');
    // 18:00 lies after the present 16:45 on the same day, so it is cut back to 04:45 PM. On the
    // 9th, below, the same input stays 06:00 PM.
    expect(screen.getByRole('button', { name: 'Time 04:45 PM' }).props.accessibilityValue).toEqual({ text: '04:45 PM' });
    await pick('Date', /^\d{4}-\d\d-\d\d$/, '2026-03-09');
    await pick('Time', /^\d\d:\d\d$/, '18:00');
    expect(screen.getByRole('button', { name: 'Time 06:00 PM' }).props.accessibilityValue).toEqual({ text: '06:00 PM' });
  });

  it('shows the message alone for another status', async () => {
    // The refusal is in the body's statusCode, while the HTTP response itself succeeds. The title
    // in data is there to prove that it is not shown.
    server.use(http.post(`*/${SAVE}.do`, () => HttpResponse.json({ statusCode: '400', message: 'Refused', data: { title: 'x' } })));
    renderScreen(Hba1cEntry, { title: 'HbA1c Entry' });
    await fill('6.8');
    await press('Submit');
    await screen.findByText('Refused');
    expect(screen.queryByText('x')).toBeNull();
  });

  it('shows a saved result untranslated when its translation fails', async () => {
    // Only the stored language changes; the strings object stays English, which is why fill and
    // press still find "Date", "Time" and "Submit".
    await PutLanguageCode('spa');
    server.use(http.post('*/common/translate.do', () => HttpResponse.error()));
    renderScreen(Hba1cEntry, { title: 'HbA1c Entry' });
    await act(() => delay(20));
    await fill('6.8');
    await press('Submit');
    await screen.findByText('HbA1c Saved');
  });

  it('translates the result in Spanish', async () => {
    await PutLanguageCode('spa');
    renderScreen(Hba1cEntry, { title: 'HbA1c Entry' });
    // Gives asynchronous work started at mount time to finish before the form is filled.
    await act(() => delay(20));
    await fill('6.8');
    await press('Submit');
    await screen.findByText('HbA1c guardada');
  });
});
