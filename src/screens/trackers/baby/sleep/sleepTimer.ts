// The sleep timer as a pure reducer on clock readings: the elapsed time is the time since Start
// less the paused stretches, so a phone that slept through ticks still counts right.

export interface SleepSession {
  running: boolean;
  /** Paused by the patient, or by an open save or reset question. */
  paused: boolean;
  startMs: number | null;
  pausedMs: number;
  pauseSince: number | null;
  dialog: 'save' | 'reset' | null;
  now: number;
}

export type SleepAction =
  | { type: 'start' | 'toggle' | 'complete' | 'reset' | 'cancelDialog' | 'tick'; now: number }
  | { type: 'stop' }
  | { type: 'restore'; session: SleepSession };

export const idleSleep = (now: number): SleepSession => ({ running: false, paused: false, startMs: null, pausedMs: 0, pauseSince: null, dialog: null, now });

const pause = (s: SleepSession, now: number): SleepSession => (s.paused ? s : { ...s, paused: true, pauseSince: now });
const resume = (s: SleepSession, now: number): SleepSession =>
  s.paused && s.pauseSince !== null ? { ...s, paused: false, pausedMs: s.pausedMs + (now - s.pauseSince), pauseSince: null } : { ...s, paused: false };

export function sleepReducer(s: SleepSession, a: SleepAction): SleepSession {
  switch (a.type) {
    case 'start':
      return s.running ? s : { ...idleSleep(a.now), running: true, startMs: a.now };
    case 'toggle':
      if (!s.running) return s;
      return s.paused ? { ...resume(s, a.now), now: a.now } : { ...pause(s, a.now), now: a.now };
    case 'complete':
    case 'reset':
      if (!s.running) return s;
      return { ...pause(s, a.now), dialog: a.type === 'complete' ? 'save' : 'reset', now: a.now };
    case 'cancelDialog':
      // Cancel counts on, also after a pause made before the question.
      return { ...resume(s, a.now), dialog: null, now: a.now };
    case 'tick':
      return { ...s, now: a.now };
    case 'stop':
      return idleSleep(s.now);
    case 'restore':
      return { ...a.session, dialog: null };
  }
}

/** Whole seconds counted, at the clock reading `now`. */
export function elapsedSeconds(s: SleepSession, now: number): number {
  if (!s.running || s.startMs === null) return 0;
  const pausedNow = s.pauseSince !== null ? now - s.pauseSince : 0;
  return Math.max(0, Math.floor((now - s.startMs - s.pausedMs - pausedNow) / 1000));
}
