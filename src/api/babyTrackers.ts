/*
 * Builds the bodies for the baby tracker entries, posts them to the tenant and hands back only
 * replies that pass a check. An entry goes from its builder, where there is one, to an operation,
 * which names the area and the server call and passes the matching reply check along. The reply
 * types are derived from those same checks, so changing a check changes what screens can read.
 * Feeding, sleep and diaper saves use the same check as their reads, so a save's reply can refresh
 * the card directly.
 */
import { getFetalKickCounterInfo, uploadAccepted } from './pregnancyTracker';
import {
  bool,
  checkEnvelope,
  listOf,
  nullable,
  optional,
  shape,
  text,
  textOrNumber,
  unknownValue,
  type Checked,
} from './replyChecks';
import { postTenant, uploadTenant } from './tenant';

// The baby trackers' server operations (area "babyFeature" and its neighbours). Nothing is kept
// on the phone: every entry goes out at once and every card and summary is read back.

type PatientId = string | number;
const area = 'babyFeature';

// `language` goes only into the bodies that carry it, and only for a language other than English.
export function withLanguage<T extends object>(body: T, language: string): T & { language?: string } {
  // Compares the exact text: 'en' and '' return the same object with no `language` key, 'spa'
  // returns a copy with the key added last, and a code such as 'en-US' would be sent as another
  // language.
  return language !== '' && language !== 'en' ? { ...body, language } : body;
}

// ---- Records ----

export type FeedingEntryType = 'breastFeedingNormal' | 'breastFeedingManual' | 'breastFeedingEdit' | 'bottleFeeding' | 'bottleFeedingEdit';
/**
 * 'Bottle' shares the field with the two breast sides, so code that reads the side last fed must
 * handle three values.
 */
export type FedSide = 'Left' | 'Right' | 'Bottle';

/**
 * One body serves breast and bottle, new, changed and deleted entries. Fields that don't apply are
 * sent as null, not left out, so a new kind of entry should fill in every field.
 */
export interface BreastFeedingEntry {
  action: 'save' | 'update' | 'delete';
  id: PatientId | null;
  startDate: string | null;
  /**
   * Optional only for the sake of `bottleFeedingEntry`; the other builders send the key, with null
   * where there is no end time.
   */
  endDate?: string | null;
  /**
   * The durations count seconds: a left side of 5 comes back from the demo tenant as '00:00:05'.
   */
  leftSideDuration: number | null;
  rightSideDuration: number | null;
  totalDuration: number | null;
  lastFeed: FedSide | null;
  type: FeedingEntryType | null;
  bottleQuantity: number | string | null;
  bfStart: string | null;
  bfEnd: string | null;
  patientId: PatientId;
  language?: string;
}

/**
 * For values that are only displayed: the field may be missing, null, text or a number. A screen
 * has to cope with all four and shouldn't calculate with it unconverted.
 */
const displayText = optional(nullable(textOrNumber));

/**
 * `id` is the one required field, since changing or deleting the feed needs it. `fullDate`,
 * `startTime` and `lastFed` may be missing but, unlike the display fields, are not declared
 * nullable.
 */
export const isLastBabyFeed = shape({
  id: textOrNumber,
  date: displayText,
  fullDate: optional(text),
  startTime: optional(text),
  endTime: displayText,
  totalDuration: displayText,
  lastFed: optional(text),
  bottleQuantity: displayText,
  leftSideDuration: displayText,
  rightSideDuration: displayText,
});
export type LastBabyFeed = Checked<typeof isLastBabyFeed>;

/**
 * A patient with no feed yet is a valid reply, so `lastBabyFeed` may be missing or null and a card
 * needs an empty state.
 */
export const isFeedingTabsInfo = shape({
  lastBabyFeed: optional(nullable(isLastBabyFeed)),
  timeSinceLastFeeding: displayText,
});
export type FeedingTabsInfo = Checked<typeof isFeedingTabsInfo>;

