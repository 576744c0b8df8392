import fs from 'fs';
import path from 'path';

import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment; the defaults are for local and demo builds only.
const env = process.env;
// Without a tenant address the app talks to the demo tenant beside it, with the demo's harmless values.
const demo = !env.API_BASE_URL;
const appId = env.APP_PACKAGE_ID || 'com.tolvenmark.ardelune';
const appVersion = env.APP_VERSION || '4.2.0';

// A build for the service's own address must not ship without its credentials.
const missing = demo ? [] : ['OAUTH_CLIENT_SECRET', 'SIGN_IN_PASSWORD'].filter((name) => !env[name]);
if (missing.length > 0) {
  throw new Error(`API_BASE_URL is set, so this is a release build: set ${missing.join(' and ')} as well.`);
}

// With a certificate, expo-updates refuses any over-the-air update not signed with its key.
const certificate = env.UPDATES_CODE_SIGNING_CERT ? path.resolve(env.UPDATES_CODE_SIGNING_CERT) : '';
if (certificate && !fs.existsSync(certificate)) {
  throw new Error(`UPDATES_CODE_SIGNING_CERT: no certificate file at ${certificate}.`);
}

const config: ExpoConfig = {
  name: 'Tolvenmark Ardelune',
  slug: 'tolvenmark-ardelune',
  // The installed version decides the sign-in's password update and the update prompt.
  version: appVersion,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/app-logo.png',
  ios: { bundleIdentifier: appId, buildNumber: env.APP_BUILD_NUMBER || '1' },
  android: {
    package: appId,
    // Asked for by the native template and libraries, used by nothing in the app (the PDF viewer
    // downloads into its cache, never through the system's download manager). The storage write
    // stays (up to Android 12, as the picker library declares it): the profile photo asks for it.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
    versionCode: Number(env.APP_BUILD_NUMBER || '1'),
    // Firebase configuration of the real build; not kept in the repository.
    ...(env.GOOGLE_SERVICES_FILE ? { googleServicesFile: env.GOOGLE_SERVICES_FILE } : {}),
    // Read access to the eight Health Connect record types the app uploads.
    permissions: [
      'android.permission.health.READ_STEPS',
      'android.permission.health.READ_BLOOD_PRESSURE',
      'android.permission.health.READ_BLOOD_GLUCOSE',
      'android.permission.health.READ_WEIGHT',
      'android.permission.health.READ_HEIGHT',
      'android.permission.health.READ_SLEEP',
      'android.permission.health.READ_RESTING_HEART_RATE',
      'android.permission.health.READ_EXERCISE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  ...(certificate
    ? {
        updates: {
          // Relative to the project, as expo-updates reads it.
          codeSigningCertificate: path.relative(__dirname, certificate),
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        },
      }
    : {}),
  plugins: [
    './plugins/withRootComponentName.js',
    // Credentials are never kept behind Face ID, so the app asks for no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    ['expo-notifications', { enableBackgroundRemoteNotifications: true, defaultChannel: appId }],
    // Apple Health is only read, and only while the app is open.
    [
      '@kingstinct/react-native-healthkit',
      {
        NSHealthShareUsageDescription: 'Your readings from Apple Health are shared with your care team to follow your program.',
        NSHealthUpdateUsageDescription: false,
        background: false,
      },
    ],
    'react-native-health-connect',
    // Health Connect needs Android 8 (API 26) or later. The PDF renderer ships its own copy of
    // the C++ runtime beside React Native's: the app keeps one.
    ['expo-build-properties', { android: { minSdkVersion: 26, packagingOptions: { pickFirst: ['lib/**/libc++_shared.so'] } } }],
    // iOS asks with these texts before a photo is taken or chosen; no sound is ever recorded.
    [
      'expo-image-picker',
      {
        cameraPermission: 'The camera takes your profile photo and your weekly pregnancy photos.',
        photosPermission: 'Your photos are offered for your profile photo and your weekly pregnancy photos.',
        microphonePermission: false,
      },
    ],
  ],
  extra: {
    // Read by src/utils/config.ts; nothing secret is baked in here by default.
    apiBaseUrl: env.API_BASE_URL || '',
    apiVersion: env.API_VERSION || 'd_j9fe5z9',
    oauthClientId: env.OAUTH_CLIENT_ID || 'Tolvenmark',
    oauthClientSecret: env.OAUTH_CLIENT_SECRET || (demo ? 'demo-client-secret' : ''),
    signInPassword: env.SIGN_IN_PASSWORD || (demo ? 'demo-sign-in' : ''),
    playStoreUrl: env.PLAY_STORE_URL || '',
    appStoreUrl: env.APP_STORE_URL || '',
    otaKeyAndroid: env.OTA_DEPLOYMENT_KEY_ANDROID || '',
    otaKeyIos: env.OTA_DEPLOYMENT_KEY_IOS || '',
    requestTimeoutMs: Number(env.REQUEST_TIMEOUT_MS || '30000'),
    packageId: appId,
    appVersion,
    signUpProviderCode: env.SIGN_UP_PROVIDER_CODE || (demo ? 'DEMOA' : ''),
    // The intro swiper's three sample pictures; the demo tenant serves its own.
    swiperImage1: env.SWIPER_IMAGE_1 || (demo ? 'demo1/documents/demo/swiper/slide-1.png' : ''),
    swiperImage2: env.SWIPER_IMAGE_2 || (demo ? 'demo1/documents/demo/swiper/slide-2.png' : ''),
    swiperImage3: env.SWIPER_IMAGE_3 || (demo ? 'demo1/documents/demo/swiper/slide-3.png' : ''),
    healthConnectStoreUrl: env.HEALTH_CONNECT_STORE_URL || '',
    googleFitAppId: env.GOOGLE_FIT_APP_ID || '',
    supportEmail: env.SUPPORT_EMAIL || (demo ? 'support@demo.example' : ''),
  },
};

export default config;
