/*
 * Fills in the manual contraction form the way a user would, one day and one clock time at a time,
 * and checks the notices, the texts shown and the save, update and delete bodies. The current time
 * is passed in as a fixed noon, so the future check gives the same result on every run. Most cases
 * go through pick, which chooses a day, then a start, then an end, and builds the body from the
 * result. The chosen day is the day the contraction ended, which is why a start before midnight
 * falls on the day before.
 */
import type { ContractionEntry } from '../../../api/pregnancyTracker';
import {
  chooseDay,
  clockText,
  dateText,
  deleteContractionSave,
  emptyForm,
  formOfEntry,
  getDurationforSeletedTime,
  newContractionSave,
  resetForm,
  startsDayBefore,
  updateContractionSave,
  type EntryForm,
} from './manualEntry';

const NOW = new Date(2026, 2, 10, 12, 0, 0);
const today = new Date(2026, 2, 10);
const yesterday = new Date(2026, 2, 9);
/**
 * The date here is an unrelated 1 January: only the time of day should count, and the day must
 * come from the form.
 */
const clock = (h: number, m: number, s = 0) => new Date(2026, 0, 1, h, m, s);

function pick(day: Date, start: Date, end: Date) {
  let form: EntryForm = chooseDay(emptyForm(), day);
  const first = getDurationforSeletedTime(form, 'start', start, NOW);
  form = first.form;
  const second = getDurationforSeletedTime(form, 'end', end, NOW);
  // The first notice wins, and the body is built even when a time was refused.
  return { form: second.form, notice: first.notice ?? second.notice, body: newContractionSave(second.form, 'p1', NOW) };
}

describe('the duration rule', () => {
  // 10:00:01 to 11:00:00 is 3599 seconds, the longest that is taken. In the second row the end
  // stays on the chosen 9 March and the start moves to 8 March.
  it.each([
    ['3599 s apart', clock(10, 0, 1), clock(11, 0, 0), '00:59:59', '2026-03-09T10:00:01', '2026-03-09T11:00:00'],
    ['across midnight', clock(23, 50), clock(0, 10), '00:20:00', '2026-03-08T23:50:00', '2026-03-09T00:10:00'],
  ])('%s is taken, with the end on the chosen day', (_n, start, end, duration, startDate, endDate) => {
    const { form, notice, body } = pick(yesterday, start, end);
    expect(notice).toBeUndefined();
    expect(form.durationText).toBe(duration);
    expect(body).toMatchObject({ startDate, endDate });
  });

  // Exactly one hour is already too long. An end of 10:00 after a start of 10:30 is read as
  // crossing midnight, 23.5 hours, so it gets the same message.
  it.each([
    ['3600 s apart', clock(10, 0), clock(11, 0)],
    ['an end before the start (a day apart)', clock(10, 30), clock(10, 0)],
  ])('%s is refused with the one-hour message and the end just picked is cleared', (_n, start, end) => {
    const { form, notice } = pick(yesterday, start, end);
    expect(notice).toBe('oneHour');
    expect(clockText(form, 'start')).not.toBe('');
    expect(clockText(form, 'end')).toBe('');
    expect(form.durationText).toBe('');
  });

  it('a start picked after the end is refused on its own side and keeps the end', () => {
    let form = pick(yesterday, clock(10, 0), clock(10, 20)).form;
    // 08:00 to the kept 10:20 is 2 hours 20 minutes, so the new start is cleared, not the end.
    const again = getDurationforSeletedTime(form, 'start', clock(8, 0), NOW);
    expect(again.notice).toBe('oneHour');
    form = again.form;
    expect([clockText(form, 'start'), clockText(form, 'end')]).toEqual(['', '10:20 AM']);
  });
});

describe('a contraction across midnight', () => {
  // Today at noon: 23:50 -> 00:20 is one contraction of thirty minutes that ended today.
  it.each<[string, ('start' | 'end')[]]>([
    ['start first', ['start', 'end']],
    ['end first', ['end', 'start']],
  ])('is the same whichever is picked first: %s', (_n, order) => {
    const times = { start: clock(23, 50), end: clock(0, 20) };
    const form = order.reduce<EntryForm>((f, side) => {
      const r = getDurationforSeletedTime(f, side, times[side], NOW);
      // Picked first, 23:50 is later than noon today, yet it must raise no notice: an end after
      // midnight can still place it on 9 March.
      expect(r.notice).toBeUndefined();
      return r.form;
    }, chooseDay(emptyForm(), today));
    expect(form.durationText).toBe('00:30:00');
    expect(newContractionSave(form, 'p1', NOW)).toMatchObject({ startDate: '2026-03-09T23:50:00', endDate: '2026-03-10T00:20:00' });
    expect(startsDayBefore(form, NOW)).toEqual(new Date(2026, 2, 9, 23, 50));
  });

  it('refuses a start late tonight once an end before midnight puts it ahead of the clock', () => {
    const form = getDurationforSeletedTime(chooseDay(emptyForm(), today), 'start', clock(23, 50), NOW).form;
    // An end of 23:55 puts both times on 10 March, almost twelve hours ahead of noon, so the start
    // accepted before can no longer stand.
    expect(getDurationforSeletedTime(form, 'end', clock(23, 55), NOW).notice).toBe('invalidTime');
    expect(startsDayBefore(pick(today, clock(10, 0), clock(10, 20)).form, NOW)).toBeNull();
  });
});

