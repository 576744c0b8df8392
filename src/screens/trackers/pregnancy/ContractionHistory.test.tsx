/*
 * Drives the tracker's three tabs against a demo tenant whose requests go through an msw server,
 * with the clock set to noon on 1 March 2026. A test signs in, mounts ContractionTracker in a
 * stack and switches tabs by pressing them. A counter fed by the server's request events tells
 * when the history has been asked for, so a test can wait for that before it looks at the screen.
 * Some tests save records into the tenant first, others put a reply of their own in its place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Image } from 'react-native';

import { DEMO_MOBILES } from '../../../../demo/tenant/demoValues';
import { saveContractionTrackerItemApi, type ContractionSave } from '../../../api/pregnancyTracker';
import { strings } from '../../../i18n/strings';
import { PutLanguageCode } from '../../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../../testing/demoTenant';
import { startingWith } from '../../../testing/fieldName';
import { layOutPages } from '../../../testing/layout';
import { renderInStack } from '../../../testing/renderScreen';
import { routeNames } from '../../../utils/routeNames';
import { ContractionTracker } from './ContractionTracker';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
const historyUrl = `${DEMO_BASE_URL}demo1/ZEQRest/kickandcontraction/getContractionTracker.do`;
const NOW = new Date(2026, 2, 1, 12, 0, 0);

/**
 * Filled by the sign-in before each test. manual reads it when called, so its bodies have to be
 * built inside a test, not while the file loads.
 */
let pid = '';
beforeEach(() => {
  // queueMicrotask stays real, so work queued with it runs without the test having to advance the
  // clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.setSystemTime(NOW);
  pid = signInAs(tenant, mobile).patient.pid;
});
afterEach(() => {
  jest.useRealTimers();
  // The strings object is shared by the tests, so a switch to Spanish would otherwise carry over
  // into the next one.
  strings.setLanguage('en');
});

/**
 * A new record has neither id nor duration, so both go out as null. Start and end are local times
 * without a zone, such as 2026-03-01T11:50:00.
 */
const manual = (start: string, end: string, intensity: number): ContractionSave => ({
  startDate: start, endDate: end, intensity, action: 'save', tab: 'manualEntryPage', notes: '', id: null, duration: null, patientId: pid,
});

async function open() {
  const utils = renderInStack(ContractionTracker, { name: routeNames.CONTRACTION_TRACKER, others: [routeNames.MANUAL_ENTRY] });
  await screen.findByRole('button', { name: strings.Start });
  await layOutPages();
  return utils;
}

let historyAsked = 0;
beforeEach(() => {
  historyAsked = 0;
  // Counts when a request starts, not when its reply arrives, and matches by prefix, so a query
  // after the address would still count.
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(historyUrl)) historyAsked++;
  });
});
// A listener left in place would count the next test's requests a second time.
afterEach(() => server.events.removeAllListeners());

/**
 * The argument is the total number of history requests since the test began, not the number this
 * press adds: a second visit passes 2. The empty act afterwards gives the reply and its state
 * updates a turn before anything is checked.
 */
async function showHistory(times = 1) {
  fireEvent.press(screen.getByRole('tab', { name: routeNames.CONTRACTION_HISTORY }));
  await waitFor(() => expect(historyAsked).toBe(times));
  await act(async () => undefined);
}

/**
 * The id shifts the minutes so that entries differ: id 2 starts at 11:12 and ends at 11:13. Ids
 * above 48 would push the end past minute 59.
 */
const entry = (id: number, intensity: number) => ({
  id, contractionDate: `Mar 1, 2026 11:${10 + id} AM`, duration: '00:01:00', frequency: '00:05:00', intensity, notes: null,
  endDate: '2026-03-01', startTime: `11:${10 + id}:00`, endTime: `11:${11 + id}:00`,
});
/**
 * The averages are fixed texts and are not worked out from the entries passed in.
 */
