/*
 * Checks the root stack's route list, the language of its titles and the header options of its
 * routes. The rule table is written out by hand in registration order and compared with what
 * `routeOptions` resolves, so adding, moving or retitling a route needs the same change here. One
 * case mounts the whole navigator; the header cases work on plain option objects and render only
 * the close button.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '../i18n/strings';
import { StateProvider } from '../state/StateProvider';
import { createAppStore } from '../state/store';
import { colors } from '../theme/colors';
import { rootStackRouteNames, type RootRouteName } from '../utils/navigationTypes';
import { routeNames } from '../utils/routeNames';
import { AllStack, allStackRoutes, routeOptions } from './AllStack';

// The `strings` object is shared by all cases, so without this the Spanish set by the title case
// would reach the English titles expected further down.
afterEach(() => strings.setLanguage('en'));

describe('root stack', () => {
  it('registers the 46 routes once each, starting at the splash, and not the survey list', () => {
    expect(allStackRoutes).toHaveLength(46);
    // The length alone would miss a repeated name: 46 entries with one duplicate still have length
    // 46, but give a set of 45.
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
    // The switch comes after the first draw and before the navigation, so a title fixed at load or
    // at mount would still read "Pain Scale".
    strings.setLanguage('spa');
    await act(async () => ref.navigate(routeNames.PAIN_SCALE));
    // The native header takes its title as a property, not as text on screen.
    const headers = screen.UNSAFE_root.findAll((node) => node.props.title === 'Escala de dolor');
    // Wrapper components and the native one can carry the same title property, so the exact number
    // of matches says nothing.
    expect(headers.length).toBeGreaterThan(0);
  });
});

describe('header rules', () => {
  // An undefined `title` means the options hold no title at all, while '' means a title that is
  // set and empty.
  type Rule = 'hidden' | { title?: string; shadow: boolean; close?: true };
  // The default matches that of `plain` in the stack, said the other way round: `shown('Kick
  // Counter', true)` belongs to `plain('kick_counter', false)`.
  const shown = (title: string | undefined, shadow = false): Rule => ({ title, shadow });
  const rules: [string, Rule][] = [
    ['Splash', 'hidden'],
    ['Login', 'hidden'],
    ['Registration', { title: '', shadow: false, close: true }],
    ['Otp', shown('')],
    ['Welcome', 'hidden'],
    ['Swiper', 'hidden'],
    ['Root', 'hidden'],
    ['PainScale', shown('Pain Scale')],
    ['MilestoneDetails', shown('Baby Milestones', true)],
    ['ReportDelivery', shown('Report Delivery')],
    ['ReportYourSymptom', shown(undefined)],
    ['DevicesDetailWebview', shown('')],
    ['DevicesActivities', shown('')],
    ['BloodGulcoseEntry', shown('')],
    ['DeviceHistoryDetails', shown('')],
    ['SurveyForm', 'hidden'],
    ['ViewSurveys', 'hidden'],
    ['Hba1cEntry', shown('')],
    ['DeviceTrends', shown('')],
    ['TrackerKickCounter', shown('Kick Counter', true)],
    ['ContractionTracker', shown('Contraction Tracker', true)],
    ['Diaperchange', shown('Diaper Change', true)],
    ['Manual Contraction Entry', shown('Manual Entry', true)],
    ['Gestational Age', shown('Gestational Age', true)],
    ['WomensHealthResources', shown("Women's Health SDOH Resources")],
    ['BabyFeeding', shown('Baby Feeding')],
    ['BreastPump', shown('Breast Pump')],
    ['SleepTracker', shown('Sleep Tracker')],
    ['BabyMilestones', 'hidden'],
    ['ImmunizationChart', shown('Immunization Chart')],
    ['ImmunizationChartDetails', shown('Immunization Chart')],
    ['Hailie', shown('Hailie', true)],
    ['HailieSuccessModal', shown('Device Setup', true)],
    ['SelectShape', shown('Select Shape', true)],
    ['WearableDetails', shown('Details')],
    ['WakeUpSensor', shown('', true)],
    ['SensorInstallation', shown('Attaching The Sensor', true)],
    ['CheckBattery', shown('Check Battery', true)],
    ['ManualPairing', shown('Manual pairing', true)],
    ['ReminderScreen', 'hidden'],
    ['Inhalers', shown(undefined, true)],
    ['PairedInfo', shown('Sensor Info', true)],
    ['HailieSetup', shown('Setup', true)],
    ['PulseOximetry', shown('Pulse Oximetry Entry', true)],
    ['InAppBrowserView', 'hidden'],
    ['InAppBrowserView1', 'hidden'],
  ];

  it('has a rule for every route, in registration order', () => {
    // The cases below look routes up by name and would not notice a route without a row; this
    // comparison does.
    expect(rules.map(([name]) => name)).toEqual(allStackRoutes);
  });

  it.each(rules)('%s: %j', (name, rule) => {
    const navigation = { goBack: jest.fn() };
    const options = routeOptions(name as RootRouteName, navigation);
    // Every header shares the brand colours and the "Back" title.
    expect(options).toMatchObject({ headerTintColor: colors.white, headerStyle: { backgroundColor: colors.primaryTopColor }, headerBackTitle: 'Back' });
    if (rule === 'hidden') {
      expect(options.headerShown).toBe(false);
      return;
    }
    expect(options.headerShown).toBe(true);
    // Comparing with undefined would also pass for a title key that holds undefined, so the key
    // itself must be absent.
    if (rule.title === undefined) expect(options).not.toHaveProperty('title');
    else expect(options.title).toBe(rule.title);
    // The stack leaves this option out when the shadow stays, so a missing value counts as true;
    // an explicit false passes through `??` unchanged.
    expect(options.headerShadowVisible ?? true).toBe(rule.shadow);
    if (rule.close) {
      render(<>{options.headerLeft?.({ canGoBack: true, tintColor: colors.white })}</>);
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } else {
      expect(options.headerLeft).toBeUndefined();
    }
  });
});
