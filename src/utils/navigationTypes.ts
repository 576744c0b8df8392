import type { NavigatorScreenParams, ParamListBase, RouteConfigComponent } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HailieInfo, SerialNumber } from '../platform/hailieSensors/types';
import { routeNames } from './routeNames';

const r = routeNames;

// The root stack's routes, in registration order. Every key a screen of the root stack answers to.
export const rootStackRouteNames = [
  r.SPLASH, r.LOGIN, r.REGISTRATION, r.OTP, r.WELCOME, r.SWIPER, r.ROOT, r.PAIN_SCALE, r.MILESTONES_DETAILS,
  r.REPORT_DELIVERY, r.REPORT_YOUR_SYMPTOMS, r.DEVICES_DETAIL_WEBVIEW, r.DEVICES_ACTIVITIES,
  r.DEVICES_BLOOD_GULCOSE_ENTRY, r.DEVICES_HISTORY_DETAILS, r.SURVEY_FORM, r.VIEW_SURVEYS, r.DEVICES_HBA1CENTRY,
  r.DEVICES_TRENDS, r.TRACKER_KICK_COUNTER, r.CONTRACTION_TRACKER, r.DIAPERCHANGE, r.MANUAL_ENTRY, r.GESTATIONAL_AGE,
  r.WOMENS_HEALTH_RESOURCES, r.BABY_FEEDING, r.BREAST_PUMP, r.SLEEP_TRACKER, r.BABY_MILESTONES, r.IMMUNIZATION_CHART,
  r.IMMUNIZATION_CHART_DETAILS, r.HAILIE, r.HAILIE_SUCCESS_MODAL, r.SELECT_SHAPE, r.DEVICES_WEARABLE_DETAILS,
  r.WAKE_UP_SENSOR, r.SENSOR_INSTALLATION, r.CHECK_BATTERY, r.MANUAL_PAIRING, r.REMINDER_SCREEN, r.INHALERS,
  r.PAIRED_INFO, r.HAILIE_SETUP, r.PULSE_OXIMETRY, r.IN_APP_BROWSER, r.IN_APP_BROWSER1,
] as const;

export type RootRouteName = (typeof rootStackRouteNames)[number];

// Registered on the root stack in the browser preview only, so that an address can open them.
export const previewOnlyRouteNames = [r.ACTIVITIES] as const;

export interface OtpParams {
  mobile: string;
  countryCode: string;
}

// A page or document address; the screens check it before they load anything.
export interface WebAddressParams {
  url: string;
}

// Screens whose header title the opener gives.
export interface TitleParams {
  title: string;
}

// The measure a details screen shows: its key and the name the server gives it.
export interface MeasureDetailsParams extends TitleParams {
  details: { idName: string; displayName?: string };
}

// The sensor set-up's instruction pages: the chosen inhaler shape.
export interface SensorShapeParams {
  selectedHardware: string;
  deviceName: string;
}

// Tab routes are named by the program's titles, so the tabs' list is open text.
export type RootTabParamList = { [programTabTitle: string]: NavigatorScreenParams<ParamListBase> | undefined };

// Top tabs named by their texts in the language active now.
type TabsNamedByText = { [tabText: string]: undefined };

export type SurveyFormParams = {
  surveyId: string | number;
  answeredQuestions?: number | string;
  totalQuestions?: number | string;
};

// The survey list may be asked to open one survey at once.
export type SurveyListParams = { surveyId?: string | number | null };

export type KickCounterTabParams = { [r.KICK_COUNTER]: undefined; [r.KICK_HISTORY]: undefined; [r.KICK_INFO]: undefined };
export type ContractionTabParams = {
  [r.TRACK_CONTRACTION]: undefined;
  [r.CONTRACTION_HISTORY]: undefined;
  [r.CONTRACTION_INFORMATION]: undefined;
};

