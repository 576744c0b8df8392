/*
 * Turns taps, clock readings and server replies into the state of one kick-counting session and
 * builds the body that saves it. A start stamps the clock, kicks and ticks update the running
 * session, and saveDone either lets it go on or ends it. The card has two sources for its
 * duration: the last history entry until a session starts, then the session itself.
 * kickStopRequest only reads the state, so the caller sends the body and passes the outcome back
 * as saveDone.
 */
import { kickSaveRequest, type KickCounterEntry, type KickSave } from '../../../api/pregnancyTracker';
import { formatDateTime, REQUEST_DATE_TIME } from '../../../utils/dates';
import type { KeptKicks } from '../keptSessions';

// The kick-counting session as a pure reducer. The elapsed time is the clock minus the START
// reading: the tick only redraws, so a late or missing tick changes nothing that is sent.

const REQUEST_PATTERN = REQUEST_DATE_TIME;
export const NO_START = '0';

export interface KickState {
  running: boolean;
  /**
   * Null unless a session is running; every elapsed time is measured from it.
   */
  startMs: number | null;
  /**
   * Moves only forward within a session, as a tick keeps the larger reading.
   */
  nowMs: number;
  /** Taps in this session: the gauge. */
  kicks: number;
  /** The card's count, start and duration source. */
  kickText: string;
  /**
   * Formatted once at START and sent unchanged by every save of the session, so a Stop after a
   * continue reports the same start.
   */
  startTime: string;
  lastDuration: number;
  /**
   * True while the card shows the history entry; start, restore, reset and an ending reply switch
   * it off.
   */
  cardShowsLast: boolean;
  /** The duration of the session that a reply just ended. */
  endedDuration: number;
  label: 'start' | 'retake';
  /**
   * Set from saveStart to saveDone; kicks and ticks still count meanwhile.
   */
  saving: boolean;
  message: string | null;
}

export type KickSaveReply = { msgContent?: string; type?: string; retake?: unknown } | null;

export type KickAction =
  | { type: 'historyLoaded'; last: KickCounterEntry | null }
  | { type: 'start'; now: number }
  | { type: 'tick'; now: number }
  | { type: 'kick' }
  | { type: 'saveStart' }
  | { type: 'saveDone'; data: KickSaveReply | undefined; sentDuration: number }
  | { type: 'reset' }
  | { type: 'dismiss' }
  | { type: 'restore'; kept: KeptKicks; now: number };

export const initialKickState = (now = 0): KickState => ({
  running: false,
  startMs: null,
  nowMs: now,
  kicks: 0,
  kickText: '0',
  startTime: NO_START,
  lastDuration: 0,
  cardShowsLast: true,
  endedDuration: 0,
  label: 'start',
  saving: false,
  message: null,
});

/**
 * Accepts a number or numeric text and rounds down: "1570.9" gives 1570, while a negative, missing
 * or unreadable value gives 0.
 */
const wholeSeconds = (v: unknown) => {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

export function kickReducer(state: KickState, action: KickAction): KickState {
  switch (action.type) {
    case 'historyLoaded': {
      // A history reply that arrives late must not overwrite the card of a running session.
      if (state.running) return state;
      const base = { ...state, cardShowsLast: true, kicks: 0 };
      if (!action.last) return { ...base, kickText: '0', lastDuration: 0, startTime: NO_START };
      return {
        ...base,
        kickText: action.last.kick === undefined ? '0' : String(action.last.kick),
        startTime: action.last.startTime ?? NO_START,
        lastDuration: wholeSeconds(action.last.durationNo),
      };
    }
    case 'start':
      if (state.running) return state;
      return {
        ...state,
        running: true,
        startMs: action.now,
        nowMs: action.now,
        startTime: formatDateTime(action.now, REQUEST_PATTERN),
        kickText: '0',
        kicks: 0,
        cardShowsLast: false,
      };
    case 'tick':
      return state.running ? { ...state, nowMs: Math.max(action.now, state.nowMs) } : state;
    case 'kick':
      // Both fields come from the same old count, so the gauge and the card's text stay equal.
      return state.running ? { ...state, kicks: state.kicks + 1, kickText: String(state.kicks + 1) } : state;
    case 'saveStart':
      return { ...state, saving: true };
    case 'saveDone': {
      const done = { ...state, saving: false };
      const data = action.data;
      // No reply, or one without a message: the session goes on.
      if (!data || typeof data.msgContent !== 'string') return done;
      const message = data.msgContent.toLowerCase();
      // The session keeps its start and count, so the next Stop sends totals, not just what was
      // added since.
      if (String(data.type) === 'continue') return { ...done, message };
      // kickText and startTime are left alone on purpose: the card goes on showing the session
      // just saved while the gauge drops to 0.
      return {
        ...done,
        message,
        running: false,
        startMs: null,
        kicks: 0,
        label: data.retake === 'yes' ? 'retake' : 'start',
        cardShowsLast: false,
        endedDuration: action.sentDuration,
      };
    }
    case 'reset':
      return {
        ...state,
        running: false,
        startMs: null,
        kicks: 0,
        kickText: '0',
        startTime: NO_START,
        cardShowsLast: false,
        endedDuration: 0,
      };
    case 'dismiss':
      return { ...state, message: null };
    case 'restore': {
      if (state.running) return state;
      const { startMs, startTime, kicks } = action.kept;
      // If the clock now reads earlier than the kept start, the start is used, so elapsed time
      // begins at 0.
      return { ...state, running: true, startMs, startTime, kicks, kickText: String(kicks), nowMs: Math.max(action.now, startMs), cardShowsLast: false };
    }
  }
}

/** Seconds since START by the clock, 0 when idle. */
export const kickElapsed = (s: KickState) => (s.running && s.startMs !== null ? Math.max(0, Math.floor((s.nowMs - s.startMs) / 1000)) : 0);

export function cardDuration(s: KickState): number {
  if (s.cardShowsLast) return s.lastDuration;
  // After an end the duration is the one sent, since kickElapsed gives 0 once nothing is running.
  return s.running ? kickElapsed(s) : s.endedDuration;
}

/** The save of a running session at `now`: end minus start, not the ticks delivered. */
export function kickStopRequest(s: KickState, patientId: string | number, now: number, language: string): KickSave | null {
  if (!s.running || s.startMs === null) return null;
  const duration = Math.max(0, Math.floor((now - s.startMs) / 1000));
  // The count sent is the one on the card; text that is not a number is sent as 0.
  const kicks = Number.parseInt(s.kickText, 10);
  return kickSaveRequest(patientId, s.startTime, formatDateTime(now, REQUEST_PATTERN), duration, Number.isNaN(kicks) ? 0 : kicks, language);
}
