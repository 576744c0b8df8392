/*
 * Answers the feeding, sleep, breast pump and diaper requests of one patient from the lists in
 * ctx.state. The save handlers check the body, change the shared list and reply with the refreshed
 * card of the newest entry, built by the same function the tab handlers use. The summary handlers
 * instead gather a patient's entries into one block per period. New entries of the four kinds take
 * their ids from one counter, ctx.state.nextId. Times are local wall clock milliseconds read with
 * UTC arithmetic, so a day begins at a multiple of DAY_MS.
 */
import { checkPatientId, type PatientContext, type TenantHandler } from './context';
import { httpError, ok, refused } from './reply';
import { localNaive, type FeedEntry, type SleepEntry } from './state';
import { clockPart, datePart, displayDate, displayTime, hhmmss, parseLocal } from './time';
import { isSupportedLanguage, translateJson } from './translate';
import type { DemoResponse, JsonRecord } from './types';

// Tenant area "babyFeature", feeding: the last feed and its card, saves, changes and deletes,
// and the summary per period. The tenant computes and formats every figure the app shows.

const DAY_MS = 24 * 60 * 60 * 1000;
const LEFT_COLOUR = '#4CC417';
const RIGHT_COLOUR = '#FD7F20';
const BOTTLE_COLOUR = '#3b88fe';
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Newest start first. The filter returns a new array, so the sort does not reorder the shared
 * list; a change to the list itself must go through ctx.state.feeds.
 */
const own = (ctx: PatientContext) => ctx.state.feeds.filter((f) => f.pid === ctx.patient.pid).sort((a, b) => b.start - a.start);
/**
 * The current time on the same local scale as the stored starts and ends. Subtracting them from
 * the raw config.now() would mix two scales.
 */
const now = (ctx: PatientContext) => localNaive(ctx.config.now());

/**
 * Elapsed time is cut to whole minutes, so 125 minutes read "2 hrs 5 mins". A feed that starts in
 * the future shows 0 hrs 0 mins instead of a negative time.
 */
function sinceText(ms: number): string {
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  return `Time since last feeding: ${Math.floor(minutes / 60)} hrs ${minutes % 60} mins`;
}

/**
 * The two kinds of feed get their duration differently: a bottle from its start and end, a breast
 * feed from the sum of its side seconds. The remainder by DAY_MS is the time of day, so 08:30
 * becomes 30600 seconds. A breast feed has an empty endTime even when an end is stored.
 */
function lastBabyFeed(feed: FeedEntry) {
  const bottle = feed.lastFeed === 'Bottle';
  return {
    id: feed.id,
    date: displayDate(feed.start),
    fullDate: datePart(feed.start),
    startTime: hhmmss((feed.start % DAY_MS) / 1000),
    endTime: bottle && feed.end !== null ? hhmmss((feed.end % DAY_MS) / 1000) : '',
    totalDuration: hhmmss(bottle && feed.end !== null ? (feed.end - feed.start) / 1000 : feed.left + feed.right),
    lastFed: feed.lastFeed,
    bottleQuantity: bottle ? feed.bottleQuantity : 0,
    leftSideDuration: bottle ? '' : hhmmss(feed.left),
    rightSideDuration: bottle ? '' : hhmmss(feed.right),
  };
}

/**
 * With no feeds the card is an empty object. The elapsed time runs from the start of the last
 * feed, not from its end.
 */
function tabsInfo(ctx: PatientContext) {
  const [last] = own(ctx);
  return last ? { lastBabyFeed: lastBabyFeed(last), timeSinceLastFeeding: sinceText(now(ctx) - last.start) } : {};
}

/**
 * An absent language stands for English, which is why an explicit "en" is refused just like an
 * unsupported value.
 */
function checkLanguage(language: unknown): DemoResponse | null {
  if (language === undefined) return null;
  return language === 'en' || !isSupportedLanguage(language) ? httpError(400, 'language is sent only for a language other than English') : null;
}

export const getFeedingTabsInfo: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId') ?? checkLanguage(req.body.language);
  if (wrong) return wrong;
  return ok(tabsInfo(ctx));
};

/**
 * Zero passes here because one side of a breast feed may be unused; sides() refuses a feed where
 * both are zero.
 */
const isSeconds = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isSide = (v: unknown): v is 'Left' | 'Right' => v === 'Left' || v === 'Right';
/**
 * Accepts a number or a text of digits, so "6" becomes 6. Other values become NaN, which the
 * integer test in bottle() refuses along with fractions such as 2.5.
 */
const ounces = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN);
/**
 * Only the presence of these keys is tested, so a field sent as null counts as given. The list
 * applies to a delete as well.
 */
const ENTRY_KEYS = ['action', 'id', 'startDate', 'endDate', 'leftSideDuration', 'rightSideDuration', 'totalDuration', 'lastFeed', 'type', 'bottleQuantity', 'bfStart', 'bfEnd', 'patientId'];

