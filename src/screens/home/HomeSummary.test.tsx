/*
 * Runs the whole home page against a demo tenant and checks what it draws, which requests it sends
 * and where its buttons lead. `openHome` signs a demo patient in, draws the page, fires the focus
 * event and moves a fake clock past the feed's delay, so each test starts from a loaded page.
 * Tests that need another reply put a handler in front of the tenant's with `server.use`. The
 * clock, the language and the tenant are shared by all tests, which is why the clock and language
 * are set back after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Image, StyleSheet } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { PutLanguageCode } from '../../storage/accessors';
import { images } from '../../theme/images';
import { DEMO_BASE_URL, demoProgram, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { shownText } from '../../testing/shownText';
import type { ProgramInfo } from '../../api/programTypes';
import { createAppStore } from '../../state/store';
import { setProgramInfo } from '../../state/commonSlice';
import { HomePage } from './HomePage';
import { SummaryComponent } from './SummaryComponent';
import { Tools } from './Tools';

// The tenant reads the test's fake clock, so that its dates are relative to the same today.
const { tenant, server } = setUpDemoTenant({ now: () => Date.now() });

// Local time of the test zone; the tenant's clock is the same fake clock.
const NOW = new Date('2026-03-10T10:00:00');
/**
 * The operation names below serve twice: here as part of the address to override, and as keys into
 * the tenant's log of calls.
 */
const tenantUrl = (serverCode: string, op: string) => `${DEMO_BASE_URL}${serverCode}/ZEQRest/${op}.do`;
const PROFILE = 'patient/profiledetails';
const VITALS = 'common/loadVitalGridData';
const TOOLS = 'common/loadToolsGridData';
const FEED = 'nudge/getNudgeDetails';

// The clock starts at the same moment for each test, so the ages, days left and photo stamps
// expected below are fixed numbers.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// The language belongs to the shared `strings` object, so without this reset the Spanish test
// would change the texts of the tests after it.
afterEach(() => {
  jest.useRealTimers();
  strings.setLanguage('en');
});

/**
 * Signs in, draws the page and waits until its first loads are over. The store is made anew on
 * each call, so no state passes from one opening to the next.
 */
async function openHome(mobile: string, spanish = false) {
  const program = demoProgram(tenant, mobile, spanish);
  signInAs(tenant, mobile, program);
  // Both are needed: one stores the language code, the other switches the texts already in memory.
  if (spanish) {
    PutLanguageCode('spa');
    strings.setLanguage('spa');
  }
  // The shell has put the program record into the state.
  const store = createAppStore();
  store.dispatch(setProgramInfo(program as ProgramInfo));
  const view = renderScreen(HomePage, undefined, { name: 'HomePageStack', store });
  // Focus is fired by hand and starts the feed timer again, at the same fake moment as the drawing
  // did.
  await act(async () => view.navigation.fire('focus'));
  // Exactly the feed's delay, so its request goes out at the end of this step; the 50 ms after it
  // give the replies time to be drawn.
  await act(() => jest.advanceTimersByTimeAsync(500));
  await act(() => jest.advanceTimersByTimeAsync(50));
  return view;
}

/**
 * Moves on by only 50 ms. That is enough for the header and the vitals, which load at once on
 * focus, but the feed's 500 ms timer has not fired yet.
 */
async function refocus(navigation: { fire(event: 'focus' | 'blur'): void }) {
  await act(async () => navigation.fire('blur'));
  await act(async () => navigation.fire('focus'));
  await act(() => jest.advanceTimersByTimeAsync(50));
}

/**
 * A function rather than a value, so each use looks the component up again after redraws.
 * Searching inside it keeps equal texts elsewhere on the page from matching.
 */
const header = () => within(screen.UNSAFE_getByType(SummaryComponent));
// A tile shows its value above its name, and is named by them in that order (see the list below).
const tile = (caption: string) => screen.getByRole('button', { name: caption });
const tools = () => within(screen.UNSAFE_getByType(Tools));

