import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { strings } from '../i18n/strings';
import { StateProvider } from '../state/StateProvider';
import { createAppStore } from '../state/store';
import { rootStackRouteNames } from '../utils/navigationTypes';
import { routeNames } from '../utils/routeNames';
import { AllStack, allStackRoutes } from './AllStack';

afterEach(() => strings.setLanguage('en'));

describe('root stack', () => {
  it('registers the 46 routes once each, starting at the splash, and not the survey list', () => {
    expect(allStackRoutes).toHaveLength(46);
    expect(new Set(allStackRoutes).size).toBe(46);
    expect(allStackRoutes[0]).toBe(routeNames.SPLASH);
    expect(allStackRoutes).not.toContain(routeNames.SURVEYS);
    // The typed route list, which preview addresses also open, is the registered one.
    expect(allStackRoutes).toEqual(rootStackRouteNames);
  });

  it('titles a header in the language active when it draws', async () => {
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <StateProvider store={createAppStore()}>
        <NavigationContainer ref={ref}>
          <AllStack />
        </NavigationContainer>
      </StateProvider>,
    );
    strings.setLanguage('spa');
    await act(async () => ref.navigate(routeNames.PAIN_SCALE));
    // The native header takes its title as a property, not as text on screen.
    const headers = screen.UNSAFE_root.findAll((node) => node.props.title === 'Escala de dolor');
    expect(headers.length).toBeGreaterThan(0);
  });
});