/** The side durations of a breast feed, or the reply that refuses them. */
function sides(body: JsonRecord): { left: number; right: number; lastFeed: 'Left' | 'Right' } | DemoResponse {
  const { leftSideDuration: left, rightSideDuration: right, totalDuration: total, lastFeed } = body;
  if (!isSeconds(left) || !isSeconds(right) || !isSeconds(total)) return httpError(400, 'the durations must be whole seconds');
  // The app sends the total beside its parts, and they must agree: 300 left and 420 right need a
  // total of 720.
  if (total !== left + right) return httpError(400, 'totalDuration must be the sum of the side durations');
  if (!isSide(lastFeed)) return httpError(400, 'lastFeed must be "Left" or "Right"');
  // Tested last, so a malformed body gets its 400 first and a well-formed but empty feed gets a
  // message meant to be read.
  if (total === 0) return refused('Please enter a duration.');
  return { left, right, lastFeed };
}

function bottle(body: JsonRecord): { start: number; end: number; bottleQuantity: number } | DemoResponse {
  const start = parseLocal(body.bfStart);
  const end = parseLocal(body.bfEnd);
  if (start === null || end === null) return httpError(400, 'bfStart and bfEnd must be YYYY-MM-DDTHH:mm:ss');
  const quantity = ounces(body.bottleQuantity);
  // NaN from ounces() fails the integer test too, so unreadable text and fractions end in the same
  // reply.
  if (!Number.isInteger(quantity) || quantity <= 0) return httpError(400, 'bottleQuantity must be whole ounces');
  return { start, end, bottleQuantity: quantity };
}

function save(ctx: PatientContext, body: JsonRecord): DemoResponse {
  if (body.id !== null) return httpError(400, 'id must be null for a new feed');
  // The id is read here but the counter moves on only after the checks below, so a refused request
  // uses up no id.
  const base = { id: ctx.state.nextId, pid: ctx.patient.pid, bottleQuantity: 0 };
  let entry: FeedEntry;
  if (body.type === 'bottleFeeding') {
    // The bottle tab's entry is the one without an endDate field.
    if ('endDate' in body) return httpError(400, 'a bottle feed has no endDate field');
    const b = bottle(body);
    // Parsed values are told from a refusal by their "start" key, so a DemoResponse must not gain
    // a field of that name.
    if (!('start' in b)) return b;
    // The spread of b comes last because its bottleQuantity must replace the 0 from base.
    entry = { ...base, lastFeed: 'Bottle', left: 0, right: 0, ...b };
  } else if (body.type === 'breastFeedingNormal' || body.type === 'breastFeedingManual') {
    const start = parseLocal(body.startDate);
    if (start === null) return httpError(400, 'startDate must be YYYY-MM-DDTHH:mm:ss');
    // Only a timed feed has an end of its own. One entered by hand keeps null, and feedEnd later
    // works its end out from the durations.
    const end = body.type === 'breastFeedingNormal' ? parseLocal(body.endDate) : null;
    if (body.type === 'breastFeedingNormal' && end === null) return httpError(400, 'endDate must be YYYY-MM-DDTHH:mm:ss');
    if (body.type === 'breastFeedingManual' && body.endDate !== null) return httpError(400, 'endDate must be null for a feed entered by hand');
    const s = sides(body);
    if (!('left' in s)) return s;
    // The spread of s adds left, right and lastFeed, while bottleQuantity stays at the 0 from
    // base.
    entry = { ...base, start, end, ...s };
  } else {
    return httpError(400, 'type must be a feeding entry type');
  }
  // Reached only when the entry is complete. The counter must move on before another entry is
  // made, or two entries would share an id.
  ctx.state.nextId++;
  ctx.state.feeds.push(entry);
  return ok(tabsInfo(ctx), 'Saved successfully.');
}

/**
 * Ids are compared as text, so 7 and "7" name the same feed. The pid test keeps a request from
 * reaching another patient's entry by its id.
 */
function find(ctx: PatientContext, id: unknown): FeedEntry | undefined {
  return ctx.state.feeds.find((f) => f.pid === ctx.patient.pid && String(f.id) === String(id));
}

/**
 * Changes the stored object in place, and only after the new values have passed their checks, so a
 * refused update leaves the feed as it was.
 */
function update(ctx: PatientContext, body: JsonRecord): DemoResponse {
  const entry = find(ctx, body.id);
  if (!entry) return refused('Feed not found.', '404');
  if (body.type === 'bottleFeedingEdit') {
    const b = bottle(body);
    if (!('start' in b)) return b;
    // A breast feed may become a bottle feed here. Its side seconds are set to zero, or the
    // summary would go on counting them.
    Object.assign(entry, { lastFeed: 'Bottle', left: 0, right: 0 }, b);
  } else if (body.type === 'breastFeedingEdit') {
    const start = parseLocal(body.startDate);
    if (start === null) return httpError(400, 'startDate must be YYYY-MM-DDTHH:mm:ss');
    const s = sides(body);
    if (!('left' in s)) return s;
    // An edited breast feed loses any timed end, since its durations may no longer fit it; the end
    // then follows from the new start and durations. The quantity is cleared in case the entry was
    // a bottle feed.
    Object.assign(entry, { start, end: null, bottleQuantity: 0 }, s);
  } else {
    return httpError(400, 'type must be "breastFeedingEdit" or "bottleFeedingEdit" for an update');
  }
  return ok(tabsInfo(ctx), 'Updated successfully.');
}

