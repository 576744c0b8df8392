/*
 * Runs the app's own device API functions against the demo tenant, signed in as one of two
 * patients before each test. The same expectations hold for both: the dashboard lists its points
 * newest first, while the detailed data lists them oldest first.
 */
import * as devices from '../../src/api/devices';
import { sectionsOf } from '../../src/api/measureRecords';
import { setUpDemoTenant, signInAs } from '../../src/testing/demoTenant';
import { DEMO_MOBILES } from './demoValues';

const { tenant } = setUpDemoTenant();
/**
 * A fixed clock keeps the expected labels stable: seven days back from 5 March 2026 cross into
 * February, which has 28 days that year.
 */
const now = new Date('2026-03-05T10:00:00-06:00');
/**
 * Order matters: the list is compared as a sequence, and the steps check below reads list[0].
 */
const KINDS = ['Steps', 'Sleep', 'Active Mins', 'Resting Heart Rate', 'Blood Pressure', 'Blood Glucose', 'Bmi', 'Weight', 'SpO2', 'RRP', 'MIR Lung Function Test', 'Hailie®Med Adherence'];

describe.each([
  ['asthma', DEMO_MOBILES.asthma, '20003'],
  ['pregnant', DEMO_MOBILES.pregnant, '20005'],
])('the %s patient', (_name, mobile, pid) => {
  beforeEach(() => signInAs(tenant, mobile));

  it('has a dashboard of every measure kind, newest point first, days labelled "05-Mar"', async () => {
    const list = (await devices.getVisualDashboard(devices.visualDashboardRequest(pid, now))) ?? [];
    expect(list.map((m) => m.idName)).toEqual(KINDS);
    const bySections = Object.fromEntries(list.map((m) => [m.idName, sectionsOf(m).length]));
    expect(bySections).toMatchObject({ 'Blood Pressure': 2, 'Blood Glucose': 4, 'MIR Lung Function Test': 2, Steps: 1 });
    const steps = sectionsOf(list[0])[0].data;
    expect(steps.map((p) => p.date)).toEqual(['05-Mar', '04-Mar', '03-Mar', '02-Mar', '01-Mar', '28-Feb', '27-Feb']);
  });

  it.each([
    ['7', 7],
    ['15', 15],
    ['month', 31],
    ['year', 365],
  ] as const)('gives %s days of daily points in the details, oldest first', async (period, count) => {
    const reply = await devices.getDetailedData(devices.detailedDataRequest(pid, period, now));
    const steps = reply?.[0].data.find((m) => m.idName === 'Steps');
    const points = sectionsOf(steps)[0].data;
    expect(points).toHaveLength(count);
    // Oldest first puts today's point at the end.
    expect(points.at(-1)?.date).toBe('05-Mar');
  });
});
