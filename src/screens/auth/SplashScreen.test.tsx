/*
 * Checks the splash screen against a demo tenant: what it shows, where it goes after the wait,
 * that an update is installed without waiting, and that closing it cancels the move. Navigation is
 * a pair of mocks, so the tests read the route from the reset call. Every test starts on fake
 * timers; the one that follows the route decision to its end switches to real ones through
 * passTheWait.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { updatesTesting } from '../../platform/updates/updates';
import { PutIsFirstTimeLoggedIn } from '../../storage/accessors';
import { captureLog } from '../../testing/captureLog';
import { setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { SplashScreen } from './SplashScreen';
import { SPLASH_DELAY_MS } from './splashLogic';

type Props = RootScreenProps<typeof routeNames.SPLASH>;

const { tenant } = setUpDemoTenant();

function renderSplash() {
  const navigation = { reset: jest.fn(), navigate: jest.fn() };
  const view = render(
    <SplashScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'splash', name: routeNames.SPLASH } as Props['route']}
    />,
  );
  return { navigation, ...view };
}

/**
 * Index 0 with a single route is a whole new stack, leaving nothing for back to return to.
 */
const onlyRoute = (name: string) => ({ index: 0, routes: [{ name }] });

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Run before each test so that a check result set by one, such as 'available', does not reach
  // the next.
  updatesTesting.reset();
  log = captureLog();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  log.restore();
});

// The wait runs on fake timers; the token request after it needs real ones.
async function passTheWait() {
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
  jest.useRealTimers();
}

describe('SplashScreen', () => {
  it('shows the splash picture and nothing to press', () => {
    renderSplash();
    expect(screen.getByRole('image', { name: 'Tolvenmark Ardelune' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['a signed-in phone', true, routeNames.ROOT],
    ['a phone nobody signed in on', false, routeNames.LOGIN],
  ])('replaces the whole stack after two seconds for %s', async (_case, signedIn, route) => {
    if (signedIn) {
      signInAs(tenant, DEMO_MOBILES.postpartum);
      PutIsFirstTimeLoggedIn('false');
    }
    const { navigation } = renderSplash();
    // One millisecond short of the wait nothing may have moved; passTheWait then advances a full
    // delay more, well past the due time.
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1));
    expect(navigation.reset).not.toHaveBeenCalled();

    await passTheWait();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(onlyRoute(route)));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('installs a reported update at once, before the wait is over', async () => {
    updatesTesting.setCheckResult('available');
    const { navigation } = renderSplash();
    // Ten milliseconds let the pending promises settle while the wait is still running, so the
    // install cannot have depended on its end.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(updatesTesting.installCount()).toBe(1);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('goes nowhere once closed before the wait is over', async () => {
    signInAs(tenant, DEMO_MOBILES.postpartum);
    PutIsFirstTimeLoggedIn('false');
    const { navigation, unmount } = renderSplash();
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS / 2));
    unmount();
    // In all two and a half delays pass, so a timer that outlived the unmount would have fired by
    // now.
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(tenant.calls('token:refresh_token')).toBe(0);
  });
});