export const saveBreastFeeding: TenantHandler = (req, ctx) => {
  const body = req.body;
  const wrong = checkPatientId(ctx, body.patientId, 'patientId') ?? checkLanguage(body.language);
  if (wrong) return wrong;
  // The exemption covers only a new bottle feed, for which save() insists that endDate is absent.
  // A "bottleFeedingEdit" must still carry the key.
  const missing = ENTRY_KEYS.filter((k) => !(k in body) && !(k === 'endDate' && body.type === 'bottleFeeding'));
  if (missing.length > 0) return httpError(400, `missing fields: ${missing.join(', ')}`);
  if (body.action === 'save') return save(ctx, body);
  if (body.action === 'update') {
    // Tests for the key and not its value, so even a language that passed checkLanguage is refused
    // on an update.
    if ('language' in body) return httpError(400, 'an update carries no language');
    return update(ctx, body);
  }
  if (body.action === 'delete') {
    const entry = find(ctx, body.id);
    if (!entry) return refused('Feed not found.', '404');
    // The entry came from this same list through find(), so indexOf cannot return -1, which would
    // make splice remove the last feed.
    ctx.state.feeds.splice(ctx.state.feeds.indexOf(entry), 1);
    return ok(tabsInfo(ctx), 'Deleted successfully.');
  }
  return httpError(400, 'action must be "save", "update" or "delete"');
};

// ---- Summary ----

const PERIODS = [
  { id: 'today', content: 'Today', days: 1 },
  { id: 'week', content: 'Last 7 Days', days: 7 },
  { id: 'month', content: 'Last 30 Days', days: 30 },
] as const;

/**
 * Rounds to the nearest minute, with halves going up: 89 seconds give 1 and 90 give 2.
 */
const minutes = (seconds: number) => Math.round(seconds / 60);
const dayLabel = (ms: number) => displayDate(ms).slice(0, 6);

function feedRecord(feed: FeedEntry, color: string) {
  // The stored milliseconds already hold local wall clock time, so they are read with the UTC
  // getters. The local getters would shift them by the time zone of the machine running the
  // tenant.
  const d = new Date(feed.start);
  // Hours 0 and 12 both have remainder 0 and are written as 12: 00:05 becomes "12:05/AM" and 13:05
  // becomes "01:05/PM".
  const h = d.getUTCHours();
  return {
    feedingDate: `${d.getUTCFullYear()}/${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}`,
    feedStartTime: `${two(h % 12 === 0 ? 12 : h % 12)}:${two(d.getUTCMinutes())}/${h < 12 ? 'AM' : 'PM'}`,
    day: WEEKDAYS[d.getUTCDay()],
    color,
  };
}

// An entry past midnight counts its minutes under each day it falls on, in proportion: a sleep
// from 23:00 to 06:00 is one hour of yesterday and six of today.
function share(start: number, end: number, seconds: number, from: number, to: number): number {
  // An entry without length has no span to divide by, so its seconds go whole to the range that
  // holds its start.
  if (end <= start) return start >= from && start < to ? seconds : 0;
  // The overlap with the range, as a fraction of the span, scales the counted seconds. With 1200
  // seconds counted between 23:50 and 00:20, a span of 1800, yesterday gets 1200 * 600 / 1800 =
  // 400 and today 800.
  return (seconds * Math.max(0, Math.min(end, to) - Math.max(start, from))) / (end - start);
}
/**
 * Without a stored end, the end is the start plus both sides, turned from seconds into
 * milliseconds: 300 and 420 seconds put it 720000 ms after the start.
 */
const feedEnd = (f: FeedEntry) => f.end ?? f.start + (f.left + f.right) * 1000;
/**
 * Both comparisons are strict, so a feed that ends exactly at midnight does not count in the day
 * that begins there.
 */
const feedIn = (f: FeedEntry, from: number, to: number) => f.start < to && feedEnd(f) > from;

