import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform, Pressable } from 'react-native';

import { strings, type TextKey } from '../i18n/strings';
import { ActivityStack } from '../screens/activities/ActivityStack';
import { Login } from '../screens/auth/Login';
import { OtpScreen } from '../screens/auth/OtpScreen';
import { SplashScreen } from '../screens/auth/SplashScreen';
import { SurveyForm } from '../screens/surveys/SurveyForm';
import { ViewSurvey } from '../screens/surveys/ViewSurvey';
import { Welcome } from '../screens/auth/Welcome';
import { DeviceTrends } from '../screens/devices/DeviceTrends';
import { WearableDetails } from '../screens/devices/WearableDetails';
import { WomensHealthResources } from '../screens/more/WomensHealthResources';
import { ContractionManualEntry } from '../screens/trackers/pregnancy/ContractionManualEntry';
import { ContractionTracker } from '../screens/trackers/pregnancy/ContractionTracker';
import { GestationalTracker } from '../screens/trackers/pregnancy/GestationalTracker';
import { SwiperComponent } from '../screens/swiper/SwiperComponent';
import { KickCounter } from '../screens/trackers/pregnancy/KickCounter';
import { PainScale } from '../screens/sos/PainScale';
import { ReportDelivery } from '../screens/sos/ReportDelivery';
import { ReportYourSymptom } from '../screens/sos/ReportYourSymptom';
import { DevicesDetailWebview } from '../screens/webview/DevicesDetailWebview';
import { InAppBrowserView, InAppBrowserView1 } from '../screens/webview/InAppBrowserView';
import { BloodGulcoseEntry } from '../screens/readings/BloodGulcoseEntry';
import { DeviceHistoryDetails } from '../screens/readings/DeviceHistoryDetails';
import { Hba1cEntry } from '../screens/readings/Hba1cEntry';
import { PulseOximetry } from '../screens/readings/PulseOximetry';
import { VitalsActivities } from '../screens/readings/VitalsActivities';
import { RegistrationWebView } from '../screens/webview/RegistrationWebView';
import { BabyMilestones, MilestonesDetails } from '../screens/trackers/baby/milestones/BabyMilestones';
import { ImmunizationChart, ImmunizationChartDetails } from '../screens/trackers/baby/immunization/ImmunizationChart';
import { colors } from '../theme/colors';
import { Icons } from '../theme/icons';
import type { RootRouteName, RootStackParamList } from '../utils/navigationTypes';
import { routeNames } from '../utils/routeNames';
import { BabyFeeding } from '../screens/trackers/baby/feeding/BabyFeeding';
import { BreastPump } from '../screens/trackers/baby/pump/BreastPump';
import { Diaperlanding } from '../screens/trackers/baby/diaper/Diaperlanding';
import { SleepTracker } from '../screens/trackers/baby/sleep/SleepTracker';
import { Hailie } from '../screens/sensors/Hailie';
import { HailieSetupScreen } from '../screens/sensors/HailieSetupScreen';
import { HailieSuccessModal } from '../screens/sensors/HailieSuccessModal';
import { Inhalers } from '../screens/sensors/Inhalers';
import { CheckBattery, ManualPairing, SensorInstallation, WakeUpSensor } from '../screens/sensors/InstructionPages';
import { PairedInfoScreen } from '../screens/sensors/PairedInfoScreen';
import { ReminderScreen } from '../screens/sensors/ReminderScreen';
import { SelectShape } from '../screens/sensors/SelectShape';
import { BottomTabNavigation } from './tabs/BottomTabNavigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Header =
  | { shown: false }
  // `title` is a string key, "" for an empty title, or undefined to show the route name.
  | { shown: true; title?: TextKey | ''; noShadow?: boolean; closeButton?: boolean };

interface Entry {
  name: RootRouteName;
  component: ComponentType<any>;
  header: Header;
}

const hidden: Header = { shown: false };
const plain = (title?: TextKey | '', noShadow = true): Header => ({ shown: true, title, noShadow });
const r = routeNames;

