/*
 * Checks the reading tiles' rules: when a reading is stale or marked, which text stands for its
 * value, how tiles are ordered and where a press leads. The cases start from one fresh glucose
 * tile and override just the fields they are about. Time is measured against a fixed moment passed
 * in as an argument, so the results don't depend on the clock.
 */
import type { VitalGridItem } from '../../api/homeGrids';
import { devicesCount, isMarked, isStale, sortedByOrder, valueText, vitalTarget } from './vitalsLogic';

const NOW = new Date('2026-03-10T10:00:00Z');
/**
 * Fractions and negative hours work too: 24 + 1 / 60 is one minute past a day, and -25 lies 25
 * hours ahead of NOW.
 */
const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3_600_000).toISOString();

/**
 * The defaults matter: one hour old against a threshold of 24 is fresh, and order 2 keeps the tile
 * from being the devices tile, whose target ignores staleness. The overrides are spread last, so a
 * case can also set a field to null or undefined.
 */
const tile = (fields: Partial<VitalGridItem> = {}): VitalGridItem => ({
  order: '2',
  icon: '/documents/demo/vitals/blood-glucose',
  value: 96,
  unit: 'mg/dL',
  displayName: 'Blood Glucose',
  recordedDate: hoursAgo(1),
  threshold: '24',
  screenNameManualEntry: 'bgManualEntry',
  screenNameTrends: 'bgTrends',
  ...fields,
});

describe('staleness', () => {
  // The limit itself still counts as fresh, because the threshold must be less than the age.
  // '24.9' is read as 24, so 24.5 hours is stale; 'often' gives NaN, and a comparison with NaN is
  // false however old the reading is.
  it.each([
    ['23 hours old, threshold 24', hoursAgo(23), '24', false],
    ['exactly 24 hours old', hoursAgo(24), '24', false],
    ['a minute past 24 hours', hoursAgo(24 + 1 / 60), '24', true],
    ['25 hours old, threshold 24', hoursAgo(25), '24', true],
    ['25 hours old, threshold 48', hoursAgo(25), '48', false],
    ['25 hours in the future', hoursAgo(-25), '24', true],
    ['a threshold as a number', hoursAgo(25), 24, true],
    ['a threshold with a fraction is read as whole hours', hoursAgo(24.5), '24.9', true],
    ['no reading (null)', null, '24', true],
    ['a missing date', undefined, '24', false],
    ['an unreadable date', 'yesterday', '24', false],
    ['a threshold that is no number', hoursAgo(1000), 'often', false],
  ])('%s', (_case, recordedDate, threshold, stale) => {
    expect(isStale(tile({ recordedDate, threshold }), NOW)).toBe(stale);
  });

  it('marks a fresh tile without a value', () => {
    // Either reason is enough: here the date is fresh and the value missing, while the last
    // expectation has a value but no date.
    expect(isMarked(tile({ value: null }), NOW)).toBe(true);
    expect(isMarked(tile(), NOW)).toBe(false);
    expect(isMarked(tile({ recordedDate: null }), NOW)).toBe(true);
  });
});

describe('what a tile shows', () => {
  // The number 0 counts as no value, but the text '0' is shown as it is. Without a value, the unit
  // picks the placeholder: a missing unit gives the short one.
  it.each([
    [96, 'mg/dL', '96'],
    ['118/76', 'mm/Hg', '118/76'],
    ['0', 'mg/dL', '0'],
    [0, 'mg/dL', '--/--'],
    [null, 'mg/dL', '--/--'],
    ['', 'mg/dL', '--/--'],
    [null, null, '--'],
    [undefined, undefined, '--'],
  ])('value %p with unit %p: %p', (value, unit, shown) => {
    expect(valueText(tile({ value, unit }))).toBe(shown);
  });

  it.each([
    [2, 'x2'],
    ['3', 'x3'],
    [0, 'x0'],
    [null, 'x0'],
    ['', 'x0'],
  ])('the devices tile with %p devices: %p', (value, shown) => {
    expect(devicesCount(tile({ order: '1', value }))).toBe(shown);
  });

  // Compared as texts, '10' would come before '2'. The sort compares whole numbers but returns the
  // tiles untouched, so the numeric 2 stays a number among the texts.
  it('orders the tiles by the number of their order', () => {
    expect(sortedByOrder([tile({ order: '3' }), tile({ order: '1' }), tile({ order: '10' }), tile({ order: 2 })]).map((t) => t.order)).toEqual(['1', 2, '3', '10']);
  });
});

describe('where a press leads', () => {
  // Details opened from a reading carry the common title, and the measure's own name travels in
  // the params. A manual entry is titled with its row's display name instead.
  const details = (displayName: string, idName: string) => ({
    kind: 'route',
    name: 'WearableDetails',
    params: { title: 'Details', details: { displayName, idName } },
  });
  const entry = (name: string, title: string) => ({ kind: 'route', name, params: { title } });

  // The badge case uses a fresh tile, so the badge alone must cause the manual entry. With a null
  // date the tile is stale, which sends a press on the value there too. The const assertion keeps
  // 'value' and 'badge' as literal types, as vitalTarget's parameter requires.
  it.each([
    ['a fresh reading opens its details', tile(), 'value', details('Blood Glucose (mg/dL)', 'Blood Glucose')],
    ['a stale reading opens its manual entry', tile({ recordedDate: hoursAgo(25) }), 'value', entry('BloodGulcoseEntry', 'Blood Glucose Entry')],
    ['a fresh reading without a value still opens its details', tile({ value: null }), 'value', details('Blood Glucose (mg/dL)', 'Blood Glucose')],
    ['the badge always opens the manual entry', tile({ value: null }), 'badge', entry('BloodGulcoseEntry', 'Blood Glucose Entry')],
    ['blood pressure', tile({ screenNameTrends: 'bpTrends' }), 'value', details('Blood Pressure (mm/Hg)', 'Blood Pressure')],
    ['BMI', tile({ screenNameTrends: 'bmiTrends' }), 'value', details('BMI', 'Bmi')],
    ['the vitals entry', tile({ recordedDate: null, screenNameManualEntry: 'manualEntry' }), 'value', entry('DevicesActivities', 'Vital/Activities')],
    ['the devices tile opens the Devices tab', tile({ order: '1' }), 'value', { kind: 'devicesTab' }],
    ['a key the table lacks does nothing', tile({ screenNameTrends: 'hrTrends' }), 'value', null],
    ['no key does nothing', tile({ recordedDate: null, screenNameManualEntry: null }), 'value', null],
  ] as const)('%s', (_case, item, pressed, target) => {
    expect(vitalTarget(item, pressed, NOW)).toEqual(target);
  });
});