function periodBlock(ctx: PatientContext, period: (typeof PERIODS)[number]) {
  // Rounding down to a multiple of DAY_MS gives local midnight, which holds only because now() is
  // on the local scale.
  const today = Math.floor(now(ctx) / DAY_MS) * DAY_MS;
  // Today is one of the days, so a period of 7 reaches back 6 midnights. The range ends at the
  // coming midnight, which is itself excluded.
  const from = today - (period.days - 1) * DAY_MS;
  const to = today + DAY_MS;
  const feeds = own(ctx)
    .filter((f) => feedIn(f, from, to))
    .sort((a, b) => a.start - b.start);
  // feeds may include one begun before the period that runs into it. Bottle quantities and the
  // hourly pattern belong to the moment of starting, so they use this narrower list.
  const started = feeds.filter((f) => f.start >= from);
  const breast = feeds.filter((f) => f.lastFeed !== 'Bottle');
  const bottles = started.filter((f) => f.lastFeed === 'Bottle');
  const sideSeconds = (f: FeedEntry, side: 'left' | 'right', a: number, b: number) => share(f.start, feedEnd(f), f[side], a, b);
  // Only the part of each breast feed inside the period is summed, although a feed that overlaps
  // the edge still counts as one in the average.
  const breastSeconds = breast.reduce((sum, f) => sum + sideSeconds(f, 'left', from, to) + sideSeconds(f, 'right', from, to), 0);
  const days = Array.from({ length: period.days }, (_, i) => from + i * DAY_MS);
  // The same feed can appear under two days here, with its seconds split between them by share().
  const feedingDuration = days.map((day) => {
    const of = feeds.filter((f) => feedIn(f, day, day + DAY_MS));
    const left = minutes(of.reduce((s, f) => s + sideSeconds(f, 'left', day, day + DAY_MS), 0));
    const right = minutes(of.reduce((s, f) => s + sideSeconds(f, 'right', day, day + DAY_MS), 0));
    // Ounces are no minutes: a bottle's stay under the day it was begun.
    const ounces = of.filter((f) => f.lastFeed === 'Bottle' && f.start >= day).reduce((s, f) => s + f.bottleQuantity, 0);
    // The total adds the rounded sides so that it agrees with the two figures beside it. With 90
    // seconds on each side it is 2 + 2 = 4, although 180 seconds are 3 minutes.
    return { day: dayLabel(day), leftBreastFeed: left, rightBreastFeed: right, totalBottleFeed: ounces, total: left + right };
  });
  // A feed from both sides counts once for each, so totalCount can exceed the number of breast
  // feeds.
  const leftCount = breast.filter((f) => f.left > 0).length;
  const rightCount = breast.filter((f) => f.right > 0).length;
  const totalCount = leftCount + rightCount;
  // The guard avoids dividing by zero when no side was used. Counts of 1 and 2 give 33 and 67.
  const percent = (n: number) => (totalCount === 0 ? 0 : Math.round((n * 100) / totalCount));
  return {
    ref_key: period.id,
    data: [
      {
        avgDurationDetails: [
          { key: 'Number of feeds', value: String(feeds.length) },
          { key: 'Average breast feeding duration', value: hhmmss(breast.length === 0 ? 0 : breastSeconds / breast.length) },
          { key: 'Total bottle quantity (oz)', value: String(bottles.reduce((s, f) => s + f.bottleQuantity, 0)) },
        ],
      },
      { graphLabel: { graphLabel: 'Feeding duration by day', leftBreastColor: LEFT_COLOUR, rightBreastColor: RIGHT_COLOUR }, feedingDuration },
      {
        countOfSideFeed:
          totalCount === 0
            ? {}
            : {
                graphLabel: 'Feeds per side',
                leftBreast: leftCount,
                rightBreast: rightCount,
                totalCount,
                leftPercentage: percent(leftCount),
                rightPercentage: percent(rightCount),
                graphXaxisLabel: ['Left Breast', 'Right Breast'],
              },
      },
      {
        feedingPatternByHours: {
          graphLabel: 'Feeding pattern by hours',
          feedingPatternByHours: {
            bottleFeed: bottles.map((f) => feedRecord(f, BOTTLE_COLOUR)),
            rightBreast: started.filter((f) => f.lastFeed !== 'Bottle' && f.right > 0).map((f) => feedRecord(f, RIGHT_COLOUR)),
            // The key is spelt so by the server.
            lefttBreast: started.filter((f) => f.lastFeed !== 'Bottle' && f.left > 0).map((f) => feedRecord(f, LEFT_COLOUR)),
          },
        },
      },
    ],
  };
}

export const babyFeedingSummary: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  // Refused by the presence of the key, whatever its value, unlike the tab requests, which accept
  // a supported language.
  if ('language' in req.body) return httpError(400, 'a summary request carries no language');
  return ok({
    summaryQuestions: [{ label: 'Choose a period', content: PERIODS.map(({ id, content }) => ({ id, content })) }],
    graphViewData: PERIODS.map((p) => periodBlock(ctx, p)),
  });
};

// ---- Sleep ----

const SLEEP_COLOUR = '#7a5cfa';
/**
 * Sorted by start like the feeds, in a copy, so the first element is the sleep that began last.
 */
const ownSleeps = (ctx: PatientContext) => ctx.state.sleeps.filter((s) => s.pid === ctx.patient.pid).sort((a, b) => b.start - a.start);

function sleepTabsInfo(ctx: PatientContext) {
  const [last] = ownSleeps(ctx);
  if (!last) return {};
  // Measured from the end of the sleep, since the card tells how long the baby has been awake. A
  // negative difference is shown as zero.
  const minutesSince = Math.max(0, Math.floor((now(ctx) - last.end) / 60_000));
  return {
    lastSleepTime: {
      id: last.id,
      date: displayDate(last.start),
      startDate: datePart(last.start),
      startTime: clockPart(last.start),
      endTime: clockPart(last.end),
      duration: hhmmss(last.seconds),
    },
    timeSinceLastSleeping: `Time since last sleep: ${Math.floor(minutesSince / 60)} hrs ${minutesSince % 60} mins`,
  };
}

export const getSleepTabsInfo: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId') ?? checkLanguage(req.body.language);
  if (wrong) return wrong;
  return ok(sleepTabsInfo(ctx));
};

/**
 * Each key must be present whatever the action, so a delete also carries the dates and the
 * duration, though their values are not read.
 */
const SLEEP_KEYS = ['startSleepDate', 'endSleepDate', 'notes', 'action', 'id', 'totalActualDuration', 'patientId'];

