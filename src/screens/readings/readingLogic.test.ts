/*
 * Checks the logic behind the glucose entry, the history tables, the HbA1c entry and the carbs
 * counter, each with plain inputs and no network. Most cases follow one of two paths: what the
 * user picked or typed becomes a request, or a server reply becomes what the screen shows. Replies
 * are given in good, refused, failed and misshapen forms. Dates are built in local time, so the
 * history cases depend on the time zone the tests run in.
 */
import { doughnutArcs } from '../../components/charts/Doughnut';
import { carbsOutcome, dayBarText, shiftDay, sliceOf } from './carbsLogic';
import { deleteMessage, deleteRequest, glucoseDay, glucoseTime, latestTime, logLines, openEdit, saveOutcome, saveRequest } from './glucoseLogic';
import { hba1cCheck, hba1cDialog, hba1cRequest, hba1cTime, type Hba1cForm } from './hba1cLogic';
import { defaultRange, glucoseLocalTime, historyKind, historyRequest, historyRows, rowCells } from './historyLogic';
import { buildForm } from './manualEntryForm';

/**
 * A local time on 5 March 2026; the month argument counts from 0.
 */
const at = (h: number, m: number) => new Date(2026, 2, 5, h, m);

describe('glucose entry', () => {
  it.each([
    [at(14, 30), '14:30'],
    [at(2, 30), '02:30'],
    [at(0, 5), '00:05'],
  ])('writes the picked time %s as %s on the 24-hour clock', (picked, shown) => {
    expect(glucoseTime(picked)).toBe(shown);
  });

  // On today the very same now object comes back, hence toBe. For another day the result is
  // undefined, meaning no cap.
  it('caps the time at now only on today', () => {
    const now = at(9, 0);
    expect(latestTime(at(23, 59), now)).toBe(now);
    expect(latestTime(new Date(2026, 2, 4, 8, 0), now)).toBeUndefined();
  });

  // The id decides the action: null gives a new reading, 7 gives an edit. toEqual does not look at
  // key order, so the order of the body is checked separately.
  it('saves a new reading with null action and id, an edit with "edit" and its id', () => {
    const data = { timePeriod: ['Fasting'] };
    expect(saveRequest('2026-03-05', data, null, '20006')).toEqual({ action: null, date: '2026-03-05', data, editId: null, patientId: '20006' });
    expect(Object.keys(saveRequest('2026-03-05', data, 7, '20006'))).toEqual(['action', 'date', 'data', 'editId', 'patientId']);
    expect(saveRequest('2026-03-05', data, 7, '20006')).toMatchObject({ action: 'edit', editId: 7 });
  });

  // The entry's id leaves the data and becomes editId, and each remaining value is wrapped in a
  // list. An empty insulin becomes [] and not [""], while "4" becomes ["4"].
  it('deletes with the entry in lists, and an empty insulin list when it has none', () => {
    const entry = { id: 9, timePeriod: 'Fasting', time: '07:10', bloodGlucose: '101', insulin: '' };
    const body = deleteRequest('2026-03-05', entry, '20006');
    expect(Object.keys(body)).toEqual(['date', 'data', 'editId', 'action', 'patientId']);
    expect(body).toEqual({
      date: '2026-03-05',
      data: { timePeriod: ['Fasting'], time: ['07:10'], bloodGlucose: ['101'], insulin: [] },
      editId: 9,
      action: 'delete',
      patientId: '20006',
    });
    expect(deleteRequest('2026-03-05', { ...entry, insulin: '4' }, '1').data.insulin).toEqual(['4']);
  });

  // A refusal carries its message to the user, while a failed call gives "none", with no text of
  // its own here.
  it.each([
    [{ kind: 'saved', reply: { statusCode: '200', message: 'Reading saved.' } }, { kind: 'saved' }],
    [{ kind: 'refused', reply: {}, message: 'time is required' }, { kind: 'message', text: 'time is required' }],
    [{ kind: 'failed' }, { kind: 'none' }],
  ] as const)('reads the save outcome %j', (sent, outcome) => {
    expect(saveOutcome(sent)).toEqual(outcome);
  });

  // A refusal without a message falls back to the same connection text as a failed call, so a
  // delete that did not succeed is never silent. null means there is nothing to say.
  it.each([
    [{ kind: 'saved', reply: {} }, null],
    [{ kind: 'refused', reply: {}, message: 'This reading was already deleted.' }, 'This reading was already deleted.'],
    [{ kind: 'refused', reply: {}, message: null }, 'Please check your internet connection and try again.'],
    [{ kind: 'failed' }, 'Please check your internet connection and try again.'],
  ] as const)('says why a delete failed: %j', (sent, text) => {
    expect(deleteMessage(sent)).toBe(text);
  });

  // hasData separates a day that is merely empty from a reply that cannot be used. An empty data
  // object gives true with empty lists; missing data, or a build that is not a list, gives false.
  it('reads a day, and gives an empty one for a reply without data or of a wrong shape', () => {
    const field = { idName: 'time', type: 'picker', value: '' };
    const log = { id: 1, timePeriod: 'Fasting', time: '07:10', bloodGlucose: '101', insulin: '' };
    expect(glucoseDay({ statusCode: '200', data: { build: [field], logs: [log] } })).toEqual({ fields: [field], logs: [log], hasData: true });
    expect(glucoseDay({ statusCode: '200', data: {} })).toEqual({ fields: [], logs: [], hasData: true });
    expect(glucoseDay({ statusCode: '200' })).toEqual({ fields: [], logs: [], hasData: false });
    expect(glucoseDay({ statusCode: '200', data: { build: 'x' } })).toEqual({ fields: [], logs: [], hasData: false });
  });

  // Entry keys are matched to field ids. The id 3 has no row and goes nowhere, the number 120
  // becomes the text "120", and note is not in the entry, so it keeps its value.
  it('fills the fields named by the entry and leaves the others', () => {
    const rows = buildForm([
      { idName: 'time', type: 'picker', value: '' },
      { idName: 'bloodGlucose', type: 'text', value: '' },
      { idName: 'note', type: 'text', value: 'kept' },
    ]);
    const filled = openEdit(rows, { id: 3, time: '14:30', bloodGlucose: 120 });
    expect(filled.map((r) => r.value)).toEqual(['14:30', '120', 'kept']);
  });

  // The lines are compared character by character, including the missing blank in "Blood Glucose
  // -120".
  it('writes the card lines, "--" for no insulin and no blank after the reading dash', () => {
    expect(logLines({ id: 1, timePeriod: 'Fasting', time: '14:30', bloodGlucose: '120', insulin: '' })).toEqual({
      heading: 'Time Period - Fasting',
      time: 'Time - 14:30',
      insulin: 'Insulin - --',
      bloodGlucose: 'Blood Glucose -120',
    });
  });
});

