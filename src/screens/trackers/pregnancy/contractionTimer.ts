import type { ContractionSave, LastContraction } from '../../../api/pregnancyTracker';
import type { KeptContraction } from '../keptSessions';
import { INTENSITY_MAX, INTENSITY_MIN } from './intensity';
import { sentTimes } from './manualEntry';

// The contraction timer as a pure reducer. Times are clock readings: what is shown and saved is
// always "now minus START", so a late or missing tick changes nothing but when the text redraws.

export type TimerPhase = 'idle' | 'timing' | 'prompt' | 'awaiting';

export interface TimerState {
  phase: TimerPhase;
  /** Clock readings in ms: START, and the last STOP. */
  startMs: number | null;
  endMs: number | null;
  /** The clock at the last redraw while timing. */
  nowMs: number;
  /** The slider's level, and the level whose word and colour show (set when the finger lifts). */
  intensity: number;
  shownLevel: number;
  confirmOpen: boolean;
  /** A save is on its way: Confirm waits for it, so one contraction is never sent twice. */
  saving: boolean;
  /** The text of the one-button dialog (the intensity prompt or a result), null when closed. */
  dialog: string | null;
  /** The last recorded contraction: an empty record until the first reply, null to hide it. */
  last: LastContraction | null;
}

export type SaveOutcome =
  | { kind: 'saved'; message: string; last: LastContraction | null }
  | { kind: 'refused'; message: string }
  | { kind: 'notSaved'; message: string };

export type TimerAction =
  | { type: 'press'; now: number; prompt: string }
  | { type: 'tick'; now: number }
  | { type: 'dialogOk' }
  | { type: 'slide'; level: number }
  | { type: 'slideEnd'; level: number }
  | { type: 'confirm' }
  | { type: 'cancelConfirm' }
  | { type: 'saveStart' }
  | { type: 'saveDone'; outcome: SaveOutcome }
  | { type: 'lastLoaded'; last: LastContraction | null }
  | { type: 'restore'; kept: KeptContraction; now: number };

export const initialTimerState = (now = 0): TimerState => ({
  phase: 'idle',
  startMs: null,
  endMs: null,
  nowMs: now,
  intensity: INTENSITY_MIN,
  shownLevel: INTENSITY_MIN,
  confirmOpen: false,
  saving: false,
  dialog: null,
  last: {},
});

const idle = (state: TimerState): TimerState => ({
  ...state,
  phase: 'idle',
  startMs: null,
  endMs: null,
  intensity: INTENSITY_MIN,
  shownLevel: INTENSITY_MIN,
});

const level = (n: number) => Math.min(INTENSITY_MAX, Math.max(INTENSITY_MIN, Math.round(n)));

export function timerReducer(state: TimerState, action: TimerAction): TimerState {
  switch (action.type) {
    case 'press':
      if (state.phase === 'idle') return { ...state, phase: 'timing', startMs: action.now, endMs: null, nowMs: action.now };
      // STOP, or a press while stopped and unsaved: the end is stamped (again) and the level asked for.
      return { ...state, phase: 'prompt', endMs: action.now, nowMs: action.now, dialog: action.prompt };
    case 'tick':
      return state.phase === 'timing' ? { ...state, nowMs: action.now } : state;
    case 'dialogOk':
      return { ...state, dialog: null, phase: state.phase === 'prompt' ? 'awaiting' : state.phase };
    case 'slide':
      return state.phase === 'awaiting' ? { ...state, intensity: level(action.level) } : state;
    case 'slideEnd':
      return state.phase === 'awaiting' ? { ...state, intensity: level(action.level), shownLevel: level(action.level) } : state;
    case 'confirm':
      return canConfirm(state) ? { ...state, confirmOpen: true } : state;
    case 'cancelConfirm':
      return { ...state, confirmOpen: false };
    case 'saveStart':
      return { ...state, confirmOpen: false, saving: true };
    case 'saveDone': {
      const { outcome } = action;
      if (outcome.kind === 'notSaved') return { ...state, saving: false, dialog: outcome.message };
      // Only a success replaces the last contraction; a refusal still ends this one.
      const last = outcome.kind === 'saved' ? outcome.last : state.last;
      return { ...idle(state), saving: false, dialog: outcome.message, last };
    }
    case 'lastLoaded':
      return { ...state, last: action.last };
    case 'restore': {
      if (state.phase !== 'idle') return state;
      const { startMs, endMs } = action.kept;
      // A stopped contraction comes back waiting for its level, the question already answered.
      const intensity = level(action.kept.intensity);
      return { ...state, phase: endMs === null ? 'timing' : 'awaiting', startMs, endMs, nowMs: action.now, intensity, shownLevel: intensity };
    }
  }
}

export const isOpen = (s: TimerState) => s.phase !== 'idle';
export const canAdjust = (s: TimerState) => s.phase === 'awaiting';
export const canConfirm = (s: TimerState) => s.phase === 'awaiting' && !s.saving;

export function elapsedSeconds(s: TimerState): number {
  if (s.startMs === null) return 0;
  const end = s.phase === 'timing' ? s.nowMs : (s.endMs ?? s.nowMs);
  return Math.max(0, Math.floor((end - s.startMs) / 1000));
}

// The timer's save: both clock readings, never a duration (the server works it out).
export function timerSaveRequest(s: TimerState, patientId: string | number): ContractionSave | null {
  if (s.startMs === null || s.endMs === null) return null;
  return {
    ...sentTimes(new Date(s.startMs), new Date(s.endMs)),
    intensity: s.intensity,
    action: 'save',
    tab: 'timerPage',
    notes: null,
    id: null,
    patientId,
  };
}

// An empty record from the server means there is nothing to show.
export const lastOrNothing = (data: LastContraction | null | undefined): LastContraction | null =>
  data && Object.keys(data).length > 0 ? data : null;
