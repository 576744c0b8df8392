/*
 * Tests the wheel's snapping as pure functions, without rendering a list or waiting for real
 * timers. The first part checks which row a resting offset belongs to; the second feeds sequences
 * of scroll events through the state machine and compares the effects that come out. A timer
 * firing is simply another event in the sequence, so the tests decide when it arrives.
 */
import { idleGesture, onWheelEvent, snapAt, type GestureState, type WheelEvent } from './wheelSnap';

describe('snapAt', () => {
  it.each([
    // offset, selected, index, scrollTo, changed
    [0, 0, 0, null, false],
    [350, 0, 7, null, true],
    [340, 7, 7, 350, false],
    [375, 7, 8, 400, true],
    [374, 7, 7, 350, false],
    [-30, 3, 0, 0, true],
    [5000, 0, 23, 1150, true],
  ])('rests at %p with row %p selected: row %p, scroll to %p, reported %p', (offset, selected, index, scrollTo, changed) => {
    // Rows are 50 high and there are 24. Offset 375 is 7.5 rows and rounds up to row 8, at 400,
    // while 374 is 7.48 and returns to row 7, at 350. Offset 5000 would be row 100 and is held to
    // the last one, 23, at 1150.
    expect(snapAt(offset, 50, selected, 24)).toEqual({ index, scrollTo, changed });
  });
});

/**
 * Plays the events in order, carrying the state from one to the next, and writes each effect as a
 * short string. The default platform has both flags off.
 */
function run(events: WheelEvent[], platform = { isIOS: false, snapsOnSettle: false }) {
  let state: GestureState = idleGesture;
  const log: string[] = [];
  for (const e of events) {
    const out = onWheelEvent(state, e, platform);
    state = out.state;
    for (const effect of out.effects) log.push(effect.kind === 'cancelTimer' ? 'cancel' : effect.kind === 'snap' ? `snap ${effect.offset}` : `timer ${effect.ms} ${effect.offset}`);
  }
  return log;
}

describe('wheel gestures', () => {
  it('snaps 50 ms after a drag released without a fling', () => {
    expect(run([{ kind: 'dragBegin' }, { kind: 'dragEnd', offset: 120 }, { kind: 'timer', offset: 120 }])).toEqual([
      'cancel',
      'cancel',
      'timer 50 120',
      'snap 120',
    ]);
  });

  it('snaps a drag that turns into a fling only once, when the fling stops', () => {
    const log = run([
      { kind: 'dragBegin' },
      { kind: 'dragEnd', offset: 120 },
      { kind: 'flingBegin' },
      { kind: 'timer', offset: 120 },
      { kind: 'flingEnd', offset: 480 },
    ]);
    // The timer event at 120 arrives during the fling and gives no effect, so 480 is the only
    // snap. The cancel and timer entries are filtered out because only the snaps matter here.
    expect(log.filter((l) => l.startsWith('snap'))).toEqual(['snap 480']);
  });

  it('on iOS does not snap again at the end of its own corrective scroll', () => {
    const ios = { isIOS: true, snapsOnSettle: false };
    // Starts in the middle of a corrective scroll, with ownScroll already set, since no event
    // handled by onWheelEvent turns it on.
    let state: GestureState = { ...idleGesture, ownScroll: true };
    const end = onWheelEvent(state, { kind: 'flingEnd', offset: 350 }, ios);
    expect(end.effects).toEqual([]);
    // The skipped end cleared ownScroll, so the flag silences one end only and later flings snap
    // as usual.
    state = onWheelEvent(end.state, { kind: 'flingEnd', offset: 360 }, ios).state;
    expect(onWheelEvent(state, { kind: 'flingEnd', offset: 360 }, ios).effects).toEqual([{ kind: 'snap', offset: 360 }]);
  });

  it('in the browser snaps once a scroll without drag events has settled', () => {
    const web = { isIOS: false, snapsOnSettle: true };
    expect(run([{ kind: 'scroll', offset: 10 }, { kind: 'scroll', offset: 90 }, { kind: 'timer', offset: 90 }], web)).toEqual([
      'cancel',
      'timer 150 10',
      'cancel',
      'timer 150 90',
      'snap 90',
    ]);
    // The same scroll on a platform without snapsOnSettle starts no timer.
    expect(run([{ kind: 'scroll', offset: 90 }])).toEqual([]);
    // During a drag the scroll event is ignored, because the drag's end will start its own timer.
    // The one cancel comes from dragBegin.
    expect(run([{ kind: 'dragBegin' }, { kind: 'scroll', offset: 90 }], web)).toEqual(['cancel']);
  });
});
