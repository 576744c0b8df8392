/*
 * Takes each tracker's session through a store and reopen round trip: actions build a state, a
 * kept function turns it into text, a restored function reads the text at a later time, and the
 * reducer's restore action puts it into a fresh state. The expected values show what the time away
 * does to a running, a paused and a finished session. Feeding, sleep, contractions and kicks
 * follow the same pattern, each with its own reopen helper that gives null when no session comes
 * back. The last cases feed all four readers text that holds no session.
 */
import { clocks, feedingReducer, initialFeedingState, type FeedingAction, type FeedingTimerState } from './baby/feeding/feedingTimer';
import { elapsedSeconds as sleepSeconds, idleSleep, sleepReducer, type SleepAction, type SleepSession } from './baby/sleep/sleepTimer';
import {
  KEPT_FOR_MS,
  keptContraction,
  keptFeeding,
  keptKicks,
  keptSleep,
  restoredContraction,
  restoredFeeding,
  restoredKicks,
  restoredSleep,
} from './keptSessions';
import { elapsedSeconds as contractionSeconds, initialTimerState, timerReducer, type TimerAction } from './pregnancy/contractionTimer';
import { initialKickState, kickElapsed, kickReducer, type KickAction } from './pregnancy/kickCounter';

const S = 1000;
const MIN = 60 * S;
const HOUR = 60 * MIN;
// 22:00 on a fixed day; "later" is when the screen opens again.
const T0 = Date.UTC(2026, 2, 1, 22, 0, 0);

/**
 * Both helpers begin from an idle state at T0 and apply the steps in order, so the readings in the
 * steps should not run backwards.
 */
const feed = (steps: FeedingAction[]) => steps.reduce<FeedingTimerState>(feedingReducer, initialFeedingState(T0));
const sleep = (steps: SleepAction[]) => steps.reduce<SleepSession>(sleepReducer, idleSleep(T0));

// Stores the session, reopens at `later`, and reads the clock there: null when nothing came back.
function reopenFeeding(state: FeedingTimerState, later: number) {
  // Goes through the stored text and not the object, so whatever the text leaves out is lost here
  // as it would be after a restart.
  const session = restoredFeeding(keptFeeding(state), later);
  if (!session) return null;
  // The restore meets an untouched state made at the later time, as when the screen opens again.
  return clocks(feedingReducer(initialFeedingState(later), { type: 'restore', session, now: later }), later);
}
function reopenSleep(state: SleepSession, later: number) {
  const kept = restoredSleep(keptSleep(state), later);
  if (!kept) return null;
  // The stored sleep has no dialog and no current reading, so both are filled in to make the full
  // session the action takes. An open question is not brought back, only its pause.
  const back = sleepReducer(idleSleep(later), { type: 'restore', session: { ...kept, dialog: null, now: later } });
  return { seconds: sleepSeconds(back, later), paused: back.paused };
}