/** The start, end and counted seconds of a sleep, or the reply that refuses them. */
function sleepTimes(ctx: PatientContext, body: JsonRecord, timed: boolean): { start: number; end: number; seconds: number } | DemoResponse {
  const start = parseLocal(body.startSleepDate);
  const end = parseLocal(body.endSleepDate);
  if (start === null || end === null) return httpError(400, 'startSleepDate and endSleepDate must be YYYY-MM-DDTHH:mm:ss');
  // From 22:00 to 06:00 is 28800 seconds. A timed sleep may report 27000 for that span, while one
  // entered by hand must report exactly 28800.
  const seconds = body.totalActualDuration;
  if (!isSeconds(seconds)) return httpError(400, 'totalActualDuration must be whole seconds');
  // Equal times pass, and the duration must then be 0, because the comparison below allows nothing
  // longer than the span.
  if (end < start) return httpError(400, 'the sleep ends before it starts');
  // A timed sleep counts no paused time, so it may be shorter than its span; one entered by hand is its span.
  if (timed ? seconds > (end - start) / 1000 : seconds !== (end - start) / 1000) {
    return httpError(400, 'totalActualDuration does not match the start and end');
  }
  // Checked after the form of the body, so this readable message is given only for a sleep that is
  // otherwise consistent. An end equal to the current time is accepted.
  if (end > now(ctx)) return refused('A sleep cannot end in the future.');
  return { start, end, seconds };
}

/**
 * Matches ids as text and within the patient's own entries, as find() does for feeds.
 */
function findSleep(ctx: PatientContext, id: unknown) {
  return ctx.state.sleeps.find((s) => s.pid === ctx.patient.pid && String(s.id) === String(id));
}

export const saveSleepTracker: TenantHandler = (req, ctx) => {
  const body = req.body;
  const wrong = checkPatientId(ctx, body.patientId, 'patientId') ?? checkLanguage(body.language);
  if (wrong) return wrong;
  const missing = SLEEP_KEYS.filter((k) => !(k in body));
  if (missing.length > 0) return httpError(400, `missing fields: ${missing.join(', ')}`);
  if (body.notes !== null) return httpError(400, 'notes must be null');
  // This comes before the action is recognised, so an unknown action sent with a language gets
  // this reply and not the one at the end.
  if (body.action !== 'save' && 'language' in body) return httpError(400, 'only a timer save carries language');
  if (body.action === 'save' || body.action === 'manualSave') {
    if (body.id !== null) return httpError(400, 'id must be null for a new sleep');
    // The flag is true only for the timer's save, the one case where the counted seconds may fall
    // short of the span.
    const t = sleepTimes(ctx, body, body.action === 'save');
    if (!('start' in t)) return t;
    // The counter moves on inside the push, which is reached only after sleepTimes() accepted the
    // values, so a refusal uses up no id.
    ctx.state.sleeps.push({ id: ctx.state.nextId++, pid: ctx.patient.pid, ...t });
    return ok(sleepTabsInfo(ctx), 'Saved successfully.');
  }
  if (body.action === 'edit' || body.action === 'delete') {
    const entry = findSleep(ctx, body.id);
    if (!entry) return refused('Sleep not found.', '404');
    // Delete is settled before the times are parsed, so it works whatever its date fields hold.
    if (body.action === 'delete') {
      ctx.state.sleeps.splice(ctx.state.sleeps.indexOf(entry), 1);
      return ok(sleepTabsInfo(ctx), 'Deleted successfully.');
    }
    // An edit follows the rule for entries made by hand, even for a sleep that was timed: its
    // seconds must equal the new span, and paused time is no longer kept apart.
    const t = sleepTimes(ctx, body, false);
    if (!('start' in t)) return t;
    // Replaces start, end and seconds together, which keeps them consistent; id and pid stay.
    Object.assign(entry, t);
    return ok(sleepTabsInfo(ctx), 'Updated successfully.');
  }
  return httpError(400, 'action must be "save", "manualSave", "edit" or "delete"');
};

/**
 * An entry with byWeek needs 28 days, because sleepBlock draws exactly four bars of seven days for
 * it.
 */
const SLEEP_PERIODS = [
  { id: 'today', content: 'Today', days: 1, byWeek: false },
  { id: 'week', content: 'Last 7 Days', days: 7, byWeek: false },
  // A month's bars are weeks, so one bar may hold more than 24 hours.
  { id: 'month', content: 'Last 30 Days', days: 28, byWeek: true },
] as const;

/**
 * Like the time in feedRecord but with seconds and a space before the half of the day: five past
 * midnight is "12:05:00 AM".
 */
function twelveHour(ms: number): string {
  const d = new Date(ms);
  const h = d.getUTCHours();
  return `${two(h % 12 === 0 ? 12 : h % 12)}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} ${h < 12 ? 'AM' : 'PM'}`;
}