describe('history tables', () => {
  // The kind is derived from the title text, so changing either title can change which table is
  // built.
  it('takes the kind from the title', () => {
    expect(historyKind('Blood Glucose History')).toBe('glucose');
    expect(historyKind('HbA1c History')).toBe('hba1c');
  });

  it('runs six days back to now, times of day kept; HbA1c sends the days alone', () => {
    // Six days before 10 March is 4 March, and the span crosses the clock change of 8 March.
    // Stepping back by 6 times 24 hours would land on 13:30:05, so the kept 14:30:05 shows that
    // calendar days are counted.
    const range = defaultRange(new Date(2026, 2, 10, 14, 30, 5));
    expect(range).toEqual({ fromDate: '2026-03-04T14:30:05', toDate: '2026-03-10T14:30:05' });
    expect(historyRequest('glucose', range.fromDate, range.toDate, 1)).toEqual({ ...range, patientId: 1 });
    // The same range is cut down to its days for HbA1c, while glucose sends it with the times.
    expect(historyRequest('hba1c', range.fromDate, range.toDate, 1)).toEqual({ fromDate: '2026-03-04', toDate: '2026-03-10', patientId: 1 });
  });

  // The tests run in Chicago, five hours behind UTC from 8 March 2026.
  it.each([
    ['2026-03-15 14:30:00', '15/03/2026 09:30 AM'],
    ['2026-03-15 02:00:00', '14/03/2026 09:00 PM'],
    [null, ''],
  ])('shows the UTC time %s in the phone zone as %s', (utc, shown) => {
    // 14:30 less five hours is 09:30 AM. 02:00 falls back past midnight, so the date changes to
    // the 14th as well. A missing time shows as an empty cell.
    expect(glucoseLocalTime(utc)).toBe(shown);
  });

  it('lays out the cells of each kind', () => {
    // The cells follow the order of the table's columns, with insulin before the reading, whatever
    // the order of the keys in the record.
    expect(rowCells('glucose', { observationDate: '2026-03-15 14:30:00', bgTime: 'Fasting', insulin: '4', bgvalue: '101' })).toEqual([
      '15/03/2026 09:30 AM',
      'Fasting',
      '4',
      '101',
    ]);
    // Date and time of an HbA1c row are shown as received, with no shift to the phone's zone.
    expect(rowCells('hba1c', { date: '2026-03-01', time: '09:00 AM', level: '6.8' })).toEqual(['2026-03-01', '09:00 AM', '6.8']);
  });

  // The two empty-looking results mean different things. null tells the screen to keep the rows it
  // has, while an object whose rows are null replaces them with a header alone.
  it('keeps the rows for a failure, and shows a header alone for a reply without data', () => {
    expect(historyRows({ statusCode: '200', data: [{ level: '6' }] })).toEqual({ rows: [{ level: '6' }] });
    expect(historyRows({ statusCode: '200' })).toEqual({ rows: null });
    expect(historyRows({ statusCode: '200', data: 'x' })).toBeNull();
  });
});

