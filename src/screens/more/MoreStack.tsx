/*
 * Registers the screens that can be reached from the More tab, with their header titles and
 * shadows. One table drives both the navigator and the exported list of route names, so a new
 * screen needs a single line there. The screen elements are created once when the module loads,
 * while their titles are looked up later, whenever a header is drawn.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { strings, type TextKey } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import type { MoreStackParams, ScreenComponent } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { AdherenceProfile } from './AdherenceProfile';
import { Feedback } from './Feedback';
import { Help } from './Help';
import { MoreScreen } from './MoreScreen';
import { MyCarePlan } from './MyCarePlan';
import { EndUserLicenseAgreement, PrivacyPolicy } from './PolicyPages';
import { Profile } from './Profile';
import { Settings } from './Settings';
import { SurveysRoute } from '../surveys/SurveysStack';
import { Unsubscribe } from './Unsubscribe';
import { UserManual } from './UserManual';
import { WomensHealthResources } from './WomensHealthResources';

const Stack = createNativeStackNavigator<MoreStackParams>();
const r = routeNames;

/**
 * The intersection drops the number and symbol keys that keyof may include, so a name can also
 * serve as a React key.
 */
type MoreRouteName = keyof MoreStackParams & string;

/**
 * Routes have different parameters and so different component types. Keeping just the name and the
 * finished element lets them share one array, after entry has checked the pair.
 */
interface Entry {
  name: MoreRouteName;
  screen: ReactElement;
}

// A route and the screen it shows, whose props are checked against the route's parameters.
// The title is a string key, or '' for an empty title.
function entry<K extends MoreRouteName>(name: K, component: ScreenComponent<MoreStackParams, K>, title: TextKey | '', shadow: boolean): Entry {
  // The options are passed as a function, not as an object, so the navigator can ask for them
  // again. optionsFor is defined further down but hoisted, so it can already be called while the
  // table is being built.
  return { name, screen: <Stack.Screen key={name} name={name} component={component} options={optionsFor(title, shadow)} /> };
}

// In registration order; screens still to come show their route name for now.
const entries: readonly Entry[] = [
  entry(r.MORE_STACK, MoreScreen, 'more_options', false),
  entry(r.PROFILE, Profile, '', false),
  entry(r.ADHERENCE_PROFILE, AdherenceProfile, '', false),
  entry(r.SURVEYS, SurveysRoute.component, 'surveys_menu', false),
  entry(r.MY_CARE_PLAN, MyCarePlan, 'my_care_plan', true),
  entry(r.SETTINGS, Settings, 'setting_menu', false),
  entry(r.UNSUBSCRIBE, Unsubscribe, 'unsubscribe', false),
  entry(r.WOMENS_HEALTH_RESOURCES, WomensHealthResources, 'womens_health_SDOH_resources', false),
  entry(r.HELP, Help, 'help', true),
  entry(r.FEEDBACK, Feedback, 'feedback', true),
  entry(r.USERMANUAL, UserManual, 'user_manual', true),
  entry(r.PRIVACY_POLICY, PrivacyPolicy, 'Privacy_Policy', true),
  entry(r.END_USER_LICENSE_AGREEMENT, EndUserLicenseAgreement, 'End_User_License_Agreement', true),
];

/**
 * Derived from the table, so it cannot drift from what the navigator registers.
 */
export const moreStackRoutes = entries.map((e) => e.name);

/**
 * Shared by all screens of the stack; the options of a single screen are merged over these and add
 * the title and the shadow.
 */
const screenOptions: NativeStackNavigationOptions = {
  headerTintColor: colors.white,
  headerStyle: { backgroundColor: colors.primaryTopColor },
};

// Titles are read at each draw, so a language switch shows at once.
function optionsFor(title: TextKey | '', shadow: boolean) {
  // The empty title is passed on as '' on purpose: with no title set, the header would fall back
  // to the route name. For example, 'help' with true gives the current text of strings.help and a
  // header with a shadow.
  return (): NativeStackNavigationOptions => ({ title: title === '' ? '' : strings[title], headerShadowVisible: shadow });
}

/**
 * The navigator accepts only screens, groups and fragments as children, so the elements are placed
 * here directly and not wrapped in a component of their own.
 */
export function MoreStack() {
  return (
    <Stack.Navigator initialRouteName={r.MORE_STACK} screenOptions={screenOptions}>
      {entries.map((e) => e.screen)}
    </Stack.Navigator>
  );
}
