/*
 * Drives the sleep reducer through lists of actions with made-up clock readings, then reads the
 * elapsed seconds at a chosen moment. No real time passes and no ticks are sent, so the results
 * rest on the readings alone.
 */
import { elapsedSeconds, idleSleep, sleepReducer, type SleepAction, type SleepSession } from './sleepTimer';

const T0 = 1_000_000;
const run = (actions: SleepAction[]) => actions.reduce<SleepSession>(sleepReducer, idleSleep(T0));
/**
 * The clock reading a number of seconds after T0.
 */
const s = (sec: number) => T0 + sec * 1000;

describe('the sleep clock', () => {
  it('counts clock time less the paused stretches', () => {
    const session = run([
      { type: 'start', now: s(0) },
      { type: 'toggle', now: s(60) },
      { type: 'toggle', now: s(90) },
    ]);
    // 120 seconds since the start, less the 30 between the two toggles.
    expect(elapsedSeconds(session, s(120))).toBe(90);
    expect(session.paused).toBe(false);
  });

  it('freezes while a question is open, and Cancel counts on even after a pause', () => {
    const asked = run([
      { type: 'start', now: s(0) },
      { type: 'toggle', now: s(10) },
      { type: 'complete', now: s(20) },
    ]);
    // The question at 20 finds the session already paused, so the pause still dates from 10 and
    // the count stays there.
    expect([asked.dialog, asked.paused, elapsedSeconds(asked, s(100))]).toEqual(['save', true, 10]);
    // Cancel closes a pause of 90 seconds, from 10 to 100, so at 105 the count is 105 less 90.
    const cancelled = sleepReducer(asked, { type: 'cancelDialog', now: s(100) });
    expect([cancelled.dialog, cancelled.paused, elapsedSeconds(cancelled, s(105))]).toEqual([null, false, 15]);
  });

  it('resets to idle, and ignores the controls of a session not started', () => {
    expect(run([{ type: 'complete', now: s(5) }])).toEqual(idleSleep(T0));
    // Reset only opens the question; it is stop that clears the session.
    const reset = run([{ type: 'start', now: s(0) }, { type: 'reset', now: s(3) }, { type: 'stop' }]);
    expect([reset.running, elapsedSeconds(reset, s(10))]).toEqual([false, 0]);
  });

  it('puts a failed save back paused, its clock as it stood', () => {
    // The session as it stood at the question is held here, because stop wipes it and restore
    // needs it whole. It comes back with its pause from 50 still open.
    const asked = run([{ type: 'start', now: s(0) }, { type: 'complete', now: s(50) }]);
    const back = sleepReducer(sleepReducer(asked, { type: 'stop' }), { type: 'restore', session: asked });
    expect([back.running, back.paused, back.dialog, elapsedSeconds(back, s(500))]).toEqual([true, true, null, 50]);
  });
});
