/*
 * Drives the feeding reducer through timed sequences of actions and reads the outcome with clocks,
 * using no real timers: the clock readings are plain numbers the tests pass in. The table replays
 * steps from a fresh state and compares whole seconds at a later moment. The tests after it look
 * at state fields and at object identity, to pin which actions leave the state or a side
 * untouched.
 */
import { clocks, feedingReducer, initialFeedingState, type FeedingAction, type FeedingTimerState } from './feedingTimer';

const S = 1000;
// Runs actions, each at a time in seconds from 0.
function run(steps: [number, FeedingAction['type'], ('Left' | 'Right')?][]): FeedingTimerState {
  return steps.reduce<FeedingTimerState>((state, [t, type, side]) => {
    const now = t * S;
    // The cast is needed because side is optional in the tuple, so a press step without one
    // compiles and reaches the reducer with side undefined. Actions that have no now field, such
    // as reset, get one here that the reducer does not read.
    const action = (type === 'press' ? { type, side, now } : { type, now }) as FeedingAction;
    return feedingReducer(state, action);
  }, initialFeedingState(0));
}
const at = (state: FeedingTimerState, t: number) => clocks(state, t * S);

describe('the breast-feeding session', () => {
  it.each<[string, [number, FeedingAction['type'], ('Left' | 'Right')?][], number, { left: number; right: number; total: number }]>([
    ['Left 5 s, then Right 3 s', [[0, 'press', 'Left'], [5, 'press', 'Right']], 8, { left: 5, right: 3, total: 8 }],
    ['an hour on one side', [[0, 'press', 'Left']], 3600, { left: 3600, right: 0, total: 3600 }],
    ['a pause stops every clock', [[0, 'press', 'Left'], [4, 'press', 'Left']], 60, { left: 4, right: 0, total: 4 }],
    ['a second press counts on', [[0, 'press', 'Left'], [4, 'press', 'Left'], [10, 'press', 'Left']], 12, { left: 6, right: 0, total: 6 }],
    ['a switch from a paused side counts the new side', [[0, 'press', 'Left'], [4, 'press', 'Left'], [10, 'press', 'Right']], 13, { left: 4, right: 3, total: 7 }],
    ['back and forth keeps both clocks', [[0, 'press', 'Left'], [2, 'press', 'Right'], [5, 'press', 'Left'], [6, 'press', 'Right']], 7, { left: 3, right: 4, total: 7 }],
    ['the reset dialog does not stop the clock', [[0, 'press', 'Left'], [2, 'reset']], 9, { left: 9, right: 0, total: 9 }],
    ['the COMPLETE dialog does', [[0, 'press', 'Right'], [2, 'complete']], 9, { left: 0, right: 2, total: 2 }],
    ['COMPLETE\'s Cancel counts on', [[0, 'press', 'Right'], [2, 'complete'], [30, 'completeCancel']], 33, { left: 0, right: 5, total: 5 }],
    ['a side paused before COMPLETE counts on after Cancel', [[0, 'press', 'Left'], [3, 'press', 'Left'], [5, 'complete'], [8, 'completeCancel']], 10, { left: 5, right: 0, total: 5 }],
    ['a side paused before reset counts on after Cancel', [[0, 'press', 'Left'], [3, 'press', 'Left'], [5, 'reset'], [8, 'resetCancel']], 10, { left: 5, right: 0, total: 5 }],
    ['reset\'s OK clears everything', [[0, 'press', 'Left'], [3, 'reset'], [4, 'resetOk']], 10, { left: 0, right: 0, total: 0 }],
  ])('%s', (_name, steps, t, expected) => {
    // The reading at t comes after the last step, with no action in between. In the back and forth
    // case Left has 2 + (6 − 5) = 3 s, and Right has 5 − 2 = 3 s plus an open run from 6 to 7, so
    // 4.
    expect(at(run(steps), t)).toEqual(expected);
  });

  it('keeps the start time of the first press and the side last run', () => {
    const state = run([[7, 'press', 'Left'], [9, 'press', 'Right'], [12, 'press', 'Left']]);
    // Only a press while no session runs sets startTime, so the presses at 9 and 12 s leave it at
    // 7 s.
    expect(state).toMatchObject({ running: true, current: 'Left', startTime: 7 * S });
    expect([state.left.pause, state.right.pause]).toEqual([false, false]);
  });

  it('does nothing on reset or COMPLETE while no session runs', () => {
    const idle = initialFeedingState(0);
    // toBe compares identity: the reducer must hand back the same object, not an equal copy.
    expect(feedingReducer(idle, { type: 'reset' })).toBe(idle);
    expect(feedingReducer(idle, { type: 'complete', now: 5 })).toBe(idle);
  });

  it('clears the clocks when the save starts and puts the session back, paused, when it fails', () => {
    const completed = run([[0, 'press', 'Left'], [5, 'press', 'Right'], [8, 'complete']]);
    const saving = feedingReducer(completed, { type: 'saveStart' });
    // saveStart moves the session into saving and leaves idle clocks in its place, so the reading
    // is zero before the server has answered.
    expect(at(saving, 20)).toEqual({ left: 0, right: 0, total: 0 });
    expect(saving.running).toBe(false);
    const back = feedingReducer(saving, { type: 'saveFailed' });
    expect(back).toMatchObject({ running: true, current: 'Right', startTime: 0, dialog: null });
    // The flag comes from complete, which pauses the current side before saveStart takes its copy.
    expect(back.right.pause).toBe(true);
    // Neither side has a run start after the failure, so the wait for the save adds nothing, even
    // read at 500 s.
    expect(at(back, 500)).toEqual({ left: 5, right: 3, total: 8 });
    expect(feedingReducer(saving, { type: 'saveDone' }).saving).toBeNull();
  });

  it('a tick only redraws', () => {
    const state = run([[0, 'press', 'Left']]);
    const ticked = feedingReducer(state, { type: 'tick', now: 3 * S });
    expect(ticked.now).toBe(3 * S);
    // A tick moves now and leaves the side object alone: the open run is held by its start, so
    // missed ticks lose no time.
    expect(ticked.left).toBe(state.left);
  });
});
