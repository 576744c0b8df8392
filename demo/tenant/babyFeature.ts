import { checkPatientId, type PatientContext, type TenantHandler } from './context';
import { httpError, ok, refused } from './reply';
import { localNaive, type FeedEntry } from './state';
import { datePart, displayDate, hhmmss, parseLocal } from './time';
import { isSupportedLanguage } from './translate';
import type { DemoResponse, JsonRecord } from './types';

// Tenant area "babyFeature", feeding: the last feed and its card, saves, changes and deletes,
// and the summary per period. The tenant computes and formats every figure the app shows.

const DAY_MS = 24 * 60 * 60 * 1000;
const LEFT_COLOUR = '#4CC417';
const RIGHT_COLOUR = '#FD7F20';
const BOTTLE_COLOUR = '#3b88fe';
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const two = (n: number) => String(n).padStart(2, '0');
const own = (ctx: PatientContext) => ctx.state.feeds.filter((f) => f.pid === ctx.patient.pid).sort((a, b) => b.start - a.start);
const now = (ctx: PatientContext) => localNaive(ctx.config.now());

function sinceText(ms: number): string {
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  return `Time since last feeding: ${Math.floor(minutes / 60)} hrs ${minutes % 60} mins`;
}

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

function tabsInfo(ctx: PatientContext) {
  const [last] = own(ctx);
  return last ? { lastBabyFeed: lastBabyFeed(last), timeSinceLastFeeding: sinceText(now(ctx) - last.start) } : {};
}

function checkLanguage(language: unknown): DemoResponse | null {
  if (language === undefined) return null;
  return language === 'en' || !isSupportedLanguage(language) ? httpError(400, 'language is sent only for a language other than English') : null;
}

export const getFeedingTabsInfo: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId') ?? checkLanguage(req.body.language);
  if (wrong) return wrong;
  return ok(tabsInfo(ctx));
};

const isSeconds = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isSide = (v: unknown): v is 'Left' | 'Right' => v === 'Left' || v === 'Right';
const ounces = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN);
const ENTRY_KEYS = ['action', 'id', 'startDate', 'endDate', 'leftSideDuration', 'rightSideDuration', 'totalDuration', 'lastFeed', 'type', 'bottleQuantity', 'bfStart', 'bfEnd', 'patientId'];

/** The side durations of a breast feed, or the reply that refuses them. */
function sides(body: JsonRecord): { left: number; right: number; lastFeed: 'Left' | 'Right' } | DemoResponse {
  const { leftSideDuration: left, rightSideDuration: right, totalDuration: total, lastFeed } = body;
  if (!isSeconds(left) || !isSeconds(right) || !isSeconds(total)) return httpError(400, 'the durations must be whole seconds');
  if (total !== left + right) return httpError(400, 'totalDuration must be the sum of the side durations');
  if (!isSide(lastFeed)) return httpError(400, 'lastFeed must be "Left" or "Right"');
  if (total === 0) return refused('Please enter a duration.');
  return { left, right, lastFeed };
}

function bottle(body: JsonRecord): { start: number; end: number; bottleQuantity: number } | DemoResponse {
  const start = parseLocal(body.bfStart);
  const end = parseLocal(body.bfEnd);
  if (start === null || end === null) return httpError(400, 'bfStart and bfEnd must be YYYY-MM-DDTHH:mm:ss');
  const quantity = ounces(body.bottleQuantity);
  if (!Number.isInteger(quantity) || quantity <= 0) return httpError(400, 'bottleQuantity must be whole ounces');
  return { start, end, bottleQuantity: quantity };
}

function save(ctx: PatientContext, body: JsonRecord): DemoResponse {
  if (body.id !== null) return httpError(400, 'id must be null for a new feed');
  const base = { id: ctx.state.nextId, pid: ctx.patient.pid, bottleQuantity: 0 };
  let entry: FeedEntry;
  if (body.type === 'bottleFeeding') {
    // The bottle tab's entry is the one without an endDate field.
    if ('endDate' in body) return httpError(400, 'a bottle feed has no endDate field');
    const b = bottle(body);
    if (!('start' in b)) return b;
    entry = { ...base, lastFeed: 'Bottle', left: 0, right: 0, ...b };
  } else if (body.type === 'breastFeedingNormal' || body.type === 'breastFeedingManual') {
    const start = parseLocal(body.startDate);
    if (start === null) return httpError(400, 'startDate must be YYYY-MM-DDTHH:mm:ss');
    const end = body.type === 'breastFeedingNormal' ? parseLocal(body.endDate) : null;
    if (body.type === 'breastFeedingNormal' && end === null) return httpError(400, 'endDate must be YYYY-MM-DDTHH:mm:ss');
    if (body.type === 'breastFeedingManual' && body.endDate !== null) return httpError(400, 'endDate must be null for a feed entered by hand');
    const s = sides(body);
    if (!('left' in s)) return s;
    entry = { ...base, start, end, ...s };
  } else {
    return httpError(400, 'type must be a feeding entry type');
  }
  ctx.state.nextId++;
  ctx.state.feeds.push(entry);
  return ok(tabsInfo(ctx), 'Saved successfully.');
}

