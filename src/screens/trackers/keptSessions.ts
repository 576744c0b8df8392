import { isRecord } from '../../api/replyChecks';
import { parseStored } from '../../storage/parseStored';
import type { FeedingSession, SideClock } from './baby/feeding/feedingTimer';
import type { SleepSession } from './baby/sleep/sleepTimer';
import { DAY_MS } from '../../utils/dates';

// The open session of each timer as stored text, so it outlives its screen and a restart. Only
// clock readings are kept: the clock reads on from them, so the time away counts. Idle (saved or
// discarded) encodes as null: the stored copy is removed.

/** A session begun more than a day ago was forgotten, not one to time on: it is dropped. */
export const KEPT_FOR_MS = DAY_MS;

const isMs = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isMsOrNull = (v: unknown): v is number | null => v === null || isMs(v);
const fresh = (start: number, now: number) => now - start <= KEPT_FOR_MS;

const read = (text: string | null | undefined) => parseStored(text, isRecord);

// Breast feeding: both sides' counted time and run starts, the current side and the first press.
const isSideClock = (v: unknown): v is SideClock =>
  isRecord(v) && isMs(v.counted) && isMsOrNull(v.runStart) && typeof v.pause === 'boolean';

export function keptFeeding(s: FeedingSession): string | null {
  if (!s.running || s.startTime === null) return null;
  return JSON.stringify({ current: s.current, startTime: s.startTime, left: s.left, right: s.right });
}

export function restoredFeeding(text: string | null | undefined, now: number): FeedingSession | null {
  const v = read(text);
  if (!v || !isMs(v.startTime) || !fresh(v.startTime, now)) return null;
  if (!isSideClock(v.left) || !isSideClock(v.right)) return null;
  if (v.current !== 'Left' && v.current !== 'Right') return null;
  return { running: true, current: v.current, startTime: v.startTime, left: v.left, right: v.right };
}

// Sleep: the start, the paused total and the start of a pause in progress.
export function keptSleep(s: SleepSession): string | null {
  if (!s.running || s.startMs === null) return null;
  return JSON.stringify({ startMs: s.startMs, pausedMs: s.pausedMs, pauseSince: s.paused ? s.pauseSince : null });
}

export function restoredSleep(text: string | null | undefined, now: number): Omit<SleepSession, 'dialog' | 'now'> | null {
  const v = read(text);
  if (!v || !isMs(v.startMs) || !fresh(v.startMs, now) || !isMs(v.pausedMs) || !isMsOrNull(v.pauseSince)) return null;
  return { running: true, paused: v.pauseSince !== null, startMs: v.startMs, pausedMs: v.pausedMs, pauseSince: v.pauseSince };
}

// The contraction timer: START, and once stopped the STOP reading and the chosen level.
export interface KeptContraction {
  startMs: number;
  endMs: number | null;
  intensity: number;
}

export function keptContraction(s: { phase: string; startMs: number | null; endMs: number | null; intensity: number }): string | null {
  if (s.phase === 'idle' || s.startMs === null) return null;
  return JSON.stringify({ startMs: s.startMs, endMs: s.phase === 'timing' ? null : s.endMs, intensity: s.intensity });
}

export function restoredContraction(text: string | null | undefined, now: number): KeptContraction | null {
  const v = read(text);
  if (!v || !isMs(v.startMs) || !fresh(v.startMs, now) || !isMsOrNull(v.endMs) || !isMs(v.intensity)) return null;
  return { startMs: v.startMs, endMs: v.endMs, intensity: v.intensity };
}

// The kick count: START as a clock reading and as the text sent, and the kicks so far.
export interface KeptKicks {
  startMs: number;
  startTime: string;
  kicks: number;
}

export function keptKicks(s: { running: boolean; startMs: number | null; startTime: string; kicks: number }): string | null {
  if (!s.running || s.startMs === null) return null;
  return JSON.stringify({ startMs: s.startMs, startTime: s.startTime, kicks: s.kicks });
}

export function restoredKicks(text: string | null | undefined, now: number): KeptKicks | null {
  const v = read(text);
  if (!v || !isMs(v.startMs) || !fresh(v.startMs, now) || typeof v.startTime !== 'string' || !isMs(v.kicks)) return null;
  return { startMs: v.startMs, startTime: v.startTime, kicks: Math.max(0, Math.floor(v.kicks)) };
}
