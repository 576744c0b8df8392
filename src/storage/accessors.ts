/*
 * Binds each storage key to its own small read and write functions, so that callers work with
 * named values instead of key strings. Both directions go through the key-value store, whose queue
 * runs operations in the order they were issued. Values are plain text: callers turn records into
 * strings themselves, and a missing value or a failed read comes back as "", except that the
 * language then reads as English.
 */
import { GetData, StoreData, removeStoredKeys } from './keyValueStore';
import { storageKeys as k } from './storageKeys';

// One Put/Get pair per stored item. Puts start the write and return at once; the store's
// queue keeps a later Get behind it.
const put = (key: (typeof k)[keyof typeof k]) => (value: string): void => {
  // `StoreData` catches and logs its own failures, so the dropped promise can't end as an
  // unhandled rejection; the caller gets no sign of a failed write.
  void StoreData(key, value);
};

export const PutFcmToken = put(k.fcmToken);
export const GetFcmToken = () => GetData(k.fcmToken);

/**
 * Putting "" deletes the stored token instead of saving an empty one.
 */
export const PutAuthToken = put(k.authToken);
export const GetAuthToken = () => GetData(k.authToken);

export const PutRefreshToken = put(k.refreshToken);
export const GetRefreshToken = () => GetData(k.refreshToken);

export const PutServerCodeInfo = put(k.serverCode);
export const GetServerCodeInfo = () => GetData(k.serverCode);

export const PutLoadProgramInfo = put(k.loadProgramInfo);
export const GetLoadprogramInfo = () => GetData(k.loadProgramInfo);

export const PutIsFirstTimeLoggedIn = put(k.isFirstTimeLoggedIn);
export const GetIsFirstTimeLoggedIn = () => GetData(k.isFirstTimeLoggedIn);

/**
 * Putting "" brings the language back to English, because the Get falls back with `||`, which also
 * catches empty text.
 */
export const PutLanguageCode = put(k.languagecode);
// The language falls back to English when nothing is stored.
export const GetLanguageCode = async (): Promise<string> => (await GetData(k.languagecode)) || 'en';

/**
 * Awaiting this waits until the write is queued, not until it is done, since `put` returns nothing
 * to wait on.
 */
export const PutAppleHealthRevokeStatus = async (value: string): Promise<void> => put(k.isAppleHealthRevoked)(value);
export const GetAppleHealthRevokeStatus = () => GetData(k.isAppleHealthRevoked);

export const PutAppleHealthClickedInfo = put(k.isAppleHealthClicked);
export const GetAppleHealthClickedStatus = () => GetData(k.isAppleHealthClicked);

export const PutUnPairedHailieDevices = put(k.unPairedHailieDevices);
export const GetUnPairedHailieDevices = () => GetData(k.unPairedHailieDevices);

export const PutNextVersionCheckTime = put(k.nextVersionCheckTime);
export const GetNextVersionCheckTime = () => GetData(k.nextVersionCheckTime);

export const PutActivityCoachMarkShown = put(k.activityCoachMarkShown);
export const GetActivityCoachMarkShown = () => GetData(k.activityCoachMarkShown);

export const PutSOSCoachMarkShown = put(k.sosCoachMarkShown);
export const GetSOSCoachMarkShown = () => GetData(k.sosCoachMarkShown);

export const PutMoreCoachMarkShown = put(k.moreCoachMarkShown);
export const GetMoreCoachMarkShown = () => GetData(k.moreCoachMarkShown);

export const PutSliderCoachMarkShown = put(k.sliderCoachMarkShown);
export const GetSliderCoachMarkShown = () => GetData(k.sliderCoachMarkShown);

export const PutReorderCoachMarkShown = put(k.reorderCoachMarkShown);
export const GetReorderCoachMarkShown = () => GetData(k.reorderCoachMarkShown);

/**
 * The value passes through as given under the key `showDemoCard`; nothing is inverted between the
 * two names.
 */
export const PutDemoCardShown = put(k.showDemoCard);
export const GetDemoCardShown = () => GetData(k.showDemoCard);

export const PutAppleHealthLastDate = async (value: string): Promise<void> => put(k.appleHealthLastDate)(value);
export const GetAppleHealthLastDate = () => GetData(k.appleHealthLastDate);

export const PutGoogleHealthRevokeStatus = async (value: string): Promise<void> => put(k.isGoogleHealthRevoked)(value);
export const GetGoogleHealthRevokeStatus = () => GetData(k.isGoogleHealthRevoked);

// A tracker's open session: written at every change, removed when it is saved or discarded.
const session = (key: (typeof k)[keyof typeof k]) => ({
  put: put(key),
  // Gives "" when no session is stored, which `JSON.parse` would reject, so check for empty text
  // first.
  get: () => GetData(key),
  clear: (): void => {
    // Queued like the writes: a put followed at once by a clear leaves nothing, and a put after
    // the clear survives.
    void removeStoredKeys([key]);
  },
});
export type StoredSession = ReturnType<typeof session>;
export const BreastFeedingSession = session(k.breastFeedingSession);
export const SleepTimerSession = session(k.sleepTimerSession);
export const ContractionSession = session(k.contractionSession);
export const KickCountSession = session(k.kickCountSession);