/**
 * There is no builder for this body here: the caller sets each field itself, with null where a
 * date or id doesn't apply. It has no `language` field, unlike the feeding, sleep and diaper
 * entries.
 */
export interface BreastPumpEntry {
  action: 'save' | 'update' | 'delete';
  observationDate: string | null;
  lastCollectedFeed: string;
  leftQuantity: number | string;
  rightQuantity: number | string;
  id: PatientId | null;
  patientId: PatientId;
}

/**
 * Same pattern as the feeding card: the record may be absent, but once present it must have an
 * `id`.
 */
export const isPumpTabsInfo = shape({
  lastPumpChange: optional(
    nullable(
      shape({
        id: textOrNumber,
        date: displayText,
        fullDate: optional(text),
        time: optional(text),
        lastCollectedSide: displayText,
        leftSide: displayText,
        rightSide: displayText,
        totalQuantity: displayText,
      }),
    ),
  ),
  lastPumpChangeMsg: displayText,
});
export type PumpTabsInfo = Checked<typeof isPumpTabsInfo>;

export interface SleepTrackerEntry {
  startSleepDate: string | null;
  endSleepDate: string | null;
  /**
   * Typed as null alone, so the key is part of the body but can't carry a note.
   */
  notes: null;
  /**
   * These words differ from the other trackers: a change is 'edit' here, not 'update', and an
   * entry by hand has its own action, while feeding marks it in `type`.
   */
  action: 'save' | 'manualSave' | 'edit' | 'delete';
  id: PatientId | null;
  totalActualDuration: number | null;
  patientId: PatientId;
  language?: string;
}

export const isSleepTabsInfo = shape({
  lastSleepTime: optional(
    nullable(
      shape({
        id: textOrNumber,
        date: displayText,
        startDate: optional(text),
        startTime: optional(text),
        endTime: optional(text),
        duration: displayText,
      }),
    ),
  ),
  timeSinceLastSleeping: displayText,
});
export type SleepTabsInfo = Checked<typeof isSleepTabsInfo>;

export interface DiaperChangeEntry {
  action: 'save' | 'update' | 'delete';
  diaperChangeDate: string | null;
  id: PatientId | null;
  patientId: PatientId;
  /**
   * The mixed case is part of the values: 'Dry' and 'Both' are capitalised, 'pee' and 'poo' are
   * not. The field is required even for a delete.
   */
  type: 'Dry' | 'pee' | 'poo' | 'Both';
  language?: string;
}

export const isDiaperTabsInfo = shape({
  lastDiaperChangeMsg: displayText,
  lastDiaperChange: optional(
    nullable(
      shape({
        id: textOrNumber,
        date: displayText,
        time: optional(text),
        typeOfDiaper: displayText,
        fullDate: optional(text),
      }),
    ),
  ),
});
export type DiaperTabsInfo = Checked<typeof isDiaperTabsInfo>;

/**
 * `id` is what ties an option to its figures: the option 'today' belongs to the block whose
 * `ref_key` is 'today'.
 */
export const isPeriodOption = shape({ id: textOrNumber, content: text });
export const isSummaryQuestion = shape({ label: optional(text), content: optional(listOf(isPeriodOption)) });
// The parts of a period's `data` differ per tracker; each summary checks its own.
export const isPeriodBlock = shape({ ref_key: textOrNumber, data: optional(listOf(unknownValue)) });
/**
 * Shared by the feeding, pump, sleep and diaper summaries. Passing it says nothing about the parts
 * inside a block's `data`, which are still unknown values that each tracker must check before
 * drawing them.
 */
export const isTrackerSummaryDetails = shape({
  summaryQuestions: optional(listOf(isSummaryQuestion)),
  graphViewData: optional(listOf(isPeriodBlock)),
});
export type TrackerSummaryDetails = Checked<typeof isTrackerSummaryDetails>;
export type PeriodBlock = Checked<typeof isPeriodBlock>;