// In registration order.
const entries: Entry[] = [
  { name: r.SPLASH, component: SplashScreen, header: hidden },
  { name: r.LOGIN, component: Login, header: hidden },
  { name: r.REGISTRATION, component: RegistrationWebView, header: { shown: true, title: '', noShadow: true, closeButton: true } },
  { name: r.OTP, component: OtpScreen, header: plain('') },
  { name: r.WELCOME, component: Welcome, header: hidden },
  { name: r.SWIPER, component: SwiperComponent, header: hidden },
  { name: r.ROOT, component: BottomTabNavigation, header: hidden },
  { name: r.PAIN_SCALE, component: PainScale, header: plain('pain_scale') },
  { name: r.MILESTONES_DETAILS, component: MilestonesDetails, header: plain('baby_milestones', false) },
  { name: r.REPORT_DELIVERY, component: ReportDelivery, header: plain('report_delivery') },
  { name: r.REPORT_YOUR_SYMPTOMS, component: ReportYourSymptom, header: plain(undefined) },
  { name: r.DEVICES_DETAIL_WEBVIEW, component: DevicesDetailWebview, header: plain('') },
  { name: r.DEVICES_ACTIVITIES, component: VitalsActivities, header: plain('') },
  { name: r.DEVICES_BLOOD_GULCOSE_ENTRY, component: BloodGulcoseEntry, header: plain('') },
  { name: r.DEVICES_HISTORY_DETAILS, component: DeviceHistoryDetails, header: plain('') },
  { name: r.SURVEY_FORM, component: SurveyForm, header: hidden },
  { name: r.VIEW_SURVEYS, component: ViewSurvey, header: hidden },
  { name: r.DEVICES_HBA1CENTRY, component: Hba1cEntry, header: plain('') },
  { name: r.DEVICES_TRENDS, component: DeviceTrends, header: plain('') },
  { name: r.TRACKER_KICK_COUNTER, component: KickCounter, header: plain('kick_counter', false) },
  { name: r.CONTRACTION_TRACKER, component: ContractionTracker, header: plain('contr_tracker', false) },
  { name: r.DIAPERCHANGE, component: Diaperlanding, header: plain('diaper_change', false) },
  { name: r.MANUAL_ENTRY, component: ContractionManualEntry, header: plain('manual_entry', false) },
  { name: r.GESTATIONAL_AGE, component: GestationalTracker, header: plain('gest_age', false) },
  { name: r.WOMENS_HEALTH_RESOURCES, component: WomensHealthResources, header: plain('womens_health_SDOH_resources') },
  { name: r.BABY_FEEDING, component: BabyFeeding, header: plain('baby_feeding') },
  { name: r.BREAST_PUMP, component: BreastPump, header: plain('breast_Pump') },
  { name: r.SLEEP_TRACKER, component: SleepTracker, header: plain('sleep_tracker') },
  { name: r.BABY_MILESTONES, component: BabyMilestones, header: hidden },
  { name: r.IMMUNIZATION_CHART, component: ImmunizationChart, header: plain('immunization_chart') },
  { name: r.IMMUNIZATION_CHART_DETAILS, component: ImmunizationChartDetails, header: plain('immunization_chart') },
  { name: r.HAILIE, component: Hailie, header: plain('hailie', false) },
  { name: r.HAILIE_SUCCESS_MODAL, component: HailieSuccessModal, header: plain('device_setup', false) },
  { name: r.SELECT_SHAPE, component: SelectShape, header: plain('select_shape', false) },
  { name: r.DEVICES_WEARABLE_DETAILS, component: WearableDetails, header: plain('details') },
  { name: r.WAKE_UP_SENSOR, component: WakeUpSensor, header: plain('', false) },
  { name: r.SENSOR_INSTALLATION, component: SensorInstallation, header: plain('attaching_the_sensor', false) },
  { name: r.CHECK_BATTERY, component: CheckBattery, header: plain('check_battery', false) },
  { name: r.MANUAL_PAIRING, component: ManualPairing, header: plain('manual_pairing', false) },
  { name: r.REMINDER_SCREEN, component: ReminderScreen, header: hidden },
  { name: r.INHALERS, component: Inhalers, header: plain(undefined, false) },
  { name: r.PAIRED_INFO, component: PairedInfoScreen, header: plain('sensor_info', false) },
  { name: r.HAILIE_SETUP, component: HailieSetupScreen, header: plain('setup', false) },
  { name: r.PULSE_OXIMETRY, component: PulseOximetry, header: plain('pulse_oximetry', false) },
  { name: r.IN_APP_BROWSER, component: InAppBrowserView, header: hidden },
  { name: r.IN_APP_BROWSER1, component: InAppBrowserView1, header: hidden },
];

export const allStackRoutes = entries.map((e) => e.name);

const defaultOptions: NativeStackNavigationOptions = {
  headerShown: false,
  headerTintColor: colors.white,
  headerStyle: { backgroundColor: colors.primaryTopColor },
  headerBackTitle: 'Back',
};

// Titles are read whenever the stack draws, so a language switch shows at the next draw.
function optionsFor(header: Header): NativeStackScreenOptions {
  if (!header.shown) return { headerShown: false };
  return ({ navigation }) => ({
    headerShown: true,
    ...(header.title !== undefined ? { title: header.title === '' ? '' : strings[header.title] } : {}),
    ...(header.noShadow ? { headerShadowVisible: false } : {}),
    ...(header.closeButton
      ? {
          headerLeft: () => (
            <Pressable accessibilityRole="button" accessibilityLabel={strings.close} onPress={() => navigation.goBack()}>
              <Icons.Ionicons name="close" size={24} color={colors.white} />
            </Pressable>
          ),
        }
      : {}),
  });
}

// The options a route's header is drawn with, as the stack resolves them for a screen.
export function routeOptions(name: RootRouteName, navigation: { goBack(): void }): NativeStackNavigationOptions {
  const entry = entries.find((e) => e.name === name);
  if (!entry) throw new Error(`no route ${name}`);
  const options = optionsFor(entry.header);
  return { ...defaultOptions, ...(typeof options === 'function' ? options({ navigation }) : options) };
}

type NativeStackScreenOptions =
  | NativeStackNavigationOptions
  | ((props: { navigation: { goBack(): void } }) => NativeStackNavigationOptions);

// Built once: the titles inside are still read at each draw.
const screens = entries.map((e) => (
  <Stack.Screen key={e.name} name={e.name} component={e.component} options={optionsFor(e.header)} />
));

// The older Activities feed has no tab; the browser preview reaches it by its address.
const PreviewStack = createNativeStackNavigator<Record<string, undefined>>();
const previewScreens =
  Platform.OS === 'web'
    ? [<PreviewStack.Screen key={r.ACTIVITIES} name={r.ACTIVITIES} component={ActivityStack} options={{ headerShown: false }} />]
    : [];

export function AllStack() {
  return (
    <Stack.Navigator initialRouteName={routeNames.SPLASH} screenOptions={defaultOptions}>
      {screens}
      {previewScreens}
    </Stack.Navigator>
  );
}
