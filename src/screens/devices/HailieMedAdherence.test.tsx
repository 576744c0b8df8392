/*
 * Tests the adherence screen against a demo tenant with mocked server replies. Tests that need
 * exact doses install a reply before opening the screen, since the first load starts on render;
 * the others use the demo data. Results are read back as table texts, accessibility labels, drawn
 * graph texts and logged requests. The groups cover period changes and overlapping loads, how
 * doses become cells and widths, the graph's lines and tooltips, and relabelling after a language
 * switch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { strings } from '../../i18n/strings';
import { PutLanguageCode } from '../../storage/accessors';
import { removeStoredKeys } from '../../storage/keyValueStore';
import { setUpDemoTenant } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { asAsthmaPatient, DETAILS, drawnTexts, overlapFifteenDays, pressTab, sentPeriods, settled, showGraph, slowReplies } from '../../testing/trendScreens';
import { focus } from './measuresTesting';
import { HailieMedAdherence } from './HailieMedAdherence';

const { tenant, server } = setUpDemoTenant();
/**
 * Used both as the route's measure name and as the idName in replies; the two must match for the
 * screen to find its records.
 */
const HAILIE = 'Hailie®Med Adherence';
asAsthmaPatient(tenant);

/**
 * Focus is sent after rendering because the screen subscribes to it in an effect. The navigation
 * object is returned so that a test can send focus again.
 */
async function open() {
  const utils = renderScreen(HailieMedAdherence, { details: { idName: HAILIE, displayName: HAILIE } });
  await focus(utils.navigation);
  await settled();
  return utils;
}

/**
 * The pattern needs at least one character, so empty texts are left out of the result.
 */
const texts = (node: Parameters<typeof within>[0]) =>
  within(node)
    .queryAllByText(/./)
    .map((t) => String(t.props.children));
const rows = () => screen.queryAllByTestId('adherence-row').map(texts);
const header = () => texts(screen.getByTestId('adherence-header'));

/**
 * Both fields are optional and of unknown type, because the cases send numbers, texts, empty texts
 * and no value at all.
 */
type Dose = { attended_doses?: unknown; prescribed_doses?: unknown };
/**
 * Builds one day of a reply. Labels and doses are paired by index in indData, while
 * prescribedDoses is passed on whole, so the two may differ in length: one label with two doses
 * gives one indData entry but two prescribed entries.
 */
const day = (date: string, labels: string[], prescribedDoses: Dose[], types = labels.map(() => 'Controller')) => ({
  date,
  displayLabel: [...labels, 'Prescribed Doses'],
  prescribedDoses,
  indData: labels.map((name, i) => ({ medication_name: name, medication_type: types[i], ...prescribedDoses[i] })),
});

/**
 * Has to be called before the load it should answer, which for the first load means before open().
 */
function replyWith(days: object[]) {
  server.use(http.post(`*/${DETAILS}.do`, () => HttpResponse.json([{ data: [{ idName: HAILIE, records: [{ data: days }] }] }])));
}

describe('periods', () => {
  // Each case passes through "15 Days" first, so that "7 Days", the period the screen opens on, is
  // also reached by a real change and sends its own request.
  it.each([
    ['15 Days', '15', 15],
    ['Monthly', 'month', 31],
    ['7 Days', '7', 7],
  ])('"%s" asks for "%s" and shows %i days', async (tab, code, count) => {
    await open();
    expect(tenant.callLog(DETAILS)[0].body).toEqual({ date: '2026-03-06T09:00:00', avgDays: '7', patientId: '20003', pid: '20003' });
    await pressTab('15 Days');
    await pressTab(tab);
    // The last request is checked, because the opening load and the step through "15 Days" are in
    // the log as well.
    expect(sentPeriods(tenant).at(-1)).toBe(code);
    expect(rows()).toHaveLength(count);
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByText('T = Doses taken , P = Prescribed doses')).toBeTruthy();
  });

  it('keeps the graph view across periods, showing the placeholder during the load', async () => {
    await open();
    showGraph();
    expect(screen.getByText('Prescribed Doses')).toBeTruthy();
    // Replies are slowed after the first load has finished, so the placeholder stays up long
    // enough to be found.
    slowReplies(server);
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    await settled();
    expect(screen.getByRole('switch', { name: 'Graph' }).props.value).toBe(true);
    // The month has 31 days, so more than 31 bars means that at least some days are drawn with
    // several medications.
    expect(screen.getAllByRole('button', { name: /Taken/ }).length).toBeGreaterThan(31);
  });

  it('applies only the newest of overlapping loads', async () => {
    await open();
    // The date "late" serves as a marker: if the outdated reply were applied, this text would show
    // up in the table.
    const late = [{ data: [{ idName: HAILIE, records: [{ data: [day('late', ['A'], [{ attended_doses: 1, prescribed_doses: 1 }])] }] }] }];
    await overlapFifteenDays(server, late, 'Monthly');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('late')).toBeNull();
    expect(rows()).toHaveLength(31);
  });
});