// The contraception choices: two named tabs, each a block of cards whose lines carry a rating.
export const isRatedItem = shape({
  id: optional(nullable(textOrNumber)),
  content: displayText,
  bgColor: optional(nullable(text)),
  star: displayText,
});
export type RatedItem = Checked<typeof isRatedItem>;
/**
 * The nesting is block, topic, rated item, and the list at each level may be missing or null, so a
 * reader needs a fallback at each step.
 */
export const isContraceptionTopic = shape({ subTitle: displayText, content: optional(nullable(listOf(isRatedItem))) });
export const isContraceptionBlock = shape({ title: displayText, innerData: optional(nullable(listOf(isContraceptionTopic))) });
export type ContraceptionBlock = Checked<typeof isContraceptionBlock>;
/**
 * `babyGrowthData` holds contraception blocks here but milestone blocks in `isBabyGrowthCalendar`.
 * The key is the same and the contents are not, so the two checks can't stand in for each other.
 */
export const isContraceptionInfo = shape({
  tabs: optional(nullable(listOf(shape({ tabName: displayText })))),
  babyGrowthData: optional(nullable(listOf(isContraceptionBlock))),
});
export type ContraceptionInfo = Checked<typeof isContraceptionInfo>;

// The immunization chart: one row per vaccine, one cell per age.
export const isVaccinationCell = shape({
  duration: displayText,
  dose: optional(nullable(textOrNumber)),
  bgcolor: optional(nullable(text)),
});
export type VaccinationCell = Checked<typeof isVaccinationCell>;
/**
 * Keys must match the reply letter for letter: `VaccinationName` starts with a capital, and the
 * cells use `bgcolor` where the rated items use `bgColor`.
 */
export const isVaccinationRow = shape({
  VaccinationName: displayText,
  description: displayText,
  data: optional(nullable(listOf(isVaccinationCell))),
});
export type VaccinationRow = Checked<typeof isVaccinationRow>;
export const isVaccinationData = shape({
  vaccinationData: optional(nullable(listOf(isVaccinationRow))),
  source: displayText,
});
export type VaccinationData = Checked<typeof isVaccinationData>;

// The milestone calendar: a block for 2, 4 and 6 months, each with its photo.
export type MonthNo = 2 | 4 | 6;
export const isMilestoneSection = shape({ subTitle: displayText, content: displayText });
/**
 * `isDefaultImage` comes separately from `babyImage`, so a picture address alone doesn't show that
 * the family uploaded a photo.
 */
export const isMilestoneBlock = shape({
  title: displayText,
  info: displayText,
  innerData: optional(nullable(listOf(isMilestoneSection))),
  source: displayText,
  babyImage: optional(nullable(text)),
  isDefaultImage: optional(nullable(bool)),
});
export type MilestoneBlock = Checked<typeof isMilestoneBlock>;
export const isBabyGrowthCalendar = shape({ babyGrowthData: optional(nullable(listOf(isMilestoneBlock))) });

// Also used on translated copies, which must keep the shape.
export const checkFeedingReply = (r: unknown) => checkEnvelope(r, isFeedingTabsInfo);
/**
 * The `nullable` lets a reply through whose data is null. The feeding check has no such wrapper,
 * so sleep screens must also handle having no data object at all.
 */
export const checkSleepReply = (r: unknown) => checkEnvelope(r, nullable(isSleepTabsInfo));
export const checkSummaryReply = (r: unknown) => checkEnvelope(r, isTrackerSummaryDetails);
export const checkContraceptionReply = (r: unknown) => checkEnvelope(r, isContraceptionInfo);
export const checkVaccinationReply = (r: unknown) => checkEnvelope(r, isVaccinationData);
export const checkBabyGrowthReply = (r: unknown) => checkEnvelope(r, isBabyGrowthCalendar);

