/*
 * Runs the wearable details screen against a demo tenant whose server logs each call, and checks
 * both what is shown and which period codes were sent. Each test signs in at one fixed moment,
 * opens the screen through a shared helper that also fires the focus event, and waits until
 * loading has ended. Individual tests then override a server reply, the stored language or the
 * phone's health samples to reach late, failed and translated replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { appleHealthTesting } from '../../platform/appleHealth/appleHealth';
import { PutAppleHealthRevokeStatus, PutLanguageCode } from '../../storage/accessors';
import { removeStoredKeys } from '../../storage/keyValueStore';
import { setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { focus } from './measuresTesting';
import { WearableDetails } from './WearableDetails';

/**
 * Set up once for the whole suite; the tests add their own handlers on top through the server.
 */
const { tenant, server } = setUpDemoTenant();
const DETAILS = 'patient/getDetailedData';

beforeEach(() => {
  // The clock starts at a fixed time but keeps moving with real time, so delays and waits still
  // finish. The request body expected further down carries this same wall time, 09:00:00 on 6
  // March.
  jest.useFakeTimers({ advanceTimers: true, now: new Date('2026-03-06T09:00:00-06:00') });
  signInAs(tenant, DEMO_MOBILES.pregnant);
});
afterEach(() => {
  jest.useRealTimers();
  appleHealthTesting.reset();
  strings.setLanguage('en');
});

/**
 * Loading counts as over when nothing labelled "Loading" is left on screen.
 */
const settled = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

/**
 * The focus event is fired by hand after rendering, and the content is awaited, so callers can
 * query it straight away.
 */
async function open(idName: string, displayName = idName) {
  const utils = renderScreen(WearableDetails, { title: 'Wearables Details', details: { idName, displayName } });
  await focus(utils.navigation);
  await settled();
  return utils;
}

const tabs = () => screen.getAllByRole('tab');
/**
 * Selection is read from the accessibility state, the same thing a screen reader gets, and not
 * from the styles.
 */
const selectedTab = () => tabs().find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;
// The cells of the table row of a date.
function rowCells(date: string): string[] {
  // Climbs from the date text to the nearest host View with more than one child, which is the row
  // holding the cells. Wrappers are passed over because their type is not the string "View" or
  // they hold a single child. Empty cells are left out, as the pattern needs at least one
  // character.
  let node = screen.getByText(date).parent;
  while (node && !((node.type as unknown) === 'View' && node.children.length > 1)) node = node.parent;
  return node ? within(node).getAllByText(/./).map((t) => String(t.props.children)) : [];
}
/**
 * The period codes in the order they were sent, so a missing or an extra request shows up as a
 * different list.
 */
const sentPeriods = () => tenant.callLog(DETAILS).map((c) => (c.body as { avgDays: string }).avgDays);

// The load hook reads the patient and language before its placeholder shows: give it that moment.
async function pressTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await act(() => delay(10));
  await settled();
}

