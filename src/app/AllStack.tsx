/* eslint-disable @typescript-eslint/no-require-imports -- screens load when first opened */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Platform, Pressable } from 'react-native';

import { strings, type TextKey } from '../i18n/strings';
import { colors } from '../theme/colors';
import { Icons } from '../theme/icons';
import type { RootRouteName, RootStackParamList, ScreenComponent } from '../utils/navigationTypes';
import { routeNames } from '../utils/routeNames';

/**
 * Created once at module level. A navigator created inside a component would be a new component
 * type at each draw, and React would unmount its screens and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Describes a header as data. It holds string keys rather than texts, because a text picked here
 * would be fixed in the language active at load. The union keeps a hidden header from carrying a
 * title or a button that would never be drawn.
 */
type Header =
  | { shown: false }
  // `title` is a string key, "" for an empty title, or undefined to show the route name.
  | { shown: true; title?: TextKey | ''; noShadow?: boolean; closeButton?: boolean };

/**
 * One record feeds three uses: the name goes into the route list, the header into `routeOptions`
 * and the element into the navigator. As they come from a single `entry` call, they can't
 * disagree.
 */
interface Entry {
  name: RootRouteName;
  /**
   * Kept beside the element so that the options can be worked out again without a mounted
   * navigator.
   */
  header: Header;
  /**
   * The finished element for the navigator. Building it runs no screen code, since it holds the
   * loader uncalled.
   */
  screen: ReactElement;
}

// A route and the screen it shows, whose props are checked against the route's parameters. The
// screen's module loads when the route first opens: a cold start runs only the splash's and the
// login's code.
function entry<K extends RootRouteName>(name: K, load: () => ScreenComponent<RootStackParamList, K>, header: Header): Entry {
  // The loader goes to `getComponent`, which the navigator calls when it first needs the screen;
  // calling `load()` here would run every screen's module at start. The key is needed because the
  // elements are later drawn as an array. Typing both the name and the loader by K is what makes a
  // screen with the wrong parameters a compile error.
  return { name, header, screen: <Stack.Screen key={name} name={name} getComponent={load} options={optionsFor(header)} /> };
}

/**
 * One object shared by all headerless routes; `optionsFor` only reads it, and it should stay
 * unchanged.
 */
const hidden: Header = { shown: false };
/**
 * Leaves the shadow out unless told otherwise: `plain('pain_scale')` has a title and no shadow,
 * `plain('kick_counter', false)` keeps the shadow. `plain(undefined)` still creates a `title` key,
 * which is why `optionsFor` tests the value and not the key's presence. The close button is not
 * covered, so the registration route spells its header out.
 */
const plain = (title?: TextKey | '', noShadow = true): Header => ({ shown: true, title, noShadow });
const r = routeNames;

