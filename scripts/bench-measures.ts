// Measure tables against the number of points: the glucose join of four sections and the "Steps"
// details (table, chart input and the phone's daily values) over 365 days should take about ten
// times 36 days; a scan inside a scan would make it a hundred.
import type { DashboardMeasure, HealthDataPayload } from '../src/api/devices';
import { sectionsOf } from '../src/api/measureRecords';
import { overlayDetails } from '../src/health/measureOverlay';
import { getTableHeader, joinBloodGlucose } from '../src/screens/devices/measureTables';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;
/**
 * Days are counted and read in UTC, so the machine's time zone and clock changes cannot shift or
 * repeat one.
 */
const start = Date.UTC(2026, 0, 1);
const day = (i: number) => new Date(start + i * DAY_MS);
/**
 * Day 0 gives "01-Jan" and day 364 "31-Dec". The label has no year, so it stays unique only up to
 * 365 points.
 */
const label = (i: number) => `${String(day(i).getUTCDate()).padStart(2, '0')}-${MONTHS[day(i).getUTCMonth()]}`;

/**
 * A non-zero skip drops each index divisible by it, including 0: points(6, 3) keeps days 1, 2, 4
 * and 5. So n is the span of days, not the number of points returned.
 */
function points(n: number, skip = 0) {
  return Array.from({ length: n }, (_, i) => i)
    .filter((i) => skip === 0 || i % skip !== 0)
    .map((i) => ({ date: label(i), name: label(i), value: 90 + (i % 7), indData: 90 + (i % 7), popData: 95, threshold: 100, dateTimeStamp: `x ${i}` }));
}

/**
 * Two sections are complete and two have gaps, so the join also meets dates that some sections
 * lack.
 */
function glucose(n: number): DashboardMeasure {
  return { idName: 'Blood Glucose', records: [points(n), points(n, 2), points(n), points(n, 3)].map((data) => ({ data })) };
}

function steps(n: number): [DashboardMeasure, HealthDataPayload] {
  const payload: HealthDataPayload = {
    steps_target: [],
    sleep_target: [],
    weight_target: [],
    observationDate: '',
    steps: Array.from({ length: n }, (_, i) => ({ quantity: 5000 + i, startDate: `${day(i).toISOString().slice(0, 10)}T00:00:00.000Z`, endDate: '' })),
  };
  return [{ idName: 'Steps', records: [{ data: points(n) }] }, payload];
}

/**
 * Adding up the results and testing the sum keeps the engine from discarding the work as unused.
 * The sums are of lengths, so the throw is never reached.
 */
function timePerRun(run: () => number, runs: number): number {
  let sink = 0;
  const t0 = process.hrtime.bigint();
  for (let r = 0; r < runs; r += 1) sink += run();
  const ns = Number(process.hrtime.bigint() - t0);
  if (sink < 0) throw new Error('unreachable');
  return ns / runs;
}

const best = (run: () => number, runs: number) => Math.min(...Array.from({ length: 7 }, () => timePerRun(run, runs)));

/**
 * make builds its data before the clock starts, and only the function it returns is timed. The
 * large input gets a tenth of the runs, which keeps both rounds similar in length while cost grows
 * linearly.
 */
function compare(name: string, make: (n: number) => () => number) {
  const small = make(36);
  const large = make(365);
  timePerRun(small, 500);
  timePerRun(large, 50);
  const t36 = best(small, 2000);
  const t365 = best(large, 200);
  process.stdout.write(`${name}: 36 points ${(t36 / 1000).toFixed(1)} µs, 365 points ${(t365 / 1000).toFixed(1)} µs, ratio ${(t365 / t36).toFixed(1)} (points ratio ${(365 / 36).toFixed(1)})\n`);
}

compare('glucose join of four sections', (n) => {
  const sections = sectionsOf(glucose(n));
  return () => joinBloodGlucose(sections).length;
});
compare('"Steps" details with the phone\'s days', (n) => {
  const [measure, payload] = steps(n);
  return () => {
    const shown = overlayDetails(measure, payload);
    return getTableHeader(shown, sectionsOf(shown)).points.length;
  };
});
