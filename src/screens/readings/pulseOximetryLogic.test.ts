/*
 * Checks the decisions of the pulse oximetry entry: Submit, lookup replies, the saved body, shown
 * values and the day bounds. The form holds text while a reading holds numbers, so many cases turn
 * on how one is compared with or converted to the other. The cases spread one complete form and
 * change only what they are about.
 */
import { applyLookup, dayBounds, emptyForm, saveBody, shownValue, submitOutcome } from './pulseOximetryLogic';

/**
 * Complete and within all three ranges, so an outcome other than "confirm" comes from the field a
 * case changes or from the loaded reading.
 */
const form = { ...emptyForm, time: '08:15:00', timeDisplay: '08:15', spO2: '98', pr: '72', rrp: '16' };
/**
 * Holds the same numbers as the form, so the pair counts as unchanged.
 */
const reading = { id: 7, spo2: 98, pr: 72, rrp: 16 };

describe('Submit decision', () => {
  // Changes are judged on text, so "098" differs from a loaded 98. The missing time speaks before
  // the SpO2 of 10, which is out of range too. "1e2" would be 100 to JavaScript and in range, but
  // it does not parse as a reading, and the resulting NaN fails both bounds.
  it.each([
    ['no loaded reading', { ...form }, null, { kind: 'confirm' }],
    ['the loaded reading unchanged', { ...form }, reading, { kind: 'message', text: 'No changes found' }],
    ['"098" against a loaded 98', { ...form, spO2: '098' }, reading, { kind: 'confirm' }],
    ['no time', { ...form, time: '', spO2: '10' }, null, { kind: 'message', text: 'Time is mandatory' }],
    ['a comma fraction in range', { ...form, spO2: '97,5' }, reading, { kind: 'confirm' }],
    ['"1e2" is no SpO2', { ...form, spO2: '1e2' }, null, { kind: 'message', text: 'SpO2 should be 50-100%.' }],
    ['"0x10" is no PR', { ...form, pr: '0x10' }, null, { kind: 'message', text: 'PR should be 50-200 bpm.' }],
  ])('%s', (_name, f, loaded, outcome) => {
    expect(submitOutcome(f, loaded)).toEqual(outcome);
  });
});

describe('lookup replies', () => {
  // Typing done during the lookup wins over the reading, yet the id is still taken. Without a
  // reading, one empty value is enough to clear all three.
  it.each([
    ['a reading fills the form and clears the edited flag', form, reading, false, { spO2: '98', edited: false, id: 7 }],
    ['no reading with all filled keeps them, edited off', form, null, false, { spO2: '98', edited: false, id: null }],
    ['no reading with one empty empties all', { ...form, pr: '' }, null, false, { spO2: '', edited: true, id: null }],
    ['a reading after typing keeps the typing', { ...form, spO2: '93' }, reading, true, { spO2: '93', edited: true, id: 7 }],
  ])('%s', (_name, f, r, typed, expected) => {
    const out = applyLookup(f, r, typed);
    expect({ spO2: out.form.spO2, edited: out.edited, id: out.id }).toEqual(expected);
  });
});

// Months count from 0, so 2 is March.
it('sends numbers, the id and the minute', () => {
  expect(saveBody({ ...form, spO2: '098' }, 20003, null, new Date(2026, 2, 10))).toEqual({
    patient_id: 20003,
    id: null,
    spO2: 98,
    PR: 72,
    RRP: 16,
    date: '2026-03-10 08:15:00',
  });
  // A comma fraction becomes 97.5 and a trailing dot is dropped.
  expect(saveBody({ ...form, spO2: '97,5', rrp: '16.' }, 20003, 4, new Date(2026, 2, 10))).toMatchObject({ id: 4, spO2: 97.5, RRP: 16 });
});

// A zero goes only when a digit follows it, so "0" and "0.5" stay.
it.each([
  ['007', '7'],
  ['', ''],
  ['0', '0'],
  ['0.5', '0.5'],
  ['9,', '9,'],
])('shows %j as %j', (typed, shown) => {
  expect(shownValue(typed)).toBe(shown);
});

// The lower bound is the start of its day, while the upper one keeps the time of now.
it('bounds the day picker at now and the same day 100 years back', () => {
  const { min, max } = dayBounds(new Date(2026, 2, 10, 14, 30));
  expect(max).toEqual(new Date(2026, 2, 10, 14, 30));
  expect(min).toEqual(new Date(1926, 2, 10));
});