// ---- Body builders ----

const noBottle = { bottleQuantity: null, bfStart: null, bfEnd: null };

/**
 * Narrower than `FedSide`: a breast entry can't name 'Bottle' as the side last fed.
 */
type BreastSides = { left: number; right: number; lastFeed: 'Left' | 'Right'; patientId: PatientId };

// Every breast entry sends both sides, their total and the side fed last, and no bottle.
function breastEntry(
  head: Pick<BreastFeedingEntry, 'action' | 'id' | 'startDate'> & { endDate: string | null },
  type: FeedingEntryType,
  s: BreastSides,
): BreastFeedingEntry {
  // The total is worked out here, so no caller can send one that disagrees with the sides: 60 and
  // 30 give 90. Only named fields are taken from `s`, and `head` is spread first to keep the key
  // order the tests compare. `head` requires `endDate`, so leaving it out is a compile error.
  return {
    ...head,
    leftSideDuration: s.left,
    rightSideDuration: s.right,
    totalDuration: s.left + s.right,
    lastFeed: s.lastFeed,
    type,
    ...noBottle,
    patientId: s.patientId,
  };
}

export function timedFeedingEntry(s: BreastSides & { startDate: string; endDate: string }, language: string): BreastFeedingEntry {
  // The only builder that sends a real `endDate`. The total still comes from the two sides, not
  // from the clock: a session from 10:00:00 to 10:00:20 with 12 on the left and 0 on the right
  // sends 12, so pauses don't count.
  return withLanguage(breastEntry({ action: 'save', id: null, startDate: s.startDate, endDate: s.endDate }, 'breastFeedingNormal', s), language);
}

export function manualFeedingEntry(s: BreastSides & { startDate: string }, language: string): BreastFeedingEntry {
  // An entry by hand has durations but no end time, so `endDate` goes out as null. The null `id`
  // marks it as new.
  return withLanguage(breastEntry({ action: 'save', id: null, startDate: s.startDate, endDate: null }, 'breastFeedingManual', s), language);
}

/**
 * Sends both sides again, not just the changed one, because the total is recalculated from them.
 * It takes no language, so the body never has that field.
 */
export const breastFeedingEditEntry = (s: BreastSides & { id: PatientId; startDate: string }): BreastFeedingEntry =>
  breastEntry({ action: 'update', id: s.id, startDate: s.startDate, endDate: null }, 'breastFeedingEdit', s);

/**
 * The times travel in `bfStart` and `bfEnd`, so `startDate` and `endDate` stay null, and the sides
 * are null rather than 0 because no breast feed took place.
 */
export const bottleFeedingEditEntry = (s: {
  id: PatientId;
  /**
   * May be a number or text, as in the last feed record it can be filled from; a new bottle feed
   * takes text only.
   */
  bottleQuantity: number | string;
  bfStart: string;
  bfEnd: string;
  patientId: PatientId;
}): BreastFeedingEntry => ({
  action: 'update',
  id: s.id,
  startDate: null,
  endDate: null,
  leftSideDuration: null,
  rightSideDuration: null,
  totalDuration: null,
  lastFeed: 'Bottle',
  type: 'bottleFeedingEdit',
  bottleQuantity: s.bottleQuantity,
  bfStart: s.bfStart,
  bfEnd: s.bfEnd,
  patientId: s.patientId,
});

// The one entry without an `endDate` field at all.
export function bottleFeedingEntry(
  s: { bottleQuantity: string; bfStart: string; bfEnd: string; patientId: PatientId },
  language: string,
): BreastFeedingEntry {
  // Written out in full rather than built on a shared base, as the set of keys differs from the
  // bottle edit's. A language, when there is one, is added after `patientId`.
  return withLanguage(
    {
      action: 'save',
      id: null,
      startDate: null,
      leftSideDuration: null,
      rightSideDuration: null,
      totalDuration: null,
      lastFeed: 'Bottle',
      type: 'bottleFeeding',
      bottleQuantity: s.bottleQuantity,
      bfStart: s.bfStart,
      bfEnd: s.bfEnd,
      patientId: s.patientId,
    },
    language,
  );
}

