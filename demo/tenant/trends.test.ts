/*
 * Reads the asthma patient's device measures through the app's own API functions, answered by the
 * demo tenant. Each test signs in first, asks for a period counted from one fixed moment, finds a
 * measure by its exact name and reads its sections by position.
 */
import * as devices from '../../src/api/devices';
import { setUpDemoTenant, signInAs } from '../../src/testing/demoTenant';
import { DEMO_MOBILES } from './demoValues';

const { tenant } = setUpDemoTenant();
/**
 * Fixed, with its offset, so the requested days don't move with the clock of the host; it is 5
 * March both at -06:00 and in UTC.
 */
const now = new Date('2026-03-05T10:00:00-06:00');

beforeEach(() => signInAs(tenant, DEMO_MOBILES.asthma));

const measure = async (idName: string, period: devices.PeriodCode) => {
  const reply = await devices.getDetailedData(devices.detailedDataRequest('20003', period, now));
  return reply?.[0].data.find((m) => m.idName === idName);
};
type Point = { date: string; value: unknown; target: unknown };
type Day = { displayLabel: string[]; indData: { medication_type: string }[]; prescribedDoses: unknown[] };
/**
 * A missing measure or section becomes an empty list, so a length check fails with 0 instead of a
 * TypeError.
 */
const section = <T>(m: devices.DashboardMeasure | undefined, i: number) => (m?.records?.[i] as { sectionName: string; data: T[] }) ?? { data: [] };

describe('the asthma patient', () => {
  it.each([
    ['7', 7],
    ['15', 15],
    ['month', 31],
    ['year', 365],
  ] as const)('has spirometry and adherence for "%s": %i days', async (period, days) => {
    // The order matters: the next test takes PEF from position 1 and FEV1 from 0.
    const mir = await measure('MIR Lung Function Test', period);
    expect([section(mir, 0).sectionName, section(mir, 1).sectionName]).toEqual(['FEV1', 'PEF']);
    expect(section(mir, 1).data).toHaveLength(days);
    expect(section(await measure('Hailie®Med Adherence', period), 0).data).toHaveLength(days);
  });

  it('gives spirometer values as numbers and texts, some at or under 60 % of target, one without a value', async () => {
    const mir = await measure('MIR Lung Function Test', '15');
    const pef = section<Point>(mir, 1).data;
    // typeof null is "object", so the third kind is the day without a value.
    expect(new Set(pef.map((p) => typeof p.value))).toEqual(new Set(['number', 'string', 'object']));
    expect(pef.filter((p) => p.value === null)).toHaveLength(1);
    // Null is ruled out first because Number(null) is 0, which would pass as under 60 %. A value
    // of 240 against 400 gives 0.6 and counts.
    expect(pef.some((p) => p.value !== null && Number(p.value) / Number(p.target) <= 0.6)).toBe(true);
    expect(new Set(section<Point>(mir, 0).data.map((p) => typeof p.target))).toEqual(new Set(['number', 'string']));
  });

  it('gives days of one to three medications of "Controller", "Reliever" and another type', async () => {
    const days = section<Day>(await measure('Hailie®Med Adherence', '15'), 0).data;
    // Comparing sets demands that each count occurs at least once and no other does. It also fails
    // on an empty list, which `every` below would accept.
    expect(new Set(days.map((d) => d.indData.length))).toEqual(new Set([1, 2, 3]));
    expect(new Set(days.flatMap((d) => d.indData.map((i) => i.medication_type)))).toEqual(new Set(['Controller', 'Reliever', 'Oral']));
    expect(days.every((d) => d.displayLabel.at(-1) === 'Prescribed Doses')).toBe(true);
  });

  it('lists both on its dashboard', async () => {
    const list = (await devices.getVisualDashboard(devices.visualDashboardRequest('20003', now))) ?? [];
    // Other measures and any order are accepted.
    expect(list.map((m) => m.idName)).toEqual(expect.arrayContaining(['MIR Lung Function Test', 'Hailie®Med Adherence']));
  });
});
