import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Build settings, taken from the app config (filled from the environment at build time).
export interface Settings {
  apiBaseUrl: string;
  apiVersion: string;
  oauthClientId: string;
  oauthClientSecret: string;
  signInPassword: string;
  playStoreUrl: string;
  appStoreUrl: string;
  otaKeyAndroid: string;
  otaKeyIos: string;
  requestTimeoutMs: number;
  packageId: string;
  signUpProviderCode: string;
  appVersion: string;
  healthConnectStoreUrl: string;
  googleFitAppId: string;
  /** The address the sensor set-up's failure view offers for help by e-mail. */
  supportEmail: string;
  /** The three pictures of the intro swiper. */
  swiperImages: readonly string[];
}

// The version a build without APP_VERSION installs as.
export const DEFAULT_APP_VERSION = '4.2.0';

// The store page of the Health Connect app, and the Google Fit app as a Health Connect data origin.
const HEALTH_CONNECT_STORE_URL = 'market://details?id=com.google.android.apps.healthdata';
const GOOGLE_FIT_APP_ID = 'com.google.android.apps.fitness';

type Extra = Partial<Record<keyof Settings | 'swiperImage1' | 'swiperImage2' | 'swiperImage3', unknown>>;

const text = (v: unknown, fallback = '') => (typeof v === 'string' ? v : fallback);

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

// Without a configured address the preview talks to the server it was loaded from.
function sameOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/`;
  }
  return '';
}

// A picture address without a scheme sits under the API base (the demo tenant serves them).
const pictureAddress = (value: string, base: string) => (value === '' || /^https?:\/\//i.test(value) ? value : `${base}${value}`);

// Only a plain address goes into the mail link, so a setting cannot add headers or a body to it.
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
export const supportAddress = (value: string): string => (EMAIL.test(value.trim()) ? value.trim() : '');

function read(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const timeout = Number(extra.requestTimeoutMs);
  const apiBaseUrl = withSlash(text(extra.apiBaseUrl) || sameOrigin());
  return {
    apiBaseUrl,
    apiVersion: text(extra.apiVersion, 'd_j9fe5z9') || 'd_j9fe5z9',
    oauthClientId: text(extra.oauthClientId, 'Tolvenmark') || 'Tolvenmark',
    oauthClientSecret: text(extra.oauthClientSecret),
    signInPassword: text(extra.signInPassword),
    playStoreUrl: text(extra.playStoreUrl),
    appStoreUrl: text(extra.appStoreUrl),
    otaKeyAndroid: text(extra.otaKeyAndroid),
    otaKeyIos: text(extra.otaKeyIos),
    requestTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 30000,
    packageId: text(extra.packageId, 'com.tolvenmark.ardelune'),
    signUpProviderCode: text(extra.signUpProviderCode),
    appVersion: text(extra.appVersion) || text(Constants.expoConfig?.version) || DEFAULT_APP_VERSION,
    healthConnectStoreUrl: text(extra.healthConnectStoreUrl) || HEALTH_CONNECT_STORE_URL,
    googleFitAppId: text(extra.googleFitAppId) || GOOGLE_FIT_APP_ID,
    supportEmail: supportAddress(text(extra.supportEmail)),
    swiperImages: [extra.swiperImage1, extra.swiperImage2, extra.swiperImage3].map((v) => pictureAddress(text(v), apiBaseUrl)),
  };
}

let current: Settings | null = null;

export function getSettings(): Settings {
  current ??= read();
  return current;
}

// Tests point the app at their own demo tenant.
export function overrideSettings(partial: Partial<Settings>): void {
  const next = { ...getSettings(), ...partial };
  current = { ...next, apiBaseUrl: withSlash(next.apiBaseUrl) };
}

// An over-the-air deployment key: 37 letters, digits and hyphens.
const DEPLOYMENT_KEY = /^[A-Za-z0-9-]{37}$/;

// The over-the-air deployment key of the running platform; "" when none (or a malformed one) is set.
export function getCodePushKeyBasedOnPlatform(os: string = Platform.OS): string {
  const { otaKeyAndroid, otaKeyIos } = getSettings();
  const key = os === 'ios' ? otaKeyIos : os === 'android' ? otaKeyAndroid : '';
  return DEPLOYMENT_KEY.test(key) ? key : '';
}
