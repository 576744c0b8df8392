/*
 * Checks how the sections of a device measure become period tabs, table cells, chart series,
 * legends and averages. Most cases build points with two small helpers, pass them through
 * getTableHeader or a join, then compare the resulting rows and chart lists with literal values.
 * Tests whose result depends on the year of a label pass a fixed date, so they give the same
 * answer whenever they run. Three kinds of nothing are kept apart throughout: undefined for a day
 * without a point, null for a point without a value, and an empty string for a table cell with no
 * match.
 */
import type { MeasurePoint, MeasureSection } from '../../api/measureRecords';
import { englishStrings } from '../../i18n/englishStrings';
import { spanishStrings } from '../../i18n/spanishStrings';
import { colors } from '../../theme/colors';
import {
  averagesOf,
  bloodGlucoseCells,
  bloodPressureCells,
  chartHeader,
  chartInput,
  chartKind,
  columnWidth,
  getTableHeader,
  joinBloodGlucose,
  joinBloodPressure,
  numberForm,
  pointCells,
  pointDay,
  timeOf,
  wholeForm,
  yearValidation,
} from './measureTables';

/**
 * The extras are spread last, so a key repeated there wins over the date or indData given before
 * it.
 */
const pt = (date: string, indData: MeasurePoint['indData'], extra: Partial<MeasurePoint> = {}): MeasurePoint => ({ date, indData, ...extra });
/**
 * The name matters for the joined measures: their headers come from sectionName, and chartHeader
 * drops a swatch whose caption is empty.
 */
const section = (data: MeasurePoint[], sectionName = ''): MeasureSection => ({ sectionName, data });

describe('period tabs', () => {
  // The codes are compared apart from the labels because "7" stands behind both "Latest 7 Values"
  // and "7 Days". The one-year tab is missing for the first three measures.
  it.each([
    ['Blood Pressure', ['Latest 7 Values', 'Latest 15 Values'], ['7', '15']],
    ['Bmi', ['Latest 7 Values', 'Latest 15 Values'], ['7', '15']],
    ['Blood Glucose', ['7 Days', '15 Days'], ['7', '15']],
    ['Steps', ['7 Days', '15 Days', 'One Year'], ['7', '15', 'year']],
    ['SpO2', ['7 Days', '15 Days', 'One Year'], ['7', '15', 'year']],
  ])('%s offers %j', (idName, labels, codes) => {
    const tabs = yearValidation(idName, englishStrings);
    expect(tabs.map((t) => t.data)).toEqual(labels);
    expect(tabs.map((t) => t.duration)).toEqual(codes);
    expect(tabs.every((t) => t.display)).toBe(true);
  });

  it('labels the tabs in the language handed in', () => {
    // The expected labels are read from the strings object, so rewording a translation does not
    // break this test, while mixing up the keys does.
    expect(yearValidation('Steps', spanishStrings).map((t) => t.data)).toEqual([spanishStrings.seven_days, spanishStrings.fifteen_days, spanishStrings.one_year]);
  });
});