describe('table', () => {
  // A taken count of 0 as a number, or an empty text, reads as no value and shows "--", while the
  // text "0" counts as a value and gives "0/4". A prescribed count of zero or none drops the slash
  // part.
  it.each([
    ['taken "2" of "4"', '2/4', { attended_doses: '2', prescribed_doses: '4' }],
    ['taken "2" of "0"', '2', { attended_doses: '2', prescribed_doses: '0' }],
    ['taken 2 of 0', '2', { attended_doses: 2, prescribed_doses: 0 }],
    ['taken 2 without a prescription', '2', { attended_doses: 2 }],
    ['taken 0 of "4"', '--', { attended_doses: 0, prescribed_doses: '4' }],
    ['taken "0" of "4"', '0/4', { attended_doses: '0', prescribed_doses: '4' }],
    ['taken "" of 4', '--', { attended_doses: '', prescribed_doses: 4 }],
  ])('%s shows %s', async (_name, cell, dose) => {
    replyWith([day('20-Jun', ['Flovent'], [dose])]);
    await open();
    expect(rows()).toEqual([['20-Jun', cell]]);
  });

  // The date column counts too: two labels make three columns of 33% each. With five labels the
  // six columns get 30% each, more than the full width together.
  it.each([
    [['Flovent'], '50%'],
    [['Flovent', 'Albuterol'], '33%'],
    [['A', 'B', 'C'], '25%'],
    [['A', 'B', 'C', 'D'], '20%'],
    [['A', 'B', 'C', 'D', 'E'], '30%'],
  ])('the first row %j gives the header "Date" and its columns %s wide, each medication over "T/P"', async (labels, width) => {
    replyWith([day('20-Jun', labels, labels.map(() => ({ attended_doses: 1, prescribed_doses: 2 })))]);
    await open();
    expect(header()).toEqual(['Date', ...labels.flatMap((l) => [l, 'T/P'])]);
    expect(screen.getAllByTestId('adherence-column').map((c) => c.props.style.width)).toEqual(Array(labels.length + 1).fill(width));
  });

  it('pads a row with "--" for each label beyond its prescribed entries', async () => {
    // The first day has two medications but one dose entry, so its second cell is padded. The
    // second day has one label but two entries and still shows both, so the cells follow the
    // prescribed entries and not the labels.
    replyWith([
      day('20-Jun', ['Flovent', 'Albuterol'], [{ attended_doses: 1, prescribed_doses: 2 }]),
      day('21-Jun', ['Flovent'], [{ attended_doses: 1, prescribed_doses: 2 }, { attended_doses: 3, prescribed_doses: 3 }]),
    ]);
    await open();
    expect(rows()).toEqual([
      ['20-Jun', '1/2', '--'],
      ['21-Jun', '1/2', '3/3'],
    ]);
  });

  it('keeps "Date" in Spanish and translates the note', async () => {
    // Two settings are needed: the stored code makes the load ask for a translation, and the
    // strings object supplies the screen's own labels.
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await open();
    expect(tenant.callLog('common/translate')[0].body).toMatchObject({ language: 'spa', convertIdName: true });
    expect(header()[0]).toBe('Date');
    expect(screen.getByText(`T = ${strings.doses_taken} , P = ${strings.prescribed_doses}`)).toBeTruthy();
    expect(rows()).toHaveLength(7);
  });

  // Two different replies must end in the same empty state: one lacks the measure, the other has
  // it with an empty list of days.
  it.each([
    ['the measure missing', [{ idName: 'Steps', records: [] }]],
    ['no rows', [{ idName: HAILIE, records: [{ data: [] }] }]],
  ])('with %s shows "No table data available" and "No graph data available"', async (_name, data) => {
    server.use(http.post(`*/${DETAILS}.do`, () => HttpResponse.json([{ data }])));
    await open();
    expect(screen.getByText('No table data available')).toBeTruthy();
    showGraph();
    expect(screen.getByText('No graph data available')).toBeTruthy();
  });

  it('asks for nothing without a stored program', async () => {
    await removeStoredKeys(['loadProgramInfo']);
    renderScreen(HailieMedAdherence, { details: { idName: HAILIE } });
    // A request that never goes out cannot be awaited, so a short real wait gives a wrong one time
    // to appear before the count is checked.
    await act(() => delay(50));
    expect(tenant.calls(DETAILS)).toBe(0);
    expect(screen.getByText('No table data available')).toBeTruthy();
  });
});