describe('HbA1c entry', () => {
  const day = new Date(2026, 2, 5);
  // A missing field is reported before the range is looked at. A single blank counts as filled, so
  // it gets the range message. "1e1" and "0x10" would be 10 and 16 to JavaScript, inside the
  // range, and are refused for the way they are written. The bounds 1 and 99 themselves pass, 99.5
  // does not. The return types on the map callbacks keep each case a pair instead of a loose
  // array.
  const cases: [Hba1cForm, string | null][] = [
    [{ day: null, time: '09:05 AM', level: '6' }, 'All the fields are required'],
    [{ day, time: '', level: '6' }, 'All the fields are required'],
    [{ day, time: '09:05 AM', level: '' }, 'All the fields are required'],
    ...['0', '99.5', '100', 'abc', ' ', '1e1', '0x10', '٧', '.5', '6.8.1'].map((level): [Hba1cForm, string] => [
      { day, time: '09:05 AM', level },
      'HbA1c level should be between 1 and 99',
    ]),
    ...['1', '6.5', '99', '6,8', ' 7 ', '7.'].map((level): [Hba1cForm, null] => [{ day, time: '09:05 AM', level }, null]),
  ];
  it.each(cases)('checks %j', (form, message) => {
    expect(hba1cCheck(form)).toBe(message);
  });

  // The two edges of the 12-hour clock are midnight, where hour 0 is written as 12 AM, and noon,
  // which is 12 PM.
  it.each([
    [at(14, 35), '02:35 PM'],
    [at(9, 5), '09:05 AM'],
    [at(0, 10), '12:10 AM'],
    [at(12, 0), '12:00 PM'],
  ])('writes %s as %s', (picked, shown) => {
    expect(hba1cTime(picked)).toBe(shown);
  });

  // The level goes out as text, but in plain form: a comma becomes a dot, blanks and a trailing
  // dot go, and "06.50" loses both its leading and its closing zero.
  it.each([
    ['6.8', '6.8'],
    ['6,8', '6.8'],
    [' 7 ', '7'],
    ['7.', '7'],
    ['06.50', '6.5'],
  ])('sends the day as YYYY-MM-DD, the time as shown and the level %j as the number %j', (level, sent) => {
    expect(hba1cRequest({ day, time: '02:35 PM', level }, '20006')).toEqual({ date: '2026-03-05', time: '02:35 PM', hba1cLevel: sent, patientId: '20006' });
  });

  // A success takes title and text from the data of the reply. A refusal ignores the title "x"
  // that its data also holds, and a failed call opens no dialog.
  it('shows the title and message of a "200", the message alone otherwise', () => {
    expect(hba1cDialog({ kind: 'saved', reply: { statusCode: '200', data: { title: 'Saved', message: 'Recorded' } } })).toEqual({ title: 'Saved', text: 'Recorded' });
    expect(hba1cDialog({ kind: 'refused', reply: { statusCode: '400', message: 'No', data: { title: 'x' } }, message: 'No' })).toEqual({ title: '', text: 'No' });
    expect(hba1cDialog({ kind: 'failed' })).toBeNull();
  });
});

