/*
 * Checks the manual feeding form from both ways in: a blank form for a new breast feed, and a form
 * rebuilt from the last feed for an edit. Most tests build a form, change a few fields, and
 * compare what picking or saving returns, either a message or an entry. All times are measured
 * against a fixed 1 March 2026, 10:00. The expected messages in the tables are read while the
 * tests are being collected, so the one test that changes the language must put English back.
 */
import { strings } from '../../../../i18n/strings';
import {
  durationFormat,
  feedingEditRecord,
  handleCalculateDuration,
  handleDurationObject,
  initialFeedForm,
  pickFeedDate,
  pickFeedTime,
  submitFeedForm,
  timeValidate,
  type FeedForm,
} from './feedingForm';

const NOW = new Date(2026, 2, 1, 10, 0, 0);
/**
 * A clock time in March 2026, on the 1st by default. Day 0 rolls back to 28 February, which gives
 * "yesterday" relative to NOW.
 */
const at = (h: number, m: number, day = 1) => new Date(2026, 2, day, h, m, 0);
const newForm = (over: Partial<FeedForm>): FeedForm => ({ ...initialFeedForm(), ...over });
/**
 * An overnight feed as the card holds it: one date for both times, so the end reads earlier than
 * the start. The empty durations must turn into zeros.
 */
const lastBottle = {
  id: 7,
  fullDate: '2026-02-28',
  startTime: '23:30:00',
  endTime: '00:10:00',
  lastFed: 'Bottle',
  bottleQuantity: 4,
  leftSideDuration: '',
  rightSideDuration: '',
};

describe('duration conversions', () => {
  // The second row adds up as 1 × 3600 + 2 × 60 + 3 = 3723.
  it.each([
    ['00:10:00', 600],
    ['01:02:03', 3723],
    ['23:59:59', 86399],
  ])('%s is %d seconds', (text, secs) => expect(handleCalculateDuration(text)).toBe(secs));
  it('round-trips between text and wheels, and writes 12-hour clock times', () => {
    expect(handleDurationObject('01:02:03')).toEqual({ hours: 1, mins: 2, secs: 3 });
    expect(durationFormat({ hours: 1, mins: 2, secs: 3 })).toBe('01:02:03');
    expect(timeValidate(at(13, 5))).toBe('01:05 PM');
    expect(timeValidate(null)).toBe('');
  });
});

describe('the edit record', () => {
  it('falls back to zeros and puts an end before the start on the next day', () => {
    const record = feedingEditRecord(lastBottle);
    // The record still puts both times on 28 February. The shift of the end to 1 March happens
    // only when the form is built from it.
    expect(record).toMatchObject({ startTime: '2026-02-28T23:30:00', endTime: '2026-02-28T00:10:00', leftSideDuration: '00:00:00', bottleQuantity: 4 });
    const form = initialFeedForm(record);
    expect(form.end).toEqual(new Date(2026, 2, 1, 0, 10, 0));
  });

  it.each([
    ['en', 'Bottle', 'Bottle'],
    ['spa', 'Biberón', 'Bottle'],
    ['spa', 'Izquierda', 'Left'],
    ['spa', 'Derecha', 'Right'],
    ['spa', 'Otro', ''],
  ] as const)('reads the kind of a card translated to %s: %s', (language, lastFed, kind) => {
    // Set before the form is built, because the translated kind is matched against the texts of
    // the current language. An unknown word such as "Otro" gives an empty kind.
    strings.setLanguage(language);
    try {
      expect(initialFeedForm(feedingEditRecord({ ...lastBottle, lastFed })).lastFeed).toBe(kind);
    } finally {
      // In a finally block so that a failed expectation cannot leave Spanish on for the tests
      // after it.
      strings.setLanguage('en');
    }
  });
});

