import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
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
import type { RootRouteName, RootStackParamList, ScreenComponent } from '../utils/navigationTypes';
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
  header: Header;
  screen: ReactElement;
}

// A route and the screen it shows, whose props are checked against the route's parameters.
function entry<K extends RootRouteName>(name: K, component: ScreenComponent<RootStackParamList, K>, header: Header): Entry {
  return { name, header, screen: <Stack.Screen key={name} name={name} component={component} options={optionsFor(header)} /> };
}

const hidden: Header = { shown: false };
const plain = (title?: TextKey | '', noShadow = true): Header => ({ shown: true, title, noShadow });
const r = routeNames;

// In registration order.
const entries: Entry[] = [
  entry(r.SPLASH, SplashScreen, hidden),
  entry(r.LOGIN, Login, hidden),
  entry(r.REGISTRATION, RegistrationWebView, { shown: true, title: '', noShadow: true, closeButton: true }),
  entry(r.OTP, OtpScreen, plain('')),
  entry(r.WELCOME, Welcome, hidden),
  entry(r.SWIPER, SwiperComponent, hidden),
  entry(r.ROOT, BottomTabNavigation, hidden),
  entry(r.PAIN_SCALE, PainScale, plain('pain_scale')),
  entry(r.MILESTONES_DETAILS, MilestonesDetails, plain('baby_milestones', false)),
  entry(r.REPORT_DELIVERY, ReportDelivery, plain('report_delivery')),
  entry(r.REPORT_YOUR_SYMPTOMS, ReportYourSymptom, plain(undefined)),
  entry(r.DEVICES_DETAIL_WEBVIEW, DevicesDetailWebview, plain('')),
  entry(r.DEVICES_ACTIVITIES, VitalsActivities, plain('')),
  entry(r.DEVICES_BLOOD_GULCOSE_ENTRY, BloodGulcoseEntry, plain('')),
  entry(r.DEVICES_HISTORY_DETAILS, DeviceHistoryDetails, plain('')),
  entry(r.SURVEY_FORM, SurveyForm, hidden),
  entry(r.VIEW_SURVEYS, ViewSurvey, hidden),
  entry(r.DEVICES_HBA1CENTRY, Hba1cEntry, plain('')),
  entry(r.DEVICES_TRENDS, DeviceTrends, plain('')),
  entry(r.TRACKER_KICK_COUNTER, KickCounter, plain('kick_counter', false)),
  entry(r.CONTRACTION_TRACKER, ContractionTracker, plain('contr_tracker', false)),
  entry(r.DIAPERCHANGE, Diaperlanding, plain('diaper_change', false)),
  entry(r.MANUAL_ENTRY, ContractionManualEntry, plain('manual_entry', false)),
  entry(r.GESTATIONAL_AGE, GestationalTracker, plain('gest_age', false)),
  entry(r.WOMENS_HEALTH_RESOURCES, WomensHealthResources, plain('womens_health_SDOH_resources')),
  entry(r.BABY_FEEDING, BabyFeeding, plain('baby_feeding')),
  entry(r.BREAST_PUMP, BreastPump, plain('breast_Pump')),
  entry(r.SLEEP_TRACKER, SleepTracker, plain('sleep_tracker')),
  entry(r.BABY_MILESTONES, BabyMilestones, hidden),
  entry(r.IMMUNIZATION_CHART, ImmunizationChart, plain('immunization_chart')),
  entry(r.IMMUNIZATION_CHART_DETAILS, ImmunizationChartDetails, plain('immunization_chart')),
  entry(r.HAILIE, Hailie, plain('hailie', false)),
  entry(r.HAILIE_SUCCESS_MODAL, HailieSuccessModal, plain('device_setup', false)),
  entry(r.SELECT_SHAPE, SelectShape, plain('select_shape', false)),
  entry(r.DEVICES_WEARABLE_DETAILS, WearableDetails, plain('details')),
  entry(r.WAKE_UP_SENSOR, WakeUpSensor, plain('', false)),
  entry(r.SENSOR_INSTALLATION, SensorInstallation, plain('attaching_the_sensor', false)),
  entry(r.CHECK_BATTERY, CheckBattery, plain('check_battery', false)),
  entry(r.MANUAL_PAIRING, ManualPairing, plain('manual_pairing', false)),
  entry(r.REMINDER_SCREEN, ReminderScreen, hidden),
  entry(r.INHALERS, Inhalers, plain(undefined, false)),
  entry(r.PAIRED_INFO, PairedInfoScreen, plain('sensor_info', false)),
  entry(r.HAILIE_SETUP, HailieSetupScreen, plain('setup', false)),
  entry(r.PULSE_OXIMETRY, PulseOximetry, plain('pulse_oximetry', false)),
  entry(r.IN_APP_BROWSER, InAppBrowserView, hidden),
  entry(r.IN_APP_BROWSER1, InAppBrowserView1, hidden),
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
const screens = entries.map((e) => e.screen);

// The older Activities feed has no tab; the browser preview reaches it by its address.
const PreviewStack = createNativeStackNavigator<{ [r.ACTIVITIES]: undefined }>();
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