describe('carbs counter', () => {
  // The smallest reply that still gives a page: total, macros and micros in that order. The last
  // macro entry has no name and only a value, which the page shows as the calories. It is a
  // function, so each case gets fresh objects.
  const sections = (percentage = '33.6') => [
    { label: 'Total', data: [{ value: '1580' }] },
    { label: 'Macros', data: [{ name: 'Carbs', value: '160 g', percentage }, { name: 'Protein', value: '9 g', percentage: '20' }, { name: 'Fat', value: '6 g', percentage: '46.4' }, { value: '1580' }] },
    { label: 'Micros', data: [{ name: 'Fibre', value: '28 g' }] },
  ];

  it('shows a page for a success with three sections', () => {
    const out = carbsOutcome({ status: 'success', message: '', data: sections() });
    expect(out?.alert).toBeNull();
    // toMatchObject compares only the parts listed, so the page may hold more than this.
    expect(out?.view).toMatchObject({ kind: 'page', page: { total: { value: '1580' }, macros: { calories: '1580' }, micros: { entries: [{ name: 'Fibre' }] } } });
  });

  // Each reply misses one condition of the page, and the first one has all its sections but a
  // status other than success. The server's message is shown when it has one; an empty message
  // gives "No Data Found".
  it.each([
    ['another status', { status: 'fail', message: 'No meals', data: sections() }, 'No meals'],
    ['no data', { status: 'success', message: '' }, 'No Data Found'],
    ['fewer sections', { status: 'success', message: 'Short', data: sections().slice(0, 2) }, 'Short'],
    ['fewer macro entries', { status: 'success', message: '', data: [sections()[0], { label: 'M', data: [] }, sections()[2]] }, 'No Data Found'],
  ])('shows the message for %s', (_case, reply, text) => {
    expect(carbsOutcome(reply)?.view).toEqual({ kind: 'message', text });
  });

  // The reply is otherwise a success with full sections, so it is the access flag alone that drops
  // the page. The dialog text comes from accessDetails, and the page area is left with an empty
  // message.
  it('opens the dialog and drops the page when the server asks, whatever the status', () => {
    const out = carbsOutcome({ status: 'success', data: sections(), accessDetails: { ShowAlert: true, ErrorMsg: 'Expired' } });
    expect(out).toEqual({ view: { kind: 'message', text: '' }, alert: 'Expired' });
  });

  it('sizes slices by the whole number of each percentage', () => {
    // Percentages are cut, not rounded: "33.6" gives 33 and "99.9" gives 99. Text that is no
    // number gives 0, and a plain number is accepted as well as text.
    expect(['33.6', '0', '99.9', 'x', 7].map(sliceOf)).toEqual([33, 0, 99, 0, 7]);
    const arcs = doughnutArcs([25, 25, 50], ['a', 'b', 'c']);
    // Lengths are shares of the sum, so 25 of 100 is 0.25, and each arc starts where the one
    // before it ended: 0, 0.25, 0.5.
    expect(arcs).toEqual([
      { colour: 'a', start: 0, length: 0.25 },
      { colour: 'b', start: 0.25, length: 0.25 },
      { colour: 'c', start: 0.5, length: 0.5 },
    ]);
  });

  // All zeros leave no sum to divide by. The second series adds up to 15, so there it is the
  // negative value that stops the drawing. The extra brackets are needed because it.each spreads
  // each inner list into arguments.
  it.each([[[0, 0, 0]], [[-5, 10, 10]]])('draws an empty ring for %j', (series) => {
    expect(doughnutArcs(series, ['a', 'b', 'c'])).toEqual([]);
  });

  // The current time is passed in, so "Today" does not depend on when the tests run.
  it('names today "Today" and other days by date, and steps by calendar days', () => {
    const now = new Date(2026, 2, 10, 9, 0);
    expect(dayBarText(now, now)).toBe('Today');
    expect(dayBarText(shiftDay(now, -1), now)).toBe('09 Mar 2026');
    // One day before 1 March 2026 is 28 February, so the step crosses the month end correctly in a
    // year that is not a leap year.
    expect(shiftDay(new Date(2026, 2, 1), -1).getDate()).toBe(28);
  });
});