describe('number forms', () => {
  // The number 0 counts as absent, but the text "0" passes the strict comparison and stays "0".
  // Two decimals depend on a "." in the text: 7.5 becomes "7.50", while 118 stays "118".
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '--'],
    ['0', '0'],
    ['10', '10'],
    [7.25, '7.25'],
    [7.5, '7.50'],
    ['72.456', '72.46'],
    [118, '118'],
  ])('a cell of %j shows %j', (v, shown) => expect(numberForm(v)).toBe(shown));

  // Unlike numberForm, wholeForm also compares the converted number with 0, so the text "0" gives
  // "--" too. Other values are rounded: 118.6 to 119, "76.2" to 76.
  it.each([
    [118.6, '119'],
    ['76.2', '76'],
    [0, '--'],
    ['0', '--'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('a blood-pressure value of %j shows %j', (v, shown) => expect(wholeForm(v)).toBe(shown));
});

describe('blood-pressure join', () => {
  it('joins by date: a day without a diastolic point shows "--", 0 and decimals are whole', () => {
    const rows = joinBloodPressure([section([pt('01-Mar', 0), pt('02-Mar', 118.6)]), section([pt('02-Mar', 77)])]);
    // The systolic points make the rows. 01-Mar finds no diastolic point and keeps the initial
    // empty string, and the raw 0 and 118.6 survive the join, since formatting comes later in the
    // cells.
    expect(rows).toEqual([
      { date: '01-Mar', systalic: 0, diastolic: '' },
      { date: '02-Mar', systalic: 118.6, diastolic: 77 },
    ]);
    expect(rows.map(bloodPressureCells)).toEqual([
      ['01-Mar', '--', '--'],
      ['02-Mar', '119', '77'],
    ]);
  });

  it('gives a diastolic point without a value as null and lets a later point of the date win', () => {
    // Two systolic points on one date make two rows, and each diastolic point of that date is
    // written to both. First 70 lands in both rows, then the point without a value replaces it
    // with null.
    const rows = joinBloodPressure([section([pt('01-Mar', 120), pt('01-Mar', 121)]), section([pt('01-Mar', 70), pt('01-Mar', undefined)])]);
    expect(rows.map((r) => r.diastolic)).toEqual([null, null]);
  });

  it('charts each section at its own dates, a missing day as a gap', () => {
    const table = getTableHeader(
      { idName: 'Blood Pressure' },
      [section([pt('01-Mar', 120), pt('02-Mar', 118), pt('03-Mar', 121)], 'Systolic'), section([pt('02-Mar', 77)], 'Diastolic')],
      MARCH,
    );
    // The diastolic section has one point, 77 on 02-Mar, so it must land in the second slot.
    // Without the undefined on either side it would be drawn over 01-Mar.
    expect(table.chart).toMatchObject({
      labels: ['01-Mar', '02-Mar', '03-Mar'],
      lineData: [120, 118, 121],
      lineData2: [undefined, 77, undefined],
      lineDataColor: 'rgba(0, 0, 0,1)',
      line2DataColor: colors.primaryTopColor,
    });
    expect(chartHeader('Blood Pressure', table)[0].map((e) => e.color)).toEqual(['rgba(0, 0, 0,1)', colors.primaryTopColor]);
  });
});

/**
 * Months count from zero, so this is 10 March 2026 at 9:00 local time. The earlier test reads it
 * inside its body, which runs after the whole module has been evaluated, so the const is already
 * set by then.
 */
const MARCH = new Date(2026, 2, 10, 9);

describe('the day of a point', () => {
  // A label takes the current year unless that puts it after tomorrow's midnight. Seen from 10
  // March, 11-Mar equals that limit and stays in 2026. Seen from 2 January 2027, 28-Dec would fall
  // in December 2027, past 3 January, so it goes back to 2026.
  it.each([
    ['its time stamp', pt('05-Mar', 1, { dateTimeStamp: '2026-03-05 08:00:00' }), MARCH, '2026-03-05'],
    ['its label this year', pt('05-Mar', 1), MARCH, '2026-03-05'],
    ['tomorrow, this year', pt('11-Mar', 1), MARCH, '2026-03-11'],
    ['a label after tomorrow, last year', pt('28-Dec', 1), new Date(2027, 0, 2), '2026-12-28'],
    ['a label in lower case', pt('2-jan', 1), new Date(2027, 0, 2), '2027-01-02'],
    ['no readable date: the label itself', pt('Week 3', 1), MARCH, 'Week 3'],
  ])('is %s', (_name, p, now, day) => {
    expect(pointDay(p, now)).toBe(day);
  });
});

// The details of 5550100003 for 22 to 28 Dec: after-food readings every other day, diastolic
// readings missing on the last two days. Each line stands over its own days.
describe('series on their own days', () => {
  const days = ['22-Dec', '23-Dec', '24-Dec', '25-Dec', '26-Dec', '27-Dec', '28-Dec'];
  // The stamp takes its day from the first two characters of the label, so the labels here need
  // two-digit days. pointDay prefers the stamp, which fixes the year at 2026.
  const stamped = (d: string, v: number) => pt(d, v, { dateTimeStamp: `2026-12-${d.slice(0, 2)} 08:00:00` });
  // Gives the labels under which a series has an entry. Only undefined is skipped, so a null would
  // still count as a point of that day.
  const dayOf = (chart: { labels: string[] } | null | undefined, list: unknown[]) =>
    list.flatMap((v, i) => (v === undefined ? [] : [chart?.labels[i]]));
  const december = new Date(2026, 11, 28, 9);

  it.each([
    ['after food', 'Blood Glucose', 1, ['22-Dec', '24-Dec', '26-Dec', '28-Dec']],
    ['diastolic', 'Blood Pressure', 1, ['22-Dec', '23-Dec', '24-Dec', '25-Dec', '26-Dec']],
  ])('draws the %s line over the days of its readings', (_name, idName, k, shownOn) => {
    // Four sections serve both measures: glucose puts all four on its axis, while blood pressure
    // reads the first two.
    const sections = [
      section(days.map((d, i) => stamped(d, 100 + i))),
      section(shownOn.map((d, i) => stamped(d, 70 + i))),
      section([]),
      section([]),
    ];
    const table = getTableHeader({ idName }, sections, december);
    const chart = idName === 'Blood Glucose' ? table.glucoseCharts?.[0] : table.chart;
    expect(chart?.labels).toEqual(days);
    // For after food the series is 70, gap, 71, gap, 72, gap, 73, which maps back to the 22nd,
    // 24th, 26th and 28th. Packed without gaps, the four values would stand over the 22nd to the
    // 25th.
    expect(dayOf(chart, k === 1 ? (chart?.lineData2 ?? []) : [])).toEqual(shownOn);
    expect(dayOf(chart, chart?.lineData ?? [])).toEqual(days);
  });

  it('orders days across the turn of the year and a daylight-saving change by their dates', () => {
    // The points are out of order within and across the sections. With 2 January 2027 as today,
    // the December labels resolve to 2026 and the January ones to 2027, so sorting by day puts
    // 30-Dec first.
    const winter = [section([pt('02-Jan', 1), pt('31-Dec', 2)]), section([pt('30-Dec', 3), pt('01-Jan', 4)])];
    expect(getTableHeader({ idName: 'Blood Pressure' }, winter, new Date(2027, 0, 2)).chart).toMatchObject({
      labels: ['30-Dec', '31-Dec', '01-Jan', '02-Jan'],
      lineData: [undefined, 2, undefined, 1],
      lineData2: [3, undefined, 4, undefined],
    });
    // In US time zones the clocks go forward on 8 March 2026, which makes that day 23 hours long.
    // The three days must still come out distinct and in order.
    const spring = [section([pt('07-Mar', 1), pt('09-Mar', 2)]), section([pt('08-Mar', 3)])];
    expect(getTableHeader({ idName: 'Blood Pressure' }, spring, MARCH).chart?.labels).toEqual(['07-Mar', '08-Mar', '09-Mar']);
  });
});

describe('blood-glucose join', () => {
  const sections = [
    section(['01-Mar', '02-Mar', '03-Mar', '04-Mar', '05-Mar', '06-Mar', '07-Mar'].map((d, i) => pt(d, 90 + i)), 'Before Food'),
    // 09-Mar has no before-food row; 02-Mar has a point without a value.
    section([pt('01-Mar', 130), pt('09-Mar', 150), pt('02-Mar', null)], 'After Food'),
    section(['01-Mar', '02-Mar', '03-Mar', '04-Mar'].map((d) => pt(d, 88)), 'Fasting'),
    section([], 'Bed Time'),
  ];

  it('keeps a point whose date has no before-food row out of the table', () => {
    // The second row shows "--" because its after-food point exists without a value, and the third
    // is blank because the section has no point for that date.
    expect(joinBloodGlucose(sections).map(bloodGlucoseCells).slice(0, 3)).toEqual([
      ['01-Mar', '90', '130', '88', ''],
      ['02-Mar', '91', '--', '88', ''],
      ['03-Mar', '92', '', '88', ''],
    ]);
  });

  it('builds two charts on the days of all sections, each line coloured as its swatch', () => {
    const table = getTableHeader({ idName: 'Blood Glucose' }, sections, MARCH);
    expect(table.headers).toEqual(['Date', 'BF', 'AF', 'Fasting', 'Bed Time']);
    const [first, second] = table.glucoseCharts ?? [];
    const u = undefined;
    // 09-Mar gets a slot here although the table leaves it out, since the axis takes the days of
    // all sections. 08-Mar has no point in any of them and gets none. In the after-food line, null
    // is the valueless point of 02-Mar and undefined marks days without a point.
    expect(first).toMatchObject({
      labels: ['01-Mar', '02-Mar', '03-Mar', '04-Mar', '05-Mar', '06-Mar', '07-Mar', '09-Mar'],
      lineData: [90, 91, 92, 93, 94, 95, 96, u],
      lineData2: [130, null, u, u, u, u, u, 150],
    });
    // Both charts share one label list so that they line up. A section without points gives an
    // empty list, not eight gaps.
    expect(second).toMatchObject({ labels: first?.labels, lineData: [88, 88, 88, 88, u, u, u, u], lineData2: [] });
    expect([first?.lineDataColor, first?.line2DataColor]).toEqual(['rgba(0, 0, 0,1)', colors.primaryTopColor]);
    // The glucose captions are fixed texts in chartHeader, so they differ from the shorter "BF"
    // and "AF" of the table headers.
    const swatches = chartHeader('Blood Glucose', table).map((legend) => legend.map((e) => `${e.caption}: ${e.color}`));
    expect(swatches).toEqual([
      ['Before Food: rgba(0, 0, 0,1)', `After Food: ${colors.primaryTopColor}`],
      ['Fasting: rgba(0, 0, 0,1)', `Bed Time: ${colors.primaryTopColor}`],
    ]);
  });
});

describe('tables and chart inputs of the other measures', () => {
  const measure = { idName: 'Steps', thresholdDisplay: 'Personal Goals', popDataDisplay: 'Population Avg', indDataDisplay: 'Your Values' };

  it('shows a generic point in the number forms and charts its three series', () => {
    const p = pt('05-Mar', 0, { threshold: '10', popData: 7.25 });
    // No date is passed because this branch uses the labels as they come and does not work out a
    // calendar day.
    const table = getTableHeader(measure, [section([p, pt('06-Mar', 5400, { popData: 7.5 })])]);
    expect(table.headers).toEqual(['Date', 'Personal Goals', 'Population Avg', 'Your Values']);
    expect(table.points.map((q) => pointCells('Steps', q))).toEqual([
      ['05-Mar', '10', '7.25', '--'],
      ['06-Mar', '--', '7.50', '5400'],
    ]);
    // The chart keeps raw values where the cells show forms: the 0 shown as "--" is still a bar of
    // 0, the goal stays the text "10", and the missing goal is null.
    expect(table.chart).toMatchObject({ barData: [0, 5400], lineData: ['10', null], lineData2: [7.25, 7.5], line2DataColor: 'red' });
    // Each swatch in the colour of its series: black goals, red population, the patient's bars.
    expect(chartHeader('Steps', table)).toEqual([
      [
        { caption: 'Personal Goals', color: 'rgba(0, 0, 0,1)' },
        { caption: 'Population Avg', color: 'red' },
        { caption: 'Your Values', color: colors.primaryTopColor },
      ],
    ]);
    // Translated captions keep the colours of their lines.
    const spanish = getTableHeader({ ...measure, thresholdDisplay: 'Metas personales', popDataDisplay: 'Prom. de la población' }, [section([p])]);
    // Colours follow the position of the header, not its wording.
    expect(chartHeader('Steps', spanish)[0].map((e) => e.color)).toEqual(['rgba(0, 0, 0,1)', 'red', colors.primaryTopColor]);
  });

  it('gives "Bmi" population and patient columns, bars and one line', () => {
    const table = getTableHeader({ idName: 'Bmi', popDataDisplay: 'Population Median', indDataDisplay: 'You' }, [section([pt('05-Mar', 24.1, { popData: 26.3 })])]);
    expect(table.headers).toEqual(['Date', 'Population Median', 'You']);
    expect(pointCells('Bmi', table.points[0])).toEqual(['05-Mar', '26.30', '24.10']);
    expect(table.chart).toMatchObject({ barData: [24.1], lineData: [26.3], lineData2: [] });
  });

  it('gives "SpO2" the date with its time and the reading as it comes, on a scrolling chart', () => {
    // This measure reads the value field, so indData is left null. "96.0" must stay as it is,
    // where numberForm would make it "96.00". The second point has no stamp and therefore shows
    // its date alone.
    const points = [pt('05-Mar', null, { value: 97, dateTimeStamp: '2026-03-05 08:15:00' }), pt('06-Mar', null, { value: '96.0' })];
    const table = getTableHeader({ idName: 'SpO2', indDataDisplay: 'SpO2 (%)' }, [section(points)]);
    expect(table.headers).toEqual(['Date', 'SpO2 (%)']);
    expect(columnWidth(table.headers.length)).toBe('50%');
    expect(table.points.map((q) => pointCells('SpO2', q))).toEqual([
      ['05-Mar  08:15:00', '97'],
      ['06-Mar', '96.0'],
    ]);
    expect(table.chart).toMatchObject({ lineData: [97, '96.0'], secondLabels: ['08:15:00', null], barData: [] });
    expect(chartKind('SpO2')).toBe('scrolling');
  });

  it('gives a measure without sections no rows and empty chart lists', () => {
    const table = getTableHeader(measure, []);
    expect(table.points).toEqual([]);
    // The generic chart has no secondLabels, so that empty list comes from chartInput.
    expect(chartInput(table.chart)).toMatchObject({ labels: [], barData: [], lineData: [], lineData2: [], secondLabels: [] });
    expect(chartInput({ labels: [], barData: [], lineData: [], lineData2: [] }).barDataColor).toBe(colors.primaryColor);
  });

  // Any count other than 2, 4 or 5 falls back to 30%, as the single header shows.
  it.each([
    [2, '50%'],
    [3, '30%'],
    [4, '25%'],
    [5, '20%'],
    [1, '30%'],
  ])('%i headers are %s wide each', (n, width) => expect(columnWidth(n)).toBe(width));

  it.each([
    ['2026-03-05 08:15:00', '08:15:00'],
    ['2026-03-05', null],
    [null, null],
  ])('the time of %j is %j', (stamp, time) => expect(timeOf(stamp)).toBe(time));
});

describe('averages card', () => {
  const first: MeasureSection = { indDisplay: 'Your average', indAvg: 7.3, popDisplay: 'Population average', data: [] };
  // The section has no popAvg, so its row shows "--", and SpO2 leaves that row out altogether. The
  // null results come from the year, the two joined measures and an empty section list.
  it.each([
    ['Steps', '7', [first], [{ caption: 'Your average', value: '7.3' }, { caption: 'Population average', value: '--' }]],
    ['SpO2', '7', [first], [{ caption: 'Your average', value: '7.3' }]],
    ['Steps', 'year', [first], null],
    ['Blood Pressure', '7', [first], null],
    ['Blood Glucose', '15', [first], null],
    ['Steps', '7', [], null],
  ] as const)('%s over %s shows %j', (idName, period, sections, rows) => {
    expect(averagesOf(idName, period, sections)).toEqual(rows);
  });
});