describe('graph', () => {
  // Finds the native line nodes by their stroke, given as a number with the opaque alpha byte ff
  // in front of the colour, and returns their heights.
  const lines = () =>
    screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGLine' && n.props.stroke?.payload === 0xffcd5c5c /* #cd5c5c */).map((n) => n.props.y1);

  it('draws the prescribed lines of the last day only, dropping the text "0"', async () => {
    // The first day's 5 and 6 differ from the last day's 2, so lines taken from the wrong day
    // would appear at other heights.
    replyWith([
      day('20-Jun', ['A', 'B'], [{ attended_doses: 1, prescribed_doses: 5 }, { attended_doses: 1, prescribed_doses: 6 }]),
      day('21-Jun', ['A', 'B'], [{ attended_doses: 1, prescribed_doses: '2' }, { attended_doses: 1, prescribed_doses: '0' }]),
    ]);
    await open();
    showGraph();
    // One line at 2 doses, drawn in the plot and again in the fixed strip.
    const ys = lines();
    expect(ys.length).toBeGreaterThan(0);
    // The set folds the repeated drawings into one height; a line for the "0" would add a second.
    expect(new Set(ys)).toEqual(new Set([234.5]));
  });

  it('opens a tooltip on a bar, closes it on the next press, and opens the one pressed after', async () => {
    replyWith([
      day('20-Jun', ['A', 'B'], [{ attended_doses: 2, prescribed_doses: 4 }, { attended_doses: '1', prescribed_doses: '3' }], ['Controller', 'Reliever']),
    ]);
    await open();
    showGraph();
    const [first, second] = screen.getAllByRole('button', { name: /Taken/ });
    expect(first.props.accessibilityLabel).toBe('20-Jun, A: Taken 2 of 4');
    fireEvent(first, 'pressIn');
    expect(drawnTexts()).toContain('Taken 2 of 4');
    // While a tooltip is open, a press on another bar only closes it; the same bar has to be
    // pressed again to open its own.
    fireEvent(second, 'pressIn');
    expect(drawnTexts().filter((t) => t.startsWith('Taken'))).toEqual([]);
    fireEvent(second, 'pressIn');
    expect(drawnTexts()).toContain('Taken 1 of 3');
    // Scrolling the plot sideways must close an open tooltip as well.
    fireEvent.scroll(screen.UNSAFE_root.findAll((n) => n.props.horizontal === true && typeof n.props.onScroll === 'function')[0], {
      nativeEvent: { contentOffset: { x: 10, y: 0 } },
    });
    expect(drawnTexts().filter((t) => t.startsWith('Taken'))).toEqual([]);
  });

  it('builds the legend from the demo day with most medications, ending with "Prescribed Doses"', async () => {
    await open();
    showGraph();
    // The table is not drawn in graph mode, so a count of one means the name stands in the legend
    // once, though it recurs across days.
    expect(['Flovent', 'Albuterol', 'Singulair', 'Prescribed Doses'].map((t) => screen.getAllByText(t).length)).toEqual([1, 1, 1, 1]);
  });
});

describe('language on focus', () => {
  it('relabels on focus without a reload, and the next load is translated', async () => {
    const { navigation } = await open();
    await pressTab('15 Days');
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await focus(navigation);
    expect(screen.getByRole('tab', { name: strings.fifteen_days }).props.accessibilityState.selected).toBe(true);
    // Still two requests after the focus: the labels changed, but no third load was sent. The tab
    // is therefore found by its Spanish name in the next step.
    expect(sentPeriods(tenant)).toEqual(['7', '15']);
    expect(tenant.calls('common/translate')).toBe(0);
    await pressTab(strings.monthly);
    expect(tenant.calls('common/translate')).toBe(1);
  });
});
