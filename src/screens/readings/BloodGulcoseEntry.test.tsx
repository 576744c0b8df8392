/*
 * Runs the blood glucose day form as a patient would use it: the screen is rendered for a
 * signed-in demo patient, and buttons and fields are found by their accessible names. The checks
 * look both at what is shown and at the request bodies the demo tenant logged for loads and saves.
 * The small helpers build on one another, up to one that enters a whole reading and waits until
 * the day's log shows it. Failures, late replies and odd days come from handlers laid over the
 * tenant's own replies, some of them for a single call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { PutLanguageCode } from '../../storage/accessors';
import { setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { BloodGulcoseEntry } from './BloodGulcoseEntry';

const { tenant, server } = setUpDemoTenant();
/**
 * Both paths serve twice: as keys into the tenant's call log and, with `.do` added, as the URL
 * pattern of a handler that overrides a reply.
 */
const LOAD = 'bloodglucose/getBloodGlucoseManualEntry';
const SAVE = 'bloodglucose/saveBloodGlucoseManualEntry';

beforeEach(() => {
  // `advanceTimers` lets the faked clock run on with real time, so the waits and delays below
  // still finish. The start instant matters: the expected date 03/10/2026 and the time cap 16:45
  // are written for this offset.
  jest.useFakeTimers({ advanceTimers: true, now: new Date('2026-03-10T16:45:00-05:00') });
  signInAs(tenant, DEMO_MOBILES.copd);
});
afterEach(() => {
  // The real clock comes back after each test, so no fake timer reaches into what runs next.
  jest.useRealTimers();
});

/**
 * Submit is not drawn while the first load shows its indicator, so finding it means the load is
 * over. It is drawn after a failed load too, which lets the offline test open the screen the same
 * way.
 */
async function open() {
  const utils = renderScreen(BloodGulcoseEntry, { title: 'Blood Glucose Entry' });
  await screen.findByRole('button', { name: 'Submit' });
  return utils;
}

/**
 * An empty async `act` lets promises that are already resolved, and the state updates they cause,
 * finish before the next check.
 */
const settle = () => act(async () => undefined);

async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function dismiss() {
  await press('OK');
}

/**
 * The row's label goes on after "Time Period", so a pattern opens the sheet; the option is then
 * pressed by its exact name.
 */
async function choosePeriod(name: string) {
  await press(/^Time Period /);
  await press(name);
}

async function pickTime(hhmm: string) {
  // Both rows have labels that begin with "Time ". The lookahead leaves out the period row;
  // without it two buttons could match and `getByRole` would throw.
  await press(/^Time (?!Period)/);
  fireEvent.changeText(screen.getByDisplayValue(/^\d\d:\d\d$/), hhmm);
  await press('Confirm');
}

/**
 * The blur is needed as well as the text: the pattern check runs when the field is left, not on
 * each change.
 */
