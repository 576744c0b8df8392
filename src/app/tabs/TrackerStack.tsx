/*
 * Shows one of two sets of screens inside the tracker tab and switches when the server's program
 * changes. A focus passes the stored program tag to decideRouteSet; a decision is written to the
 * store and followed by a reset of the tab shell. The stored foundPregnancy flag then picks the
 * route set, and the navigator's key forces a fresh mount when the set differs. Until a first
 * decision arrives the flag is false and the tracker list shows.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';

import { strings, type TextKey } from '../../i18n/strings';
import { GestationalTracker } from '../../screens/trackers/pregnancy/GestationalTracker';
import { SurveysRoute } from '../../screens/surveys/SurveysStack';
import { Tracker } from '../../screens/trackers/pregnancy/Tracker';
import { BabyMilestones, MilestonesDetails } from '../../screens/trackers/baby/milestones/BabyMilestones';
import { ContraceptionChoices } from '../../screens/trackers/baby/contraception/ContraceptionChoices';
import { ImmunizationChart, ImmunizationChartDetails } from '../../screens/trackers/baby/immunization/ImmunizationChart';
import { decideRouteSet } from '../../screens/trackers/pregnancy/trackerStackLogic';
import { setCurrentPgmTag, setFoundPregnancy } from '../../state/commonSlice';
import { useAppDispatch, useAppSelector } from '../../state/StateProvider';
import { colors } from '../../theme/colors';
import type { ScreenComponent, TrackerStackParams } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { BabyFeeding } from '../../screens/trackers/baby/feeding/BabyFeeding';
import { BreastPump } from '../../screens/trackers/baby/pump/BreastPump';
import { SleepTracker } from '../../screens/trackers/baby/sleep/SleepTracker';

const Stack = createNativeStackNavigator<TrackerStackParams>();

type TrackerRouteName = keyof TrackerStackParams & string;

interface Look {
  // A string key, or a fixed text.
  title: { key: TextKey } | { text: string };
  /**
   * Leaving this out has the same effect as 'shadow': only 'noShadow' and 'hidden' are tested for
   * in optionsFor.
   */
  header?: 'shadow' | 'noShadow' | 'hidden';
}

/**
 * The name repeats the element's own route name, so the contents and order of a set can be read
 * without taking elements apart.
 */
interface Route {
  name: TrackerRouteName;
  screen: ReactElement;
}

// A route and the screen it shows, whose props are checked against the route's parameters.
function trackerRoute<K extends TrackerRouteName>(name: K, component: ScreenComponent<TrackerStackParams, K>, look: Look): Route {
  // The elements are rendered from an array and need a key; the route name serves, so a set must
  // hold a name only once. The options are passed as a function, which the navigator calls when it
  // needs them.
  return { name, screen: <Stack.Screen key={name} name={name} component={component} options={optionsFor(look)} /> };
}

const r = routeNames;
const key = (k: TextKey) => ({ key: k });

/**
 * One element shared by both sets, which works because only one set is mounted at a time.
 */
const surveys = trackerRoute(r.SURVEYS, SurveysRoute.component, { title: key('surveys_menu'), header: 'noShadow' });

/**
 * Order matters: no initial route is named, so the first entry is where the stack opens and where
 * a reset lands.
 */
const pregnancySet: Route[] = [
  trackerRoute(r.GESTATIONAL_AGE, GestationalTracker, { title: { text: 'Gestational Age' }, header: 'shadow' }),
  surveys,
];

/**
 * Opens on the list itself. The calendar is included here too, so the list can push it inside the
 * tab, with a title looked up by key instead of the fixed text used above.
 */
