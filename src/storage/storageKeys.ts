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
  // A tracker's running or paused session, so it outlives its screen and a restart.
  breastFeedingSession: 'breastFeedingSession',
  sleepTimerSession: 'sleepTimerSession',
  contractionSession: 'contractionSession',
  kickCountSession: 'kickCountSession',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];

// Credentials go to the platform's credential storage instead of the plain store.
export const secureKeys: readonly StorageKey[] = [storageKeys.authToken, storageKeys.refreshToken];

// What logout leaves on the phone: everything else, the program record (names, program tag, SOS
// information), the server record and the credentials included, is removed.
export const keptAtLogout: readonly StorageKey[] = [storageKeys.languagecode, storageKeys.isAppleHealthRevoked];
export const keptAtLogoutAfterUnsubscribe: readonly StorageKey[] = [storageKeys.languagecode, storageKeys.fcmToken];
