/*
 * Exercises the pulse oximetry screen through its labels and buttons, against a demo tenant that
 * stores readings and logs the calls it receives. Each test opens the screen, picks a time, which
 * starts a lookup, and then types, submits and confirms as needed. Overrides on the mock server
 * stand in front of the tenant to produce delays, refusals and lost replies, and a call answered
 * by an override does not count in the tenant's log. The clock is fixed at one afternoon, so dates
 * in request bodies can be compared exactly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { saveOximetry } from '../../api/devices';
import { PutLanguageCode } from '../../storage/accessors';
import { setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { PulseOximetry } from './PulseOximetry';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.asthma;
const LOOKUP = 'common/getOximeterManualData';
const SAVE = 'common/saveOximeterManualData';
/**
 * Must name the same day as the fake clock below, because the screen opens on the current day.
 */
const TODAY = '2026-03-10';

beforeEach(() => {
  // With advanceTimers the fake clock also moves on with real time, so waitFor and delayed replies
  // still finish without a manual push.
  jest.useFakeTimers({ advanceTimers: true, now: new Date('2026-03-10T14:30:00-05:00') });
  signInAs(tenant, mobile);
});
// Fake timers would otherwise leak into whatever runs next.
afterEach(() => jest.useRealTimers());

const input = (name: 'SpO2' | 'PR' | 'RRP') => screen.getByLabelText(name);
const submit = () => screen.getByRole('button', { name: 'Submit' });
const ok = () => fireEvent.press(screen.getByRole('button', { name: 'OK' }));

async function open() {
  renderScreen(PulseOximetry);
  // The empty act lets promises and state updates that are already pending settle before the test
  // looks at the screen.
  await act(async () => undefined);
}

// Turns the wheels as a fling that comes to rest on the row.
async function pickTime(hhmm: string) {
  // The button's name is its label followed by the time or placeholder shown, so a prefix match
  // finds it in either state.
  fireEvent.press(screen.getByRole('button', { name: /^Time / }));
  const [hour, minute] = hhmm.split(':').map(Number);
  // A row's offset is its number times 50: 08:15 puts the hour wheel at 400 and the minute wheel
  // at 750.
  for (const [name, row] of [['Hour', hour], ['Minute', minute]] as const) {
    const list = screen.getByRole('adjustable', { name });
    fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: row * 50 } } });
  }
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await act(async () => undefined);
}

/**
 * Needs a time picked first, since the screen refuses typing without one.
 */
async function fill(spO2: string, pr: string, rrp: string) {
  fireEvent.changeText(input('SpO2'), spO2);
  fireEvent.changeText(input('PR'), pr);
  fireEvent.changeText(input('RRP'), rrp);
}

/**
 * Puts a reading on the tenant without going through the screen. The null id makes it a new one,
 * and the patient id is the one the signed-in screen sends.
 */
async function storeReading(time: string, spO2: number, PR: number, RRP: number) {
  await saveOximetry({ patient_id: 20003, id: null, spO2, PR, RRP, date: `${TODAY} ${time}:00` });
}

describe('typing', () => {
  // The refused text never reaches the form state, so the input still shows an empty value after
  // the message is closed.
  it('asks for a time first and stores nothing', async () => {
    await open();
    fireEvent.changeText(input('SpO2'), '9');
    expect(screen.getByText('Select the time')).toBeTruthy();
    ok();
    expect(input('SpO2')).toHaveDisplayValue('');
  });

  it('refuses letters, caps lengths and shows values without leading zeros', async () => {
    await open();
    await pickTime('08:15');
    fireEvent.changeText(input('SpO2'), '98');
    // A text with one bad character is refused as a whole, which leaves the earlier 98 in place.
    fireEvent.changeText(input('SpO2'), '98a');
    expect(input('SpO2')).toHaveDisplayValue('98');
    fireEvent.changeText(input('PR'), '072');
    expect(input('PR')).toHaveDisplayValue('72');
    expect(input('SpO2').props.maxLength).toBe(3);
    expect(input('PR').props.maxLength).toBe(3);
    expect(input('RRP').props.maxLength).toBe(2);
  });
});