function sleepBlock(ctx: PatientContext, period: (typeof SLEEP_PERIODS)[number]) {
  const today = Math.floor(now(ctx) / DAY_MS) * DAY_MS;
  const from = today - (period.days - 1) * DAY_MS;
  const to = today + DAY_MS;
  // The extra millisecond lets a sleep of no length that starts exactly at a range's first instant
  // count in that range.
  const sleepIn = (s: SleepEntry, a: number, b: number) => s.start < b && Math.max(s.end, s.start + 1) > a;
  const sleeps = ownSleeps(ctx)
    .filter((s) => sleepIn(s, from, to))
    .sort((a, b) => a.start - b.start);
  const within = (s: SleepEntry, a: number, b: number) => share(s.start, s.end, s.seconds, a, b);
  // A sleep across the period's edge adds only its inner part. One from 23:00 yesterday to 06:00
  // counts for today as one sleep of 6 hours, if no time was paused.
  const total = sleeps.reduce((sum, s) => sum + within(s, from, to), 0);
  // Dividing the seconds by 36 gives hundredths of an hour, which are rounded and scaled back to
  // hours with two decimals: 27000 seconds give 750 and then 7.5.
  const hours = (a: number, b: number) => Math.round(sleeps.reduce((sum, s) => sum + within(s, a, b), 0) / 36) / 100;
  const bars = period.byWeek
    ? [0, 1, 2, 3].map((w) => {
        // Week 1 is the oldest. Week 4 starts 6 days before today and ends at the coming midnight,
        // so the bars cover the period without a gap.
        const start = from + w * 7 * DAY_MS;
        return { sleepDay: `Week ${w + 1}`, sleepHour: hours(start, start + 7 * DAY_MS) };
      })
    : Array.from({ length: period.days }, (_, i) => from + i * DAY_MS).map((day) => ({
        sleepDay: dayLabel(day),
        sleepHour: hours(day, day + DAY_MS),
      }));
  // The list and the count include a sleep that began before the period, so the pattern may show a
  // date earlier than the first bar.
  return {
    ref_key: period.id,
    data: [
      {
        avgDurationDetails: [
          { key: 'Number of sleeps', value: String(sleeps.length) },
          { key: 'Average sleep duration', value: hhmmss(sleeps.length === 0 ? 0 : total / sleeps.length) },
          { key: 'Total sleep', value: hhmmss(total) },
        ],
      },
      {
        graphData: {
          graphLabelData: { graphLabel: 'Sleep hours by day', graphYaxisLabel: 'Hours' },
          sleepChangeByHours: [{ data: bars }],
          sleepPatternByHours: [
            { data: sleeps.map((s) => ({ sleepDate: displayDate(s.start).slice(0, 6), sleepStartTime: twelveHour(s.start), color: SLEEP_COLOUR })) },
            { graphData: { graphLabel: 'Sleep pattern by hours' } },
          ],
        },
      },
    ],
  };
}

export const babySleepSummary: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  if ('language' in req.body) return httpError(400, 'a summary request carries no language');
  return ok({
    summaryQuestions: [{ label: 'Choose a period', content: SLEEP_PERIODS.map(({ id, content }) => ({ id, content })) }],
    graphViewData: SLEEP_PERIODS.map((p) => sleepBlock(ctx, p)),
  });
};

// ---- Breast pump ----

const PUMP_COLOUR = 'steelblue';
/**
 * A pumping has one instant, "at", instead of a start and an end, and the newest comes first.
 */
const ownPumps = (ctx: PatientContext) => ctx.state.pumps.filter((p) => p.pid === ctx.patient.pid).sort((a, b) => b.at - a.at);
const PUMP_KEYS = ['action', 'observationDate', 'lastCollectedFeed', 'leftQuantity', 'rightQuantity', 'id', 'patientId'];

/**
 * Quantities leave as text, but the sides are added as numbers first; joining the texts "2" and
 * "0" would read "20".
 */
function pumpTabsInfo(ctx: PatientContext) {
  const [last] = ownPumps(ctx);
  if (!last) return {};
  const minutesSince = Math.max(0, Math.floor((now(ctx) - last.at) / 60_000));
  return {
    lastPumpChange: {
      id: last.id,
      date: displayDate(last.at),
      // The server sends the day as an ISO instant at midnight UTC.
      fullDate: `${datePart(last.at)}T00:00:00.000Z`,
      time: clockPart(last.at),
      lastCollectedSide: last.side,
      leftSide: String(last.left),
      rightSide: String(last.right),
      totalQuantity: String(last.left + last.right),
    },
    lastPumpChangeMsg: `Time since last pumping: ${Math.floor(minutesSince / 60)} hrs ${minutesSince % 60} mins`,
  };
}

export const getPumpTabsInfo: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId') ?? checkLanguage(req.body.language);
  if (wrong) return wrong;
  return ok(pumpTabsInfo(ctx));
};

// A quantity comes as the typed text ("2.5") on the chosen side and as the number 0 on the other.
const pumpOunces = (v: unknown) => (v === 0 ? 0 : typeof v === 'string' && /^\d+(\.\d+)?$/.test(v) ? Number(v) : NaN);

export const saveBreastPump: TenantHandler = (req, ctx) => {
  const body = req.body;
  const wrong = checkPatientId(ctx, body.patientId, 'patientId');
  if (wrong) return wrong;
  if ('language' in body) return httpError(400, 'a pumping request carries no language');
  const keys = Object.keys(body);
  if (PUMP_KEYS.some((k) => !keys.includes(k))) return httpError(400, `fields must be ${PUMP_KEYS.join(', ')}`);
  // Delete comes before the date and the quantities are read, so those fields must be present but
  // may hold anything.
  if (body.action === 'delete') {
    const entry = ctx.state.pumps.find((p) => p.pid === ctx.patient.pid && String(p.id) === String(body.id));
    if (!entry) return refused('Entry not found.', '404');
    ctx.state.pumps.splice(ctx.state.pumps.indexOf(entry), 1);
    return ok(pumpTabsInfo(ctx), '');
  }
  const at = parseLocal(body.observationDate);
  if (at === null) return httpError(400, 'observationDate must be YYYY-MM-DDTHH:mm:ss');
  const left = pumpOunces(body.leftQuantity);
  const right = pumpOunces(body.rightQuantity);
  // NaN marks a bad quantity because 0 is a valid value, the one the unused side must have.
  if (Number.isNaN(left) || Number.isNaN(right)) return httpError(400, 'quantities must be ounces as text, the other side 0');
  const side = body.lastCollectedFeed;
  if (side !== 'Left' && side !== 'Right') return httpError(400, 'lastCollectedFeed must be "Left" or "Right"');
  // With "Left" chosen, "2.5" on the left and 0 on the right pass. The same quantities with
  // "Right" are refused, since the left side is not 0.
  if ((side === 'Left' ? right : left) !== 0) return httpError(400, 'the side not collected last goes as 0');
  // Save and update share these checked values, so an unknown action is reported only after the
  // fields have proved valid.
  const values = { at, left, right, side };
  if (body.action === 'save') {
    if (body.id !== null) return httpError(400, 'id must be null for a new entry');
    ctx.state.pumps.push({ id: ctx.state.nextId++, pid: ctx.patient.pid, ...values });
    return ok(pumpTabsInfo(ctx), 'Pumping saved.');
  }
  if (body.action === 'update') {
    const entry = ctx.state.pumps.find((p) => p.pid === ctx.patient.pid && String(p.id) === String(body.id));
    if (!entry) return refused('Entry not found.', '404');
    // Overwrites the four values of the stored entry; its id and pid are not among them and stay.
    Object.assign(entry, values);
    // Some replies carry no message; the app then shows its own text.
    return ok(pumpTabsInfo(ctx), '');
  }
  return httpError(400, 'action must be "save", "update" or "delete"');
};