const trackerListSet: Route[] = [
  trackerRoute(r.TRACKER_STACK, Tracker, { title: key('tracker'), header: 'noShadow' }),
  trackerRoute(r.BABY_FEEDING, BabyFeeding, { title: key('baby_feeding'), header: 'noShadow' }),
  trackerRoute(r.BREAST_PUMP, BreastPump, { title: key('breast_Pump'), header: 'noShadow' }),
  trackerRoute(r.CONTRACEPTION_CHOICES, ContraceptionChoices, { title: key('contr_choice'), header: 'shadow' }),
  trackerRoute(r.IMMUNIZATION_CHART, ImmunizationChart, { title: key('immunization_chart'), header: 'noShadow' }),
  trackerRoute(r.BABY_MILESTONES, BabyMilestones, { title: key('baby_milestones'), header: 'hidden' }),
  trackerRoute(r.MILESTONES_DETAILS, MilestonesDetails, { title: key('baby_milestones'), header: 'shadow' }),
  trackerRoute(r.IMMUNIZATION_CHART_DETAILS, ImmunizationChartDetails, { title: key('immunization_chart'), header: 'noShadow' }),
  trackerRoute(r.SLEEP_TRACKER, SleepTracker, { title: key('sleep_tracker'), header: 'noShadow' }),
  trackerRoute(r.GESTATIONAL_AGE, GestationalTracker, { title: key('gest_age'), header: 'shadow' }),
  surveys,
];

export const trackerRouteSets = { pregnancy: pregnancySet, trackerList: trackerListSet };

const screenOptions: NativeStackNavigationOptions = {
  headerTintColor: colors.white,
  headerStyle: { backgroundColor: colors.primaryTopColor },
};

// Read when the stack draws, so the titles follow the language.
function optionsFor(look: Look) {
  // For the key 'tracker' with 'noShadow' this gives headerShown true, the tracker string as title
  // and headerShadowVisible false. With 'shadow' the last option is left out and the navigator's
  // default applies.
  return (): NativeStackNavigationOptions => ({
    headerShown: look.header !== 'hidden',
    title: 'key' in look.title ? strings[look.title.key] : look.title.text,
    ...(look.header === 'noShadow' ? { headerShadowVisible: false } : {}),
  });
}

// The tracker tab: the pregnancy screens or the tracker list, decided afresh at every focus from
// the server's program. A change resets the tab shell to this tab, so every tab starts over.
export function TrackerStack() {
  // The tab shell's own handle and route: this stack is the screen of a tab.
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  // The flag and the tag live in the store because the reset below gives the tab a new route and
  // remounts this component, which would lose local state.
  const foundPregnancy = useAppSelector((s) => s.common.foundPregnancy);
  const currentPgmTag = useAppSelector((s) => s.common.currentPgmTag);
  // The tab's own route: the server title it is mounted under.
  const ownTab = route.name;

  // The listener captures currentPgmTag, so it must be replaced when the tag changes; an old
  // listener would keep comparing against the previous tag. addListener returns its unsubscribe
  // function, which the effect hands back as its cleanup.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void decideRouteSet(currentPgmTag).then((decision) => {
          // No decision means an unchanged tag or a load that gave no usable program; the store
          // and the patient's place in the tab are then left alone.
          if (!decision) return;
          // The store is written before the reset, so the remounted stack reads the new flag on
          // its first render. Storing the tag also ends the cycle: the reset focuses the tab
          // again, and a focus with an unchanged tag gives no decision.
          dispatch(setFoundPregnancy(decision.foundPregnancy));
          dispatch(setCurrentPgmTag(decision.currentPgmTag));
          // Index 0 points at the single route listed here, so the shell selects this tab wherever
          // it stands in the bar. With a tab titled 'Embarazo' the reset goes to 'Embarazo'.
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ownTab }] }));
        });
      }),
    [navigation, dispatch, currentPgmTag, ownTab],
  );

  const routes = foundPregnancy ? pregnancySet : trackerListSet;
  return (
    // A new set starts at its own first route.
    <Stack.Navigator key={foundPregnancy ? 'pregnancy' : 'trackerList'} screenOptions={screenOptions}>
      {routes.map((entry) => entry.screen)}
    </Stack.Navigator>
  );
}