describe('period tabs', () => {
  it.each([
    ['Blood Glucose', ['7 Days', '15 Days']],
    ['Bmi', ['Latest 7 Values', 'Latest 15 Values']],
    ['Steps', ['7 Days', '15 Days', 'One Year']],
  ])('%s offers %j, the first selected', async (idName, labels) => {
    await open(idName);
    expect(tabs().map((t) => t.props.accessibilityLabel)).toEqual(labels);
    expect(selectedTab()).toBe(labels[0]);
  });

  it('loads "7" at once; the selected tab sends nothing, another sends its code', async () => {
    await open('Steps');
    // The whole body is compared, so an added or dropped field fails the test as well.
    expect(tenant.callLog(DETAILS)[0].body).toEqual({ date: '2026-03-06T09:00:00', avgDays: '7', patientId: '20005', pid: '20005' });
    await pressTab('7 Days');
    // The list still has one entry after pressing the tab that was already selected.
    expect(sentPeriods()).toEqual(['7']);
    await pressTab('One Year');
    expect(sentPeriods()).toEqual(['7', 'year']);
    expect(selectedTab()).toBe('One Year');
  });

  it('shows only the reply of the period chosen last', async () => {
    await open('Steps');
    // The 15-day reply comes late, after the 7-day one.
    let late = false;
    server.use(
      http.post(`*/${DETAILS}.do`, async ({ request }) => {
        // The body is read from a clone, so the request stays readable for the handler that
        // answers the other periods.
        const body = (await request.clone().json()) as { avgDays: string };
        // Returning nothing passes the request on to the next matching handler, so only the 15-day
        // request is slowed down.
        if (body.avgDays !== '15') return undefined;
        late = true;
        await delay(300);
        return HttpResponse.json([{ data: [{ idName: 'Steps', displayName: 'Steps', records: [{ indDisplay: 'Slow', indAvg: 1, data: [] }] }] }]);
      }),
    );
    fireEvent.press(screen.getByRole('tab', { name: '15 Days' }));
    // The second press must wait until the 15-day request has reached the server; otherwise no
    // late reply would be under way.
    await waitFor(() => expect(late).toBe(true));
    fireEvent.press(screen.getByRole('tab', { name: '7 Days' }));
    // The wait of 400 ms outlasts the 300 ms delay, so the late reply has had its chance to appear
    // before the check for "Slow".
    await act(() => delay(400));
    await settled();
    expect(screen.queryByText('Slow')).toBeNull();
    expect(screen.getByText('Your average')).toBeTruthy();
  });

  it('relabels the tabs in the language active at focus, keeping the choice', async () => {
    const { navigation } = await open('Steps');
    await pressTab('15 Days');
    strings.setLanguage('spa');
    await focus(navigation);
    expect(tabs().map((t) => t.props.accessibilityLabel)).toEqual([strings.seven_days, strings.fifteen_days, strings.one_year]);
    expect(selectedTab()).toBe(strings.fifteen_days);
    // The second focus changed the labels without sending a third request.
    expect(sentPeriods()).toEqual(['7', '15']);
  });
});

describe('table, graph and averages', () => {
  it('shows the table, then the chart behind the "Graph" switch', async () => {
    await open('Steps');
    const toggle = screen.getByRole('switch', { name: 'Graph' });
    expect(toggle.props.value).toBe(false);
    expect(screen.getByText('Personal Goals')).toBeTruthy();
    expect(screen.getByText('28-Feb')).toBeTruthy();
    fireEvent(toggle, 'valueChange', true);
    expect(screen.getByRole('switch', { name: 'Graph' }).props.value).toBe(true);
    // The date belongs to a table row, and the rows are gone while the chart shows.
    expect(screen.queryByText('28-Feb')).toBeNull();
    expect(screen.getByRole('image')).toBeTruthy();
  });

  it('hides the averages for a year and shows them again for 7 days', async () => {
    await open('Steps');
    expect(screen.getByText('Your average')).toBeTruthy();
    expect(screen.getByText('Population average')).toBeTruthy();
    await pressTab('One Year');
    expect(screen.queryByText('Your average')).toBeNull();
    await pressTab('7 Days');
    expect(screen.getByText('Your average')).toBeTruthy();
  });

  it('gives "SpO2" one averages row and blood pressure none, with its joined rows', async () => {
    await open('SpO2');
    expect(screen.getByText('Your average')).toBeTruthy();
    expect(screen.queryByText('Population average')).toBeNull();
    // The first screen is removed so that the next queries cannot match its texts.
    screen.unmount();
    await open('Blood Pressure');
    expect(screen.queryByText('Your average')).toBeNull();
    expect(screen.getByText('Systolic')).toBeTruthy();
    // The demo's diastolic section skips every third day: those rows show "--".
    expect(screen.getAllByText('--').length).toBeGreaterThan(0);
  });

  it('shows the title alone when the reply lacks the measure, and after a failed first load', async () => {
    await open('Unknown measure', 'Something');
    expect(screen.getByText('Something')).toBeTruthy();
    expect(screen.queryByText('Your average')).toBeNull();
    expect(screen.queryByText('Date')).toBeNull();
    screen.unmount();
    // The error is given once only, to the first load of the screen opened next.
    server.use(http.post(`*/${DETAILS}.do`, () => HttpResponse.json({ error: 'busy' }, { status: 500 }), { once: true }));
    await open('Steps');
    expect(screen.getByText('Steps')).toBeTruthy();
    expect(screen.queryByText('Your average')).toBeNull();
  });

  it('sends nothing without a stored program', async () => {
    await removeStoredKeys(['loadProgramInfo']);
    await open('Steps');
    expect(tenant.calls(DETAILS)).toBe(0);
  });
});