describe('Submit', () => {
  // The values sit at or beyond the edges: 49 and 101 for SpO2, 49 and 201 for PR, 7 and 51 for
  // RRP. Several failures share one message, one line per field in the order of the form.
  it.each([
    ['49', '201', '7', 'SpO2 should be 50-100%.\nPR should be 50-200 bpm.\nRRP should be 8-50 rpm.'],
    ['98', '201', '60', 'PR should be 50-200 bpm.\nRRP should be 8-50 rpm.'],
    ['101', '72', '16', 'SpO2 should be 50-100%.'],
    ['98', '49', '16', 'PR should be 50-200 bpm.'],
    ['98', '72', '51', 'RRP should be 8-50 rpm.'],
  ])('SpO2 %p, PR %p, RRP %p: one message', async (spO2, pr, rrp, text) => {
    await open();
    await pickTime('08:15');
    await fill(spO2, pr, rrp);
    fireEvent.press(submit());
    expect(screen.getByText(text)).toBeTruthy();
    // A failed range check must stop before the confirmation dialog opens.
    expect(screen.queryByText('Do you want to save your changes?')).toBeNull();
  });

  // 100, 50 and 8 are themselves allowed, so the ranges include their ends.
  it('passes the range ends and saves a new reading, then shows what the server holds', async () => {
    await open();
    expect(submit()).toBeDisabled();
    await pickTime('08:15');
    await fill('100', '50', '8');
    fireEvent.press(submit());
    // The time picker and the save dialog both have a button named Confirm. This query finds a
    // single match because the picker has closed by now.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Pulse oximetry reading saved successfully.')).toBeTruthy();
    expect(tenant.callLog(SAVE)[0].body).toEqual({ patient_id: 20003, id: null, spO2: 100, PR: 50, RRP: 8, date: `${TODAY} 08:15:00` });
    // The first call came from picking the time and the second from the lookup that follows a
    // successful save. Its answer clears the edited state, which turns Submit off again.
    await waitFor(() => expect(tenant.calls(LOOKUP)).toBe(2));
    await waitFor(() => expect(submit()).toBeDisabled());
  });
});

describe('lookups', () => {
  it('fills a stored reading, keeps Submit off, and finds no change after an edit undone', async () => {
    await storeReading('08:15', 97, 70, 15);
    await open();
    await pickTime('08:15');
    expect(tenant.callLog(LOOKUP)[0].body).toEqual({ patient_id: 20003, date: `${TODAY} 08:15:00` });
    await waitFor(() => expect(input('SpO2')).toHaveDisplayValue('97'));
    expect(input('PR')).toHaveDisplayValue('70');
    expect(submit()).toBeDisabled();
    // Typing 7 and then 70 counts as an edit, so Submit turns on, but the values equal the loaded
    // ones. The comparison at submit is what reports that nothing changed.
    fireEvent.changeText(input('PR'), '7');
    fireEvent.changeText(input('PR'), '70');
    fireEvent.press(submit());
    expect(screen.getByText('No changes found')).toBeTruthy();
    ok();
    fireEvent.changeText(input('PR'), '71');
    fireEvent.press(submit());
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Pulse oximetry reading updated successfully.')).toBeTruthy();
    // A numeric id shows that the save changes the stored reading instead of adding another for
    // the same minute.
    expect(tenant.callLog(SAVE).at(-1)?.body).toMatchObject({ id: expect.any(Number), PR: 71 });
  });

  // Both cases move from 08:15 to 09:00, where the tenant has no reading. A complete set of values
  // survives the move, while a partial one is cleared; either way Submit is off afterwards.
  it.each([
    ['all three filled: keeps them, Submit waits for an edit', ['95', '72', '16'], ['95', '72', '16'], true],
    ['one empty: empties all three', ['95', '', '16'], ['', '', ''], true],
  ])('a minute without a reading, %s', async (_case, typed, after, disabled) => {
    await open();
    await pickTime('08:15');
    await fill(typed[0], typed[1], typed[2]);
    await pickTime('09:00');
    await waitFor(() => expect(tenant.calls(LOOKUP)).toBe(2));
    // The call count rises before the reply has been applied, so the form is given one more turn
    // to settle.
    await act(async () => undefined);
    expect([input('SpO2'), input('PR'), input('RRP')].map((i) => i.props.value)).toEqual(after);
    expect(submit().props.accessibilityState.disabled).toBe(disabled);
  });

  // A repeated time starts a lookup again just when the earlier one has not answered. Here it has,
  // so the count stays at 1.
  it('runs no lookup when the time shown is confirmed again', async () => {
    await open();
    await pickTime('08:15');
    await pickTime('08:15');
    expect(tenant.calls(LOOKUP)).toBe(1);
  });

  it('keeps Submit off after a failed lookup until choosing the time again succeeds', async () => {
    // `once` makes the override answer the first lookup and then step aside, so the retry reaches
    // the tenant.
    server.use(http.post(`*/${LOOKUP}.do`, () => HttpResponse.json({ statusCode: '500', message: 'down' }), { once: true }));
    await open();
    await pickTime('08:15');
    await fill('95', '72', '16');
    // All three fields are filled and edited, so the failed lookup is the one thing holding Submit
    // back.
    expect(submit()).toBeDisabled();
    // The first lookup never reached the tenant: the retry is its first.
    await pickTime('08:15');
    await waitFor(() => expect(tenant.calls(LOOKUP)).toBe(1));
    // The retry's answer can leave the kept values marked as unedited, so a fresh change is made
    // before Submit is expected to turn on.
    fireEvent.changeText(input('RRP'), '17');
    await waitFor(() => expect(submit()).toBeEnabled());
  });

  it('applies only the newest of several pending lookups', async () => {
    await storeReading('08:15', 97, 70, 15);
    // Holds back the 08:15 reply for 300 ms. The lookup for 09:00 goes to the tenant and can
    // answer first, so the replies arrive in the opposite order to the choices.
    server.use(
      http.post(
        `*/${LOOKUP}.do`,
        async () => {
          await delay(300);
          return HttpResponse.json({ statusCode: '200', data: { id: 1, spo2: 97, pr: 70, rrp: 15 } });
        },
        { once: true },
      ),
    );
    await open();
    await pickTime('08:15');
    await pickTime('09:00');
    await fill('95', '72', '16');
    // Runs past the 300 ms delay so the late reply has had its chance to arrive; without the wait
    // the checks below would pass too early.
    await act(async () => {
      jest.advanceTimersByTime(400);
      await delay(400);
    });
    expect(input('SpO2')).toHaveDisplayValue('95');
    expect(screen.getByText('09:00')).toBeTruthy();
  });

  it('keeps what the patient typed while a lookup was pending', async () => {
    await storeReading('08:15', 97, 70, 15);
    server.use(
      http.post(
        `*/${LOOKUP}.do`,
        async () => {
          await delay(200);
          return HttpResponse.json({ statusCode: '200', data: { id: 1, spo2: 97, pr: 70, rrp: 15 } });
        },
        { once: true },
      ),
    );
    await open();
    await pickTime('08:15');
    // Typed while the reply with 97 is still on its way, so 93 has to win over it.
    fireEvent.changeText(input('SpO2'), '93');
    await act(async () => {
      jest.advanceTimersByTime(300);
      await delay(300);
    });
    expect(input('SpO2')).toHaveDisplayValue('93');
  });
});

