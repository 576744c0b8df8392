import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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
export type RootTabParamList = Record<string, object | undefined>;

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
}

// A route can also open from a preview address without its parameters, so each may be missing.
export type RootStackParamList = { [K in keyof RoutesWithParams]: RoutesWithParams[K] | undefined } & {
  [K in Exclude<RootRouteName, keyof RoutesWithParams>]: undefined;
};

export type RootScreenProps<K extends RootRouteName> = NativeStackScreenProps<RootStackParamList, K>;