/**
 * Routes whose parameters are server records: the area that owns the record's type adds its
 * route here with `declare module`, as this floor cannot import reply types.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecordRouteParams {}

interface RoutesWithParams {
  [r.OTP]: OtpParams;
  [r.REGISTRATION]: WebAddressParams;
  [r.DEVICES_DETAIL_WEBVIEW]: WebAddressParams;
  [r.IN_APP_BROWSER]: WebAddressParams;
  [r.IN_APP_BROWSER1]: WebAddressParams;
  [r.ROOT]: NavigatorScreenParams<RootTabParamList>;
  [r.DEVICES_BLOOD_GULCOSE_ENTRY]: TitleParams;
  [r.DEVICES_HISTORY_DETAILS]: TitleParams;
  [r.DEVICES_HBA1CENTRY]: TitleParams;
  [r.DEVICES_TRENDS]: TitleParams;
  [r.DEVICES_ACTIVITIES]: TitleParams;
  [r.DEVICES_WEARABLE_DETAILS]: MeasureDetailsParams;
  [r.IMMUNIZATION_CHART_DETAILS]: { desc: string };
  [r.MILESTONES_DETAILS]: { details: string };
  [r.PAIRED_INFO]: { hailie: HailieInfo; isPaired: boolean; isPreventer: boolean };
  [r.HAILIE_SETUP]: { hailieInfo: HailieInfo };
  [r.HAILIE_SUCCESS_MODAL]: { SerialNumber: SerialNumber };
  [r.REMINDER_SCREEN]: { hailieInfo: HailieInfo };
  [r.WAKE_UP_SENSOR]: SensorShapeParams;
  [r.SENSOR_INSTALLATION]: SensorShapeParams;
  [r.CHECK_BATTERY]: SensorShapeParams;
  [r.MANUAL_PAIRING]: SensorShapeParams;
  [r.SURVEY_FORM]: SurveyFormParams;
  [r.VIEW_SURVEYS]: { surveyId?: string | number };
  [r.TRACKER_KICK_COUNTER]: NavigatorScreenParams<KickCounterTabParams>;
  [r.CONTRACTION_TRACKER]: NavigatorScreenParams<ContractionTabParams>;
  [r.BABY_FEEDING]: NavigatorScreenParams<BabyFeedingTabParams>;
  [r.BREAST_PUMP]: NavigatorScreenParams<BreastPumpTabParams>;
  [r.SLEEP_TRACKER]: NavigatorScreenParams<SleepTrackerTabParams>;
  [r.DIAPERCHANGE]: NavigatorScreenParams<DiaperTabParams>;
}

type RootRoutesWithParams = RoutesWithParams & { [K in keyof RecordRouteParams & RootRouteName]: RecordRouteParams[K] };

// A route can also open from a preview address without its parameters, so each may be missing.
export type RootStackParamList = { [K in keyof RootRoutesWithParams]: RootRoutesWithParams[K] | undefined } & {
  [K in Exclude<RootRouteName, keyof RootRoutesWithParams>]: undefined;
};

// Every nested navigator sits inside the root stack, and a route it does not hold is looked
// for further up: each list is the root's routes and its own.
export type CommonParams = RootStackParamList;

export type HomeStackParams = CommonParams & {
  [r.HOME_PAGE_STACK]: { nudgeId?: string; type?: string; screen?: string } | undefined;
  [r.LOGIN]: undefined;
};

export type ActivityStackParams = CommonParams & {
  [r.ACTIVITIES_STACK]: undefined;
  [r.SURVEYS]: SurveyListParams | undefined;
  [r.LOGIN]: undefined;
};

export type SurveysStackParams = CommonParams & {
  [r.SURVEYS_STACK]: SurveyListParams | undefined;
  [r.DEVICES_STACK]: undefined;
};

export type DevicesStackParams = CommonParams & {
  [r.DEVICES_STACK]: undefined;
  [r.CARBS_COUNTER]: undefined;
  [r.HAILIE_MED_ADHERENCE]: { details: { idName: string } } | undefined;
  [r.MIR_TRENDS]: { details: { idName: string } } | undefined;
  [r.SURVEYS]: SurveyListParams | undefined;
};

export type MoreStackParams = CommonParams & {
  [r.MORE_STACK]: undefined;
  [r.PROFILE]: undefined;
  // The dimension to explain; the screen reads it as the profile handed it.
  [r.ADHERENCE_PROFILE]: { req?: object; color?: string } | undefined;
  [r.SURVEYS]: SurveyListParams | undefined;
  [r.MY_CARE_PLAN]: undefined;
  [r.SETTINGS]: undefined;
  [r.UNSUBSCRIBE]: undefined;
  [r.HELP]: undefined;
  [r.FEEDBACK]: undefined;
  [r.USERMANUAL]: undefined;
  [r.PRIVACY_POLICY]: undefined;
  [r.END_USER_LICENSE_AGREEMENT]: undefined;
};

export type CarePlanStackParams = CommonParams & { [r.MY_CARE_PLAN]: undefined };

export type ContraceptionTabParams = { [tabName: string]: undefined };

export type TrackerStackParams = CommonParams & {
  [r.TRACKER_STACK]: undefined;
  [r.CONTRACEPTION_CHOICES]: NavigatorScreenParams<ContraceptionTabParams> | undefined;
  [r.SURVEYS]: SurveyListParams | undefined;
};

export type LibraryTabParams = TabsNamedByText;
// The library stack's first route; its record routes come with their reply types from the area.
export type LibraryFirstRoute = { [r.LIBRARY_STACK]: NavigatorScreenParams<LibraryTabParams> | undefined };
export type BabyFeedingTabParams = TabsNamedByText;
export type BreastPumpTabParams = TabsNamedByText;
export type SleepTrackerTabParams = TabsNamedByText;
export type DiaperTabParams = TabsNamedByText;
export type MilestoneTabParams = { [ageGroup: string]: { id: number } };

// The tab shell's routes are the program's tab titles, known only when it sends them.
type ProgramTabRoutes = { [programTabTitle: string]: object | undefined };

// The routes of every navigator together: what a screen may ask for, wherever it sits.
export type AppParamList = HomeStackParams &
  ActivityStackParams &
  SurveysStackParams &
  DevicesStackParams &
  MoreStackParams &
  CarePlanStackParams &
  TrackerStackParams &
  LibraryFirstRoute &
  RecordRouteParams &
  ProgramTabRoutes;

/** The one navigation prop: `navigate` finds the route in the screen's navigator or one it sits in. */
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

/** A screen's props: its route's parameters and the app's navigation. */
export type AppScreenProps<K extends keyof AppParamList & string> = NativeStackScreenProps<AppParamList, K>;

export type RootScreenProps<K extends RootRouteName> = AppScreenProps<K>;

/** What a navigator with these parameters can show under `K`: the library's own screen component type. */
export type ScreenComponent<P extends ParamListBase, K extends keyof P> = NonNullable<RouteConfigComponent<P, K>['component']>;