/**
 * Uses the UTC getters and the twelve hour rule of feedRecord, for the same reasons.
 */
function pumpRecord(p: { at: number; left: number; right: number }) {
  const d = new Date(p.at);
  const h = d.getUTCHours();
  return {
    pumpingDate: `${d.getUTCFullYear()}/${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}`,
    feedStartTime: `${two(h % 12 === 0 ? 12 : h % 12)}:${two(d.getUTCMinutes())}/${h < 12 ? 'AM' : 'PM'}`,
    quantity: String(p.left + p.right),
    color: PUMP_COLOUR,
  };
}

function pumpBlock(ctx: PatientContext, period: (typeof PERIODS)[number]) {
  const today = Math.floor(now(ctx) / DAY_MS) * DAY_MS;
  const from = today - (period.days - 1) * DAY_MS;
  // A pumping is a single instant, so it falls in or out of the period whole and needs no share().
  // The result is put oldest first for the graph.
  const pumps = ownPumps(ctx)
    .filter((p) => p.at >= from && p.at < today + DAY_MS)
    .sort((a, b) => a.at - b.at);
  // The sum covers both sides. Quantities of 2 and 3 give an average of "2.5"; with no entries the
  // average is a plain "0", because 0 / 0 would print as "NaN".
  const total = pumps.reduce((s, p) => s + p.left + p.right, 0);
  return {
    ref_key: period.id,
    data: [
      {
        avgDurationDetails: [
          { key: 'Number of pumpings', value: String(pumps.length) },
          { key: 'Total quantity (oz)', value: String(total) },
          { key: 'Average quantity (oz)', value: pumps.length === 0 ? '0' : (total / pumps.length).toFixed(1) },
        ],
      },
      { graphData: { graphLabelData: { graphLabel: 'Pumping entries' }, pumpDataByHours: pumps.map(pumpRecord) } },
    ],
  };
}

export const breastPumpSummary: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  if ('language' in req.body) return httpError(400, 'a summary request carries no language');
  return ok({
    summaryQuestions: [{ label: 'Choose a period', content: PERIODS.map(({ id, content }) => ({ id, content })) }],
    graphViewData: PERIODS.map((p) => pumpBlock(ctx, p)),
  });
};

// ---- Diaper changes ----

const DIAPER_TYPES = ['Dry', 'pee', 'poo', 'Both'];
/**
 * The order of this list matters: saveDiaperChange compares it with the order of the keys in the
 * body.
 */
const DIAPER_KEYS = ['action', 'diaperChangeDate', 'id', 'patientId', 'type'];
const ownDiapers = (ctx: PatientContext) => ctx.state.diapers.filter((d) => d.pid === ctx.patient.pid).sort((a, b) => b.at - a.at);

// The diaper tab shows its reply as sent, so the tenant writes it in the language asked for; the
// type stays as stored, since the app reads it back.
function diaperTabsInfo(ctx: PatientContext, language: unknown) {
  const [last] = ownDiapers(ctx);
  // Unlike the other tabs, an empty log still sends both fields, with an empty message and a null
  // entry.
  if (!last) return { lastDiaperChangeMsg: '', lastDiaperChange: null };
  const minutesSince = Math.max(0, Math.floor((now(ctx) - last.at) / 60_000));
  // Only "spa" is translated here; for another language value the text stays as written.
  const said = (text: string) => (language === 'spa' ? String(translateJson(text, 'spa')) : text);
  return {
    lastDiaperChangeMsg: said(`Time since last diaper change: ${Math.floor(minutesSince / 60)} hrs ${minutesSince % 60} mins`),
    lastDiaperChange: { id: last.id, date: said(displayDate(last.at)), time: displayTime(last.at), typeOfDiaper: last.type, fullDate: datePart(last.at) },
  };
}

export const getDiaperTabsInfo: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId') ?? checkLanguage(req.body.language);
  if (wrong) return wrong;
  return ok(diaperTabsInfo(ctx, req.body.language));
};

