/*
 * Tests the reminder screen against a fake sensor kit, from reading the stored reminders to
 * editing and sending them. Before each test the fake is reset and given the same record; a test
 * then changes what the next read or write does, opens the screen and acts through accessible
 * names. Checks look both at what is drawn and at the record the fake holds afterwards, which
 * shows whether a write arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hailieTesting } from '../../platform/hailieSensors/hailieSensors';
import { renderInStack } from '../../testing/renderScreen';
import { ReminderScreen } from './ReminderScreen';

/**
 * The name carries a strength after the slash; the screen's heading is expected to show only the
 * part before it.
 */
const sensor = { serialNumber: 30001, deviceName: 'HAILIE-30001', medicationName: 'Flovent/110mcg' };
/**
 * Doses are numbers in some fields and strings in others on purpose of the checks below: 0 and '0'
 * must both read as off, and a number must leave as a string. Times are four digits on the 24-hour
 * clock.
 */
const read = {
  enableReminder: true,
  reminderType: 'Applied',
  serialNumber: 30001,
  weekdayAmDose: 2,
  weekdayAmTime: '0830',
  weekdayPmDose: 0,
  weekdayPmTime: '2000',
  weekendAmDose: '0',
  weekendAmTime: '0000',
  weekendPmDose: '0',
  weekendPmTime: '2100',
};

const sw = (name: string) => screen.getByRole('switch', { name });
/**
 * Matches the slot's name and leaves the time open, so the same helper finds the button before and
 * after its time changes.
 */
const time = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });
const save = () => screen.getByRole('button', { name: 'Save' });

beforeEach(() => {
  hailieTesting.reset();
  hailieTesting.setReminder(read);
});

async function open(params: object = { hailieInfo: sensor }) {
  const utils = renderInStack(ReminderScreen, { name: 'ReminderScreen', params });
  // An empty act lets the promise of the read settle and its state updates render before the test
  // goes on.
  await act(async () => undefined);
  return utils;
}

describe('reading the sensor', () => {
  // The record gives one case of each kind: '0830' stays 08:30, '2000' becomes 08:00 because 20 -
  // 12 = 8, and '0000' becomes 12:00.
  it('shows the groups, switches by dose and times by the 12-hour rule, hour 00 as 12', async () => {
    await open();
    expect(screen.getByText('Flovent')).toBeTruthy();
    expect(sw('Weekday AM').props.value).toBe(true);
    expect(sw('Weekday PM').props.value).toBe(false);
    expect(time('Weekday AM').props.accessibilityLabel).toBe('Weekday AM 08:30');
    expect(time('Weekday PM').props.accessibilityLabel).toBe('Weekday PM 08:00');
    // Its dose is 0, and a slot that is off does not let its time be changed.
    expect(time('Weekday PM')).toBeDisabled();
    expect(time('Weekend AM').props.accessibilityLabel).toBe('Weekend AM 12:00');
    expect(screen.queryByText(/changes to your reminders are pending/)).toBeNull();
  });

  it.each([
    ['master off: only the master row', { ...read, enableReminder: false }, false, false],
    ['a pending record: the Pending line', { ...read, reminderType: 'Pending' }, true, true],
  ])('%s', async (_case, record, groups, pending) => {
    // Replaces the record set before the test, and must come before the screen opens and reads it.
    hailieTesting.setReminder(record);
    await open();
    expect(screen.queryByText('Weekday') !== null).toBe(groups);
    expect(screen.queryByText(/changes to your reminders are pending/) !== null).toBe(pending);
  });

  // The two cases leave the screen in different states: a rejected read ends as failed, a held one
  // stays at reading. Neither may allow an edit.
  it.each([
    ['a failed read', () => hailieTesting.rejectNext('getRemainders')],
    ['a read that never answers', () => hailieTesting.holdNext('getRemainders')],
  ])('%s keeps every control and Save off', async (name, arrange) => {
    arrange();
    await open();
    expect(sw('On-Sensor Reminders')).toBeDisabled();
    fireEvent(sw('On-Sensor Reminders'), 'valueChange', false);
    fireEvent.press(save());
    expect(screen.queryByText('Do you want to save the changes?')).toBeNull();
    // The message belongs to the failed read; while the answer is still awaited nothing has failed
    // yet.
    expect(screen.queryByText('The reminders could not be read from the sensor. Please try again.') !== null).toBe(name === 'a failed read');
  });
});

