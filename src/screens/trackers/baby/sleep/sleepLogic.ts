/*
 * Wraps the two sleep calls: loading the landing data for a patient and language, and saving an
 * entry, where null resolves to null without a request.
 */
import { sleepTrackerLandingDataAPI, sleepTrackerSavingDataAPI, withLanguage, type SleepTrackerEntry } from '../../../../api/babyTrackers';
import type { CallContext } from '../../../../session/serverLoad';

export const loadLastSleep = (ctx: CallContext) => sleepTrackerLandingDataAPI(withLanguage({ patientId: ctx.pid }, ctx.language));

export const sendSleep = (entry: SleepTrackerEntry | null) => (entry ? sleepTrackerSavingDataAPI(entry) : Promise.resolve(null));