describe('in Spanish', () => {
  it('shows the reply as the server sent it when its translation fails', async () => {
    await PutLanguageCode('spa');
    await open('Steps', 'Pasos');
    expect(screen.getByText('Su promedio')).toBeTruthy();
    // The failing translation is installed after the first load, so that one was translated ("Su
    // promedio") and the next one keeps the server's English ("Your average").
    server.use(http.post('*/common/translate.do', () => HttpResponse.json({ error: 'busy' }, { status: 500 })));
    await pressTab('15 Days');
    expect(sentPeriods()).toEqual(['7', '15']);
    expect(screen.getByText('Your average')).toBeTruthy();
  });
});

describe('the phone over the server', () => {
  // The sample runs from 15:00 to 16:00 UTC, which is 09:00 to 10:00 at UTC-6, so both ends fall
  // on 5 March.
  const steps = [{ value: 4100, startDate: '2026-03-05T15:00:00.000Z', endDate: '2026-03-05T16:00:00.000Z' }];

  it('puts the phone day totals on their days while Apple Health is linked', async () => {
    await PutAppleHealthRevokeStatus('false');
    appleHealthTesting.setSamples('stepCount', steps);
    await open('Steps');
    expect(rowCells('05-Mar')).toContain('4100');
  });

  it('east of UTC matches a sample to the day it fell on there', async () => {
    // Kolkata, UTC+5:30: 20:00 UTC on the 4th is the 5th there.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    await PutAppleHealthRevokeStatus('false');
    appleHealthTesting.setSamples('stepCount', [{ value: 2500, startDate: '2026-03-04T20:00:00.000Z', endDate: '2026-03-04T20:30:00.000Z' }]);
    await open('Steps');
    jest.restoreAllMocks();
    expect(rowCells('05-Mar')).toContain('2500');
    // The count must not stay on the UTC day either.
    expect(rowCells('04-Mar')).not.toContain('2500');
  });

  it('never changes blood pressure', async () => {
    await PutAppleHealthRevokeStatus('false');
    // The reading of 1 is a marker: text matching is exact, so a cell showing just "1" would mean
    // that the phone's value had reached the table.
    appleHealthTesting.setSamples('bloodPressure', [{ startDate: '2026-03-05T15:00:00.000Z', endDate: '2026-03-05T15:00:00.000Z', bloodPressureSystolicValue: 1 }]);
    await open('Blood Pressure');
    expect(screen.queryByText('1')).toBeNull();
  });

  it('keeps the overlay in Spanish, where labels still use the server\'s English months', async () => {
    await PutLanguageCode('spa');
    await PutAppleHealthRevokeStatus('false');
    appleHealthTesting.setSamples('stepCount', steps);
    // Only the display name is Spanish; the id name stays "Steps", because the measure is looked
    // up by it.
    await open('Steps', 'Pasos');
    expect(screen.getByText('Metas personales')).toBeTruthy();
    expect(rowCells('05-Mar')).toContain('4100');
  });
});