// These figures need the tests to run in that time zone; without the skipped hour the two times
// are 80 minutes apart, over the limit.
describe('the spring-forward night (America/Chicago, 8 March 2026)', () => {
  // 01:50 CST to 03:10 CDT is twenty minutes: the times sent are twenty minutes apart as well.
  it('sends instants as far apart as the duration shown', () => {
    const { form, body } = pick(new Date(2026, 2, 8), clock(1, 50), clock(3, 10));
    expect(form.durationText).toBe('00:20:00');
    // The end is sent as 02:10, a time local clocks skipped that night, so that plain subtraction
    // of the two texts gives 20 minutes.
    expect(body).toMatchObject({ startDate: '2026-03-08T01:50:00', endDate: '2026-03-08T02:10:00' });
    // The added Z reads both texts as UTC, which keeps the local clock change out of the
    // subtraction.
    const sent = (t: unknown) => Date.parse(`${String(t)}Z`);
    expect((sent(body.endDate) - sent(body.startDate)) / 1000).toBe(20 * 60);
  });
});

describe('the future check', () => {
  // Only a time strictly after now is refused: 12:00 passes and 12:01 does not, and a form without
  // a day is judged as today.
  it.each([
    ['today, a minute ahead', today, clock(12, 1), 'invalidTime'],
    ['today, now', today, clock(12, 0), undefined],
    ['yesterday, the same clock time', yesterday, clock(12, 1), undefined],
    ['no day chosen: today, a minute ahead', null, clock(12, 1), 'invalidTime'],
  ])('%s', (_n, day, time, notice) => {
    const form = day ? chooseDay(emptyForm(), day) : emptyForm();
    const result = getDurationforSeletedTime(form, 'start', time, NOW);
    expect(result.notice).toBe(notice);
    expect(clockText(result.form, 'start') === '').toBe(notice !== undefined);
  });

  it('a start across midnight lies on the day before, so it is not in the future', () => {
    const form = getDurationforSeletedTime(chooseDay(emptyForm(), today), 'end', clock(0, 10), NOW).form;
    // With the end at 00:10 on 10 March, 23:55 can only be the evening of 9 March.
    expect(getDurationforSeletedTime(form, 'start', clock(23, 55), NOW).notice).toBeUndefined();
  });
});

const entry: ContractionEntry = {
  id: 42, contractionDate: 'Mar 9, 2026 10:00 AM', duration: '00:01:30', frequency: '--', intensity: 4, notes: 'after a walk',
  endDate: '2026-03-09', startTime: '10:00:00', endTime: '10:01:30',
};

describe('the bodies', () => {
  it('a new entry: save from the manual page, notes "" when none typed, no duration, no id', () => {
    const { body } = pick(yesterday, clock(10, 0), clock(10, 2));
    // Checking the keys as well fixes their order and would catch one set to undefined, which
    // toEqual ignores.
    expect(Object.keys(body)).toEqual(['startDate', 'endDate', 'intensity', 'action', 'tab', 'notes', 'id', 'duration', 'patientId']);
    expect(body).toEqual({
      startDate: '2026-03-09T10:00:00', endDate: '2026-03-09T10:02:00', intensity: 1, action: 'save', tab: 'manualEntryPage',
      notes: '', id: null, duration: null, patientId: 'p1',
    });
  });

  it('an edit preloads the entry and updates it with the preloaded duration; a reset keeps it an update', () => {
    const form = formOfEntry(entry);
    expect([dateText(form), clockText(form, 'start'), clockText(form, 'end'), form.durationText, form.intensity, form.notes]).toEqual([
      '03/09/2026', '10:00 AM', '10:01 AM', '00:01:30', 4, 'after a walk',
    ]);
    // The end goes out as 10:01:30 although the form shows 10:01 AM, so the seconds survive an
    // edit.
    expect(updateContractionSave(form, entry, 'p1', NOW)).toEqual({
      startDate: '2026-03-09T10:00:00', endDate: '2026-03-09T10:01:30', intensity: 4, action: 'update', tab: null,
      notes: 'after a walk', id: [42], duration: '00:01:30', patientId: 'p1',
    });
    const reset = resetForm(form);
    expect(reset).toEqual({ ...emptyForm(4) });
    // The id comes from the entry, not the form, so clearing the form still updates record 42;
    // without times the start is null.
    expect(updateContractionSave(reset, entry, 'p1', NOW)).toMatchObject({ action: 'update', id: [42], startDate: null });
  });

  it('a delete carries only the id and the patient, and no duration field', () => {
    const body = deleteContractionSave(entry, 'p1');
    expect(body).toEqual({ startDate: null, endDate: null, intensity: null, action: 'delete', tab: null, notes: null, id: [42], patientId: 'p1' });
    // toEqual would also pass with duration set to undefined, so its absence is checked
    // separately.
    expect('duration' in body).toBe(false);
  });

  it('a new day clears both times and the duration', () => {
    const { form } = pick(yesterday, clock(10, 0), clock(10, 2));
    const next = chooseDay(form, today);
    expect([clockText(next, 'start'), clockText(next, 'end'), next.durationText]).toEqual(['', '', '']);
  });
});
