/*
 * Checks the diaper form's rules as plain functions, with no screen and no server. Each case
 * builds a form by taps and picks, or writes it out, and then looks at the type, the refusal or
 * the request body that comes of it. Now is passed in as NOW, so the results do not depend on the
 * day the tests run.
 */
import {
  checkDiaper,
  diaperEditForm,
  diaperEntry,
  diaperType,
  EMPTY_DIAPER,
  pickDiaperDate,
  pickDiaperTime,
  tickedFor,
  toggleTicked,
} from './diaperForm';

const NOW = new Date(2026, 2, 1, 15, 0, 0);
/**
 * Replays taps from an empty form: 1, 2, 1 goes [1], [1, 2], [2], which is poo alone.
 */
const ticks = (...taps: number[]) => taps.reduce<number[]>((t, id) => toggleTicked(t, id), []);

describe('the type rule', () => {
  it.each([
    ['no box', [], 'Dry'],
    ['pee alone', [1], 'pee'],
    ['poo alone', [2], 'poo'],
    ['poo, then pee', [2, 1], 'Both'],
    ['both, then pee unticked', [1, 2, 1], 'poo'],
    ['pee ticked and unticked', [1, 1], 'Dry'],
  ])('%s (%j) gives %s', (_, taps, type) => expect(diaperType(ticks(...taps))).toBe(type));

  // The way back from a record to the boxes; an unset type ticks none, like "Dry".
  it.each([
    ['pee', [1]],
    ['poo', [2]],
    ['Both', [1, 2]],
    ['Dry', []],
    [undefined, []],
  ])('a recorded %s ticks %j', (type, ticked) => expect(tickedFor(type)).toEqual(ticked));
});

describe('times: shown on the 12-hour clock, sent on the 24-hour one', () => {
  // The picker's value lies on the 27th while the form's date is the 28th, so the sent day shows
  // that only hours and minutes are taken from it.
  const at = (h: number, m: number) => new Date(2026, 1, 27, h, m, 0);
  // Midnight and noon are the cases a 12-hour clock can swap: 12:30 AM must go out as 00:30 and
  // 12:05 PM as 12:05.
  it.each([
    ['12:30 AM', at(0, 30), '2026-02-28T00:30:00'],
    ['12:05 PM', at(12, 5), '2026-02-28T12:05:00'],
    ['02:30 PM', at(14, 30), '2026-02-28T14:30:00'],
  ])('shows %s', (shown, picked, sent) => {
    const form = pickDiaperTime(pickDiaperDate(EMPTY_DIAPER, new Date(2026, 1, 28, 9, 0)), picked, NOW);
    expect(form?.time).toBe(shown);
    expect(form?.date).toBe('02/28/2026');
    expect(diaperEntry(form!, 'save', null, '20002', 'en').diaperChangeDate).toBe(sent);
  });

  it('refuses a time later than now today, and takes it on yesterday', () => {
    const today = pickDiaperDate(EMPTY_DIAPER, NOW);
    // The picked January day is ignored: 15:30 is set on the form's 1 March and is later than
    // 15:00.
    expect(pickDiaperTime(today, new Date(2026, 0, 1, 15, 30), NOW)).toBeNull();
    // Exactly now is accepted, since only a strictly later time is refused.
    expect(pickDiaperTime(today, new Date(2026, 0, 1, 15, 0), NOW)?.time).toBe('03:00 PM');
    const yesterday = pickDiaperDate(EMPTY_DIAPER, new Date(2026, 1, 28));
    expect(pickDiaperTime(yesterday, new Date(2026, 0, 1, 15, 30), NOW)?.time).toBe('03:30 PM');
  });
});

describe('the checks at Save', () => {
  // An edit skips the mandatory check but not the one on time: 11:00 PM is past on 27 February and
  // still to come on 1 March.
  it.each([
    ['a time but no date', { time: '09:00 AM' }, false, 'mandatory'],
    ['a date but no time', { date: '03/01/2026' }, false, 'mandatory'],
    ['date and time, no box', { date: '03/01/2026', time: '09:00 AM' }, false, null],
    // The time was fine on yesterday; the date picked after it makes it a future one.
    ['a later date turning the time into the future', { date: '03/01/2026', time: '04:00 PM' }, false, 'invalidTime'],
    ['an edit of the record, unchanged', { date: '2026-02-27', time: '11:00 PM' }, true, null],
    ['an edit moved to a future time today', { date: '03/01/2026', time: '11:00 PM' }, true, 'invalidTime'],
  ])('%s', (_, over, editing, outcome) => expect(checkDiaper({ ...EMPTY_DIAPER, ...over }, editing, NOW)).toBe(outcome));
});

describe('the bodies', () => {
  const form = { date: '02/28/2026', time: '09:15 AM', ticked: [2, 1] };
  it('keep the server order, with the language only when it is not English', () => {
    // toEqual does not look at the order of keys, so the names are compared as a list.
    expect(Object.keys(diaperEntry(form, 'save', null, '20002', 'en'))).toEqual(['action', 'diaperChangeDate', 'id', 'patientId', 'type']);
    expect(diaperEntry(form, 'update', 7, '20002', 'spa')).toEqual({
      action: 'update',
      diaperChangeDate: '2026-02-28T09:15:00',
      id: 7,
      patientId: '20002',
      type: 'Both',
      language: 'spa',
    });
  });

  it('send a delete without a date, typed from the boxes as they stand', () => {
    expect(diaperEntry({ ...EMPTY_DIAPER, ticked: [1] }, 'delete', 7, '20002', 'en')).toEqual({ action: 'delete', diaperChangeDate: null, id: 7, patientId: '20002', type: 'pee' });
  });

  it('an edit keeps the record time and takes a newly picked day', () => {
    // The day comes from `fullDate`, not from the display text in `date`.
    const edit = diaperEditForm({ id: 7, date: 'Feb 27, 2026', time: '11:00 PM', typeOfDiaper: 'Dry', fullDate: '2026-02-27' });
    expect(edit).toEqual({ date: '2026-02-27', time: '11:00 PM', ticked: [] });
    expect(diaperEntry(edit, 'update', 7, '20002', 'en').diaperChangeDate).toBe('2026-02-27T23:00:00');
    // Only the day moves, from the 27th to the 25th; 11:00 PM stays 23:00.
    expect(diaperEntry(pickDiaperDate(edit, new Date(2026, 1, 25)), 'update', 7, '20002', 'en').diaperChangeDate).toBe('2026-02-25T23:00:00');
  });
});
