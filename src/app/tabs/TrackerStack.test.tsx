/*
 * Drives the tab shell under a root stack to check how the tracker tab chooses between the
 * pregnancy calendar and the tracker list. The cases sign in a demo patient with a stored program,
 * mount the shell and press the tab. That focus leads to a loadProgram request, whose reply shows
 * up in the store's common slice and then on screen. The stored program supplies the tabs at the
 * start; the choice of screens waits for the reply.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import type { DynamicTab } from '../../api/programTypes';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { networkTesting } from '../../platform/network/network';
import { PutFcmToken } from '../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import type { RootStackParamList } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { BottomTabNavigation } from './BottomTabNavigation';

const { tenant, server } = setUpDemoTenant();
const loadUrl = `${DEMO_BASE_URL}demo1/ZEQRest/common/loadProgram.do`;

const entry = (title: string, root: string, icon: string, placement: string): DynamicTab => ({ root, icon, index: 0, placement, title });
/**
 * Entries placed under 'tracker' appear as buttons in the tracker list, while the 'tabs' entries
 * in the stored program form the bottom bar.
 */
const trackers = [
  entry('Gestational Age', 'PregnancyPage', 'icon_pregnancy_tracker', 'tracker'),
  entry('Kick Counter', 'KickCounterPage', 'icon_kickcounter', 'tracker'),
  entry('Contraction Tracker', 'ContractionTrackerPage', 'icon_contractiontracker', 'tracker'),
];
// The phone's copy of the program: Home, then the tracker tab under the given title.
const stored = (pid: string, programTag: string, trackerTitle = 'Tracker') => ({
  pid,
  programTag,
  dynamicTabs: [entry('Home', 'NudgesPage', 'icon_activities', 'tabs'), entry(trackerTitle, 'TrackerPage', 'icon_pregnancy_tracker', 'tabs'), ...trackers],
});

const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * Takes the place of a root-stack screen and prints its route name, so a test can tell which route
 * opened without loading the real screen.
 */
const Opened = ({ route }: { route: { name: string } }) => <Text>{`opened ${route.name}`}</Text>;

/**
 * Mounts the tabs as the first route of a root stack with one tracker route beside them, so a
 * navigation the tab cannot handle can rise to the parent. The store is returned for reading the
 * decision, the ref for navigating from outside the tree.
 */
function renderShell() {
  const store = createAppStore();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <StateProvider store={store}>
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name={routeNames.ROOT} component={BottomTabNavigation} />
          <Root.Screen name={routeNames.CONTRACTION_TRACKER} component={Opened} />
        </Root.Navigator>
      </NavigationContainer>
    </StateProvider>,
  );
  return { store, ref };
}

/**
 * Picks just the two fields the decision writes, so toEqual is not disturbed by the rest of the
 * slice.
 */
const common = (store: ReturnType<typeof createAppStore>) => {
  const { foundPregnancy, currentPgmTag } = store.getState().common;
  return { foundPregnancy, currentPgmTag };
};

/**
 * Pressing the tab focuses it, and that focus is what starts the decision.
 */
async function openTab(title = 'Tracker') {
  fireEvent.press(await screen.findByRole('button', { name: title }));
}

const decisions = () => tenant.callLog('common/loadProgram');

// Gives the cases a non-empty token by default; the case about a missing token overwrites it
// before rendering.
beforeEach(() => PutFcmToken('push-token'));