// In registration order.
const entries: Entry[] = [
  entry(r.SPLASH, () => (require('../screens/auth/SplashScreen') as typeof import('../screens/auth/SplashScreen')).SplashScreen, hidden),
  entry(r.LOGIN, () => (require('../screens/auth/Login') as typeof import('../screens/auth/Login')).Login, hidden),
  entry(r.REGISTRATION, () => (require('../screens/webview/RegistrationWebView') as typeof import('../screens/webview/RegistrationWebView')).RegistrationWebView, { shown: true, title: '', noShadow: true, closeButton: true }),
  entry(r.OTP, () => (require('../screens/auth/OtpScreen') as typeof import('../screens/auth/OtpScreen')).OtpScreen, plain('')),
  entry(r.WELCOME, () => (require('../screens/auth/Welcome') as typeof import('../screens/auth/Welcome')).Welcome, hidden),
  entry(r.SWIPER, () => (require('../screens/swiper/SwiperComponent') as typeof import('../screens/swiper/SwiperComponent')).SwiperComponent, hidden),
  entry(r.ROOT, () => (require('./tabs/BottomTabNavigation') as typeof import('./tabs/BottomTabNavigation')).BottomTabNavigation, hidden),
  entry(r.PAIN_SCALE, () => (require('../screens/sos/PainScale') as typeof import('../screens/sos/PainScale')).PainScale, plain('pain_scale')),
  entry(r.MILESTONES_DETAILS, () => (require('../screens/trackers/baby/milestones/BabyMilestones') as typeof import('../screens/trackers/baby/milestones/BabyMilestones')).MilestonesDetails, plain('baby_milestones', false)),
  entry(r.REPORT_DELIVERY, () => (require('../screens/sos/ReportDelivery') as typeof import('../screens/sos/ReportDelivery')).ReportDelivery, plain('report_delivery')),
  entry(r.REPORT_YOUR_SYMPTOMS, () => (require('../screens/sos/ReportYourSymptom') as typeof import('../screens/sos/ReportYourSymptom')).ReportYourSymptom, plain(undefined)),
  entry(r.DEVICES_DETAIL_WEBVIEW, () => (require('../screens/webview/DevicesDetailWebview') as typeof import('../screens/webview/DevicesDetailWebview')).DevicesDetailWebview, plain('')),
  entry(r.DEVICES_ACTIVITIES, () => (require('../screens/readings/VitalsActivities') as typeof import('../screens/readings/VitalsActivities')).VitalsActivities, plain('')),
  entry(r.DEVICES_BLOOD_GULCOSE_ENTRY, () => (require('../screens/readings/BloodGulcoseEntry') as typeof import('../screens/readings/BloodGulcoseEntry')).BloodGulcoseEntry, plain('')),
  entry(r.DEVICES_HISTORY_DETAILS, () => (require('../screens/readings/DeviceHistoryDetails') as typeof import('../screens/readings/DeviceHistoryDetails')).DeviceHistoryDetails, plain('')),
  entry(r.SURVEY_FORM, () => (require('../screens/surveys/SurveyForm') as typeof import('../screens/surveys/SurveyForm')).SurveyForm, hidden),
  entry(r.VIEW_SURVEYS, () => (require('../screens/surveys/ViewSurvey') as typeof import('../screens/surveys/ViewSurvey')).ViewSurvey, hidden),
  entry(r.DEVICES_HBA1CENTRY, () => (require('../screens/readings/Hba1cEntry') as typeof import('../screens/readings/Hba1cEntry')).Hba1cEntry, plain('')),
  entry(r.DEVICES_TRENDS, () => (require('../screens/devices/DeviceTrends') as typeof import('../screens/devices/DeviceTrends')).DeviceTrends, plain('')),
  entry(r.TRACKER_KICK_COUNTER, () => (require('../screens/trackers/pregnancy/KickCounter') as typeof import('../screens/trackers/pregnancy/KickCounter')).KickCounter, plain('kick_counter', false)),
  entry(r.CONTRACTION_TRACKER, () => (require('../screens/trackers/pregnancy/ContractionTracker') as typeof import('../screens/trackers/pregnancy/ContractionTracker')).ContractionTracker, plain('contr_tracker', false)),
  entry(r.DIAPERCHANGE, () => (require('../screens/trackers/baby/diaper/Diaperlanding') as typeof import('../screens/trackers/baby/diaper/Diaperlanding')).Diaperlanding, plain('diaper_change', false)),
  entry(r.MANUAL_ENTRY, () => (require('../screens/trackers/pregnancy/ContractionManualEntry') as typeof import('../screens/trackers/pregnancy/ContractionManualEntry')).ContractionManualEntry, plain('manual_entry', false)),
  entry(r.GESTATIONAL_AGE, () => (require('../screens/trackers/pregnancy/GestationalTracker') as typeof import('../screens/trackers/pregnancy/GestationalTracker')).GestationalTracker, plain('gest_age', false)),
  entry(r.WOMENS_HEALTH_RESOURCES, () => (require('../screens/more/WomensHealthResources') as typeof import('../screens/more/WomensHealthResources')).WomensHealthResources, plain('womens_health_SDOH_resources')),
  entry(r.BABY_FEEDING, () => (require('../screens/trackers/baby/feeding/BabyFeeding') as typeof import('../screens/trackers/baby/feeding/BabyFeeding')).BabyFeeding, plain('baby_feeding')),
  entry(r.BREAST_PUMP, () => (require('../screens/trackers/baby/pump/BreastPump') as typeof import('../screens/trackers/baby/pump/BreastPump')).BreastPump, plain('breast_Pump')),
  entry(r.SLEEP_TRACKER, () => (require('../screens/trackers/baby/sleep/SleepTracker') as typeof import('../screens/trackers/baby/sleep/SleepTracker')).SleepTracker, plain('sleep_tracker')),
  entry(r.BABY_MILESTONES, () => (require('../screens/trackers/baby/milestones/BabyMilestones') as typeof import('../screens/trackers/baby/milestones/BabyMilestones')).BabyMilestones, hidden),
  entry(r.IMMUNIZATION_CHART, () => (require('../screens/trackers/baby/immunization/ImmunizationChart') as typeof import('../screens/trackers/baby/immunization/ImmunizationChart')).ImmunizationChart, plain('immunization_chart')),
  entry(r.IMMUNIZATION_CHART_DETAILS, () => (require('../screens/trackers/baby/immunization/ImmunizationChart') as typeof import('../screens/trackers/baby/immunization/ImmunizationChart')).ImmunizationChartDetails, plain('immunization_chart')),
  entry(r.HAILIE, () => (require('../screens/sensors/Hailie') as typeof import('../screens/sensors/Hailie')).Hailie, plain('hailie', false)),
  entry(r.HAILIE_SUCCESS_MODAL, () => (require('../screens/sensors/HailieSuccessModal') as typeof import('../screens/sensors/HailieSuccessModal')).HailieSuccessModal, plain('device_setup', false)),
  entry(r.SELECT_SHAPE, () => (require('../screens/sensors/SelectShape') as typeof import('../screens/sensors/SelectShape')).SelectShape, plain('select_shape', false)),
  entry(r.DEVICES_WEARABLE_DETAILS, () => (require('../screens/devices/WearableDetails') as typeof import('../screens/devices/WearableDetails')).WearableDetails, plain('details')),
  entry(r.WAKE_UP_SENSOR, () => (require('../screens/sensors/InstructionPages') as typeof import('../screens/sensors/InstructionPages')).WakeUpSensor, plain('', false)),
  entry(r.SENSOR_INSTALLATION, () => (require('../screens/sensors/InstructionPages') as typeof import('../screens/sensors/InstructionPages')).SensorInstallation, plain('attaching_the_sensor', false)),
  entry(r.CHECK_BATTERY, () => (require('../screens/sensors/InstructionPages') as typeof import('../screens/sensors/InstructionPages')).CheckBattery, plain('check_battery', false)),
  entry(r.MANUAL_PAIRING, () => (require('../screens/sensors/InstructionPages') as typeof import('../screens/sensors/InstructionPages')).ManualPairing, plain('manual_pairing', false)),
  entry(r.REMINDER_SCREEN, () => (require('../screens/sensors/ReminderScreen') as typeof import('../screens/sensors/ReminderScreen')).ReminderScreen, hidden),
  entry(r.INHALERS, () => (require('../screens/sensors/Inhalers') as typeof import('../screens/sensors/Inhalers')).Inhalers, plain(undefined, false)),
  entry(r.PAIRED_INFO, () => (require('../screens/sensors/PairedInfoScreen') as typeof import('../screens/sensors/PairedInfoScreen')).PairedInfoScreen, plain('sensor_info', false)),
  entry(r.HAILIE_SETUP, () => (require('../screens/sensors/HailieSetupScreen') as typeof import('../screens/sensors/HailieSetupScreen')).HailieSetupScreen, plain('setup', false)),
  entry(r.PULSE_OXIMETRY, () => (require('../screens/readings/PulseOximetry') as typeof import('../screens/readings/PulseOximetry')).PulseOximetry, plain('pulse_oximetry', false)),
  entry(r.IN_APP_BROWSER, () => (require('../screens/webview/InAppBrowserView') as typeof import('../screens/webview/InAppBrowserView')).InAppBrowserView, hidden),
  entry(r.IN_APP_BROWSER1, () => (require('../screens/webview/InAppBrowserView') as typeof import('../screens/webview/InAppBrowserView')).InAppBrowserView1, hidden),
];