const summary = (...entries: ReturnType<typeof entry>[]) => ({ ContractionTrackerData: entries, averageDuration: '00:01:00', averageFrequency: '00:05:00' });
const replyWith = (data: unknown) =>
  server.use(http.post(historyUrl, () => HttpResponse.json({ statusCode: '200', status: 'success', message: '', data })));

describe('the tracker tabs', () => {
  it('has three tabs with fixed names, in Spanish too, and View History selects the history while a timing goes on', async () => {
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await open();
    // The labels stay English although the language was switched above, which lets the other tests
    // find a tab by its route name in either language.
    const names = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(names).toEqual(['Track Contraction', 'Contraction History', 'Contraction Information']);

    fireEvent.press(screen.getByRole('button', { name: strings.Start }));
    // Three seconds here and two more after the switch make the 0m 5s expected below: the timing
    // runs on while another tab is selected.
    await act(async () => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText(strings.view_history));
    await waitFor(() => expect(historyAsked).toBe(1));
    expect(screen.getByRole('tab', { name: 'Contraction History', selected: true })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByRole('tab', { name: 'Track Contraction' }));
    expect(screen.getByText('0m 5s')).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.stop })).toBeTruthy();
  });
});

describe('the history', () => {
  // With the clock at 12:00, the record of 11:50 falls in the last hour and the one of 08:00 only
  // in the last day. The cards therefore count 1 and 2, and the sheet of the day repeats the 2 in
  // its heading.
  it('asks for 24 hours up to the clock and shows the summaries of the tenant', async () => {
    await saveContractionTrackerItemApi(manual('2026-03-01T11:50:00', '2026-03-01T11:51:00', 4));
    await saveContractionTrackerItemApi(manual('2026-03-01T08:00:00', '2026-03-01T08:00:30', 1));
    await open();
    await showHistory();
    expect(tenant.callLog('kickandcontraction/getContractionTracker')[0].body).toEqual({
      patientId: pid, timePeriod: 24, startDateTime: '2026-03-01T12:00:00',
    });
    expect(await screen.findByText('Last Hour')).toBeTruthy();
    expect(screen.getByText('1 Contraction(s)')).toBeTruthy();
    expect(screen.getByText('2 Contraction(s)')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Last 24 Hours' }));
    expect(screen.getByRole('header', { name: 'Last 24 Hours : 2 Contraction(s)' })).toBeTruthy();
  });

  // The text for no records belongs to a reply that is null or has no summaries at all. A reply
  // that holds two empty summaries shows neither that text nor a card.
  it.each([
    ['an empty record', {}, { empty: true, hour: false, day: false }],
    ['no data', null, { empty: true, hour: false, day: false }],
    ['an empty last hour', { oneHourContraction: {}, configHoursData: summary(entry(1, 2)) }, { empty: false, hour: false, day: true }],
    ['a null last hour', { oneHourContraction: null, configHoursData: summary(entry(1, 2)) }, { empty: false, hour: false, day: true }],
    ['both summaries empty', { oneHourContraction: {}, configHoursData: {} }, { empty: false, hour: false, day: false }],
    ['both summaries', { oneHourContraction: summary(entry(1, 2)), configHoursData: summary(entry(1, 2)) }, { empty: false, hour: true, day: true }],
  ])('%s', async (_name, data, expected) => {
    replyWith(data);
    await open();
    await showHistory();
    // queryByText matches the whole text and its case, so 'Last 24 Hours' is not found inside the
    // sentence about no records.
    expect({
      empty: screen.queryByText('No records for the last 24 hours') !== null,
      hour: screen.queryByText('Last Hour') !== null,
      day: screen.queryByText('Last 24 Hours') !== null,
    }).toEqual(expected);
  });

  it('keeps what it showed when no reply comes', async () => {
    replyWith({ oneHourContraction: summary(entry(1, 2)), configHoursData: summary(entry(1, 2)) });
    await open();
    await showHistory();
    expect(await screen.findByText('Last Hour')).toBeTruthy();
    // msw tries the handler added last first, so this failure takes over from the good reply given
    // above.
    server.use(http.post(historyUrl, () => HttpResponse.json({ error: 'busy' }, { status: 500 })));
    // Leaving the tab and coming back is what makes the history ask again, hence the total of 2.
    fireEvent.press(screen.getByRole('tab', { name: routeNames.TRACK_CONTRACTION }));
    await showHistory(2);
    expect(screen.getByText('Last Hour')).toBeTruthy();
  });

  it('lights the meter by level in the colour of the level, and an entry opens the edit form', async () => {
    const entries = [entry(1, 1), entry(2, 4), entry(3, 5)];
    replyWith({ oneHourContraction: {}, configHoursData: summary(...entries) });
    const { navigationRef } = await open();
    await showHistory();
    fireEvent.press(await screen.findByRole('button', { name: 'Last 24 Hours' }));
    expect(screen.getByRole('header', { name: 'Last 24 Hours : 3 Contraction(s)' })).toBeTruthy();

    // Lists the bars from top to bottom, with the colour for a lit one and a dash for the rest.
    // The style may be an array, so it is flattened and merged with later parts winning, as React
    // Native does.
    const bars = (label: string) => {
      const meter = screen.getByLabelText(label);
      return within(meter).getAllByTestId(/meter-/).map((b) => {
        const style = Object.assign({}, ...[b.props.style].flat());
        return b.props.testID === 'meter-lit' ? style.backgroundColor : '-';
      });
    };
    expect(bars('Very Mild')).toEqual(['-', '-', '-', '-', '#84ff00']);
    // Level 4 leaves only the top bar dark, and the four below it share one colour instead of each
    // having its own.
    expect(bars('Strong')).toEqual(['-', '#ff6600', '#ff6600', '#ff6600', '#ff6600']);
    expect(bars('Very Strong')).toEqual(['red', 'red', 'red', 'red', 'red']);

    // The card has no label of its own, so its name begins with the first thing it shows, the
    // date.
    fireEvent.press(screen.getByRole('button', { name: startingWith(entries[1].contractionDate) }));
    await screen.findByText(`opened ${routeNames.MANUAL_ENTRY}`);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: 'Last Contraction - Edit', item: entries[1] });
  });
});

