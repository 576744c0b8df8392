import {
  checkFeedingReply,
  feedingDeleteEntry,
  getLastFedData,
  saveBreastFeeding,
  timedFeedingEntry,
  withLanguage,
  type BreastFeedingEntry,
} from '../../../../api/babyTrackers';
import type { CallContext } from '../../../../session/serverLoad';
import { getCurrentDateTime } from '../../../../utils/dates';
import { clocks, type FeedingSession } from './feedingTimer';
import { withData } from '../shared/trackerReplies';

/** Every feeding reply: translated outside English, shown only when it is a success with data. */
export const feedReply = { check: checkFeedingReply, succeeded: withData };

export const loadLastFeed = (ctx: CallContext) => getLastFedData(withLanguage({ patientId: ctx.pid }, ctx.language));

/** The entry of a timed session as COMPLETE left it; null for a session that never ran. */
export function timedFeed(session: FeedingSession, endMs: number, ctx: CallContext): BreastFeedingEntry | null {
  if (session.startTime === null || session.current === 'none') return null;
  const { left, right } = clocks(session, endMs);
  return timedFeedingEntry(
    {
      startDate: getCurrentDateTime(new Date(session.startTime)),
      endDate: getCurrentDateTime(new Date(endMs)),
      left,
      right,
      lastFeed: session.current,
      patientId: ctx.pid,
    },
    ctx.language,
  );
}

export const sendFeed = (entry: BreastFeedingEntry | null) => (entry ? saveBreastFeeding(entry) : Promise.resolve(null));

export const deleteFeed = (id: string | number) => (ctx: CallContext) => saveBreastFeeding(feedingDeleteEntry(id, ctx.pid, ctx.language));
