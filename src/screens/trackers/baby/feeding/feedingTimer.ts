// The breast-feeding session as a pure reducer. Each side keeps the time it has counted and the
// clock reading at which its current run began, so a clock reads counted + (now − run start):
// exact whatever the tick did, the app in the background included. Paused time is never counted.

export type Side = 'Left' | 'Right';

export interface SideClock {
  /** Milliseconds counted in finished runs. */
  counted: number;
  /** Clock reading at which the current run began; null while the side stands still. */
  runStart: number | null;
  pause: boolean;
}

export interface FeedingSession {
  running: boolean;
  current: Side | 'none';
  /** Clock reading of the first press. */
  startTime: number | null;
  left: SideClock;
  right: SideClock;
}

export interface FeedingTimerState extends FeedingSession {
  /** The clock at the last redraw. */
  now: number;
  dialog: 'reset' | 'complete' | null;
  /** The session as COMPLETE left it, while its save is on the way: put back if the save fails. */
  saving: FeedingSession | null;
}

export type FeedingAction =
  | { type: 'press'; side: Side; now: number }
  | { type: 'tick'; now: number }
  | { type: 'reset' }
  | { type: 'resetOk' }
  | { type: 'resetCancel'; now: number }
  | { type: 'complete'; now: number }
  | { type: 'completeCancel'; now: number }
  | { type: 'saveStart' }
  | { type: 'saveFailed' }
  | { type: 'saveDone' }
  | { type: 'restore'; session: FeedingSession; now: number };

const still: SideClock = { counted: 0, runStart: null, pause: false };
const idleSession: FeedingSession = { running: false, current: 'none', startTime: null, left: still, right: still };

export const initialFeedingState = (now = 0): FeedingTimerState => ({ ...idleSession, now, dialog: null, saving: null });

const key = (side: Side) => (side === 'Left' ? 'left' : 'right');
const stop = (c: SideClock, now: number): SideClock => ({ counted: c.counted + (c.runStart === null ? 0 : now - c.runStart), runStart: null, pause: false });
const run = (c: SideClock, now: number): SideClock => ({ ...c, runStart: now, pause: false });
const paused = (c: SideClock, now: number): SideClock => ({ ...stop(c, now), pause: true });

function session(s: FeedingTimerState): FeedingSession {
  return { running: s.running, current: s.current, startTime: s.startTime, left: s.left, right: s.right };
}

// The current side counts on (after a dialog's Cancel, or a second press).
function resume(s: FeedingTimerState, now: number): FeedingTimerState {
  if (s.current === 'none') return s;
  const k = key(s.current);
  return s[k].runStart === null ? { ...s, [k]: run(s[k], now), now } : s;
}

export function feedingReducer(s: FeedingTimerState, a: FeedingAction): FeedingTimerState {
  switch (a.type) {
    case 'press': {
      const k = key(a.side);
      if (!s.running) {
        return { ...s, running: true, current: a.side, startTime: a.now, left: { ...s.left, pause: false }, right: { ...s.right, pause: false }, [k]: run(s[k], a.now), now: a.now };
      }
      if (s.current === a.side) {
        return s[k].runStart === null ? resume(s, a.now) : { ...s, [k]: paused(s[k], a.now), now: a.now };
      }
      // A switch: the other side stops, both pause flags clear, this side counts on from its own clock.
      const other = key(s.current as Side);
      return { ...s, current: a.side, [other]: stop(s[other], a.now), [k]: run(s[k], a.now), now: a.now };
    }
    case 'tick':
      return s.running ? { ...s, now: a.now } : s;
    case 'reset':
      // The clocks go on counting while this dialog is open.
      return s.running ? { ...s, dialog: 'reset' } : s;
    case 'resetOk':
      return { ...s, ...idleSession, dialog: null };
    case 'resetCancel':
      return resume({ ...s, dialog: null }, a.now);
    case 'complete': {
      if (!s.running || s.current === 'none') return s;
      const k = key(s.current);
      // COMPLETE always passes through paused: the open dialog is not counted.
      return { ...s, [k]: paused(s[k], a.now), dialog: 'complete', now: a.now };
    }
    case 'completeCancel':
      return resume({ ...s, dialog: null }, a.now);
    case 'saveStart':
      return { ...s, ...idleSession, dialog: null, saving: session(s) };
    case 'saveFailed':
      return s.saving ? { ...s, ...s.saving, saving: null } : s;
    case 'saveDone':
      return { ...s, saving: null };
    case 'restore':
      // A kept session comes back unless the patient has started one meanwhile.
      return s.running || s.saving ? s : { ...s, ...a.session, dialog: null, now: a.now };
  }
}

const readMs = (c: SideClock, now: number) => c.counted + (c.runStart === null ? 0 : Math.max(0, now - c.runStart));

/** Whole seconds each side ran, and their sum, at the clock reading `now`. */
export function clocks(s: FeedingSession, now: number): { left: number; right: number; total: number } {
  const left = Math.floor(readMs(s.left, now) / 1000);
  const right = Math.floor(readMs(s.right, now) / 1000);
  return { left, right, total: left + right };
}

export const isCounting = (s: FeedingSession, side: Side) => s.current === side && s[key(side)].runStart !== null;
export const isPausedSide = (s: FeedingSession, side: Side) => s.current === side && s[key(side)].pause;
