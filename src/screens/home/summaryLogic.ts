import dayjs from 'dayjs';

import type { ProfileDetails } from '../../api/more';
import { strings } from '../../i18n/strings';
import { formatDateTime, parseDate } from '../../utils/dates';
import { isPregnancyTag, POSTPARTUM } from './programTags';

// What the home header shows of a profile reply: the status line, the third line and the bar.

// Programs whose third line starts with the program phase instead of the condition.
const PHASE_TAGS: readonly string[] = ['PTB', 'WHP'];

const PREGNANCY_DAYS = 280;
const POSTPARTUM_DAYS = 42;

export interface HeaderFigures {
  /** Whole days since delivery; null without a readable delivery date. */
  sinceDelivery: number | null;
  weeks: number | null;
  days: number | null;
  /** Days left in the pregnancy or the postpartum program (negative when past). */
  daysLeft: number | null;
  /** Percent of the program behind the patient, not capped. */
  progress: number | null;
  dueText: string;
}

export interface HeaderView {
  status: string;
  thirdLine: string;
  /** Bar fill in percent, 0 to 100; null when the program shows no bar. */
  bar: number | null;
  marks: boolean;
}

// Whole numbers only: a missing or unreadable value is null, so that no "NaN" ever shows.
const wholeNumber = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

const gestation = (profile: ProfileDetails) => {
  const entry = profile.gestationalAge?.[0];
  return { week: wholeNumber(entry?.gesWeek), day: wholeNumber(entry?.gesDay), phase: entry?.programPhase ?? '' };
};

/** Whole days from a date to `now`, rounded down; null when the date cannot be read. */
export function daysSince(date: unknown, now: Date): number | null {
  const then = parseDate(date);
  return then ? Math.floor(dayjs(now).diff(then, 'day', true)) : null;
}

/** The header's arithmetic, chosen by the reply's own program tag, measured up to `now`. */
export function headerFigures(profile: ProfileDetails, now: Date): HeaderFigures {
  const since = daysSince(profile.deliveryDate, now);
  const { week, day } = gestation(profile);
  const pregnancyDays = week !== null && day !== null ? 7 * week + day : null;
  const postpartum = profile.programTag === POSTPARTUM;
  const progress = postpartum
    ? since === null ? null : Math.floor((since / POSTPARTUM_DAYS) * 100)
    : pregnancyDays === null ? null : (pregnancyDays / PREGNANCY_DAYS) * 100;
  // After delivery every day counts, the delivery day included.
  const daysLeft = postpartum
    ? since === null ? null : POSTPARTUM_DAYS - since
    : pregnancyDays === null ? null : PREGNANCY_DAYS - pregnancyDays;
  const due = parseDate(profile.dueDate);
  return {
    sinceDelivery: since,
    weeks: since === null ? null : Math.floor(since / 7),
    days: since === null ? null : since - 7 * Math.floor(since / 7),
    daysLeft,
    progress,
    dueText: due ? formatDateTime(due, 'MMM D') : '',
  };
}

const unit = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

function statusLine(profile: ProfileDetails, tag: string, figures: HeaderFigures): string {
  if (isPregnancyTag(tag)) {
    const { week, day } = gestation(profile);
    if (week === null || day === null) return '';
    return `${unit(week, strings.week, strings.weeks)} & ${unit(day, strings.Day, strings.days)} ${strings.pregnant}`;
  }
  if (tag === POSTPARTUM) {
    if (figures.weeks === null || figures.days === null) return '';
    return `${unit(figures.weeks, strings.week, strings.weeks)} ${strings.and} ${unit(figures.days, strings.Day, strings.days)} ${strings.post_delivery}`;
  }
  const inProgram = wholeNumber(profile.daysinProgram);
  if (inProgram === null) return '';
  return `${unit(inProgram, strings.Day, strings.days)} ${strings.in_program}`;
}

function pregnancyDaysLeft(left: number): string {
  if (left > 1) return `${left} ${strings.days_lft}`;
  if (left === 1) return `1 ${strings.day_lft}`;
  if (left === -1) return `1 ${strings.day_past}`;
  if (left < -1) return `${-left} ${strings.days_past}`;
  return '';
}

function thirdLine(profile: ProfileDetails, tag: string, figures: HeaderFigures): string {
  const lead = PHASE_TAGS.includes(tag) ? gestation(profile).phase : (profile.conditionName ?? '');
  const parts: string[] = [];
  const left = figures.daysLeft;
  if (isPregnancyTag(tag)) {
    if (left !== null) parts.push(pregnancyDaysLeft(left));
    if (figures.dueText) parts.push(`${strings.due} ${figures.dueText}`);
  } else if (tag === POSTPARTUM && left !== null) {
    parts.push(left === 1 ? `1 ${strings.day_lft_in_prgm}` : `${left} ${strings.days_lft_in_prgm}`);
  }
  return parts.filter(Boolean).reduce((line, part) => (line ? `${line} • ${part}` : `• ${part}`), lead);
}

/** The header's lines and bar: texts by the stored tag, figures by the reply. */
export function headerView(profile: ProfileDetails, storedTag: string | null, now: Date): HeaderView {
  const tag = storedTag ?? '';
  const figures = headerFigures(profile, now);
  const withBar = isPregnancyTag(tag) || tag === POSTPARTUM;
  return {
    status: statusLine(profile, tag, figures),
    thirdLine: thirdLine(profile, tag, figures),
    bar: withBar ? Math.min(Math.max(figures.progress ?? 0, 0), 100) : null,
    marks: isPregnancyTag(tag),
  };
}

/** The photo address: asked anew with each load, so that a changed photo shows. */
export const photoAddress = (image: string, now: number) => `${image}?timestamp=${now}`;
