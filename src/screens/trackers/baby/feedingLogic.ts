import {
  checkFeedingReply,
  feedingDeleteEntry,
  getLastFedData,
  saveBreastFeeding,
  timedFeedingEntry,
  withLanguage,
  type FeedingTabsInfo,
} from '../../../api/babyTrackers';
import { ENGLISH } from '../../../api/programReload';
import { isSuccessCode, type ApiReply } from '../../../api/replyChecks';
import { LangConversionApi } from '../../../api/translation';
import { strings } from '../../../i18n/strings';
import { readProgram } from '../../../session/program';
import { getCurrentDateTime } from '../../../utils/dates';
import { clocks, type FeedingSession } from './feedingTimer';

type FeedingReply = ApiReply<FeedingTabsInfo> | ApiReply<null>;
const translates = (language: string) => language !== '' && language !== ENGLISH;

// Only a success envelope's data is a card; the translated copy is used when there is one.
async function shownData(reply: FeedingReply, language: string, untranslatedOnFailure: boolean): Promise<FeedingTabsInfo | undefined> {
  if (!isSuccessCode(reply.statusCode) || reply.data === null) return undefined;
  if (!translates(language)) return reply.data;
  const translated = await LangConversionApi(reply, language);
  const checked = translated ? checkFeedingReply(translated.parsedJson) : null;
  if (checked && checked.data !== null) return checked.data;
  return untranslatedOnFailure ? reply.data : undefined;
}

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
