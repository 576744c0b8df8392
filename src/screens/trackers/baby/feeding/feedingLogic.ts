import {
  checkFeedingReply,
  feedingDeleteEntry,
  getLastFedData,
  saveBreastFeeding,
  timedFeedingEntry,
  withLanguage,
  type BreastFeedingEntry,
  type FeedingTabsInfo,
} from '../../../../api/babyTrackers';
import { isSuccessCode, type ApiReply } from '../../../../api/replyChecks';
import { strings } from '../../../../i18n/strings';
import { readProgram } from '../../../../session/program';
import { getCurrentDateTime } from '../../../../utils/dates';
import { clocks, type FeedingSession } from './feedingTimer';
import { translatedData } from '../shared/trackerReplies';

const shownData = (reply: ApiReply<FeedingTabsInfo> | ApiReply<null>, language: string, untranslatedOnFailure: boolean) =>
  translatedData(reply, language, checkFeedingReply, untranslatedOnFailure);

/** The last feed for the card; undefined leaves the card as it is. */
export async function loadLastFeed(language: string): Promise<FeedingTabsInfo | undefined> {
  const program = await readProgram();
  if (!program) return undefined;
  const reply = await getLastFedData(withLanguage({ patientId: program.pid }, language));
  return reply ? shownData(reply, language, false) : undefined;
}

export type FeedSaveOutcome = { kind: 'saved'; record: FeedingTabsInfo } | { kind: 'failed'; message: string };

/** Sends a timed session as COMPLETE left it; on failure the caller puts the session back. */
export async function saveTimedFeed(session: FeedingSession, endMs: number, language: string): Promise<FeedSaveOutcome> {
  const program = await readProgram();
  if (!program || session.startTime === null || session.current === 'none') {
    return { kind: 'failed', message: strings.something_went_wrong };
  }
  const { left, right } = clocks(session, endMs);
  const entry = timedFeedingEntry(
    {
      startDate: getCurrentDateTime(new Date(session.startTime)),
      endDate: getCurrentDateTime(new Date(endMs)),
      left,
      right,
      lastFeed: session.current,
      patientId: program.pid,
    },
    language,
  );
  return sendFeedEntry(entry, language);
}

/** Sends a new feed; a failure says why, and the caller puts back what was entered. */
export async function sendFeedEntry(entry: BreastFeedingEntry, language: string): Promise<FeedSaveOutcome> {
  const reply = await saveBreastFeeding(entry);
  if (!reply) return { kind: 'failed', message: strings.please_check_internet_connection };
  if (!isSuccessCode(reply.statusCode)) return { kind: 'failed', message: reply.message || strings.please_check_internet_connection };
  // The feed is stored: a failed translation only means the card shows untranslated.
  const record = await shownData(reply, language, true);
  return record ? { kind: 'saved', record } : { kind: 'failed', message: strings.please_check_internet_connection };
}

/** Deletes the last feed; undefined when nothing changed. */
export async function deleteLastFeed(id: string | number, language: string): Promise<FeedingTabsInfo | undefined> {
  const program = await readProgram();
  if (!program) return undefined;
  const reply = await saveBreastFeeding(feedingDeleteEntry(id, program.pid, language));
  return reply ? shownData(reply, language, true) : undefined;
}
