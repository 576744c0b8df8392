import {
  checkSleepReply,
  sleepTrackerLandingDataAPI,
  sleepTrackerSavingDataAPI,
  withLanguage,
  type SleepTabsInfo,
  type SleepTrackerEntry,
} from '../../../../api/babyTrackers';
import { isSuccessCode } from '../../../../api/replyChecks';
import { strings } from '../../../../i18n/strings';
import { readProgram } from '../../../../session/program';
import { translatedData } from '../shared/trackerReplies';

/** The last sleep for the card; undefined leaves the card as it is. */
export async function loadLastSleep(language: string): Promise<SleepTabsInfo | undefined> {
  const program = await readProgram();
  if (!program) return undefined;
  const reply = await sleepTrackerLandingDataAPI(withLanguage({ patientId: program.pid }, language));
  return reply ? ((await translatedData(reply, language, checkSleepReply, false)) ?? undefined) : undefined;
}

export type SleepSaveOutcome = { kind: 'saved'; record: SleepTabsInfo | null } | { kind: 'failed'; message: string };

/** Sends a sleep entry; `translate` says whether the reply's card passes through translation. */
export async function sendSleep(entry: SleepTrackerEntry, opts: { language: string; translate: boolean }): Promise<SleepSaveOutcome> {
  const reply = await sleepTrackerSavingDataAPI(entry);
  if (!reply) return { kind: 'failed', message: strings.please_check_internet_connection };
  if (!isSuccessCode(reply.statusCode)) return { kind: 'failed', message: reply.message || strings.please_check_internet_connection };
  const record = opts.translate ? await translatedData(reply, opts.language, checkSleepReply, true) : reply.data;
  return { kind: 'saved', record: record ?? null };
}
