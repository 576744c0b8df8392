/*
 * Checks the daily vitals and activities form against a demo tenant: loading a day's fields,
 * typing into them, submitting, and moving to another day. The helpers act through labels and
 * buttons, and messages are read from the message bus, because on iOS they are system alerts and
 * not part of the rendered tree. Overrides on the mock server replace single replies to create
 * empty, failed or late loads, and the tenant's call log does not see those. The clock is fixed to
 * the second since load and save bodies carry the time of day.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import vitalsForm from '../../../demo/fixtures/vitalsForm.json';
import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { messageBus } from '../../platform/messages/bus';
import { PutLanguageCode } from '../../storage/accessors';
import { setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { VitalsActivities } from './VitalsActivities';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.asthma;
const LOAD = 'wearables/getmanualentrydata';
const SAVE = 'wearables/saveManualWearableData';

beforeEach(() => {
  // The request dates expected below repeat this wall clock time, seconds included.
  jest.useFakeTimers({ advanceTimers: true, now: new Date('2026-03-10T14:30:05-05:00') });
  signInAs(tenant, mobile);
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the platform that the Android test replaces; left in place, it would send later
  // messages to the app dialog instead of the bus.
  jest.restoreAllMocks();
});

// Phones under test are iOS: the screen's alerts are the system's, with the message as title.
const alerts = () => messageBus.current().map((m) => (m.kind === 'alert' ? m.title : m.text));
/**
 * Undefined when nothing has been said, which the typing table uses to expect silence.
 */
const lastAlert = () => alerts().at(-1);
const submit = () => screen.getByRole('button', { name: 'Submit' });

// `overridden`: the test answers the day load itself, so the tenant never sees it.
async function open(overridden = false) {
  const utils = renderScreen(VitalsActivities, { title: 'Vitals/Activities' });
  // With an override the tenant's count would stay at 0 and waitFor would time out, so a short
  // fixed wait takes its place.
  if (overridden) await act(() => delay(100));
  else await waitFor(() => expect(tenant.calls(LOAD)).toBe(1));
  await act(async () => undefined);
  return utils;
}

/**
 * Settles pending promises after the press, so a save that answers quickly is already reflected
 * when this returns.
 */
async function press(button: ReturnType<typeof submit>) {
  fireEvent.press(button);
  await act(async () => undefined);
}

/**
 * The blur matters: it ends the editing, and that is when a value is checked against its pattern.
 */