/** A refusal the diaper tab must tell from success by `status` alone: the code is still "200". */
const notSaved = (message: string): DemoResponse => ({ status: 200, body: { statusCode: '200', status: 'exists', message, data: {} } });

export const saveDiaperChange: TenantHandler = (req, ctx) => {
  const body = req.body;
  const wrong = checkPatientId(ctx, body.patientId, 'patientId') ?? checkLanguage(body.language);
  if (wrong) return wrong;
  // The optional language is left out first, so it may stand anywhere among the keys.
  const keys = Object.keys(body).filter((k) => k !== 'language');
  // Comparing the joined names catches a missing key, an extra one and a different order in one
  // test.
  if (keys.join() !== DIAPER_KEYS.join()) return httpError(400, `fields must be ${DIAPER_KEYS.join(', ')} in this order`);
  if (typeof body.type !== 'string' || !DIAPER_TYPES.includes(body.type)) return httpError(400, `type must be one of ${DIAPER_TYPES.join(', ')}`);
  // Looked up once for the three actions. A save sends a null id, which matches no numbered entry,
  // so entry is then undefined.
  const entry = ctx.state.diapers.find((d) => d.pid === ctx.patient.pid && String(d.id) === String(body.id));
  if (body.action === 'delete') {
    if (body.diaperChangeDate !== null) return httpError(400, 'a delete sends diaperChangeDate null');
    if (!entry) return refused('Entry not found.', '404');
    ctx.state.diapers.splice(ctx.state.diapers.indexOf(entry), 1);
    return ok(diaperTabsInfo(ctx, body.language));
  }
  const at = parseLocal(body.diaperChangeDate);
  if (at === null) return httpError(400, 'diaperChangeDate must be YYYY-MM-DDTHH:mm:ss');
  // Two changes clash when they fall in the same minute: 10:05:00 and 10:05:59 do, 10:06:00 does
  // not. The entry being edited is left out, or an update that keeps its time would clash with
  // itself.
  const sameMinute = ownDiapers(ctx).find((d) => d !== entry && Math.floor(d.at / 60_000) === Math.floor(at / 60_000));
  if (sameMinute) return notSaved('A diaper change at this time is already recorded.');
  // The clash test has already run at this point, so a save at a taken minute gets the "exists"
  // reply before its id is looked at.
  if (body.action === 'save') {
    if (body.id !== null) return httpError(400, 'id must be null for a new entry');
    ctx.state.diapers.push({ id: ctx.state.nextId++, pid: ctx.patient.pid, at, type: body.type });
    return ok(diaperTabsInfo(ctx, body.language));
  }
  if (body.action === 'update') {
    // An update of an unknown id is refused only here, after the date and the clash were checked;
    // a delete is refused earlier.
    if (!entry) return refused('Entry not found.', '404');
    Object.assign(entry, { at, type: body.type });
    return ok(diaperTabsInfo(ctx, body.language));
  }
  return httpError(400, 'action must be "save", "update" or "delete"');
};

/**
 * As with sleep, byWeek goes with 28 days because diaperBlock builds four bars of seven days.
 */
const DIAPER_PERIODS = [
  { id: 'today', content: 'Today', days: 1, byWeek: false },
  { id: 'week', content: 'Last 7 Days', days: 7, byWeek: false },
  // A month's bars are weeks.
  { id: 'month', content: 'Last 30 Days', days: 28, byWeek: true },
] as const;

function diaperBlock(ctx: PatientContext, period: (typeof DIAPER_PERIODS)[number]) {
  const today = Math.floor(now(ctx) / DAY_MS) * DAY_MS;
  const from = today - (period.days - 1) * DAY_MS;
  const changes = ownDiapers(ctx).filter((d) => d.at >= from && d.at < today + DAY_MS);
  // The start is included and the end is not, so a change at midnight counts in the day it begins
  // and in no second bar.
  const count = (start: number, length: number) => changes.filter((d) => d.at >= start && d.at < start + length).length;
  // "Both" is counted as wet and as dirty, so these figures can add up to more than the number of
  // changes: one "pee" and one "Both" are 2 changes, 2 wet and 1 dirty.
  const of = (...types: string[]) => String(changes.filter((d) => types.includes(d.type)).length);
  const bars = period.byWeek
    ? [0, 1, 2, 3].map((w) => ({ day: `Week ${w + 1}`, count: count(from + w * 7 * DAY_MS, 7 * DAY_MS) }))
    : Array.from({ length: period.days }, (_, i) => from + i * DAY_MS).map((day) => ({ day: dayLabel(day), count: count(day, DAY_MS) }));
  return {
    ref_key: period.id,
    data: [
      {
        avgDurationDetails: [
          { key: 'Number of changes', value: String(changes.length) },
          { key: 'Wet diapers', value: of('pee', 'Both') },
          { key: 'Dirty diapers', value: of('poo', 'Both') },
          { key: 'Dry diapers', value: of('Dry') },
        ],
      },
      { graphData: { graphLabelData: { graphLabel: 'Diaper changes by day' }, diaperChangeByHours: bars } },
    ],
  };
}

export const babyDiaperSummary: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  if ('language' in req.body) return httpError(400, 'a summary request carries no language');
  return ok({
    summaryQuestions: [{ label: 'Choose a period', content: DIAPER_PERIODS.map(({ id, content }) => ({ id, content })) }],
    graphViewData: DIAPER_PERIODS.map((p) => diaperBlock(ctx, p)),
  });
};
