/*
 * Exercises the bottle form by feeding plain form objects and fixed clock times through the
 * picking and saving functions, then comparing the returned form, message or entry. The refusals
 * of saving sit in one table that runs once in English and once in Spanish. Midnight and
 * future-time cases depend on a frozen "now", so they give the same result on whatever day they
 * run. The text catalogue is shared state, which is why its language goes back to English after
 * each test.
 */
import { strings } from '../../../../i18n/strings';
import { EMPTY_BOTTLE, invalidTimeAlert, pickBottleDate, pickBottleTime, submitBottle, type BottleForm } from './bottleForm';

const NOW = new Date(2026, 2, 1, 10, 0, 0);
/**
 * Valid as it stands and dated the day before NOW, so each case has to override just the field it
 * is about.
 */
const form: BottleForm = { date: '28-02-2026', start: '11:00:00', end: '13:00:00', quantity: '4' };
afterEach(() => strings.setLanguage('en'));

const cases: [string, Partial<BottleForm>, string][] = [
  ['no end', { end: '' }, 'please_fill_all_mandatory_fields'],
  ['a date not in the pattern', { date: '2026-02-28' }, 'please_select_a_valid_start_date'],
  ['a day that does not exist', { date: '30-02-2026' }, 'please_select_a_valid_start_date'],
  ['21 oz', { quantity: '21' }, 'quantity_cannot_be_greater_than_20_oz'],
  ['no quantity', { quantity: '' }, 'quantity_should_be_greater_than_0_oz'],
  ['"00"', { quantity: '00' }, 'quantity_should_be_greater_than_0_oz'],
  ['an end equal to the start', { end: '11:00:00' }, 'end_time_can_not_be_equal_start_time'],
];

describe('the bottle checks', () => {
  // The table holds keys rather than texts, because the text must be looked up after the language
  // is set. The cast to 'ok' only satisfies the type of the lookup.
  it.each(cases)('%s', (_, over, key) => {
    expect(submitBottle({ ...form, ...over }, '20002', 'en')).toEqual({ message: strings[key as 'ok'] });
  });

  it('read in Spanish', () => {
    strings.setLanguage('spa');
    for (const [, over, key] of cases) expect(submitBottle({ ...form, ...over }, '20002', 'spa')).toEqual({ message: strings[key as 'ok'] });
    expect(strings.quantity_should_be_greater_than_0_oz).toBe('La cantidad debe ser mayor a 0 oz');
    expect(invalidTimeAlert().title).toBe('Hora no válida');
  });

  it('accept 20 oz and send the date with each time, without an endDate field', () => {
    // Twenty is the highest quantity that passes, since the check refuses only what is greater.
    const result = submitBottle({ ...form, quantity: '20' }, '20002', 'spa');
    if (!('entry' in result)) throw new Error(result.message);
    expect(result.entry).toMatchObject({ action: 'save', type: 'bottleFeeding', lastFeed: 'Bottle', bottleQuantity: '20', bfStart: '2026-02-28T11:00:00', bfEnd: '2026-02-28T13:00:00', id: null, language: 'spa' });
    expect('endDate' in result.entry).toBe(false);
  });
});

describe('a bottle across midnight', () => {
  // 23:30 to 00:15 on the evening of the 28th: the end is the next day's, whichever is picked first.
  it.each<[string, ['start' | 'end', number, number][]]>([
    ['start first', [['start', 23, 30], ['end', 0, 15]]],
    ['end first', [['end', 0, 15], ['start', 23, 30]]],
  ])('%s', (_, picks) => {
    // Each pick works on the form the one before returned. With the end first, 00:15 is stored
    // without a start to compare with, and only the later 23:30 makes it a next-day time.
    const f = picks.reduce<BottleForm>((acc, [which, h, m]) => pickBottleTime(acc, which, new Date(2026, 1, 28, h, m, 0), NOW).form, { ...form, start: '', end: '' });
    expect(submitBottle(f, '20002', 'en')).toEqual({ entry: expect.objectContaining({ bfStart: '2026-02-28T23:30:00', bfEnd: '2026-03-01T00:15:00' }) });
  });

  it('refuses an end that the next day puts after now', () => {
    const today = { ...form, date: '01-03-2026', start: '09:00:00', end: '' };
    // 08:00 passes the plain clock check against 10:00, but being earlier than the 09:00 start it
    // becomes 08:00 on 2 March, which is after NOW.
    expect(pickBottleTime(today, 'end', new Date(2026, 2, 1, 8, 0), NOW)).toEqual({ form: today, invalidTime: true });
  });
});

describe('picking', () => {
  const today = { ...EMPTY_BOTTLE, date: '01-03-2026' };
  it('a new date empties both times', () => {
    expect(pickBottleDate(form, NOW)).toEqual({ ...form, date: '01-03-2026', start: '', end: '' });
  });
  it('refuses a future time today, but takes it on an earlier day', () => {
    expect(pickBottleTime(today, 'start', new Date(2026, 2, 1, 10, 30), NOW)).toEqual({ form: today, invalidTime: true });
    // Only the clock part of the picked value counts: it is dated 1 March, yet the form's own date
    // of 28 February decides.
    expect(pickBottleTime({ ...today, date: '28-02-2026' }, 'start', new Date(2026, 2, 1, 10, 30), NOW).form.start).toBe('10:30:00');
    expect(invalidTimeAlert()).toEqual({ title: 'Invalid Time', message: 'Please select a time in the past or present.' });
  });
  it.each([
    ['11:00', '', strings.end_time_can_not_be_equal_start_time],
    ['13:00', '13:00:00', undefined],
  ])('an end at %s after a start at 11:00', (hhmm, end, notice) => {
    // The extra 30 seconds show that times are compared by the minute: 11:00:30 still equals a
    // start at 11:00:00.
    const picked = pickBottleTime({ ...form, end: '' }, 'end', new Date(2026, 1, 28, Number(hhmm.slice(0, 2)), Number(hhmm.slice(3)), 30), NOW);
    expect(picked.form.end).toBe(end === '' ? '' : end.slice(0, 6) + '30');
    expect(picked.notice).toBe(notice);
  });
});