export function feedingDeleteEntry(id: PatientId, patientId: PatientId, language: string): BreastFeedingEntry {
  // Serves breast and bottle feeds alike: `id` and `patientId` pick out the record, and the rest
  // goes as null, `type` and `lastFeed` included.
  return withLanguage(
    {
      action: 'delete',
      id,
      startDate: null,
      endDate: null,
      leftSideDuration: null,
      rightSideDuration: null,
      totalDuration: null,
      lastFeed: null,
      type: null,
      ...noBottle,
      patientId,
    },
    language,
  );
}

const JPEG = 'image/jpeg';

// The picture is always re-encoded as JPEG before it goes, so the part says so, whatever type the
// picker reported.
export function babyPhotoForm(monthNo: MonthNo, pid: PatientId, photo: { uri: string } | Blob): FormData {
  const form = new FormData();
  // Used for both the `fileName` field and the file part, so the two can't differ: month 4 gives
  // '4.jpg' in each.
  const fileName = `${monthNo}.jpg`;
  form.append('action', 'upload');
  form.append('fileName', fileName);
  // Form fields are text, hence the conversion; the delete body sends the month as a number.
  form.append('monthNo', String(monthNo));
  form.append('pid', String(pid));
  // The `typeof` test must come first: where no global `Blob` exists, `instanceof Blob` alone
  // would throw.
  if (typeof Blob !== 'undefined' && photo instanceof Blob) {
    // A blob's type can't be changed in place, so a differently labelled one is wrapped in a new
    // blob. This changes the label and not the bytes: a real PNG passed in would still be a PNG,
    // so the re-encoding has to happen before this call.
    form.append('file', photo.type === JPEG ? photo : new Blob([photo], { type: JPEG }), fileName);
  }
  // React Native's form data takes a local file as { uri, name, type }.
  else form.append('file', { uri: (photo as { uri: string }).uri, name: fileName, type: JPEG } as unknown as Blob);
  return form;
}

// The delete names the file ".jpeg", the upload ".jpg": the server keeps them apart so.
export const babyPhotoDelete = (monthNo: MonthNo, pid: PatientId) => ({
  pid,
  action: 'delete' as const,
  fileName: `${monthNo}.jpeg`,
  monthNo,
});

// ---- Operations ----

const post = <T>(path: [string, string], body: unknown, check: (r: unknown) => T | null) => postTenant(path[0], path[1], body, check);

/**
 * The body is posted as given, so a caller that wants another language adds it with `withLanguage`
 * first. Like the other operations here tried offline, it resolves to null without sending, so
 * null means no usable reply, not an empty record.
 */
export const getLastFedData = (req: { patientId: PatientId; language?: string }) =>
  post([area, 'getFeedingTabsInfo'], req, checkFeedingReply);
/**
 * New, changed and deleted feeds all go through this one call, told apart by `action` and `type`.
 * The reply carries the last feed as it now stands: after a delete that is the previous one, so no
 * second read is needed.
 */
export const saveBreastFeeding = (req: BreastFeedingEntry) => post([area, 'saveBreastFeeding'], req, checkFeedingReply);
export const getBabyFeedSummaryDetails = (req: { patientId: PatientId }) => post([area, 'babyFeedingSummary'], req, checkSummaryReply);

export const getLastPumpData = (req: { patientId: PatientId; language?: string }) =>
  post([area, 'getPumpTabsInfo'], req, (r) => checkEnvelope(r, isPumpTabsInfo));
/**
 * The contents of the reply are left unchecked, so unlike a feeding save it gives no typed record;
 * the new pump card comes from `getLastPumpData`.
 */
