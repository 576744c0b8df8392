/*
 * Tests the tab shell at two levels: tabsToShow as a plain function over tab lists, then the
 * rendered navigator over a stored program. The rendered tests write the program to storage first,
 * because the shell reads it once on mount, and then find tabs by the accessible names taken from
 * their titles. The press test also watches the store's refresh flag and the tenant's call count.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import type { DynamicTab } from '../../api/programTypes';
import { setRefresh } from '../../state/commonSlice';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import type { RootStackParamList } from '../../utils/navigationTypes';
import { PutFcmToken, PutLoadProgramInfo } from '../../storage/accessors';
import { setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { BottomTabNavigation } from './BottomTabNavigation';
import { tabsToShow } from './tabTable';

const { tenant } = setUpDemoTenant();

/**
 * Each entry has index 0, so the order expected below can come only from the position in the
 * array.
 */
const tab = (title: string, icon: string, placement = 'tabs'): DynamicTab => ({ root: title, icon, index: 0, placement, title });

describe('which tabs a program shows', () => {
  // Titles must be unique because each becomes a screen name, and React Navigation rejects two
  // screens of the same name in one navigator. Of two entries titled 'Home', the first is kept.
  it.each([
    [
      'known icons in the program order',
      [tab('Home', 'icon_activities'), tab('Surveys', 'icon_surveys'), tab('More', 'icon_more')],
      ['Home', 'Surveys', 'More'],
    ],
    ['both tracker keys', [tab('Pregnancy', 'icon_pregnancy_tracker'), tab('Baby', 'icon_post_tracker')], ['Pregnancy', 'Baby']],
    ['no tab for an unknown icon', [tab('Home', 'icon_activities'), tab('X', 'icon_unknown'), tab('More', 'icon_more')], ['Home', 'More']],
    ['one tab per title', [tab('Home', 'icon_activities'), tab('Home', 'icon_more')], ['Home']],
  ])('%s', (_name, tabs, titles) => {
    expect(tabsToShow(tabs).map((t) => t.title)).toEqual(titles);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The shell is mounted as the Root screen of a stack because it takes its navigation prop from
 * there.
 */
function renderShell() {
  const store = createAppStore();
  // Starting from false means that a true seen later was set by a tab press.
  store.dispatch(setRefresh(false));
  render(
    <StateProvider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={BottomTabNavigation} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateProvider>,
  );
  return store;
}

describe('bottom tabs', () => {
  it('shows the tabs of the stored program, named by their titles, and opens on the first', async () => {
    const program = {
      pid: '20005',
      programTag: 'TRIMESTER2',
      dynamicTabs: [tab('Home', 'icon_activities'), tab('Profile', 'icon_profile', 'more'), tab('Surveys', 'icon_surveys')],
    };
    PutLoadProgramInfo(JSON.stringify(program));
    renderShell();
    // This query has to wait, since the shell draws nothing until the stored program has been
    // read. Once one tab is there the others are too, so the next checks need no waiting.
    expect(await screen.findByRole('button', { name: 'Home' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Surveys' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
    // The home page, still waiting for its feed: no server record is stored here.
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
  });

  it('keeps one Home tab when nothing is stored', async () => {
    renderShell();
    expect(await screen.findByRole('button', { name: 'Home' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('reloads the program and raises the refresh flag on every press, the shown tab included', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant, {
      pid: '20005',
      programTag: 'TRIMESTER2',
      dynamicTabs: [tab('Home', 'icon_activities'), tab('Surveys', 'icon_surveys')],
    });
    // With a token stored, getFcmToken returns it without registering with the push client.
    PutFcmToken('push-token');
    const store = renderShell();
    // Home is already the shown tab, so this press changes no screen and yet must raise the flag.
    fireEvent.press(await screen.findByRole('button', { name: 'Home' }));
    expect(store.getState().common.tabRefresh).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Surveys' }));
    // The count covers both presses, one reload each, and is awaited because the press listener
    // does not wait for its reload.
    await waitFor(() => expect(tenant.calls('common/loadProgram')).toBe(2));
  });
});
