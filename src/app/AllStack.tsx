/* eslint-disable @typescript-eslint/no-require-imports -- screens load when first opened */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform, Pressable } from 'react-native';

import { strings, type TextKey } from '../i18n/strings';
import { colors } from '../theme/colors';
import { Icons } from '../theme/icons';
import type { RootRouteName, RootStackParamList } from '../utils/navigationTypes';
import { routeNames } from '../utils/routeNames';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Header =
  | { shown: false }
  // `title` is a string key, "" for an empty title, or undefined to show the route name.
  | { shown: true; title?: TextKey | ''; noShadow?: boolean; closeButton?: boolean };

interface Entry {
  name: RootRouteName;
  // Loaded when the route first opens: a cold start runs only the splash's and the login's code.
  screen: () => ComponentType<any>;
  header: Header;
}

const hidden: Header = { shown: false };
const plain = (title?: TextKey | '', noShadow = true): Header => ({ shown: true, title, noShadow });
const r = routeNames;

// In registration order.
const entries: Entry[] = [
  { name: r.SPLASH, screen: () => require('../screens/auth/SplashScreen').SplashScreen, header: hidden },
  { name: r.LOGIN, screen: () => require('../screens/auth/Login').Login, header: hidden },
  { name: r.REGISTRATION, screen: () => require('../screens/webview/RegistrationWebView').RegistrationWebView, header: { shown: true, title: '', noShadow: true, closeButton: true } },
  { name: r.OTP, screen: () => require('../screens/auth/OtpScreen').OtpScreen, header: plain('') },
  { name: r.WELCOME, screen: () => require('../screens/auth/Welcome').Welcome, header: hidden },
  { name: r.SWIPER, screen: () => require('../screens/swiper/SwiperComponent').SwiperComponent, header: hidden },
  { name: r.ROOT, screen: () => require('./tabs/BottomTabNavigation').BottomTabNavigation, header: hidden },
  { name: r.PAIN_SCALE, screen: () => require('../screens/sos/PainScale').PainScale, header: plain('pain_scale') },
  { name: r.MILESTONES_DETAILS, screen: () => require('../screens/trackers/baby/milestones/BabyMilestones').MilestonesDetails, header: plain('baby_milestones', false) },
  { name: r.REPORT_DELIVERY, screen: () => require('../screens/sos/ReportDelivery').ReportDelivery, header: plain('report_delivery') },
  { name: r.REPORT_YOUR_SYMPTOMS, screen: () => require('../screens/sos/ReportYourSymptom').ReportYourSymptom, header: plain(undefined) },
  { name: r.DEVICES_DETAIL_WEBVIEW, screen: () => require('../screens/webview/DevicesDetailWebview').DevicesDetailWebview, header: plain('') },
  { name: r.DEVICES_ACTIVITIES, screen: () => require('../screens/readings/VitalsActivities').VitalsActivities, header: plain('') },
  { name: r.DEVICES_BLOOD_GULCOSE_ENTRY, screen: () => require('../screens/readings/BloodGulcoseEntry').BloodGulcoseEntry, header: plain('') },
  { name: r.DEVICES_HISTORY_DETAILS, screen: () => require('../screens/readings/DeviceHistoryDetails').DeviceHistoryDetails, header: plain('') },
  { name: r.SURVEY_FORM, screen: () => require('../screens/surveys/SurveyForm').SurveyForm, header: hidden },
  { name: r.VIEW_SURVEYS, screen: () => require('../screens/surveys/ViewSurvey').ViewSurvey, header: hidden },
  { name: r.DEVICES_HBA1CENTRY, screen: () => require('../screens/readings/Hba1cEntry').Hba1cEntry, header: plain('') },
  { name: r.DEVICES_TRENDS, screen: () => require('../screens/devices/DeviceTrends').DeviceTrends, header: plain('') },
  { name: r.TRACKER_KICK_COUNTER, screen: () => require('../screens/trackers/pregnancy/KickCounter').KickCounter, header: plain('kick_counter', false) },
  { name: r.CONTRACTION_TRACKER, screen: () => require('../screens/trackers/pregnancy/ContractionTracker').ContractionTracker, header: plain('contr_tracker', false) },
  { name: r.DIAPERCHANGE, screen: () => require('../screens/trackers/baby/diaper/Diaperlanding').Diaperlanding, header: plain('diaper_change', false) },
  { name: r.MANUAL_ENTRY, screen: () => require('../screens/trackers/pregnancy/ContractionManualEntry').ContractionManualEntry, header: plain('manual_entry', false) },
  { name: r.GESTATIONAL_AGE, screen: () => require('../screens/trackers/pregnancy/GestationalTracker').GestationalTracker, header: plain('gest_age', false) },
  { name: r.WOMENS_HEALTH_RESOURCES, screen: () => require('../screens/more/WomensHealthResources').WomensHealthResources, header: plain('womens_health_SDOH_resources') },
  { name: r.BABY_FEEDING, screen: () => require('../screens/trackers/baby/feeding/BabyFeeding').BabyFeeding, header: plain('baby_feeding') },
  { name: r.BREAST_PUMP, screen: () => require('../screens/trackers/baby/pump/BreastPump').BreastPump, header: plain('breast_Pump') },
  { name: r.SLEEP_TRACKER, screen: () => require('../screens/trackers/baby/sleep/SleepTracker').SleepTracker, header: plain('sleep_tracker') },
  { name: r.BABY_MILESTONES, screen: () => require('../screens/trackers/baby/milestones/BabyMilestones').BabyMilestones, header: hidden },
  { name: r.IMMUNIZATION_CHART, screen: () => require('../screens/trackers/baby/immunization/ImmunizationChart').ImmunizationChart, header: plain('immunization_chart') },
  { name: r.IMMUNIZATION_CHART_DETAILS, screen: () => require('../screens/trackers/baby/immunization/ImmunizationChart').ImmunizationChartDetails, header: plain('immunization_chart') },
  { name: r.HAILIE, screen: () => require('../screens/sensors/Hailie').Hailie, header: plain('hailie', false) },
  { name: r.HAILIE_SUCCESS_MODAL, screen: () => require('../screens/sensors/HailieSuccessModal').HailieSuccessModal, header: plain('device_setup', false) },
  { name: r.SELECT_SHAPE, screen: () => require('../screens/sensors/SelectShape').SelectShape, header: plain('select_shape', false) },
  { name: r.DEVICES_WEARABLE_DETAILS, screen: () => require('../screens/devices/WearableDetails').WearableDetails, header: plain('details') },
  { name: r.WAKE_UP_SENSOR, screen: () => require('../screens/sensors/InstructionPages').WakeUpSensor, header: plain('', false) },
  { name: r.SENSOR_INSTALLATION, screen: () => require('../screens/sensors/InstructionPages').SensorInstallation, header: plain('attaching_the_sensor', false) },
  { name: r.CHECK_BATTERY, screen: () => require('../screens/sensors/InstructionPages').CheckBattery, header: plain('check_battery', false) },
  { name: r.MANUAL_PAIRING, screen: () => require('../screens/sensors/InstructionPages').ManualPairing, header: plain('manual_pairing', false) },
  { name: r.REMINDER_SCREEN, screen: () => require('../screens/sensors/ReminderScreen').ReminderScreen, header: hidden },
  { name: r.INHALERS, screen: () => require('../screens/sensors/Inhalers').Inhalers, header: plain(undefined, false) },
  { name: r.PAIRED_INFO, screen: () => require('../screens/sensors/PairedInfoScreen').PairedInfoScreen, header: plain('sensor_info', false) },
  { name: r.HAILIE_SETUP, screen: () => require('../screens/sensors/HailieSetupScreen').HailieSetupScreen, header: plain('setup', false) },
  { name: r.PULSE_OXIMETRY, screen: () => require('../screens/readings/PulseOximetry').PulseOximetry, header: plain('pulse_oximetry', false) },
  { name: r.IN_APP_BROWSER, screen: () => require('../screens/webview/InAppBrowserView').InAppBrowserView, header: hidden },
  { name: r.IN_APP_BROWSER1, screen: () => require('../screens/webview/InAppBrowserView').InAppBrowserView1, header: hidden },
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
  <Stack.Screen key={e.name} name={e.name} getComponent={e.screen} options={optionsFor(e.header)} />
));

// The older Activities feed has no tab; the browser preview reaches it by its address.
const PreviewStack = createNativeStackNavigator<Record<string, undefined>>();
const previewScreens =
  Platform.OS === 'web'
    ? [<PreviewStack.Screen key={r.ACTIVITIES} name={r.ACTIVITIES} getComponent={() => require('../screens/activities/ActivityStack').ActivityStack} options={{ headerShown: false }} />]
    : [];

export function AllStack() {
  return (
    <Stack.Navigator initialRouteName={routeNames.SPLASH} screenOptions={defaultOptions}>
      {screens}
      {previewScreens}
    </Stack.Navigator>
  );
}
