/*
 * Checks the pump form's rules and the chart's columns as plain functions, without rendering
 * anything. Many cases spread a small change over one valid form, so the result can be put down to
 * that change. The current time is passed in as an argument, so no clock has to be faked.
 */
import { strings } from '../../../../i18n/strings';
import { checkPump, pickPumpDate, pickPumpTime, pumpEditForm, pumpEntry, pumpNotice, readQuantity, type PumpForm } from './pumpForm';
import { pumpChartDataFormat } from './pumpSummary';

/**
 * The same day as the form's date, 1 March, since the check for a future time applies only to
 * today.
 */
const NOW = new Date(2026, 2, 1, 10, 0, 0);
const form: PumpForm = { date: '01-03-2026', time: '09:00:00', left: '3', right: '2', side: 'Left' };
// The language is shared state: left in Spanish, it would break the later comparisons with English
// notices.
afterEach(() => strings.setLanguage('en'));

/**
 * Each row gives a name, the change to the valid form and the key of the expected text. Keys
 * rather than texts let the same rows run in both languages. Both quantity limits depend on the
 * order of the checks: "Both" gets past the side check, which looks only at Left and Right, and so
 * reaches the last one.
 */
const cases: [string, Partial<PumpForm>, string][] = [
  ['no side', { side: '' }, 'please_fill_all_mandatory_fields'],
  ['no quantity at all', { left: '', right: '' }, 'please_fill_left_or_right_side_quantity'],
  ['text that is no number on both sides', { left: 'abc', right: '-' }, 'please_fill_left_or_right_side_quantity'],
  ['Right with only the left typed', { side: 'Right', right: '' }, 'side_and_quantity_not_matching_please_check'],
  ['Left with 0', { left: '0' }, 'side_and_quantity_not_matching_please_check'],
  ['the other side above 6', { left: '4', right: '7' }, 'quantity_cannot_be_more_than_6_oz'],
  ['6.01', { left: '6.01' }, 'quantity_cannot_be_more_than_6_oz'],
  ['a side from the server with no quantity above 0', { side: 'Both', left: '0', right: '0' }, 'quantity_should_be_greater_than_0_oz'],
];

describe('the pump checks', () => {
  // The cast only satisfies the type; the lookup uses the real key.
  it.each(cases)('%s', (_, over, key) => expect(checkPump({ ...form, ...over })).toBe(strings[key as 'ok']));
  it('pass 6 exactly and a decimal comma', () => {
    // The limit refuses what is above 6, so 6 passes while 6.01 in the cases fails.
    expect(checkPump({ ...form, left: '6' })).toBeNull();
    expect(checkPump({ ...form, left: '2,5' })).toBeNull();
  });
  it('read in Spanish', () => {
    strings.setLanguage('spa');
    for (const [, over, key] of cases) expect(checkPump({ ...form, ...over })).toBe(strings[key as 'ok']);
    // Without this, the loop would also pass if the Spanish text were missing and English came
    // back on both sides.
    expect(strings.side_and_quantity_not_matching_please_check).not.toBe('Side and quantity not matching. Please check');
  });
});

describe('the pump request', () => {
  it('keeps its key order, the chosen side as text, the other as the number 0', () => {
    const entry = pumpEntry({ ...form, left: '2,5' }, 'save', null, '20002');
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(entry)).toEqual(['action', 'observationDate', 'lastCollectedFeed', 'leftQuantity', 'rightQuantity', 'id', 'patientId']);
    expect(entry).toEqual({ action: 'save', observationDate: '2026-03-01T09:00:00', lastCollectedFeed: 'Left', leftQuantity: '2.5', rightQuantity: 0, id: null, patientId: '20002' });
    // With Right chosen, the typed left amount of 3 is dropped and sent as the number 0.
    expect(pumpEntry({ ...form, side: 'Right' }, 'update', 5, '20002')).toMatchObject({ leftQuantity: 0, rightQuantity: '2', id: 5 });
    expect(pumpEntry(form, 'delete', 5, '20002').observationDate).toBeNull();
  });
  it('reads quantities', () => {
    // The lone point needs its own case: it fits the number pattern but holds no digit.
    expect([readQuantity('2,5'), readQuantity('x'), readQuantity(''), readQuantity('.')]).toEqual([{ text: '2.5', value: 2.5 }, null, null, null]);
  });
  it('takes the notice from the reply, else the local text', () => {
    expect([pumpNotice('', 'save'), pumpNotice('', 'update'), pumpNotice('', 'delete'), pumpNotice('Pumping saved.', 'save')]).toEqual(['Saved', 'updated!', 'Deleted', 'Pumping saved.']);
  });
});

describe('picking and editing', () => {
  it('a new date empties the time; a future time today is refused, 24-hour times kept', () => {
    expect(pickPumpDate(form, NOW)).toMatchObject({ date: '01-03-2026', time: '' });
    expect(pickPumpTime(form, new Date(2026, 2, 1, 10, 1), NOW)).toBeNull();
    // An empty date does not equal today's, so 15:15 is accepted though it is later than NOW.
    expect(pickPumpTime({ ...form, date: '' }, new Date(2026, 2, 1, 15, 15), NOW)?.time).toBe('15:15:00');
    expect(pickPumpTime(form, new Date(2026, 2, 1, 0, 30), NOW)?.time).toBe('00:30:00');
  });
  it('fills the form from the last entry', () => {
    // Midnight UTC is still the 27th in zones west of Greenwich, so the day must come from the
    // text itself. The number 0 becomes "0" and is not lost as empty.
    expect(pumpEditForm({ id: 1, fullDate: '2026-02-28T00:00:00.000Z', time: '21:05:00', leftSide: '2.5', rightSide: 0, lastCollectedSide: 'Left' })).toEqual({
      date: '28-02-2026',
      time: '21:05:00',
      left: '2.5',
      right: '0',
      side: 'Left',
    });
  });
});

describe('the pump chart', () => {
  it('puts entries by date label in order of first appearance', () => {
    const entries = [
      { pumpingDate: '2023/03/05', feedStartTime: '03:30/PM', color: 'a' },
      { pumpingDate: '2023/03/05', feedStartTime: '08:00/AM', color: 'a' },
      { pumpingDate: '2023/03/04', feedStartTime: '11:45/PM', color: 'b' },
    ];
    // Times become hours with fractions: 03:30/PM is 15 + 30/60 = 15.5. Nothing is sorted, so 5
    // March stays ahead of 4 March and 15.5 ahead of 8.
    expect(pumpChartDataFormat(entries)).toEqual([
      { x: '5/3/2023', y: [{ color: 'a', value: 15.5 }, { color: 'a', value: 8 }] },
      { x: '4/3/2023', y: [{ color: 'b', value: 23.75 }] },
    ]);
  });
});