function type(label: string, text: string) {
  const input = screen.getByLabelText(label);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

/**
 * The last wait is for the log line, not just for the alert. A save reloads the day and rebuilds
 * the form, so a step taken before that reload has landed could lose its input. Give each reading
 * of a test its own time, as `getByText` throws on two equal lines.
 */
async function addReading(period: string, time: string, value: string) {
  await choosePeriod(period);
  await pickTime(time);
  type('Blood Glucose', value);
  await press('Submit');
  await screen.findByText('Submitted Successfully');
  await dismiss();
  await waitFor(() => expect(screen.getByText(`Time - ${time}`)).toBeTruthy());
}

/**
 * Bodies in call order: `[0]` is the first save and `at(-1)` the latest. Deletes are in here too,
 * as they go through the same endpoint.
 */
const saves = () => tenant.callLog(SAVE).map((c) => c.body);

describe('the day form', () => {
  it('titles the header, marks mandatory rows and shows "Select" for an unchosen period', async () => {
    const { navigation } = await open();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Blood Glucose Entry' });
    expect(tenant.callLog(LOAD)[0].body).toEqual({ date: '2026-03-10', patientId: '20007' });
    expect(screen.getByText('03/10/2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Time Period / }).props.accessibilityValue).toEqual({ text: 'Select' });
    expect(screen.getAllByText(' *')).toHaveLength(3);
  });

  // In the last case a single digit fails the pattern on blur. That error is then named by Submit
  // even though the period and time are still empty.
  it.each([
    ['the first mandatory field', async () => undefined, 'Please select the time period'],
    ['the next one once a period is chosen', () => choosePeriod('Fasting'), 'Please select the time'],
    ['a pending pattern error before the mandatory ones', async () => type('Blood Glucose', '7'), 'Blood glucose should be 2 or 3 digits.'],
  ])('Submit names %s', async (_case, fill, message) => {
    await open();
    await fill();
    // Only the pattern case has an alert open by now. It is closed first, so that the message
    // found later comes from Submit and not from the blur.
    if (screen.queryByRole('button', { name: 'OK' })) await dismiss();
    await press('Submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(saves()).toEqual([]);
  });

  it('highlights the chosen option and Cancel on the sheet changes nothing', async () => {
    await open();
    await choosePeriod('After Food');
    expect(screen.getByRole('button', { name: /^Time Period / }).props.accessibilityValue).toEqual({ text: 'After Food' });
    await press(/^Time Period /);
    // Exactly one option may be selected, and the next line makes sure that it is not a neighbour.
    expect(screen.getAllByRole('button', { name: 'After Food', selected: true })).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: 'Fasting', selected: true })).toHaveLength(0);
    await press('Cancel');
    expect(screen.getByRole('button', { name: /^Time Period / }).props.accessibilityValue).toEqual({ text: 'After Food' });
  });

  it('writes an afternoon time on the 24-hour clock and sends a new reading', async () => {
    await open();
    await addReading('Before Food', '14:30', '120');
    // A new reading has null for both `action` and `editId`. Each value travels in a list of its
    // own, and the insulin field left blank becomes an empty list, which the log then shows as
    // "--".
    expect(saves()[0]).toEqual({
      action: null,
      date: '2026-03-10',
      data: { timePeriod: ['Before Food'], time: ['14:30'], bloodGlucose: ['120'], insulin: [] },
      editId: null,
      patientId: '20007',
    });
    expect(screen.getByText('Time Period - Before Food')).toBeTruthy();
    expect(screen.getByText('Insulin - --')).toBeTruthy();
    expect(screen.getByText('Blood Glucose -120')).toBeTruthy();
  });

  // With the clock at 16:45, picking 18:00 today gives 16:45. On 9 March the same pick stays
  // 18:00, because that whole day has passed.
  it('caps the time at now on today only', async () => {
    await open();
    await pickTime('18:00');
    expect(screen.getByRole('button', { name: /^Time (?!Period)/ }).props.accessibilityValue).toEqual({ text: '16:45' });
    await press('Date 03/10/2026');
    fireEvent.changeText(screen.getByDisplayValue(/^\d{4}-\d\d-\d\d$/), '2026-03-09');
    await press('Confirm');
    await screen.findByText('03/09/2026');
    await pickTime('18:00');
    expect(screen.getByRole('button', { name: /^Time (?!Period)/ }).props.accessibilityValue).toEqual({ text: '18:00' });
  });
});

describe('the day log', () => {
  it('edits a reading in place, with Cancel beside Submit', async () => {
    await open();
    await addReading('Fasting', '07:10', '101');
    // The button's name carries period, time and value, so a test can aim at one reading among
    // several.
    await press('Edit Fasting 07:10 101');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByLabelText('Blood Glucose')).toHaveDisplayValue('101');
    type('Blood Glucose', '135');
    await press('Submit');
    await screen.findByText('Submitted Successfully');
    await dismiss();
    await waitFor(() => expect(screen.getByText('Blood Glucose -135')).toBeTruthy());
    expect(screen.queryByText('Blood Glucose -101')).toBeNull();
    expect(saves()[1]).toMatchObject({ action: 'edit', editId: expect.any(Number) });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('keeps edit mode after a failed save, so the retry edits the same reading', async () => {
    await open();
    await addReading('Fasting', '07:10', '101');
    await press('Edit Fasting 07:10 101');
    // The override answers one call only: the first Submit fails, and the retry reaches the
    // tenant's normal handler.
    server.use(http.post(`*/${SAVE}.do`, () => HttpResponse.json({ statusCode: '500', message: 'Try later' }), { once: true }));
    type('Blood Glucose', '135');
    await press('Submit');
    await screen.findByText('Try later');
    await dismiss();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    await press('Submit');
    await screen.findByText('Submitted Successfully');
    const bodies = saves();
    expect(bodies.at(-1)).toMatchObject({ action: 'edit', editId: bodies.length > 0 ? expect.any(Number) : null });
    await dismiss();
    // A single time line shows that the retry changed the reading; a save sent as new would have
    // left two.
    await waitFor(() => expect(screen.getAllByText(/^Time - /)).toHaveLength(1));
  });

  it('Cancel ends edit mode and shows the server values again', async () => {
    await open();
    await addReading('Fasting', '07:10', '101');
    await press('Edit Fasting 07:10 101');
    await press('Cancel');
    // The field held 101 from the edit. It turns empty only once the reload has rebuilt the form,
    // hence the wait.
    await waitFor(() => expect(screen.getByLabelText('Blood Glucose')).toHaveDisplayValue(''));
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('deletes after Yes, keeps the reading after No', async () => {
    await open();
    await addReading('Bed Time', '11:15', '140');
    await press('Delete Bed Time 11:15 140');
    await press('No');
    expect(screen.getByText('Time - 11:15')).toBeTruthy();
    await press('Delete Bed Time 11:15 140');
    await press('Yes');
    await waitFor(() => expect(screen.queryByText('Time - 11:15')).toBeNull());
    // A delete sends the complete reading along with its id, not the id alone.
    expect(saves().at(-1)).toEqual({
      date: '2026-03-10',
      data: { timePeriod: ['Bed Time'], time: ['11:15'], bloodGlucose: ['140'], insulin: [] },
      editId: expect.any(Number),
      action: 'delete',
      patientId: '20007',
    });
  });

  // The edit is on the 07:10 reading. Deleting 11:15 has another id and leaves Cancel on the page;
  // deleting 07:10 itself takes it away.
  it('deleting the reading being edited ends edit mode; deleting another keeps it', async () => {
    await open();
    await addReading('Fasting', '07:10', '101');
    await addReading('Bed Time', '11:15', '140');
    await press('Edit Fasting 07:10 101');
    await press('Delete Bed Time 11:15 140');
    await press('Yes');
    await waitFor(() => expect(screen.queryByText('Time - 11:15')).toBeNull());
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    await press('Delete Fasting 07:10 101');
    await press('Yes');
    await waitFor(() => expect(screen.queryByText('Time - 07:10')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it.each([
    ['the server message', () => HttpResponse.json({ statusCode: '404', message: 'This reading was already deleted.' }), 'This reading was already deleted.'],
    ['the connection hint without a reply', () => HttpResponse.error(), 'Please check your internet connection and try again.'],
  ])('a failed delete shows %s, keeps an edit under way and does not reload', async (_case, reply, text) => {
    await open();
    await addReading('Fasting', '07:10', '101');
    await addReading('Bed Time', '11:15', '140');
    await press('Edit Fasting 07:10 101');
    // No blur here: 105 exists only in the form's state, so a reload after the failed delete would
    // wipe it and the check below would notice.
    fireEvent.changeText(screen.getByLabelText('Blood Glucose'), '105');
    // Counted just before the delete, so the loads made by opening and by the two saves do not
    // matter.
    const loads = tenant.calls(LOAD);
    server.use(http.post(`*/${SAVE}.do`, reply, { once: true }));
    await press('Delete Bed Time 11:15 140');
    await press('Yes');
    await screen.findByText(text);
    expect(tenant.calls(LOAD)).toBe(loads);
    expect(screen.getByText('Time - 11:15')).toBeTruthy();
    expect(screen.getByLabelText('Blood Glucose')).toHaveDisplayValue('105');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });
});

describe('loads', () => {
  it('applies only the newest load when an older one answers late', async () => {
    await open();
    await addReading('Fasting', '07:10', '101');
    // Cancel's reload is held back; the day change after it answers first.
    await press('Edit Fasting 07:10 101');
    // Only the next load, the one Cancel starts, is held for 300 ms. The day change after it gets
    // the tenant's usual reply and overtakes it.
    server.use(
      http.post(
        `*/${LOAD}.do`,
        async () => {
          await delay(300);
          return HttpResponse.json({ statusCode: '200', data: { build: [{ idName: 'late', label: 'Late field', type: 'text', value: '' }], logs: [] } });
        },
        { once: true },
      ),
    );
    await press('Cancel');
    await press('Date 03/10/2026');
    fireEvent.changeText(screen.getByDisplayValue(/^\d{4}-\d\d-\d\d$/), '2026-03-09');
    await press('Confirm');
    await screen.findByText('03/09/2026');
    // 400 ms outlasts the 300 ms delay, so the old reply has had time to arrive. Checking sooner
    // would pass even if a late reply were applied.
    await act(() => delay(400));
    expect(screen.queryByText('Late field')).toBeNull();
    expect(screen.queryByText('Time - 07:10')).toBeNull();
    expect(screen.getByRole('button', { name: /^Time Period / })).toBeTruthy();
  });

  it('shows "No Data Found" for a day without fields, and the log still', async () => {
    // This override is set before opening and has no `once`, so each load in this test gets the
    // same day: no fields, one log entry.
    server.use(http.post(`*/${LOAD}.do`, () => HttpResponse.json({ statusCode: '200', data: { build: [], logs: [{ id: 1, timePeriod: 'Fasting', time: '07:10', bloodGlucose: '99', insulin: '2' }] } })));
    await open();
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.getByText('Insulin - 2')).toBeTruthy();
  });

  // Without a reply there are no rows and no mandatory fields to name, so Submit falls back to the
  // general message.
  it('opening offline leaves the date row and Submit, which says the form is blank', async () => {
    server.use(http.post(`*/${LOAD}.do`, () => HttpResponse.error()));
    await open();
    await press('Submit');
    expect(screen.getByText('Mandatory Fields Cannot be Blank')).toBeTruthy();
  });

  it('translates the day with its values in Spanish', async () => {
    // The language is stored before the screen opens, so that its first load is already
    // translated.
    await PutLanguageCode('spa');
    await open();
    expect(screen.getByRole('button', { name: /^Periodo de tiempo / })).toBeTruthy();
    expect(tenant.callLog('common/translate')[0].body).toMatchObject({ language: 'spa', convertValues: true });
    await press(/^Periodo de tiempo /);
    expect(within(screen.getByRole('button', { name: 'Antes de comer' })).getByText('Antes de comer')).toBeTruthy();
  });
});