function type(label: string, text: string) {
  const input = screen.getByLabelText(label);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

async function pickTime(label: string, hour: number, minute: number) {
  // The button's name is its label, then what it shows.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label} `) }));
  // Each increment moves a wheel by one row, so 07:05 takes seven steps and five. This counts from
  // zero and therefore suits a time field that is still empty.
  for (let i = 0; i < hour; i += 1) fireEvent(screen.getByRole('adjustable', { name: 'Hour' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  for (let i = 0; i < minute; i += 1) fireEvent(screen.getByRole('adjustable', { name: 'Minute' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

/**
 * Answers one load with exactly these fields; later loads go to the tenant again. Pair it with
 * open(true).
 */
const onlyFields = (fields: unknown[]) =>
  http.post(`*/${LOAD}.do`, () => HttpResponse.json({ statusCode: '200', data: fields }), { once: true });

describe('the day form', () => {
  it('titles the header and leaves out Weight and Blood Pressure', async () => {
    const { navigation } = await open();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Vitals/Activities' });
    // Opening the screen already asks for the current day, with the time of day and the patient id
    // sent as text.
    expect(tenant.callLog(LOAD)[0].body).toEqual({ date: '2026-03-10T14:30:05', patientId: '20003' });
    expect(screen.getByText('03/10/2026')).toBeTruthy();
    expect(screen.getByText('Heart Rate')).toBeTruthy();
    expect(screen.queryByText('Weight')).toBeNull();
    expect(screen.queryByText('Blood Pressure')).toBeNull();
    expect(screen.getByLabelText('Steps').props.maxLength).toBe(100);
    // Sleep is one field with two inputs, and the second adds its unit to the label. Each input
    // has its own limit.
    expect(screen.getByLabelText('Sleep (hours / minutes)').props.maxLength).toBe(3);
    expect(screen.getByLabelText('Sleep (hours / minutes), Minutes').props.maxLength).toBe(3);
  });

  it('keeps Weight and Blood Pressure out of a Spanish form too', async () => {
    await PutLanguageCode('spa');
    await open();
    // Waiting for a Spanish label first makes sure the translated form is on screen; the absence
    // checks would otherwise pass on a page that is still loading.
    await waitFor(() => expect(screen.getByText('Frecuencia cardíaca')).toBeTruthy());
    expect(screen.queryByText('Peso')).toBeNull();
    expect(screen.queryByText('Presión arterial')).toBeNull();
  });

  // The first two fixture fields are Weight and Blood Pressure. A list that arrives empty is
  // announced, while one that becomes empty by leaving those two out is not; neither page offers
  // Submit.
  it.each([
    ['an empty list shows "No Data Found"', [], ['No Data Found']],
    ['only Weight and Blood Pressure leave the page empty, silently', vitalsForm.slice(0, 2), []],
  ])('%s', async (_name, fields, shown) => {
    server.use(onlyFields(fields));
    await open(true);
    expect(alerts()).toEqual(shown);
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });
});

describe('typing', () => {
  it('refuses a letter yet enables Submit again', async () => {
    await open();
    // A press without changes turns Submit off, which gives the refused letter something visible
    // to turn back on.
    await press(submit());
    expect(lastAlert()).toBe('No changes found');
    expect(submit()).toBeDisabled();
    type('Steps', '12a');
    expect(screen.getByLabelText('Steps')).toHaveDisplayValue('');
    expect(submit()).toBeEnabled();
  });

  // Columns are the typed text, the text left after editing ends, the message, and the value sent,
  // where null skips the submit. So 007 stays as typed but is sent as 7, twenty digits break the
  // limit of 15, seven digits pass that limit but fail the Steps pattern, and 1e1 is refused
  // without a message.
  it.each([
    ['007', '007', undefined, ['7']],
    ['12345678901234567890', '', 'A value can have at most 15 digits.', null],
    ['1'.repeat(100), '', 'A value can have at most 15 digits.', null],
    ['1234567', '', 'Steps should be a number.', null],
    ['1e1', '', undefined, null],
  ])('shows Steps typed as %j as %j, says %j and sends %j', async (typed, shown, said, sent) => {
    await open();
    type('Steps', typed);
    expect(screen.getByLabelText('Steps')).toHaveDisplayValue(shown);
    // For the rows without a message this expects undefined, meaning the bus is still empty.
    expect(lastAlert()).toBe(said);
    if (sent) {
      await press(submit());
      expect((tenant.callLog(SAVE)[0].body as { data: Record<string, unknown> }).data.steps).toEqual(sent);
    }
  });

  // A single digit is accepted while typing and rejected on blur, since a longer number has to
  // start with one.
  it('empties a value that fails its pattern when editing ends', async () => {
    await open();
    type('Heart Rate', '7');
    expect(lastAlert()).toBe('Heart rate should be 2 or 3 digits.');
    expect(screen.getByLabelText('Heart Rate')).toHaveDisplayValue('');
  });
});

describe('Submit', () => {
  it('sends a value and a time, then finds no change on a second press', async () => {
    await open();
    type('Steps', '8000');
    await pickTime('Exercise Time', 7, 5);
    await press(submit());
    expect(lastAlert()).toBe('Submitted Successfully');
    // Each field of the form is present in the body: a filled one as a list with its text, an
    // untouched one as an empty list.
    expect(tenant.callLog(SAVE)[0].body).toEqual({
      date: '2026-03-10T14:30:05',
      data: { heartRate: [], steps: ['8000'], sleepHours: [], sleepMinutes: [], exerciseTime: ['07:05'] },
      patientId: '20003',
    });
    // After a successful save the sent values become the ones to compare with, so the same form
    // now counts as unchanged.
    await press(submit());
    expect(lastAlert()).toBe('No changes found');
  });

  // A lost reply and a failure status have different texts, but both keep the typed value and
  // leave Submit off.
  it.each([
    ['no reply', () => HttpResponse.error(), 'Please check your internet connection and try again.'],
    ['another status', () => HttpResponse.json({ statusCode: '500', message: 'down' }), 'Something went wrong. Please try again.'],
  ])('a save with %s says so and keeps Submit off until a change', async (_name, reply, text) => {
    server.use(http.post(`*/${SAVE}.do`, reply));
    await open();
    type('Steps', '8000');
    await press(submit());
    await waitFor(() => expect(lastAlert()).toBe(text));
    expect(submit()).toBeDisabled();
    expect(screen.getByLabelText('Steps')).toHaveDisplayValue('8000');
  });

  it('catches a pre-filled value that fails its pattern, and sends nothing', async () => {
    // Heart Rate arrives already holding 7 and is never focused, so no blur checks it and the
    // check at submit has to catch it.
    server.use(onlyFields([{ ...vitalsForm[2], value: '7' }, vitalsForm[3]]));
    await open(true);
    // A valid edit elsewhere gives the form a change; otherwise the press could end at the message
    // that nothing changed.
    type('Steps', '10');
    await press(submit());
    expect(lastAlert()).toBe('Heart rate should be 2 or 3 digits.');
    expect(tenant.calls(SAVE)).toBe(0);
  });
});

it('on Android says it in the app dialog, which OK closes', async () => {
  // The platform is replaced before the screen opens, and the hook above restores it.
  jest.replaceProperty(Platform, 'OS', 'android');
  await open();
  await press(submit());
  expect(screen.getByText('No changes found')).toBeTruthy();
  // The empty bus shows that the message went to the dialog alone and was not also sent as a
  // system alert.
  expect(alerts()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('No changes found')).toBeNull();
});

describe('day changes', () => {
  async function pickDay(text: string) {
    // Finds the button by the opening day, so this helper works for the first change of day in a
    // test but not for a second.
    fireEvent.press(screen.getByRole('button', { name: 'Date 03/10/2026' }));
    fireEvent.changeText(screen.getByLabelText('Date'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => undefined);
  }

  // The 5000 saved for 10 March must not follow to 9 March, which has no Steps value of its own.
  it('loads the picked day with the time of day, and shows its saved values', async () => {
    await open();
    type('Steps', '5000');
    await press(submit());
    await pickDay('2026-03-09');
    await waitFor(() => expect(tenant.calls(LOAD)).toBe(2));
    // Just the date part changes; the time of day stays that of the clock.
    expect(tenant.callLog(LOAD)[1].body).toMatchObject({ date: '2026-03-09T14:30:05' });
    await waitFor(() => expect(screen.getByLabelText('Steps')).toHaveDisplayValue(''));
    expect(submit()).toBeEnabled();
    // The comparison now uses the values loaded for the new day, so an untouched form reports no
    // change.
    await press(submit());
    expect(lastAlert()).toBe('No changes found');
  });

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a failure envelope', () => HttpResponse.json({ statusCode: '500', message: 'down' })],
  ])('after a day load with %s says so instead of a form, and Retry loads the day', async (_name, reply) => {
    await open();
    // Added after the opening load has succeeded, so the failure hits the load of the picked day
    // and Retry gets through.
    server.use(http.post(`*/${LOAD}.do`, reply, { once: true }));
    await pickDay('2026-03-09');
    await screen.findByText('This page could not be loaded.');
    expect(screen.queryByLabelText('Steps')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByLabelText('Steps');
    // Retry must ask for the day that was picked, not fall back to the current one.
    expect(tenant.callLog(LOAD).at(-1)?.body).toMatchObject({ date: expect.stringMatching(/^2026-03-09T/) });
  });

  it('says so when the opening load gets no reply', async () => {
    server.use(http.post(`*/${LOAD}.do`, () => HttpResponse.error(), { once: true }));
    // Renders directly because the open helper waits for a load to reach the tenant, and this one
    // does not.
    renderScreen(VitalsActivities, { title: 'Vitals/Activities' });
    await screen.findByText('This page could not be loaded.');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  // The reply for 9 March carries 111 steps and is held for 300 ms, while 8 March is picked in the
  // meantime. When the late reply arrives its day is no longer shown, so the value must not
  // appear.
  it('lets only the newest day load fill the form', async () => {
    await open();
    server.use(
      http.post(
        `*/${LOAD}.do`,
        async () => {
          await delay(300);
          return HttpResponse.json({ statusCode: '200', data: [{ ...vitalsForm[3], value: '111' }] });
        },
        { once: true },
      ),
    );
    await pickDay('2026-03-09');
    // The button now shows 9 March, so the second change is made by hand with that name.
    fireEvent.press(screen.getByRole('button', { name: 'Date 03/09/2026' }));
    fireEvent.changeText(screen.getByLabelText('Date'), '2026-03-08');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Moves well past the held reply, so the empty Steps field below proves it was dropped and not
    // merely still pending.
    await act(async () => {
      jest.advanceTimersByTime(400);
      await delay(400);
    });
    expect(screen.getByText('03/08/2026')).toBeTruthy();
    expect(screen.getByLabelText('Steps')).toHaveDisplayValue('');
  });
});