export const saveBreastPump = (req: BreastPumpEntry) => post([area, 'saveBreastPump'], req, (r) => checkEnvelope(r, unknownValue));
/**
 * The same check that `getLastPumpData` applies inline, so a change to one belongs in the other
 * too.
 */
export const checkPumpReply = (r: unknown) => checkEnvelope(r, isPumpTabsInfo);
export const getBreastPumpSummaryDetails = (req: { patientId: PatientId }) => post([area, 'breastPumpSummary'], req, checkSummaryReply);

export const sleepTrackerLandingDataAPI = (req: { patientId: PatientId; language?: string }) =>
  post([area, 'getSleepTabsInfo'], req, checkSleepReply);
/**
 * Timed, manual, changed and deleted sleeps share this call. The reply is checked like the landing
 * data, so it can update the card, but its data may be null.
 */
export const sleepTrackerSavingDataAPI = (req: SleepTrackerEntry) => post([area, 'saveSleepTracker'], req, checkSleepReply);
export const sleepTrackerSummaryDataAPI = (req: { patientId: PatientId }) => post([area, 'babySleepSummary'], req, checkSummaryReply);

/**
 * As with sleep, null data is a valid reply here.
 */
export const checkDiaperReply = (r: unknown) => checkEnvelope(r, nullable(isDiaperTabsInfo));
// The three diaper saves post to one operation; only the body's `action` tells them apart.
export const TrackerDiaperChangeAPI = (req: DiaperChangeEntry) => post([area, 'saveDiaperChange'], req, checkDiaperReply);
/**
 * This and the delete below are the same function under other names and don't set `action`:
 * calling the delete name with 'save' in the body would save.
 */
export const TrackerEditSaveDiaperChangeAPI = TrackerDiaperChangeAPI;
export const TrackerDeleteDiaperChangeAPI = TrackerDiaperChangeAPI;
export const TrackerGetDetailsDiaperChangeAPI = (req: { patientId: PatientId; language?: string }) =>
  post([area, 'getDiaperTabsInfo'], req, checkDiaperReply);
export const TrackerSummaryDiaperChangeAPI = (req: { patientId: PatientId }) => post([area, 'babyDiaperSummary'], req, checkSummaryReply);
/**
 * Borrows the pregnancy tracker's information call, choosing the diaper text by `tab`. Only
 * `patientId` is passed on, so other fields on the request are dropped.
 */
export const DiaperchangeinformationAPI = (req: { patientId: PatientId }) => getFetalKickCounterInfo({ tab: 'diaper', patientId: req.patientId });

/**
 * This and the next two operations live in server areas of their own, not in `babyFeature`, so the
 * path is spelled out.
 */
export const contraceptionData = (req: { patientId: PatientId }) => post(['contraception', 'contraceptionData'], req, checkContraceptionReply);
export const trackerImmunizationChartAPI = (req: { patientId: PatientId }) => post(['vaccination', 'vaccinationData'], req, checkVaccinationReply);
export const getBabyGrowthCalendar = (req: { patientId: PatientId }) => post(['patient', 'getBabyGrowthCalendar'], req, checkBabyGrowthReply);

/**
 * Takes the finished form from `babyPhotoForm` and goes out through the upload route instead of
 * `post`. Acceptance is judged by the pregnancy tracker's check, so a change there affects baby
 * photos too.
 */
export const uploadBabyPhoto = (form: FormData) => uploadTenant('patient', 'uploadBabyPhoto', form, uploadAccepted);
/**
 * The request type is taken from `babyPhotoDelete`, so the two stay in step. The reply's contents
 * are unchecked, so the picture now in place has to be read from `getBabyGrowthCalendar`.
 */
export const deleteBabyGrowthImage = (req: ReturnType<typeof babyPhotoDelete>) =>
  post(['patient', 'deleteBabyGrowthImage'], req, (r) => checkEnvelope(r, unknownValue));
