/*
 * Tests the lung function screen, which shows PEFR above FEV1 as tables or graphs, against a demo
 * tenant with mocked replies. Helpers read a section's texts in order and cut them into date and
 * value pairs, so tests compare whole tables. The groups cover period requests, number formatting
 * and missing values, replies that fail or lack the measure, tooltips and translation. A custom
 * reply must be installed before the load it is meant to answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { strings } from '../../i18n/strings';
import { PutLanguageCode } from '../../storage/accessors';
import { removeStoredKeys } from '../../storage/keyValueStore';
import { setUpDemoTenant } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { asAsthmaPatient, DETAILS, drawnTexts, graphSwitch, overlapFifteenDays, pressTab, sentPeriods, settled, showGraph, slowReplies } from '../../testing/trendScreens';
import { MirTrends } from './MirTrends';

const { tenant, server } = setUpDemoTenant();
const MIR = 'MIR Lung Function Test';
asAsthmaPatient(tenant);

/**
 * Returns once the opening load has settled, so tests start from a filled seven-day table unless
 * they replaced the reply.
 */
async function open() {
  const utils = renderScreen(MirTrends, { details: { idName: MIR, displayName: MIR } });
  await settled();
  return utils;
}

// The texts of a section: its caption, then the table's header and cells in reading order.
const sectionTexts = (type: 'pef' | 'fev') =>
  within(screen.getByTestId(`section-${type}`))
    .queryAllByText(/./)
    .map((t) => String(t.props.children));
// Date and value of each table row.
const tableRows = (type: 'pef' | 'fev') => {
  // The first three texts are the caption and the two column headers. A section without points has
  // just two texts, so it gives no rows.
  const cells = sectionTexts(type).slice(3);
  // The remaining texts alternate between date and value: four texts become two pairs, from
  // indexes 0 and 1, then 2 and 3.
  return Array.from({ length: cells.length / 2 }, (_, i) => [cells[2 * i], cells[2 * i + 1]]);
};

// One reply of the spirometer measure, FEV1 then PEF.
function replyWith(fev: object[], pef: object[]) {
  // Another measure is placed first, so the screen has to pick its records by idName and not by
  // position.
  server.use(
    http.post(`*/${DETAILS}.do`, () =>
      HttpResponse.json([{ data: [{ idName: 'Steps', records: [] }, { idName: MIR, records: [{ data: fev }, { data: pef }] }] }]),
    ),
  );
}

describe('periods', () => {
  it('opens on "7 Days" in Table mode, PEFR above FEV1, and asks for "7"', async () => {
    await open();
    expect(screen.getByRole('tab', { name: '7 Days' }).props.accessibilityState.selected).toBe(true);
    expect(graphSwitch().props.value).toBe(false);
    expect(tenant.callLog(DETAILS)[0].body).toEqual({ date: '2026-03-06T09:00:00', avgDays: '7', patientId: '20003', pid: '20003' });
    expect(sectionTexts('pef').slice(0, 3)).toEqual(['PEFR', 'Date', 'PEFR']);
    expect(sectionTexts('fev').slice(0, 3)).toEqual(['FEV1', 'Date', 'FEV1']);
  });

  // "Monthly" asks for a year here and shows 365 days. The step through "15 Days" makes the "7
  // Days" case a real change of period.
  it.each([
    ['15 Days', '15', 15],
    ['Monthly', 'year', 365],
    ['7 Days', '7', 7],
  ])('"%s" asks for "%s" and shows %i days in each table', async (tab, code, days) => {
    await open();
    await pressTab('15 Days');
    await pressTab(tab);
    expect(sentPeriods(tenant).at(-1)).toBe(code);
    expect(tableRows('pef')).toHaveLength(days);
    expect(tableRows('fev')).toHaveLength(days);
    // The demo's PEF has one day without a value, two days before today.
    expect(tableRows('pef').at(-3)?.[1]).toBe('--');
    // Exactly one gap in each period, which shows that the other days have their values.
    expect(tableRows('pef').filter(([, v]) => v === '--')).toHaveLength(1);
  });

  it('returns to Table on a tab press, loading only when the period changes', async () => {
    await open();
    showGraph();
    // Pressing the tab that is already selected still leaves the graph, but the log keeps its
    // single "7" because the period did not change.
    await pressTab('7 Days');
    expect(graphSwitch().props.value).toBe(false);
    expect(sentPeriods(tenant)).toEqual(['7']);
    showGraph();
    slowReplies(server);
    fireEvent.press(screen.getByRole('tab', { name: '15 Days' }));
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    await settled();
    expect(graphSwitch().props.value).toBe(false);
    expect(tableRows('pef')).toHaveLength(15);
  });

  it('shows only the newest load, the placeholder clearing with it', async () => {
    await open();
    // The marker day sits in the second records entry, the one read as PEF, so an outdated reply
    // would show in that table.
    const late = [{ data: [{ idName: MIR, records: [{ data: [] }, { data: [{ date: 'late', value: 1, target: 2 }] }] }] }];
    await overlapFifteenDays(server, late, 'Monthly');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('late')).toBeNull();
    expect(tableRows('pef')).toHaveLength(365);
  });
});