describe('changing and saving', () => {
  it('Save does nothing before a change; a slot on takes the prescribed dose, a picked time is kept, and Confirm sends', async () => {
    await open();
    fireEvent.press(save());
    expect(screen.queryByText('Do you want to save the changes?')).toBeNull();
    fireEvent(sw('Weekday PM'), 'valueChange', true);
    fireEvent.press(time('Weekday PM'));
    // A row is 40 high, so offset 440 is index 11. The hours start at 01, which makes it 12; the
    // minutes start at 00, so offset 200 is index 5, or 05.
    fireEvent(screen.getByRole('adjustable', { name: 'Hour' }), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 11 * 40 } } });
    fireEvent(screen.getByRole('adjustable', { name: 'Minute' }), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 5 * 40 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(time('Weekday PM').props.accessibilityLabel).toBe('Weekday PM 12:05');
    fireEvent.press(save());
    expect(screen.getByText('Do you want to save the changes?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The fake marks the record as Pending once it has taken it, so this waits for the write to
    // arrive.
    await waitFor(() => expect(hailieTesting.reminderOf(30001)?.reminderType).toBe('Pending'));
    // The number 2 read for Weekday AM goes out as '2', Weekday PM carries the prescribed evening
    // dose, 12:05 PM is stored as '1205', and the untouched weekend time is unchanged.
    expect(hailieTesting.reminderOf(30001)).toMatchObject({ serialNumber: 30001, weekdayAmDose: '2', weekdayPmDose: '2', weekdayPmTime: '1205', weekendAmTime: '0000' });
    expect(screen.queryByText('Do you want to save the changes?')).toBeNull();
    expect(screen.queryByText(/did not take the changes/)).toBeNull();
  });

  it('the picker opens at 01:00 of the slot period alone; Cancel keeps the time, Confirm at once sets 01:00', async () => {
    await open();
    fireEvent.press(time('Weekday AM'));
    const period = screen.getByRole('adjustable', { name: 'AM / PM' });
    expect(period.props['aria-valuetext']).toBe('AM');
    // A maximum index of 0 means the wheel has a single entry, so a morning slot cannot be given
    // an evening time.
    expect(period.props['aria-valuemax']).toBe(0);
    expect(screen.getByRole('adjustable', { name: 'Hour' }).props['aria-valuetext']).toBe('01');
    // Index 3 is hour 04. Cancel must drop it, leaving 08:30 and no change to save.
    fireEvent(screen.getByRole('adjustable', { name: 'Hour' }), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 3 * 40 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(time('Weekday AM').props.accessibilityLabel).toBe('Weekday AM 08:30');
    expect(save()).toBeDisabled();
    fireEvent.press(time('Weekday AM'));
    // Confirming without scrolling still counts as a choice, so the opening 01:00 replaces 08:30.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(time('Weekday AM').props.accessibilityLabel).toBe('Weekday AM 01:00');
    expect(save()).not.toBeDisabled();
  });

  it('a slot without a prescribed dose cannot be switched on and says why', async () => {
    // With no morning dose and an evening dose of 2, an AM slot must be refused.
    hailieTesting.setPrescribed([{ serialNumber: 30001, isMorningdose: 0, isEveningdose: 2 }]);
    await open();
    fireEvent(sw('Weekend AM'), 'valueChange', true);
    expect(sw('Weekend AM').props.value).toBe(false);
    expect(screen.getByText('No dose is prescribed for this time of day, so this reminder cannot be switched on.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // A refused switch is not a change, so Save still opens no dialog.
    fireEvent.press(save());
    expect(screen.queryByText('Do you want to save the changes?')).toBeNull();
  });

  it('a read that answers after an edit is dropped', async () => {
    // The second route gives the test somewhere to go, so that the screen loses and regains focus
    // and reads again.
    const { navigationRef } = renderInStack(ReminderScreen, { name: 'ReminderScreen', params: { hailieInfo: sensor }, others: ['Other'] });
    await act(async () => undefined);
    fireEvent(sw('Weekday AM'), 'valueChange', false);
    // Back on the screen, the new read is held until after the next edit.
    hailieTesting.holdNext('getRemainders');
    await act(async () => navigationRef.navigate('Other'));
    await act(async () => navigationRef.goBack());
    fireEvent(sw('Weekday PM'), 'valueChange', true);
    // The held answer still has Weekday AM at 2 and Weekday PM at 0. Had it been applied, both
    // switches would flip back.
    await act(async () => hailieTesting.releaseHeld());
    expect(sw('Weekday AM').props.value).toBe(false);
    expect(sw('Weekday PM').props.value).toBe(true);
  });

  // An answer of 'busy' resolves the call and a rejection does not, yet both must end in the same
  // message.
  it.each([
    ['refused', () => hailieTesting.answerNext('setReminder', 'busy')],
    ['rejected', () => hailieTesting.rejectNext('setReminder')],
  ])('a %s write says so, stays and keeps the changes; the back arrow asks to apply them', async (_case, arrange) => {
    await open();
    fireEvent(sw('On-Sensor Reminders'), 'valueChange', false);
    arrange();
    // With a change pending, Back asks first instead of leaving, and its question is worded
    // differently from Save's.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Do you want to apply the changes?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('The sensor did not take the changes. Your changes are kept; please try again.')).toBeTruthy();
    expect(sw('On-Sensor Reminders').props.value).toBe(false);
    // The fake still holds the old value while the switch shows the new one: nothing was written
    // and the edit is kept.
    expect(hailieTesting.reminderOf(30001)?.enableReminder).toBe(true);
  });

  it('Cancel in the dialog stays with the changes', async () => {
    await open();
    fireEvent(sw('Weekday AM'), 'valueChange', false);
    fireEvent.press(save());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Do you want to save the changes?')).toBeNull();
    expect(sw('Weekday AM').props.value).toBe(false);
  });
});
