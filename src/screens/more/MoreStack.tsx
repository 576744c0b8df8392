import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { strings, type TextKey } from '../../i18n/strings';
import { colors } from '../../theme/colors';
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

const Stack = createNativeStackNavigator();
const r = routeNames;

interface Entry {
  name: string;
  component: ComponentType<any>;
  // A string key, or '' for an empty title.
  title: TextKey | '';
  shadow: boolean;
}

// In registration order; screens still to come show their route name for now.
const entries: readonly Entry[] = [
  { name: r.MORE_STACK, component: MoreScreen, title: 'more_options', shadow: false },
  { name: r.PROFILE, component: Profile, title: '', shadow: false },
  { name: r.ADHERENCE_PROFILE, component: AdherenceProfile, title: '', shadow: false },
  { name: r.SURVEYS, component: SurveysRoute.component, title: 'surveys_menu', shadow: false },
  { name: r.MY_CARE_PLAN, component: MyCarePlan, title: 'my_care_plan', shadow: true },
  { name: r.SETTINGS, component: Settings, title: 'setting_menu', shadow: false },
  { name: r.UNSUBSCRIBE, component: Unsubscribe, title: 'unsubscribe', shadow: false },
  { name: r.WOMENS_HEALTH_RESOURCES, component: WomensHealthResources, title: 'womens_health_SDOH_resources', shadow: false },
  { name: r.HELP, component: Help, title: 'help', shadow: true },
  { name: r.FEEDBACK, component: Feedback, title: 'feedback', shadow: true },
  { name: r.USERMANUAL, component: UserManual, title: 'user_manual', shadow: true },
  { name: r.PRIVACY_POLICY, component: PrivacyPolicy, title: 'Privacy_Policy', shadow: true },
  { name: r.END_USER_LICENSE_AGREEMENT, component: EndUserLicenseAgreement, title: 'End_User_License_Agreement', shadow: true },
];

export const moreStackRoutes = entries.map((e) => e.name);

const screenOptions: NativeStackNavigationOptions = {
  headerTintColor: colors.white,
  headerStyle: { backgroundColor: colors.primaryTopColor },
};

// Titles are read at each draw, so a language switch shows at once.
const optionsFor = (entry: Entry) => (): NativeStackNavigationOptions => ({
  title: entry.title === '' ? '' : strings[entry.title],
  headerShadowVisible: entry.shadow,
});

export function MoreStack() {
  return (
    <Stack.Navigator initialRouteName={r.MORE_STACK} screenOptions={screenOptions}>
      {entries.map((e) => (
        <Stack.Screen key={e.name} name={e.name} component={e.component} options={optionsFor(e)} />
      ))}
    </Stack.Navigator>
  );
}