function find(ctx: PatientContext, id: unknown): FeedEntry | undefined {
  return ctx.state.feeds.find((f) => f.pid === ctx.patient.pid && String(f.id) === String(id));
}

function update(ctx: PatientContext, body: JsonRecord): DemoResponse {
  const entry = find(ctx, body.id);
  if (!entry) return refused('Feed not found.', '404');
  if (body.type === 'bottleFeedingEdit') {
    const b = bottle(body);
    if (!('start' in b)) return b;
    Object.assign(entry, { lastFeed: 'Bottle', left: 0, right: 0 }, b);
  } else if (body.type === 'breastFeedingEdit') {
    const start = parseLocal(body.startDate);
    if (start === null) return httpError(400, 'startDate must be YYYY-MM-DDTHH:mm:ss');
    const s = sides(body);
    if (!('left' in s)) return s;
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
  const missing = ENTRY_KEYS.filter((k) => !(k in body) && !(k === 'endDate' && body.type === 'bottleFeeding'));
  if (missing.length > 0) return httpError(400, `missing fields: ${missing.join(', ')}`);
  if (body.action === 'save') return save(ctx, body);
  if (body.action === 'update') {
    if ('language' in body) return httpError(400, 'an update carries no language');
    return update(ctx, body);
  }
  if (body.action === 'delete') {
    const entry = find(ctx, body.id);
    if (!entry) return refused('Feed not found.', '404');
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

const minutes = (seconds: number) => Math.round(seconds / 60);
const dayLabel = (ms: number) => displayDate(ms).slice(0, 6);

function feedRecord(feed: FeedEntry, color: string) {
  const d = new Date(feed.start);
  const h = d.getUTCHours();
  return {
    feedingDate: `${d.getUTCFullYear()}/${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}`,
    feedStartTime: `${two(h % 12 === 0 ? 12 : h % 12)}:${two(d.getUTCMinutes())}/${h < 12 ? 'AM' : 'PM'}`,
    day: WEEKDAYS[d.getUTCDay()],
    color,
  };
}

function periodBlock(ctx: PatientContext, period: (typeof PERIODS)[number]) {
  const today = Math.floor(now(ctx) / DAY_MS) * DAY_MS;
  const from = today - (period.days - 1) * DAY_MS;
  const feeds = own(ctx)
    .filter((f) => f.start >= from && f.start < today + DAY_MS)
    .sort((a, b) => a.start - b.start);
  const breast = feeds.filter((f) => f.lastFeed !== 'Bottle');
  const bottles = feeds.filter((f) => f.lastFeed === 'Bottle');
  const breastSeconds = breast.reduce((sum, f) => sum + f.left + f.right, 0);
  const days = Array.from({ length: period.days }, (_, i) => from + i * DAY_MS);
  const feedingDuration = days.map((day) => {
    const of = feeds.filter((f) => f.start >= day && f.start < day + DAY_MS);
    const left = minutes(of.reduce((s, f) => s + f.left, 0));
    const right = minutes(of.reduce((s, f) => s + f.right, 0));
    return { day: dayLabel(day), leftBreastFeed: left, rightBreastFeed: right, totalBottleFeed: of.reduce((s, f) => s + f.bottleQuantity, 0), total: left + right };
  });
  const leftCount = breast.filter((f) => f.left > 0).length;
  const rightCount = breast.filter((f) => f.right > 0).length;
  const totalCount = leftCount + rightCount;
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
            rightBreast: breast.filter((f) => f.right > 0).map((f) => feedRecord(f, RIGHT_COLOUR)),
            // The key is spelt so by the server.
            lefttBreast: breast.filter((f) => f.left > 0).map((f) => feedRecord(f, LEFT_COLOUR)),
          },
        },
      },
    ],
  };
}

export const babyFeedingSummary: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  if ('language' in req.body) return httpError(400, 'a summary request carries no language');
  return ok({
    summaryQuestions: [{ label: 'Choose a period', content: PERIODS.map(({ id, content }) => ({ id, content })) }],
    graphViewData: PERIODS.map((p) => periodBlock(ctx, p)),
  });
};
