/*
 * Checks the rules for picking a sleep's date and times and for turning the form into a save
 * entry, without any screen. The current time is passed in, so the clock need not be faked. A pick
 * or a submit gives back either a result or a message, and the tests compare that whole object.
 * Sleeps across midnight get the most room, because the form has one date while the end may fall
 * on the day after it.
 */
import { strings } from '../../../../i18n/strings';
import { initialSleepForm, newSleepForm, pickSleepDate, pickSleepTime, sleepEditRecord, submitSleep, type SleepForm } from './sleepForm';

const NOW = new Date(2026, 2, 1, 10, 0, 0);
/**
 * Day 0 of March is the last day of February, so day(0) is 28 February 2026, the day before NOW.
 */
const day = (d: number) => new Date(2026, 2, d);
const at = (h: number, m: number, d = 1) => new Date(2026, 2, d, h, m, 0);
const form = (over: Partial<SleepForm>): SleepForm => ({ ...newSleepForm, ...over });
/**
 * The picked value lies on 1 March whatever the form's date is, as only its hour and minute should
 * count.
 */
const pick = (f: SleepForm, which: 'Start' | 'End', h: number, m: number) => pickSleepTime(f, which, at(h, m), NOW);

describe('picking sleep times', () => {
  // With NOW at 10:00, a start of 10:01 is one minute ahead. An end of 08:59 after a start of
  // 09:00 becomes 2 March, 08:59, and a start of 07:30 moves the earlier end of 07:00 to 2 March
  // as well; both are still to come.
  const dated = form({ date: day(1) });
  it.each<[string, SleepForm, 'Start' | 'End', number, number, string]>([
    ['a start after now', dated, 'Start', 10, 1, `Start ${strings.time_cannot_be_greater_than_current_time}`],
    ['an end before the start today: the next morning is still ahead', form({ date: day(1), start: at(9, 0) }), 'End', 8, 59, `End ${strings.time_cannot_be_greater_than_current_time}`],
    ['a start that pushes the end picked first into tomorrow', form({ date: day(1), end: at(7, 0) }), 'Start', 7, 30, `End ${strings.time_cannot_be_greater_than_current_time}`],
  ])('refuse %s', (_, f, which, h, m, message) => expect(pick(f, which, h, m)).toEqual({ message }));

  // Yesterday, 22:00 to 05:30: one sleep of 7.5 hours, ending this morning, whichever is picked first.
  it.each<[string, ['Start' | 'End', number, number][]]>([
    ['start first', [['Start', 22, 0], ['End', 5, 30]]],
    ['end first', [['End', 5, 30], ['Start', 22, 0]]],
    ['end re-picked after both', [['Start', 22, 0], ['End', 4, 0], ['End', 5, 30]]],
  ])('takes an overnight sleep, %s', (_, picks) => {
    // Each pick works on the form left by the one before. A refused pick throws its message, so
    // the failure names the reason.
    const f = picks.reduce<SleepForm>((acc, [which, h, m]) => {
      const r = pickSleepTime(acc, which, at(h, m), NOW);
      if ('message' in r) throw new Error(r.message);
      return r.form;
    }, form({ date: day(0) }));
    // The start is on 28 February and the end on 1 March, in whatever order they were picked.
    expect([f.start, f.end]).toEqual([at(22, 0, 0), at(5, 30, 1)]);
    expect(submitSleep(f, '20002')).toEqual({ entry: expect.objectContaining({ startSleepDate: '2026-02-28T22:00:00', endSleepDate: '2026-03-01T05:30:00', totalActualDuration: 27000 }) });
  });

  it('accept an end equal to the start, and a new date empties both', () => {
    const f = form({ date: day(1), start: at(9, 0) });
    // An end equal to the start stays on the same day; only an earlier one moves to the next.
    expect(pick(f, 'End', 9, 0)).toEqual({ form: { ...f, end: at(9, 0) } });
    // Comparing with a form that has only a date proves that no time from the old day is left.
    expect(pickSleepDate({ ...f, end: at(9, 0) }, day(0))).toEqual(form({ date: day(0) }));
  });
});

describe('saving a sleep', () => {
  // Each row fills one more field, and the message names the first one still missing.
  it.each<[string, Partial<SleepForm>, string]>([
    ['an untouched form', {}, strings.fill_all_details],
    ['a date only', { date: day(1) }, strings.sart_time_validation],
    ['no end', { date: day(1), start: at(6, 0) }, strings.end_time_validation],
  ])('%s', (_, over, message) => expect(submitSleep(form(over), '20002')).toEqual({ message }));

  it('sends a new sleep by hand, without language', () => {
    const result = submitSleep(form({ date: day(1), start: at(6, 0), end: at(7, 30) }), '20002');
    expect(result).toEqual({
      entry: { startSleepDate: '2026-03-01T06:00:00', endSleepDate: '2026-03-01T07:30:00', notes: null, action: 'manualSave', id: null, totalActualDuration: 5400, patientId: '20002' },
    });
  });

  it('corrects an overnight sleep: the end lies on the next morning, loaded or picked', () => {
    // The record has one date for both times. As 06:00 is earlier than 23:00, the loaded end must
    // become 1 March.
    const record = sleepEditRecord({ id: 9, date: 'Feb 28, 2026', startDate: '2026-02-28', startTime: '23:00:00', endTime: '06:00:00', duration: '07:00:00' });
    const edit = initialSleepForm(record);
    expect(edit.end).toEqual(at(6, 0));
    expect(submitSleep(edit, '20002')).toEqual({ entry: expect.objectContaining({ action: 'edit', id: 9, startSleepDate: '2026-02-28T23:00:00', endSleepDate: '2026-03-01T06:00:00', totalActualDuration: 25200 }) });
    const picked = pickSleepTime(edit, 'End', at(6, 30), NOW);
    expect(picked).toEqual({ form: { ...edit, end: at(6, 30) } });
    // 22:00 is before the start, so the next evening's: after now.
    expect(pickSleepTime(edit, 'End', at(22, 0), NOW)).toEqual({ message: `End ${strings.time_cannot_be_greater_than_current_time}` });
  });

  it('refuses a negative duration with its message', () => {
    // The form is put together by hand, because picking 06:00 after 07:00 would move the end to
    // the next day and never give a negative duration.
    expect(submitSleep(form({ date: day(1), start: at(7, 0), end: at(6, 0) }), '20002')).toEqual({ message: strings.end_time_cannot_be_before_start_time });
  });
});
