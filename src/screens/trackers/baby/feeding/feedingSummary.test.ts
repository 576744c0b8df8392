/*
 * Checks how a reply's feeding summary becomes chart data, from single dates and clock times up to
 * a whole period. Small hand-made records go through the converters first, then complete blocks go
 * through the period lookup that combines them. The last group measures how the cost per record
 * grows with the number of feeds and prints it, asserting only the number of columns.
 */
import { barLabels, barValues, chartDataFormat, emptyPeriod, formatDate, formatTimeTo24Hour, hasSideCounts, summaryData } from './feedingSummary';

const feed = (feedingDate: string, feedStartTime: string, color = '#000') => ({ feedingDate, feedStartTime, day: 'Mon', color });

describe('feeding dates and times for the chart', () => {
  // 30 February 2023 is two days past the month's end, so it is labelled 2 March.
  it.each([
    ['2023/05/06', '6/5/2023'],
    ['2023/02/30', '2/3/2023'],
    ['2024/12/31', '31/12/2024'],
  ])('%s is labelled %s', (text, label) => {
    expect(formatDate(text)).toBe(label);
  });

  // Minutes become rounded hundredths of an hour: 5 minutes are 8.33, so 0.08, and 59 are 98.33,
  // so 0.98. Without an AM or PM part the hour is taken as it stands.
  it.each([
    ['09:30/PM', 21.5],
    ['07:45/AM', 7.75],
    ['12:05/AM', 0.08],
    ['12:05/PM', 12.08],
    ['11:59/PM', 23.98],
    ['12:15/AM', 0.25],
    ['12:15/PM', 12.25],
    ['03:00', 3],
  ])('%s is hour %d', (text, hour) => {
    expect(formatTimeTo24Hour(text)).toBe(hour);
  });

  it('opens a column per date in the order met across the lists, as received', () => {
    // The first bottle feed and the right-side feed share 6 May, so they must land in one column,
    // with their dots in the order of the lists.
    const columns = chartDataFormat({
      bottleFeed: [feed('2023/05/06', '09:30/PM', 'b'), feed('2023/05/07', '07:45/AM', 'b')],
      rightBreast: [feed('2023/05/06', '12:05/AM', 'r')],
      lefttBreast: [feed('2023/05/08', '12:05/PM', 'l')],
    });
    expect(columns).toEqual([
      { x: '6/5/2023', y: [{ color: 'b', value: 21.5 }, { color: 'r', value: 0.08 }] },
      { x: '7/5/2023', y: [{ color: 'b', value: 7.75 }] },
      { x: '8/5/2023', y: [{ color: 'l', value: 12.08 }] },
    ]);
  });
});

describe('bars of a period', () => {
  it('gives per day the left minutes then the right, each only when not 0; days without minutes get no label', () => {
    // Counts come as numbers or as text, so "0" must be treated like 0. Tuesday therefore gives no
    // bar, while Wednesday gives two.
    const days = [
      { day: 'Mon', leftBreastFeed: 12, rightBreastFeed: 0 },
      { day: 'Tue', leftBreastFeed: '0', rightBreastFeed: 0 },
      { day: 'Wed', leftBreastFeed: '5', rightBreastFeed: '7' },
    ];
    expect(barValues(days, 'L', 'R')).toEqual([{ value: 12, color: 'L' }, { value: 5, color: 'L' }, { value: 7, color: 'R' }]);
    expect(barLabels(days)).toEqual(['Mon', '', 'Wed']);
  });

  it.each([
    [{}, false],
    [{ totalCount: 0 }, false],
    [{ totalCount: '' }, false],
    [{ totalCount: '3' }, true],
  ])('side counts %j show: %s', (count, shows) => {
    expect(hasSideCounts(count)).toBe(shows);
  });
});

/**
 * Builds a block the way the lookup reads it, where the position in data matters: averages, bars,
 * side counts, then the pattern by hours. The minutes serve to tell one block's bars from
 * another's.
 */