describe('the tracker tab', () => {
  it('opens on the list and, once the server names a pregnancy tab, starts over on the calendar', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant, stored('20005', 'TRIMESTER2'));
    const { store } = renderShell();
    // Every launch starts on the list until a reply has been examined.
    expect(common(store)).toEqual({ foundPregnancy: false, currentPgmTag: '' });
    await openTab();
    expect(await screen.findByRole('radio', { name: 'Week 24' })).toBeTruthy();
    // The list must be gone, not just covered: the navigator's key changed with the decision, so
    // the old stack was unmounted.
    expect(screen.queryByRole('button', { name: 'Kick Counter' })).toBeNull();
    expect(common(store)).toEqual({ foundPregnancy: true, currentPgmTag: 'TRIMESTER2' });
  });

  it('keeps the list for a program whose Tracker tab is not the pregnancy page; the calendar opens inside the tab, the contraction tracker above it', async () => {
    signInAs(tenant, DEMO_MOBILES.trackerList, stored('20006', 'PTB'));
    const { store } = renderShell();
    await openTab();
    // The list is on screen both before and after the reply, so only the stored tag shows that the
    // decision has landed. Pressing sooner could open the calendar just before the reset sends the
    // tab back to its first route.
    await waitFor(() => expect(common(store)).toEqual({ foundPregnancy: false, currentPgmTag: 'PTB' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Gestational Age' }));
    expect(await screen.findByRole('radio', { name: 'Week 30' })).toBeTruthy();
    // The bar is still reachable, so the calendar opened in the tab's own stack and not above the
    // tabs.
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
  });

  it('opens the root-stack trackers above the tabs', async () => {
    signInAs(tenant, DEMO_MOBILES.trackerList, stored('20006', 'PTB'));
    renderShell();
    await openTab();
    // Neither of the tab's route sets holds this route, so the navigation passes up to the root
    // stack.
    fireEvent.press(await screen.findByRole('button', { name: 'Contraction Tracker' }));
    expect(await screen.findByText(`opened ${routeNames.CONTRACTION_TRACKER}`)).toBeTruthy();
  });

  it('resets to its own tab, whatever title the phone shows it under', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant, stored('20005', 'TRIMESTER2', 'Embarazo'));
    renderShell();
    // The tab's route is named by its title, so a reset to a fixed 'Tracker' would find no such
    // route here.
    await openTab('Embarazo');
    expect(await screen.findByRole('radio', { name: 'Week 24' })).toBeTruthy();
  });

  it('decides without a push token, sending an empty one', async () => {
    PutFcmToken('');
    signInAs(tenant, DEMO_MOBILES.pregnant, stored('20005', 'TRIMESTER2'));
    renderShell();
    await openTab();
    expect(await screen.findByRole('radio', { name: 'Week 24' })).toBeTruthy();
    // Looks for at least one request with an empty did, because the log may hold several
    // loadProgram calls.
    expect(decisions().some((c) => (c.body as { did?: string }).did === '')).toBe(true);
  });

  it('decides again on a later focus only when the tag changed', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant, stored('20005', 'TRIMESTER2'));
    const { ref, store } = renderShell();
    await openTab();
    await screen.findByRole('radio', { name: 'Week 24' });
    // Moves the tab off its first route, so that an unwanted reset would be visible: it would
    // bring the calendar back in place of the surveys.
    await act(async () => ref.navigate(routeNames.ROOT, { screen: 'Tracker', params: { screen: routeNames.SURVEYS } }));
    expect(await screen.findByText(/Surveys Completed/)).toBeTruthy();

    // Same tag: no reset, so the tab stays where the patient left it.
    const before = decisions().length;
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tracker' }));
    // When nothing changes on screen, the request count is the only sign that the focus was acted
    // on. Without this wait the next check could pass simply because the server had not been asked
    // yet.
    await waitFor(() => expect(decisions().length).toBeGreaterThanOrEqual(before + 3));
    expect(screen.getByText(/Surveys Completed/)).toBeTruthy();

    // A new program: the tab starts over on the list.
    tenant.setProgramTag(DEMO_MOBILES.pregnant, 'PTB');
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tracker' }));
    // PTB differs from the stored TRIMESTER2, so this focus yields a decision. foundPregnancy
    // turns false, the navigator's key changes and the list set is mounted from its first route.
    await waitFor(() => expect(common(store)).toEqual({ foundPregnancy: false, currentPgmTag: 'PTB' }));
    expect(await screen.findByRole('button', { name: 'Kick Counter' })).toBeTruthy();
  });

  // Three ways for the load to give no usable program. The fail step runs before the shell is
  // rendered, so the tab's first attempt already meets it.
  it.each([
    ['offline', () => networkTesting.setConnected(false)],
    [
      'a reply without a tab list',
      () =>
        server.use(
          http.post(loadUrl, () => HttpResponse.json({ statusCode: '200', status: 'success', message: '', data: { pid: '20005', programTag: 'TRIMESTER2' } })),
        ),
    ],
    ['a failed load', () => server.use(http.post(loadUrl, () => new HttpResponse(null, { status: 500 })))],
  ])('%s: nothing changes', async (_name, fail) => {
    signInAs(tenant, DEMO_MOBILES.pregnant, stored('20005', 'TRIMESTER2'));
    fail();
    const { store } = renderShell();
    await openTab();
    expect(await screen.findByRole('button', { name: 'Kick Counter' })).toBeTruthy();
    // Something that must not happen cannot be awaited, so a late reply gets 200 ms to do damage
    // before the checks. Running the delay inside act flushes any state updates made meanwhile.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(common(store)).toEqual({ foundPregnancy: false, currentPgmTag: '' });
    expect(screen.getByRole('button', { name: 'Kick Counter' })).toBeTruthy();
  });
});
