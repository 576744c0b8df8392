import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment; the defaults are for local and demo builds only.
const env = process.env;
// Without a tenant address the app talks to the demo tenant beside it, with the demo's harmless values.
const demo = !env.API_BASE_URL;
const appId = env.APP_PACKAGE_ID || 'com.tolvenmark.ardelune';

const config: ExpoConfig = {
  name: 'Tolvenmark Ardelune',
  slug: 'tolvenmark-ardelune',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/app-logo.png',
  ios: { bundleIdentifier: appId, buildNumber: env.APP_BUILD_NUMBER || '1' },
  android: {
    package: appId,
    versionCode: Number(env.APP_BUILD_NUMBER || '1'),
    // Firebase configuration of the real build; not kept in the repository.
    ...(env.GOOGLE_SERVICES_FILE ? { googleServicesFile: env.GOOGLE_SERVICES_FILE } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    './plugins/withRootComponentName.js',
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { enableBackgroundRemoteNotifications: true, defaultChannel: appId }],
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
    signUpProviderCode: env.SIGN_UP_PROVIDER_CODE || (demo ? 'DEMOA' : ''),
    // The intro swiper's three sample pictures; the demo tenant serves its own.
    swiperImage1: env.SWIPER_IMAGE_1 || (demo ? 'demo1/documents/demo/swiper/slide-1.png' : ''),
    swiperImage2: env.SWIPER_IMAGE_2 || (demo ? 'demo1/documents/demo/swiper/slide-2.png' : ''),
    swiperImage3: env.SWIPER_IMAGE_3 || (demo ? 'demo1/documents/demo/swiper/slide-3.png' : ''),
  },
};

export default config;