/**
 * Derived from the entries, so it keeps their order and can't miss a route. The tests compare it
 * with the typed route list, so a new route has to be added in both places, at the same position.
 */
export const allStackRoutes = entries.map((e) => e.name);

/**
 * Serves as the navigator's `screenOptions` and as the base in `routeOptions`, so a change here
 * reaches both. The header is off by default: a screen shows one only when its own options set
 * `headerShown` to true. The colours apply to hidden headers too, where they have no effect.
 */
const defaultOptions: NativeStackNavigationOptions = {
  headerShown: false,
  headerTintColor: colors.white,
  headerStyle: { backgroundColor: colors.primaryTopColor },
  headerBackTitle: 'Back',
};

// Titles are read whenever the stack draws, so a language switch shows at the next draw.
function optionsFor(header: Header): NativeStackScreenOptions {
  // Nothing here depends on the language or the navigation, so a plain object is enough.
  // `routeOptions` therefore has to cope with both an object and a function.
  if (!header.shown) return { headerShown: false };
  // Returns a function so that the `strings` lookup runs when the stack resolves the options, not
  // when the entries are built. The conditional spreads leave a key out instead of setting it to
  // undefined. Without a title key the stack falls back to the route name, while '' is a real,
  // empty title. Without the shadow key the stack's own default applies, which is to show the
  // shadow.
  return ({ navigation }) => ({
    headerShown: true,
    ...(header.title !== undefined ? { title: header.title === '' ? '' : strings[header.title] } : {}),
    ...(header.noShadow ? { headerShadowVisible: false } : {}),
    ...(header.closeButton
      ? {
          // Takes the place of the usual back button. It goes back through the navigation object
          // the options were resolved with, so it acts on the screen whose header it belongs to.
          // The icon has no text, so the label is what a screen reader reads and what the tests
          // search for.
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
  // This local hides the `entry` function above for the rest of the body.
  const entry = entries.find((e) => e.name === name);
  // Falling back to the defaults would make an unknown name look like a route with a hidden
  // header, so it throws instead.
  if (!entry) throw new Error(`no route ${name}`);
  const options = optionsFor(entry.header);
  // The later spread wins. For the pain scale, `headerShown` goes from false to true and the title
  // and shadow settings are added, while the colours and the back title stay. For the splash only
  // the same false is written again. A function is called here by hand, as the stack would do for
  // a mounted screen.
  return { ...defaultOptions, ...(typeof options === 'function' ? options({ navigation }) : options) };
}

/**
 * The two forms `options` may take. The navigation object is narrowed to `goBack`, the one method
 * the headers use, so a caller of `routeOptions` can pass a small object instead of a real
 * navigation.
 */
type NativeStackScreenOptions =
  | NativeStackNavigationOptions
  | ((props: { navigation: { goBack(): void } }) => NativeStackNavigationOptions);

// Built once: the titles inside are still read at each draw.
const screens = entries.map((e) => e.screen);

// The older Activities feed has no tab; the browser preview reaches it by its address.
const PreviewStack = createNativeStackNavigator<{ [r.ACTIVITIES]: undefined }>();
/**
 * An empty array elsewhere, so phones never register this route. Its name is not among the root
 * stack's typed parameters, hence the second navigator type; only that type's `Screen` is used,
 * and the element is drawn inside the main navigator. As it is not in `entries`, `allStackRoutes`
 * does not list it and `routeOptions` throws for it.
 */
const previewScreens =
  Platform.OS === 'web'
    ? [<PreviewStack.Screen key={r.ACTIVITIES} name={r.ACTIVITIES} getComponent={() => (require('../screens/activities/ActivityStack') as typeof import('../screens/activities/ActivityStack')).ActivityStack} options={{ headerShown: false }} />]
    : [];

/**
 * Must be drawn inside a navigation container. The splash is named as the first route explicitly,
 * so reordering the entries would not change where the app starts. The screen elements come from
 * module level, so a new draw passes the same ones again.
 */
export function AllStack() {
  return (
    <Stack.Navigator initialRouteName={routeNames.SPLASH} screenOptions={defaultOptions}>
      {screens}
      {previewScreens}
    </Stack.Navigator>
  );
}
