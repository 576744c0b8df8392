/*
 * Runs the kick session reducer through sequences of actions and checks the resulting state, the
 * card and the body a Stop would send. The helpers build on each other: run folds actions over a
 * fresh state, started opens a session at T0 with some taps, and at moves its clock with one tick.
 * Server replies are plain saveDone actions, so no network or timer is involved.
 */
import { cardDuration, type KickSaveReply, initialKickState, kickElapsed, kickReducer, kickStopRequest, type KickAction, type KickState } from './kickCounter';

const T0 = new Date(2026, 2, 1, 9, 0, 0).getTime();
const run = (...actions: KickAction[]) => actions.reduce(kickReducer, initialKickState(T0));
const started = (kicks = 0) => run({ type: 'start', now: T0 }, ...Array.from({ length: kicks }, () => ({ type: 'kick' }) as const));
/**
 * The offset counts from T0, not from the previous tick: at 60 and then at 120 makes 120 seconds.
 */
const at = (s: KickState, sec: number) => kickReducer(s, { type: 'tick', now: T0 + sec * 1000 });
/**
 * The mixed-case text lets the cases see that the stored message is lower-cased.
 */
const reply = (type: string, retake = 'no') => ({ msgContent: `KEEP Counting (${type})`, type, retake });

describe('a session', () => {
  it.each([
    ['continue', reply('continue'), { running: true, label: 'start', kicks: 3 }],
    ['an end', reply('success'), { running: false, label: 'start', kicks: 0 }],
    ['a retake', reply('retake', 'yes'), { running: false, label: 'retake', kicks: 0 }],
    ['no reply', null, { running: true, label: 'start', kicks: 3 }],
    ['a reply without a message', { type: 'success' }, { running: true, label: 'start', kicks: 3 }],
  ])('%s', (_n, data: KickSaveReply, expected) => {
    // Three kicks were counted before the reply, so 3 afterwards means the session went on and 0
    // means it ended.
    const s = kickReducer(at(started(3), 90), { type: 'saveDone', data, sentDuration: 90 });
    expect({ running: s.running, label: s.label, kicks: s.kicks }).toEqual(expected);
    if (data?.msgContent) expect(s.message).toBe(data.msgContent.toLowerCase());
    else expect(s.message).toBeNull();
  });

  it('an ending reply leaves the card on the session just saved and the elapsed text at zero', () => {
    const s = kickReducer(at(started(4), 600), { type: 'saveDone', data: reply('success'), sentDuration: 600 });
    // kicks is back to 0, but kickText still holds 4, and the card takes 600 from sentDuration
    // because nothing is running.
    expect([s.kickText, s.startTime, cardDuration(s), kickElapsed(s)]).toEqual(['4', '2026-03-01T09:00:00', 600, 0]);
  });

  it('a reset drops the session, keeps the label and clears the card', () => {
    const retake = kickReducer(at(started(2), 60), { type: 'saveDone', data: reply('retake', 'yes'), sentDuration: 60 });
    // The second start keeps the retake label, and so does the reset.
    const s = kickReducer(at(kickReducer(retake, { type: 'start', now: T0 }), 30), { type: 'reset' });
    expect([s.running, s.label, s.kickText, s.startTime, cardDuration(s)]).toEqual([false, 'retake', '0', '0', 0]);
  });

  it('counts 150 kicks and sends them all', () => {
    const s = at(started(150), 300);
    expect(s.kickText).toBe('150');
    expect(kickStopRequest(s, 'p1', T0 + 300_000, 'en')).toMatchObject({ noOfKick: 150, duration: 300 });
  });

  it('a continue then a second Stop sends the same start with the grown duration and count', () => {
    let s = at(started(3), 60);
    const first = kickStopRequest(s, 'p1', T0 + 60_000, 'en');
    s = kickReducer(s, { type: 'saveDone', data: reply('continue'), sentDuration: 60 });
    s = at(kickReducer(s, { type: 'kick' }), 120);
    const second = kickStopRequest(s, 'p1', T0 + 120_000, 'spa');
    // The body for en has no language, while the one for spa below carries it.
    expect(first).toEqual({ id: [], startTime: '2026-03-01T09:00:00', endTime: '2026-03-01T09:01:00', duration: 60, noOfKick: 3, action: 'save', patientId: 'p1' });
    expect(second).toMatchObject({ startTime: '2026-03-01T09:00:00', duration: 120, noOfKick: 4, language: 'spa' });
  });

  it('a three-hour session with a clock jump and few ticks sends end minus start', () => {
    // Only a tick at 5 seconds arrives before the Stop, which still sends 3 * 3600 + 65 = 10865
    // seconds.
    const s = at(started(2), 5);
    const end = T0 + 3 * 3600_000 + 65_000;
    expect(kickStopRequest(s, 'p1', end, 'en')).toMatchObject({ duration: 3 * 3600 + 65, endTime: '2026-03-01T12:01:05' });
    expect(kickElapsed(at(s, 3 * 3600 + 65))).toBe(3 * 3600 + 65);
  });

  it('a history load shows the last session, or nothing for an empty history, and never touches a running one', () => {
    const last = { id: 1, kick: 10, startTime: '2026-02-28T20:05:00', durationNo: 1570 };
    const s = run({ type: 'historyLoaded', last });
    expect([s.kickText, s.startTime, cardDuration(s)]).toEqual(['10', '2026-02-28T20:05:00', 1570]);
    expect(kickReducer(s, { type: 'historyLoaded', last: null })).toMatchObject({ kickText: '0', startTime: '0', lastDuration: 0 });
    const running = started(2);
    // toBe asks for the very same object: a history load during a session returns the state
    // untouched.
    expect(kickReducer(running, { type: 'historyLoaded', last })).toBe(running);
  });

  it('kicks count only while running', () => {
    expect(run({ type: 'kick' }).kicks).toBe(0);
  });
});