describe('values', () => {
  it('reads PEF as whole numbers and FEV1 as decimals; a missing value shows "--"', async () => {
    // PEF is cut and not rounded: 450.7 gives 450 and "380.9" gives 380. FEV1 keeps its decimals
    // but loses trailing zeros, so "2.50" becomes 2.5. Null and an empty text both count as
    // missing.
    replyWith(
      [
        { date: '01-Mar', value: '2.50', target: '3.1' },
        { date: '02-Mar', value: 1.75, target: 3.1 },
      ],
      [
        { date: '01-Mar', value: 450.7, target: 450 },
        { date: '02-Mar', value: '380.9', target: '450' },
        { date: '03-Mar', value: null, target: 450 },
        { date: '04-Mar', value: '', target: 450 },
      ],
    );
    await open();
    expect(tableRows('fev')).toEqual([
      ['01-Mar', '2.5'],
      ['02-Mar', '1.75'],
    ]);
    expect(tableRows('pef')).toEqual([
      ['01-Mar', '450'],
      ['02-Mar', '380'],
      ['03-Mar', '--'],
      ['04-Mar', '--'],
    ]);
    // The graph leaves the points without a value out.
    showGraph();
    const pefPoints = within(screen.getByTestId('section-pef')).getAllByRole('button');
    // The target is shown as the value's share of it, in whole percent: 450 of 450 is 100%, and
    // 380 of 450 is 84.4, shown as 84%.
    expect(pefPoints.map((b) => b.props.accessibilityLabel)).toEqual(['01-Mar: 450 L/m, Target 100%', '02-Mar: 380 L/m, Target 84%']);
  });

  it('shows "No data available" for a section without points, the other as a table', async () => {
    // Only PEF is empty, which shows that the sections decide on their own whether to draw a
    // table, a graph or the message.
    replyWith([{ date: '01-Mar', value: 2.1, target: 3 }], []);
    await open();
    expect(sectionTexts('pef')).toEqual(['PEFR', 'No data available']);
    expect(tableRows('fev')).toEqual([['01-Mar', '2.1']]);
    showGraph();
    expect(sectionTexts('pef')).toEqual(['PEFR', 'No data available']);
    expect(within(screen.getByTestId('section-fev')).getAllByRole('button')).toHaveLength(1);
  });

  it.each([
    ['no reply', () => server.use(http.post(`*/${DETAILS}.do`, () => HttpResponse.json({ message: 'down' }, { status: 500 })))],
    ['a reply without the measure', () => server.use(http.post(`*/${DETAILS}.do`, () => HttpResponse.json([{ data: [{ idName: 'Steps', records: [] }] }])))],
  ])('keeps what shows after %s', async (_name, fail) => {
    // The screen opens on a good reply first; the failing one is installed afterwards and meets
    // the change to 15 days. Seven rows therefore mean that the earlier data stayed.
    await open();
    fail();
    await pressTab('15 Days');
    expect(tableRows('pef')).toHaveLength(7);
  });

  it('asks for nothing without a stored program', async () => {
    await removeStoredKeys(['loadProgramInfo']);
    renderScreen(MirTrends, { details: { idName: MIR } });
    // There is no request to wait for, so a short real delay lets an unwanted one show up in the
    // count.
    await act(() => delay(50));
    expect(tenant.calls(DETAILS)).toBe(0);
    expect(sectionTexts('pef')).toEqual(['PEFR', 'No data available']);
  });
});

describe('graph', () => {
  it('draws both graphs; a tap on a point shows its tooltip, a second tap hides it', async () => {
    await open();
    showGraph();
    const points = within(screen.getByTestId('section-pef')).getAllByRole('button');
    // Seven days are loaded, but the demo's one day without a PEF value gets no point, which
    // leaves six.
    expect(points).toHaveLength(6);
    fireEvent.press(points[0]);
    expect(drawnTexts().filter((t) => t.startsWith('PEFR:'))).toHaveLength(1);
    // The pattern expects two spaces between the number and the unit.
    expect(drawnTexts().find((t) => t.startsWith('PEFR:'))).toMatch(/^PEFR: \d+ {2}L\/m$/);
    fireEvent.press(points[0]);
    expect(drawnTexts().filter((t) => t.startsWith('PEFR:'))).toHaveLength(0);
    fireEvent.press(within(screen.getByTestId('section-fev')).getAllByRole('button')[1]);
    expect(drawnTexts().filter((t) => t.startsWith('FEV1:'))).toHaveLength(1);
  });
});

describe('graph made anew', () => {
  it('drops the tooltip when the graph shows again', async () => {
    await open();
    showGraph();
    fireEvent.press(within(screen.getByTestId('section-pef')).getAllByRole('button')[2]);
    expect(drawnTexts().filter((t) => t.startsWith('PEFR:'))).toHaveLength(1);
    // Switching to the table removes the graph, and the tooltip's open state must go with it
    // rather than return with the next graph.
    fireEvent(graphSwitch(), 'valueChange', false);
    showGraph();
    expect(drawnTexts().filter((t) => t.startsWith('PEFR:'))).toHaveLength(0);
  });
});

describe('language', () => {
  // English replies are used as they come; another language costs one translate request for the
  // load.
  it.each([
    ['spa', 1],
    ['en', 0],
  ])('with "%s" the reply is translated %i times, with the measure names', async (language, translations) => {
    PutLanguageCode(language);
    if (language === 'spa') strings.setLanguage('spa');
    await open();
    expect(tenant.calls('common/translate')).toBe(translations);
    if (translations) expect(tenant.callLog('common/translate')[0].body).toMatchObject({ language: 'spa', convertIdName: true });
    expect(tableRows('pef')).toHaveLength(7);
    // The measure captions stay the same in both languages, while the date header follows the
    // strings object.
    expect(sectionTexts('pef').slice(0, 3)).toEqual(['PEFR', strings.date, 'PEFR']);
  });
});