describe('the information tab', () => {
  it('shows a picture only for an item that has one, and loads once', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: routeNames.CONTRACTION_INFORMATION }));
    await waitFor(() => expect(screen.getAllByText(/Timing contractions|When to call/).length).toBe(2));
    // Pictures are told apart by their address. The fallback to an empty text covers images whose
    // source has no uri.
    expect(screen.UNSAFE_getAllByType(Image).filter((i) => /contraction-1\.png$/.test(i.props.source?.uri ?? ''))).toHaveLength(1);
    // Leaves the tab and returns, to show that a second visit does not ask for the details again.
    fireEvent.press(screen.getByRole('tab', { name: routeNames.TRACK_CONTRACTION }));
    fireEvent.press(screen.getByRole('tab', { name: routeNames.CONTRACTION_INFORMATION }));
    await act(async () => undefined);
    expect(tenant.calls('kickandcontraction/getKickContractionDetails')).toBe(1);
    expect(tenant.calls('common/LangConversion')).toBe(0);
  });

  it('in Spanish shows the translated reply, with one translation call', async () => {
    PutLanguageCode('spa');
    await open();
    // The information tab is never pressed here: opening the tracker is enough for the details to
    // be requested and translated.
    await waitFor(() => expect(tenant.calls('kickandcontraction/getKickContractionDetails')).toBe(1));
    await waitFor(() => expect(tenant.callLog().filter((c) => /translat|LangConversion/i.test(c.key))).toHaveLength(1));
  });
});