const block = (ref_key: string, countOfSideFeed: object, minutes = 10) => ({
  ref_key,
  data: [
    { avgDurationDetails: [{ key: 'Feeds', value: '3' }] },
    { graphLabel: { graphLabel: 'By day', leftBreastColor: 'L', rightBreastColor: 'R' }, feedingDuration: [{ day: 'Mon', leftBreastFeed: minutes, rightBreastFeed: 0 }] },
    { countOfSideFeed },
    { feedingPatternByHours: { graphLabel: 'By hours', feedingPatternByHours: { bottleFeed: [], rightBreast: [], lefttBreast: [feed('2023/05/06', '09:30/PM')] } } },
  ],
});

describe('applying a period', () => {
  // The second "week" block, with 99 minutes, must be ignored. The percentages mix text and number
  // on purpose, as both have to come out as numbers.
  const blocks = [block('today', {}), block('week', { totalCount: 4, leftPercentage: '75', rightPercentage: 25 }, 20), block('week', {}, 99)];

  it('takes the first block of the id, with every part', () => {
    const week = summaryData(blocks, 'week');
    expect(week).toMatchObject({
      averages: [{ key: 'Feeds', value: '3' }],
      barTitle: 'By day',
      bars: [{ value: 20, color: 'L' }],
      shares: [75, 25],
      patternTitle: 'By hours',
      scatterData: [{ x: '6/5/2023', y: [{ color: '#000', value: 21.5 }] }],
    });
    expect(week.lefttBreast).toHaveLength(1);
  });

  it('keeps the shares of the period before when this one has no side counts', () => {
    const week = summaryData(blocks, 'week');
    // Today's side counts are an empty object, so the shares come from the period passed as the
    // third argument.
    expect(summaryData(blocks, 'today', week).shares).toEqual([75, 25]);
  });

  it('shows an empty period for an id without a block', () => {
    // No earlier period is passed, so even the shares fall back to zeros.
    expect(summaryData(blocks, 'year')).toEqual(emptyPeriod);
  });
});

describe('benchmark: a year of feeds against a week', () => {
  // Printed, not asserted on time: the work per record should stay about the same.
  it('prints the per-record time of chartDataFormat', () => {
    const records = (days: number) =>
      Array.from({ length: days * 8 }, (_, i) => {
        // Eight records share a day, and Date.UTC carries day numbers past 31 into the following
        // months.
        const day = new Date(Date.UTC(2024, 0, 1 + Math.floor(i / 8)));
        const date = `${day.getUTCFullYear()}/${day.getUTCMonth() + 1}/${day.getUTCDate()}`;
        // Runs through the hours 01 to 12 at half past, with AM and PM alternating.
        return feed(date, `${String((i % 12) + 1).padStart(2, '0')}:30/${i % 2 ? 'PM' : 'AM'}`);
      });
    const perRecord = (days: number) => {
      const inner = { bottleFeed: records(days), rightBreast: [], lefttBreast: [] };
      const start = process.hrtime.bigint();
      for (let i = 0; i < 20; i++) chartDataFormat(inner);
      // Nanoseconds for 20 runs, divided down to one run and then to one record.
      return Number(process.hrtime.bigint() - start) / 20 / (days * 8);
    };
    // The result is thrown away: this run lets the engine warm up, so that the week measured next
    // is not charged for it.
    perRecord(7);
    const week = perRecord(7);
    const year = perRecord(365);
    process.stdout.write(`chartDataFormat: ${week.toFixed(0)} ns a record for a week, ${year.toFixed(0)} ns for a year (ratio ${(year / week).toFixed(2)})\n`);
    // The records cover 365 different dates within 2024, so no two days share a label and each
    // gets its own column.
    expect(chartDataFormat({ bottleFeed: records(365) })).toHaveLength(365);
  });
});
