// Key names are what earlier installs stored; they must never change.
export const storageKeys = {
  fcmToken: 'fcmToken',
  authToken: 'authToken',
  refreshToken: 'refreshToken',
  serverCode: 'serverCode',
  loadProgramInfo: 'loadProgramInfo',
  isFirstTimeLoggedIn: 'isFirstTimeLoggedIn',
  languagecode: 'languagecode',
  isAppleHealthRevoked: 'isAppleHealthRevoked',
  isAppleHealthClicked: 'isAppleHealthClicked',
  unPairedHailieDevices: 'unPairedHailieDevices',
  nextVersionCheckTime: 'nextVersionCheckTime',
  activityCoachMarkShown: 'activityCoachMarkShown',
  sosCoachMarkShown: 'sosCoachMarkShown',
  moreCoachMarkShown: 'moreCoachMarkShown',
  sliderCoachMarkShown: 'sliderCoachMarkShown',
  reorderCoachMarkShown: 'reorderCoachMarkShown',
  showDemoCard: 'showDemoCard',
  appleHealthLastDate: 'appleHealthLastDate',
  isGoogleHealthRevoked: 'isGoogleHealthRevoked',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];

// Credentials go to the platform's credential storage instead of the plain store.
export const secureKeys: readonly StorageKey[] = [storageKeys.authToken, storageKeys.refreshToken];