describe('a breast feed kept in the store', () => {
  // Each row gives a name, the steps, the time of reopening and the clocks expected then, in
  // seconds. In the paused row Left runs for the first minute, Right for the next two, and the
  // second press on Right pauses, so an hour later it is still 60 and 120. The last row is one
  // second past the limit, since a session exactly KEPT_FOR_MS old is still accepted.
  it.each<[string, FeedingAction[], number, ReturnType<typeof reopenFeeding>]>([
    ['running: the time away counts', [{ type: 'press', side: 'Left', now: T0 }], T0 + 10 * MIN, { left: 600, right: 0, total: 600 }],
    [
      'paused: the time away does not',
      [{ type: 'press', side: 'Left', now: T0 }, { type: 'press', side: 'Right', now: T0 + MIN }, { type: 'press', side: 'Right', now: T0 + 3 * MIN }],
      T0 + HOUR,
      { left: 60, right: 120, total: 180 },
    ],
    ['left at the save question: paused there', [{ type: 'press', side: 'Right', now: T0 }, { type: 'complete', now: T0 + 5 * MIN }], T0 + HOUR, { left: 0, right: 300, total: 300 }],
    ['saved: nothing comes back', [{ type: 'press', side: 'Left', now: T0 }, { type: 'complete', now: T0 + MIN }, { type: 'saveStart' }, { type: 'saveDone' }], T0 + 2 * MIN, null],
    [
      'a save with no reply keeps it',
      [{ type: 'press', side: 'Left', now: T0 }, { type: 'complete', now: T0 + MIN }, { type: 'saveStart' }, { type: 'saveFailed' }],
      T0 + 2 * MIN,
      { left: 60, right: 0, total: 60 },
    ],
    ['discarded: nothing comes back', [{ type: 'press', side: 'Left', now: T0 }, { type: 'reset' }, { type: 'resetOk' }], T0 + MIN, null],
    ['begun yesterday evening, reopened past midnight', [{ type: 'press', side: 'Left', now: T0 }], T0 + 3 * HOUR, { left: 3 * 3600, right: 0, total: 3 * 3600 }],
    ['begun more than a day ago: dropped', [{ type: 'press', side: 'Left', now: T0 }], T0 + KEPT_FOR_MS + S, null],
  ])('%s', (_name, steps, later, expected) => {
    expect(reopenFeeding(feed(steps), later)).toEqual(expected);
  });

  it('does not replace a session started before the stored one was read', () => {
    const started = feedingReducer(initialFeedingState(T0), { type: 'press', side: 'Right', now: T0 + MIN });
    // The stored feed is only a minute old, so it is fresh and the result cannot be null here.
    const session = restoredFeeding(keptFeeding(feed([{ type: 'press', side: 'Left', now: T0 }])), T0 + MIN)!;
    // Checks for the same object: the reducer must hand back the running session untouched, or a
    // late read of the store would wipe what the user has just begun.
    expect(feedingReducer(started, { type: 'restore', session, now: T0 + MIN })).toBe(started);
  });
});

describe('a sleep kept in the store', () => {
  // A pause is stored by its start, so it goes on while away: three hours less the two still
  // paused leaves 3600 seconds. In the resumed row the finished hour of pause is in the stored
  // total, which gives 7200. Saving and discarding both end in stop, and an idle session is stored
  // as null.
  it.each<[string, SleepAction[], number, ReturnType<typeof reopenSleep>]>([
    ['running: the time away counts', [{ type: 'start', now: T0 }], T0 + 8 * HOUR, { seconds: 8 * 3600, paused: false }],
    ['paused: the pause goes on', [{ type: 'start', now: T0 }, { type: 'toggle', now: T0 + HOUR }], T0 + 3 * HOUR, { seconds: 3600, paused: true }],
    [
      'resumed after a pause',
      [{ type: 'start', now: T0 }, { type: 'toggle', now: T0 + HOUR }, { type: 'toggle', now: T0 + 2 * HOUR }],
      T0 + 3 * HOUR,
      { seconds: 2 * 3600, paused: false },
    ],
    ['saved: nothing comes back', [{ type: 'start', now: T0 }, { type: 'complete', now: T0 + HOUR }, { type: 'stop' }], T0 + 2 * HOUR, null],
    ['discarded: nothing comes back', [{ type: 'start', now: T0 }, { type: 'reset', now: T0 + HOUR }, { type: 'stop' }], T0 + 2 * HOUR, null],
    ['begun more than a day ago: dropped', [{ type: 'start', now: T0 }], T0 + KEPT_FOR_MS + S, null],
  ])('%s', (_name, steps, later, expected) => {
    expect(reopenSleep(sleep(steps), later)).toEqual(expected);
  });
});