describe('saves', () => {
  // Leaves a save running: the time is picked, the lookup has gone out, the values are valid and
  // the confirmation has been pressed. Any override for the save must be in place before this is
  // called.
  async function readyToSave() {
    await open();
    await pickTime('08:15');
    await waitFor(() => expect(tenant.calls(LOOKUP)).toBe(1));
    await fill('95', '72', '16');
    fireEvent.press(submit());
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  }

  // The screen's own buttons are still found by their English names; the language code matters
  // here for the message that comes from the server. The lookup count stays at 1 because a refused
  // save changed nothing to read back.
  it('shows the message of a refused save in the patient\'s language and does not look up again', async () => {
    await PutLanguageCode('spa');
    server.use(http.post(`*/${SAVE}.do`, () => HttpResponse.json({ statusCode: '400', message: 'Reading not found.' })));
    await readyToSave();
    expect(await screen.findByText('Lectura no encontrada.')).toBeTruthy();
    expect(tenant.calls(LOOKUP)).toBe(1);
  });

  it('shows no loader on iOS while a save runs', async () => {
    server.use(
      http.post(`*/${SAVE}.do`, async () => {
        await delay(200);
        return HttpResponse.json({ statusCode: '200', message: 'Saved' });
      }),
    );
    await readyToSave();
    // Checked while the server still holds the reply for 200 ms, so the save is certainly
    // unfinished at this point.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await screen.findByText('Saved')).toBeTruthy();
  });

  // The OK button belongs to the message dialog, so its absence proves that no dialog opened.
  it('shows nothing for a save without a reply', async () => {
    server.use(http.post(`*/${SAVE}.do`, () => HttpResponse.error()));
    await readyToSave();
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('translates the message of a save, and shows it untranslated when the translation fails', async () => {
    await PutLanguageCode('spa');
    await readyToSave();
    expect(await screen.findByText('Lectura de oximetría de pulso guardada correctamente.')).toBeTruthy();
    ok();

    // Set after the first save, so that one was translated and the second has to fall back to the
    // English text.
    server.use(http.post('*/common/translate.do', () => HttpResponse.error()));
    fireEvent.changeText(input('PR'), '73');
    // The lookup after the first save must answer before Submit can turn on, so the press has to
    // wait for it.
    await waitFor(() => expect(submit()).toBeEnabled());
    fireEvent.press(submit());
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Pulse oximetry reading updated successfully.')).toBeTruthy();
    // One lookup for the picked time and one after each of the two successful saves.
    await waitFor(() => expect(tenant.calls(LOOKUP)).toBe(3));
  });
});

it('empties the whole form when another day is picked', async () => {
  await open();
  await pickTime('08:15');
  await fill('95', '72', '16');
  fireEvent.press(screen.getByRole('button', { name: 'Date 03/10/2026' }));
  // The exact label matches the picker's own input, not the button, whose name also carries the
  // date shown.
  fireEvent.changeText(screen.getByLabelText('Date'), '2026-03-09');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(screen.getByText('03/09/2026')).toBeTruthy();
  // The placeholder is back, so the time was cleared along with the values.
  expect(screen.getByText('HH:MM')).toBeTruthy();
  expect(input('SpO2')).toHaveDisplayValue('');
  expect(submit()).toBeDisabled();
});