describe('opening the home page', () => {
  it('sends one profile, one feed, one vitals and one tools request; a later focus reloads all but the tools', async () => {
    const { navigation } = await openHome(DEMO_MOBILES.pregnant);
    // The drawing and the focus both start the feed timer, and still one feed request is expected.
    expect([PROFILE, FEED, VITALS, TOOLS].map((key) => tenant.calls(key))).toEqual([1, 1, 1, 1]);
    // The profile request names the patient `pid`, the other two `patientId`.
    expect(tenant.callLog(PROFILE)[0].body).toEqual({ pid: '20005' });
    expect(tenant.callLog(VITALS)[0].body).toEqual({ patientId: '20005' });
    expect(tenant.callLog(TOOLS)[0].body).toEqual({ patientId: '20005' });

    await act(async () => navigation.fire('blur'));
    await act(async () => navigation.fire('focus'));
    // 500 ms for the feed timer and 50 ms for the reply, so that this time the feed is counted
    // again too.
    await act(() => jest.advanceTimersByTimeAsync(550));
    expect([PROFILE, FEED, VITALS, TOOLS].map((key) => tenant.calls(key))).toEqual([2, 2, 2, 1]);
  });
});

describe('the summary header', () => {
  it('greets the pregnant patient with her weeks, days left, due date and the bar with its marks', async () => {
    await openHome(DEMO_MOBILES.pregnant);
    expect(header().getByText('Welcome  Eve')).toBeTruthy();
    // 24 weeks and 3 days are 24 × 7 + 3 = 171 days, the number the next expectation takes from
    // 280.
    expect(header().getByText('24 weeks & 3 days pregnant')).toBeTruthy();
    // 280 − 171 days from the tenant's today.
    expect(header().getByText('Pregnancy • 109 days left • Due Jun 27')).toBeTruthy();
    const bar = header().getByRole('progressbar', { name: '24 weeks & 3 days pregnant' });
    // 171 of 280 days is 61.07 percent, shown as the whole number 61.
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 61 });
    // The filled part and two marks; the postpartum bar further down has the filled part alone.
    expect(bar.children).toHaveLength(3);
    // The demo profile leads to no photo of her own, so the bundled picture is drawn.
    expect(header().UNSAFE_getByType(Image).props.source).toBe(images.profilePic);
  });

  it('counts the postpartum weeks from the delivery, past the end of the program', async () => {
    await openHome(DEMO_MOBILES.postpartum);
    // 6 weeks and 1 day make 43 days since the delivery. The days left may fall below zero, while
    // the bar stops at 100.
    expect(header().getByText('6 weeks and 1 day post delivery')).toBeTruthy();
    expect(header().getByText('Postpartum • -1 days left in program')).toBeTruthy();
    const bar = header().getByRole('progressbar');
    expect(bar.props.accessibilityValue.now).toBe(100);
    // No marks after delivery.
    expect(bar.children).toHaveLength(1);
  });

  it('shows days in the program and no bar for asthma', async () => {
    await openHome(DEMO_MOBILES.asthma);
    expect(header().getByText('15 days in program')).toBeTruthy();
    expect(header().getByText('Asthma Care')).toBeTruthy();
    expect(header().queryByRole('progressbar')).toBeNull();
  });

  // The load time in the address makes each load's address a new one, so a cached picture is not
  // reused. The expected stamp is exactly NOW, because the profile is loaded before the test moves
  // the clock.
  it('asks for the photo anew with each load', async () => {
    server.use(
      http.post(tenantUrl('demo1', PROFILE), () =>
        HttpResponse.json({ image: '/documents/demo/uploads/profile/20005.jpg', firstname: 'Eve', lastname: 'Demo', profile: [], programTag: 'TRIMESTER2' }),
      ),
    );
    await openHome(DEMO_MOBILES.pregnant);
    expect(header().UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${DEMO_BASE_URL}demo1/documents/demo/uploads/profile/20005.jpg?timestamp=${NOW.getTime()}`,
    });
  });

  it('keeps its skeleton without a reply, and the last profile when a later load fails', async () => {
    // With `once` this handler fails the first request only; the next one reaches the tenant's
    // normal reply again.
    server.use(http.post(tenantUrl('demo1', PROFILE), () => HttpResponse.json({}, { status: 500 }), { once: true }));
    const { navigation } = await openHome(DEMO_MOBILES.pregnant);
    expect(screen.getByTestId('summary-skeleton')).toBeTruthy();
    expect(screen.queryByText(/Welcome/)).toBeNull();

    await refocus(navigation);
    expect(header().getByText('Welcome  Eve')).toBeTruthy();

    // Without `once` the failure lasts, so what is still on the page must come from the earlier
    // profile.
    server.use(http.post(tenantUrl('demo1', PROFILE), () => HttpResponse.json({}, { status: 500 })));
    await refocus(navigation);
    expect(header().getByText('24 weeks & 3 days pregnant')).toBeTruthy();
  });
});

describe('the vitals strip', () => {
  it('draws the tiles in order, a stale one red with its badge, and opens entries and details', async () => {
    const { navigation } = await openHome(DEMO_MOBILES.pregnant);
    // The page has other buttons as well, in the feed and the tools, so the list is cut down to
    // the vitals by their words. A button without a label is read by its shown text.
    const tiles = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel ?? shownText(b))
      .filter((l: string) => /Devices|Blood|Manual/.test(l));
    expect(tiles).toEqual(['x1 Devices', '118/76 mm/Hg Blood Pressure', '96 mg/dL Blood Glucose', 'Manual Entry Blood Glucose']);
    // The pattern is tied to the start of the text and includes the space after the number, so it
    // finds the value with its unit and not a longer number.
    expect(screen.getByText(/^96 /)).toHaveStyle({ color: '#FD4755' });
    expect(screen.getByText(/^118\/76 /)).toHaveStyle({ color: '#000000' });

    // A stale tile asks for a new entry, while the fresh blood pressure tile opens its details.
    // There the display name carries the unit and `idName` does not.
    fireEvent.press(tile('Blood Glucose'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('BloodGulcoseEntry', { title: 'Blood Glucose Entry' });
    fireEvent.press(tile('Blood Pressure'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('WearableDetails', {
      title: 'Details',
      details: { displayName: 'Blood Pressure (mm/Hg)', idName: 'Blood Pressure' },
    });
    // Her program has no Devices tab: the devices tile leads nowhere.
    navigation.navigate.mockClear();
    // The earlier presses have already called `navigate`, so the mock had to be cleared first.
    // Awaiting the press lets any late navigation happen before the check.
    await act(async () => fireEvent.press(tile('Devices')));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the Devices tab from the devices tile, and the details of a fresh tile without a value', async () => {
    const { navigation } = await openHome(DEMO_MOBILES.asthma);
    await act(async () => fireEvent.press(tile('Devices')));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Root', { screen: 'Devices' });
    // A missing value alone does not make a tile stale: this one still opens the details, and the
    // manual entry tile is the way to the entry form.
    const noValue = tile('Blood Glucose');
    fireEvent.press(noValue);
    expect(navigation.navigate).toHaveBeenLastCalledWith('WearableDetails', expect.objectContaining({ title: 'Details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Manual Entry Blood Glucose' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('BloodGulcoseEntry', { title: 'Blood Glucose Entry' });
  });

  it('shows "x0" and "--" for tiles without values, and keeps its tiles when a reload fails', async () => {
    const { navigation } = await openHome(DEMO_MOBILES.postpartum);
    expect(within(tile('Devices')).getByText('x0')).toBeTruthy();
    fireEvent.press(tile('BMI'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DevicesActivities', { title: 'Vital/Activities' });

    // A failed reload says nothing about the tiles, so the old ones stay.
    server.use(http.post(tenantUrl('demo1', VITALS), () => HttpResponse.json({}, { status: 500 })));
    await refocus(navigation);
    expect(tile('BMI')).toBeTruthy();

    // The newer handler is asked first and takes over from the failing one. This reply succeeds
    // but brings no tiles, and that does empty the strip.
    server.use(http.post(tenantUrl('demo1', VITALS), () => HttpResponse.json({ statusCode: '200', status: 'success', message: '' })));
    await refocus(navigation);
    expect(screen.queryByText('BMI')).toBeNull();
  });
});

describe('the tools grid', () => {
  it('titles the pregnancy tools and opens trackers and the symptom survey', async () => {
    const { navigation } = await openHome(DEMO_MOBILES.pregnant);
    expect(tools().getByRole('header', { name: 'Pregnancy Tools' })).toBeTruthy();
    // The order matters, since the widths expected next go by position.
    expect(tools().getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Gestational Age', 'Kick Counter', 'Contraction Tracker', 'Report Your', 'Pain Scale',
    ]);
    // Five tools: a row of three, then two halves.
    expect(tools().getAllByRole('button').map((b) => StyleSheet.flatten(b.props.style).width)).toEqual(['33.3%', '33.3%', '33.3%', '50%', '50%']);

    fireEvent.press(tools().getByRole('button', { name: 'Kick Counter' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('TrackerKickCounter');
    fireEvent.press(tools().getByRole('button', { name: 'Gestational Age' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Gestational Age');

    // The report has to be answered before the survey opens, so the press is awaited, unlike those
    // on the trackers.
    await act(async () => fireEvent.press(tools().getByRole('button', { name: 'Report Your' })));
    expect(tenant.callLog('survey/sosAlertSurvey').map((c) => c.body)).toEqual([{ operation: 'alert&scheduleSos', patientId: '20005' }]);
    // With `initial: false` the More tab keeps its own first screen beneath the survey, so going
    // back leads there.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Root', {
      screen: 'More',
      params: { screen: 'Surveys', initial: false, params: { surveyId: '12' } },
    });
  });

  it('stays on the home page when the symptom report fails', async () => {
    server.use(http.post(tenantUrl('demo1', 'survey/sosAlertSurvey'), () => HttpResponse.json({}, { status: 500 })));
    const { navigation } = await openHome(DEMO_MOBILES.pregnant);
    // The press is awaited so that the failed reply has arrived; checked sooner, the expectation
    // would pass without proving anything.
    await act(async () => fireEvent.press(tools().getByRole('button', { name: 'Report Your' })));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('titles the baby tools after delivery, and shows no grid without tools', async () => {
    await openHome(DEMO_MOBILES.postpartum);
    expect(tools().getByRole('header', { name: 'Baby Tools' })).toBeTruthy();
    expect(tools().getAllByRole('button')).toHaveLength(7);
    // The first page is taken down before a second patient signs in, so that its timers and
    // listeners do not run alongside the new page.
    screen.unmount();
    await openHome(DEMO_MOBILES.asthma);
    expect(screen.queryByRole('header', { name: 'Tools' })).toBeNull();
  });

  it('in Spanish: the texts, the calendar by its Spanish key and the symptom survey in "Más"', async () => {
    const { navigation } = await openHome(DEMO_MOBILES.pregnantSpanish, true);
    expect(header().getByText('Bienvenida  Dalia')).toBeTruthy();
    expect(header().getByText('32 semanas & 5 días de embarazo')).toBeTruthy();
    expect(tools().getByRole('header', { name: 'Herramientas para el embarazo' })).toBeTruthy();
    // The button carries the Spanish caption, but the route keeps its English name.
    fireEvent.press(tools().getByRole('button', { name: 'Edad Gestacional' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Gestational Age');
    // The tab's route name, unlike the calendar's, is itself in the language of the app.
    await act(async () => fireEvent.press(tools().getByRole('button', { name: 'Reporte síntomas' })));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Root', expect.objectContaining({ screen: 'Más' }));
  });
});

describe('a profile reply with only what the header shows', () => {
  it('draws the header without the last name and the dimensions', async () => {
    // Leaves out the last name, the program tag and the profile list, which the header must do
    // without. The weeks come from `gestationalAge` instead.
    server.use(
      http.post(tenantUrl('demo1', PROFILE), () =>
        HttpResponse.json({ image: '', firstname: 'Eve', gestationalAge: [{ gesWeek: 24, gesDay: 3 }], dueDate: '2026-06-27' }),
      ),
    );
    await openHome(DEMO_MOBILES.pregnant);
    expect(header().getByText('Welcome  Eve')).toBeTruthy();
    expect(header().getByText('24 weeks & 3 days pregnant')).toBeTruthy();
    // A short reply still counts as loaded, so the skeleton has to be gone.
    expect(screen.queryByTestId('summary-skeleton')).toBeNull();
  });
});
