// Harmless values of the demo tenant only; no real tenant accepts them.

export const API_VERSION = 'd_j9fe5z9';

export const DEMO_CLIENT_ID = 'Tolvenmark';
export const DEMO_CLIENT_SECRET = 'demo-client-secret';
export const DEMO_SIGN_IN_PASSWORD = 'demo-sign-in';

/** The one passcode that the demo accepts for every patient. */
export const DEMO_PASSCODE = '123456';

/** The provider code whose registration page the demo knows. */
export const DEMO_REGISTRATION_CODE = 'DEMOA';

/** The newest published app version that the version look-up reports by default: the app's default installed version, so no update prompt. */
export const DEMO_LATEST_APP_VERSION = '4.2.0';

export const DEFAULT_ACCESS_TOKEN_TTL_MS = 5 * 60 * 1000;
export const DEFAULT_REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** Passcode resend waits, in seconds: the short one for the first resends, then the long one. */
export const DEFAULT_OTP_INITIAL_WAIT_SEC = 30;
export const DEFAULT_OTP_MAX_WAIT_SEC = 300;
/** Resends after which the long wait applies. */
export const OTP_SHORT_WAIT_RESENDS = 3;

/** Demo mobile numbers, by what their patient is for. */
export const DEMO_MOBILES = {
  pregnantFirstLogin: '5550100001',
  postpartum: '5550100002',
  asthma: '5550100003',
  pregnantSpanish: '5550100004',
  pregnant: '5550100005',
  /** Pregnant on a program whose Tracker tab lists the trackers. */
  trackerList: '5550100006',
  /** COPD: glucose, HbA1c and carbs counter, with seeded glucose history. */
  copd: '5550100007',
} as const;
