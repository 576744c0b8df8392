/*
 * Checks how the sleep summary's charts are picked out of period blocks. The block helper builds a
 * reply in the nested shape the functions read, and the cases then ask for one period by its key.
 * Hour parsing is tested by itself first, since the scatter values depend on it. The last case
 * times both chart functions on a week and on a year of records.
 */
import type { PeriodBlock } from '../../../../api/babyTrackers';
import { averageLines, chartDataFunction, scatterDataFunction, sleepChartLabels, validateHoursMins } from './sleepSummary';

/**
 * Position matters here: the averages are read from data[0] and the graphs from data[1], while the
 * scatter title sits in the second item of sleepPatternByHours. The average's value is the number
 * of dots, so a test can tell which period it came from.
 */
const block = (ref_key: string, bars: { sleepDay: string; sleepHour: number }[], dots: { sleepDate: string; sleepStartTime: string; color: string }[]): PeriodBlock => ({
  ref_key,
  data: [
    { avgDurationDetails: [{ key: 'Number of sleeps', value: String(dots.length) }] },
    {
      graphData: {
        graphLabelData: { graphLabel: 'Sleep hours by day', graphYaxisLabel: 'Hours' },
        sleepChangeByHours: [{ data: bars }],
        sleepPatternByHours: [{ data: dots }, { graphData: { graphLabel: 'Sleep pattern by hours' } }],
      },
    },
  ],
});

describe('validateHoursMins', () => {
  // Minutes become rounded hundredths of an hour: 5 minutes is 500 / 60, rounded to 8, so 07:05
  // gives 7.08. Twelve is the special hour, 0 in the AM and 12 in the PM. The comparison is
  // approximate because the hundredths are floating point.
  it.each([
    ['10:30:00 PM', 22.5],
    ['12:15:00 AM', 0.25],
    ['07:05:00 AM', 7.08],
    ['12:45:00 PM', 12.75],
    ['12:00:00 AM', 0],
    ['12:00:00 PM', 12],
  ])('%s is %d', (text, hour) => expect(validateHoursMins(text)).toBeCloseTo(hour, 5));
});

describe('the sleep charts', () => {
  const blocks = [
    block('today', [{ sleepDay: 'Mar 01', sleepHour: 7 }], [{ sleepDate: 'Mar 01', sleepStartTime: '01:00:00 AM', color: 'c' }]),
    block('month', [{ sleepDay: 'Week 1', sleepHour: 26 }, { sleepDay: 'Week 2', sleepHour: 20 }], [
      { sleepDate: 'Feb 02', sleepStartTime: '10:30:00 PM', color: 'a' },
      { sleepDate: 'Feb 03', sleepStartTime: '07:05:00 AM', color: 'b' },
      { sleepDate: 'Feb 02', sleepStartTime: '12:00:00 PM', color: 'c' },
    ]),
  ];
  it('caps a bar at 24 and keeps only the chosen period', () => {
    // Week 1 holds 26 hours and comes out as 24, and today's bar is left out.
    expect(chartDataFunction(blocks, 'month')).toEqual([{ month: 'Week 1', value: 24 }, { month: 'Week 2', value: 20 }]);
    // No block has this key, which gives an empty chart and not an error.
    expect(chartDataFunction(blocks, 'week')).toEqual([]);
  });
  it('makes one column per date in order of first appearance', () => {
    // The third dot is for Feb 02 again, so it joins the first column, though Feb 03 came in
    // between.
    expect(scatterDataFunction(blocks, 'month')).toEqual([
      { x: 'Feb 02', y: [{ color: 'a', value: 22.5 }, { color: 'c', value: 12 }] },
      { x: 'Feb 03', y: [{ color: 'b', value: 7.08 }] },
    ]);
  });
  it('takes the titles from the first period and the lines from the chosen', () => {
    expect(sleepChartLabels(blocks)).toEqual({ barLabel: 'Sleep hours by day', yAxisLabel: 'Hours', scatterLabel: 'Sleep pattern by hours' });
    // The month block has three dots and today's has one, so '3' shows the chosen period was read.
    expect(averageLines(blocks, 'month')).toEqual([{ key: 'Number of sleeps', value: '3' }]);
  });

  it('benchmark: a year of sleeps costs about what a week costs per record', () => {
    // Three dots share each date, so n days give n columns, and the hours run from 0 to 29 so that
    // some bars meet the cap.
    const sleeps = (n: number) =>
      block(
        'p',
        Array.from({ length: n }, (_, i) => ({ sleepDay: `D${i}`, sleepHour: i % 30 })),
        Array.from({ length: n * 3 }, (_, i) => ({ sleepDate: `D${Math.floor(i / 3)}`, sleepStartTime: '10:30:00 PM', color: 'c' })),
      );
    const perRecord = (n: number) => {
      const blocksN = [sleeps(n)];
      // Keeps the work per measurement about equal: 2858 rounds of 7 records or 55 rounds of 365,
      // some 20000 records either way.
      const rounds = Math.ceil(20000 / n);
      const t = performance.now();
      for (let r = 0; r < rounds; r++) {
        chartDataFunction(blocksN, 'p');
        scatterDataFunction(blocksN, 'p');
      }
      return (performance.now() - t) / (rounds * n);
    };
    // A first run whose result is dropped, so that warming up the code does not count against the
    // week.
    perRecord(7);
    const week = perRecord(7);
    const year = perRecord(365);
    process.stdout.write(`sleep charts per record: week ${week.toFixed(5)} ms, year ${year.toFixed(5)} ms, ratio ${(year / week).toFixed(2)}\n`);
    // 1095 dots, three to a date, must give 365 columns.
    expect(scatterDataFunction([sleeps(365)], 'p')).toHaveLength(365);
  });
});
