import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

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
import { routeNames } from '../../utils/routeNames';
import { BabyFeeding } from '../../screens/trackers/baby/feeding/BabyFeeding';
import { BreastPump } from '../../screens/trackers/baby/pump/BreastPump';
import { SleepTracker } from '../../screens/trackers/baby/sleep/SleepTracker';

const Stack = createNativeStackNavigator();

interface Route {
  name: string;
  component: ComponentType<any>;
  // A string key, or a fixed text.
  title: { key: TextKey } | { text: string };
  header?: 'shadow' | 'noShadow' | 'hidden';
}

const r = routeNames;
const key = (k: TextKey) => ({ key: k });

const surveys: Route = { name: r.SURVEYS, component: SurveysRoute.component, title: key('surveys_menu'), header: 'noShadow' };

const pregnancySet: Route[] = [
  { name: r.GESTATIONAL_AGE, component: GestationalTracker, title: { text: 'Gestational Age' }, header: 'shadow' },
  surveys,
];

const trackerListSet: Route[] = [
  { name: r.TRACKER_STACK, component: Tracker, title: key('tracker'), header: 'noShadow' },
  { name: r.BABY_FEEDING, component: BabyFeeding, title: key('baby_feeding'), header: 'noShadow' },
  { name: r.BREAST_PUMP, component: BreastPump, title: key('breast_Pump'), header: 'noShadow' },
  { name: r.CONTRACEPTION_CHOICES, component: ContraceptionChoices, title: key('contr_choice'), header: 'shadow' },
  { name: r.IMMUNIZATION_CHART, component: ImmunizationChart, title: key('immunization_chart'), header: 'noShadow' },
  { name: r.BABY_MILESTONES, component: BabyMilestones, title: key('baby_milestones'), header: 'hidden' },
  { name: r.MILESTONES_DETAILS, component: MilestonesDetails, title: key('baby_milestones'), header: 'shadow' },
  { name: r.IMMUNIZATION_CHART_DETAILS, component: ImmunizationChartDetails, title: key('immunization_chart'), header: 'noShadow' },
  { name: r.SLEEP_TRACKER, component: SleepTracker, title: key('sleep_tracker'), header: 'noShadow' },
  { name: r.GESTATIONAL_AGE, component: GestationalTracker, title: key('gest_age'), header: 'shadow' },
  surveys,
];

export const trackerRouteSets = { pregnancy: pregnancySet, trackerList: trackerListSet };

const screenOptions: NativeStackNavigationOptions = {
  headerTintColor: colors.white,
  headerStyle: { backgroundColor: colors.primaryTopColor },
};

// Read when the stack draws, so the titles follow the language.
const optionsFor = (route: Route) => (): NativeStackNavigationOptions => ({
  headerShown: route.header !== 'hidden',
  title: 'key' in route.title ? strings[route.title.key] : route.title.text,
  ...(route.header === 'noShadow' ? { headerShadowVisible: false } : {}),
});

// The tracker tab: the pregnancy screens or the tracker list, decided afresh at every focus from
// the server's program. A change resets the tab shell to this tab, so every tab starts over.
export function TrackerStack() {
  // The tab shell's own handle and route: this stack is the screen of a tab.
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const foundPregnancy = useAppSelector((s) => s.common.foundPregnancy);
  const currentPgmTag = useAppSelector((s) => s.common.currentPgmTag);
  // The tab's own route: the server title it is mounted under.
  const ownTab = route.name;

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void decideRouteSet(currentPgmTag).then((decision) => {
          if (!decision) return;
          dispatch(setFoundPregnancy(decision.foundPregnancy));
          dispatch(setCurrentPgmTag(decision.currentPgmTag));
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ownTab }] }));
        });
      }),
    [navigation, dispatch, currentPgmTag, ownTab],
  );

  const routes = foundPregnancy ? pregnancySet : trackerListSet;
  return (
    // A new set starts at its own first route.
    <Stack.Navigator key={foundPregnancy ? 'pregnancy' : 'trackerList'} screenOptions={screenOptions}>
      {routes.map((entry) => (
        <Stack.Screen key={entry.name} name={entry.name} component={entry.component} options={optionsFor(entry)} />
      ))}
    </Stack.Navigator>
  );
}