describe('saving a new breast feed', () => {
  const filled = newForm({ date: at(0, 0), start: at(9, 0), lastFeed: 'Left', left: '00:10:00', right: '00:05:00' });
  it.each<[string, Partial<FeedForm>, string]>([
    ['no date', { date: null }, strings.please_fill_all_mandatory_fields],
    ['no side', { lastFeed: '' }, strings.please_fill_all_mandatory_fields],
    ['no left duration', { left: '00:00:00' }, strings.please_select_left_side_duration],
    ['no right duration', { lastFeed: 'Right', right: '00:00:00' }, strings.please_select_Right_side_duration],
  ])('%s', (_, over, message) => expect(submitFeedForm({ ...filled, ...over }, '20002', 'en', NOW)).toEqual({ message }));

  it('sends both sides and their sum', () => {
    const result = submitFeedForm(filled, '20002', 'spa', NOW);
    // Both durations are sent although the last side is the left one: 600 + 300 = 900 seconds.
    expect(result).toEqual({
      entry: expect.objectContaining({ action: 'save', type: 'breastFeedingManual', startDate: '2026-03-01T09:00:00', leftSideDuration: 600, rightSideDuration: 300, totalDuration: 900, lastFeed: 'Left', language: 'spa', endDate: null }),
    });
  });

  it('checks the start against now again when the date changed after it', () => {
    // 22:00 is fine on 28 February, but the same clock time on 1 March lies twelve hours after
    // NOW.
    const yesterday = newForm({ date: at(0, 0, 0), lastFeed: 'Left', left: '00:10:00' });
    const picked = pickFeedTime(yesterday, 'Start', at(22, 0), NOW);
    // Narrows the result to the form variant, and fails loudly if the pick was refused.
    if (!('form' in picked)) throw new Error('refused');
    const moved = pickFeedDate(picked.form, at(0, 0));
    // A new form keeps its start untouched, still dated the day before. Saving is what joins it to
    // the new date and refuses it.
    expect(moved.start).toEqual(picked.form.start);
    expect(submitFeedForm(moved, '20002', 'en', NOW)).toEqual({ message: `Start ${strings.time_cannot_be_greater_than_current_time}` });
  });

  it('refuses a start later than now and asks for a date first', () => {
    expect(pickFeedTime(newForm({ date: at(0, 0) }), 'Start', at(10, 1), NOW)).toEqual({ message: 'Start Time cannot be greater than current time' });
    expect(pickFeedTime(newForm({}), 'Start', at(9, 0), NOW)).toEqual({ message: strings.select_date_first });
  });
});

describe('saving an edit', () => {
  const bottle = initialFeedForm(feedingEditRecord(lastBottle));
  // An empty quantity and "00" both count as 0 and get the mandatory-fields message. The last row
  // ends at 23:00 on the 28th, half an hour before the start on the same day, so it is a real
  // reversal and not an overnight feed.
  it.each<[string, Partial<FeedForm>, string]>([
    ['21 oz', { quantity: '21' }, strings.quantity_cannot_be_greater_than_20_oz],
    ['no quantity', { quantity: '' }, strings.please_fill_all_mandatory_fields],
    ['"00"', { quantity: '00' }, strings.please_fill_all_mandatory_fields],
    ['no end', { end: null }, strings.please_fill_all_mandatory_fields],
    ['an end before the start', { end: new Date(2026, 1, 28, 23, 0, 0) }, strings.end_time_cannot_be_before_start_time],
  ])('a bottle feed with %s', (_, over, message) => expect(submitFeedForm({ ...bottle, ...over }, '20002', 'en', NOW)).toEqual({ message }));

  it('sends an overnight bottle feed with the end on the next day and no language', () => {
    const result = submitFeedForm({ ...bottle, quantity: '5' }, '20002', 'spa', NOW);
    // The id and the update action come from the edit path, and the end keeps its own date of 1
    // March.
    expect(result).toEqual({
      entry: expect.objectContaining({ action: 'update', id: 7, type: 'bottleFeedingEdit', bottleQuantity: '5', bfStart: '2026-02-28T23:30:00', bfEnd: '2026-03-01T00:10:00' }),
    });
    expect('entry' in result && 'language' in result.entry).toBe(false);
  });

  it('switches a bottle feed to a breast feed under the same id', () => {
    // The bottle record carried zero durations, so switching the kind alone is not enough: a left
    // duration must be chosen first.
    expect(submitFeedForm({ ...bottle, lastFeed: 'Left' }, '20002', 'en', NOW)).toEqual({ message: strings.please_select_left_side_duration });
    const result = submitFeedForm({ ...bottle, lastFeed: 'Left', left: '00:12:00' }, '20002', 'en', NOW);
    // Twelve minutes are 720 seconds. The right side stays at zero, so the total is the same, and
    // the bottle quantity is cleared.
    expect(result).toEqual({ entry: expect.objectContaining({ id: 7, type: 'breastFeedingEdit', lastFeed: 'Left', leftSideDuration: 720, totalDuration: 720, bottleQuantity: null }) });
  });

  it('empties both times on a new date', () => {
    expect(pickFeedDate(bottle, at(0, 0))).toMatchObject({ start: null, end: null });
  });

  it('puts a picked end before the start on the next day, refused only after now', () => {
    // 00:20 is first placed on 28 February, falls before the 23:30 start, and so moves to 1 March,
    // still before NOW.
    const picked = pickFeedTime(bottle, 'End', at(0, 20), NOW);
    expect(picked).toEqual({ form: expect.objectContaining({ end: new Date(2026, 2, 1, 0, 20, 0) }) });
    const late = { ...bottle, date: new Date(2026, 2, 1), start: at(9, 0) };
    // The 08:00 end is before the 09:00 start, so it moves to 2 March and is refused as later than
    // NOW.
    expect(pickFeedTime(late, 'End', at(8, 0), NOW)).toEqual({ message: 'End Time cannot be greater than current time' });
  });
});