describe('the contraction and kick sessions kept in the store', () => {
  const contraction = (steps: TimerAction[]) => steps.reduce(timerReducer, initialTimerState(T0));
  function reopenContraction(steps: TimerAction[], later: number) {
    // The limit is checked against the start of the contraction, not its stop.
    const kept = restoredContraction(keptContraction(contraction(steps)), later);
    if (!kept) return null;
    // The reading goes in with the action because contractionSeconds takes only the state.
    const back = timerReducer(initialTimerState(later), { type: 'restore', kept, now: later });
    return { phase: back.phase, seconds: contractionSeconds(back), intensity: back.intensity };
  }
  // The same action starts and stops a contraction: the first press begins the timing and one a
  // minute later ends it.
  const press = (now: number): TimerAction => ({ type: 'press', now, prompt: 'Choose' });

  // While timing, no stop is stored, so the two minutes away count. Once stopped, the stop reading
  // is stored too, so the length stays at 60 seconds after an hour, and the level 4 chosen before
  // leaving comes back with it.
  it.each<[string, TimerAction[], number, ReturnType<typeof reopenContraction>]>([
    ['timing: the time away counts', [press(T0)], T0 + 2 * MIN, { phase: 'timing', seconds: 120, intensity: 1 }],
    [
      'stopped, level chosen: waits for Confirm with its own length',
      [press(T0), press(T0 + MIN), { type: 'dialogOk' }, { type: 'slideEnd', level: 4 }],
      T0 + HOUR,
      { phase: 'awaiting', seconds: 60, intensity: 4 },
    ],
    [
      'saved: nothing comes back',
      [press(T0), press(T0 + MIN), { type: 'dialogOk' }, { type: 'saveStart' }, { type: 'saveDone', outcome: { kind: 'saved', message: 'ok', last: null } }],
      T0 + HOUR,
      null,
    ],
    ['begun more than a day ago: dropped', [press(T0)], T0 + KEPT_FOR_MS + S, null],
  ])('contraction %s', (_name, steps, later, expected) => {
    expect(reopenContraction(steps, later)).toEqual(expected);
  });

  const kicks = (steps: KickAction[]) => steps.reduce(kickReducer, initialKickState(T0));
  function reopenKicks(steps: KickAction[], later: number) {
    const kept = restoredKicks(keptKicks(kicks(steps)), later);
    if (!kept) return null;
    // As with contractions, the later reading is passed in so that kickElapsed can work from the
    // state alone.
    const back = kickReducer(initialKickState(later), { type: 'restore', kept, now: later });
    return { seconds: kickElapsed(back), kicks: back.kicks, startTime: back.startTime };
  }

  // The expected start text is taken from a fresh start at T0, so the row does not depend on how
  // that text is formatted. It must come back as it was and not be made anew at reopening. Five
  // minutes away give 300 seconds, with the two kicks kept.
  it.each<[string, KickAction[], number, ReturnType<typeof reopenKicks>]>([
    ['running: kicks and time away kept', [{ type: 'start', now: T0 }, { type: 'kick' }, { type: 'kick' }], T0 + 5 * MIN, { seconds: 300, kicks: 2, startTime: kicks([{ type: 'start', now: T0 }]).startTime }],
    ['discarded: nothing comes back', [{ type: 'start', now: T0 }, { type: 'kick' }, { type: 'reset' }], T0 + MIN, null],
    ['saved and ended: nothing comes back', [{ type: 'start', now: T0 }, { type: 'saveStart' }, { type: 'saveDone', data: { msgContent: 'Done' }, sentDuration: 60 }], T0 + MIN, null],
    ['begun more than a day ago: dropped', [{ type: 'start', now: T0 }], T0 + KEPT_FOR_MS + S, null],
  ])('kicks %s', (_name, steps, later, expected) => {
    expect(reopenKicks(steps, later)).toEqual(expected);
  });

  // Unusable text must give null and not throw, whichever reader gets it. The second text is valid
  // JSON, but its start is a string, which the number check refuses.
  it.each([['not JSON', '{'], ['another shape', '{"startMs":"x"}'], ['nothing', '']])('reads %s as no session', (_name, text) => {
    expect([restoredFeeding(text, T0), restoredSleep(text, T0), restoredContraction(text, T0), restoredKicks(text, T0)]).toEqual([null, null, null, null]);
  });
});
