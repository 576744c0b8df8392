// The snapping of a wheel list, as decisions on its scroll events. The wheel applies the effects.

export interface SnapResult {
  index: number;
  // Where to scroll so the row sits exactly in the middle band; null when it already does.
  scrollTo: number | null;
  // Whether the row differs from the selected one and is to be reported.
  changed: boolean;
}

// A rest exactly halfway between two rows goes to the later one.
export function snapAt(offset: number, itemHeight: number, selectedIndex: number, count: number): SnapResult {
  const raw = Math.round(offset / itemHeight);
  const index = Math.min(Math.max(raw, 0), Math.max(count - 1, 0));
  const target = index * itemHeight;
  return { index, scrollTo: target === offset ? null : target, changed: index !== selectedIndex };
}

export interface GestureState {
  dragging: boolean;
  flinging: boolean;
  // iOS: the motion in progress is the wheel's own corrective scroll.
  ownScroll: boolean;
}

export const idleGesture: GestureState = { dragging: false, flinging: false, ownScroll: false };

export type WheelEvent =
  | { kind: 'dragBegin' }
  | { kind: 'dragEnd'; offset: number }
  | { kind: 'flingBegin' }
  | { kind: 'flingEnd'; offset: number }
  // A scroll that came without drag or fling events (a browser's wheel or scroll bar).
  | { kind: 'scroll'; offset: number }
  | { kind: 'timer'; offset: number };

export type WheelEffect =
  | { kind: 'cancelTimer' }
  | { kind: 'startTimer'; ms: number; offset: number }
  | { kind: 'snap'; offset: number };

export const DRAG_SNAP_MS = 50;
export const SETTLE_SNAP_MS = 150;

export function onWheelEvent(
  state: GestureState,
  event: WheelEvent,
  platform: { isIOS: boolean; snapsOnSettle: boolean },
): { state: GestureState; effects: WheelEffect[] } {
  switch (event.kind) {
    case 'dragBegin':
      return {
        state: { ...state, dragging: true, ownScroll: platform.isIOS ? false : state.ownScroll },
        effects: [{ kind: 'cancelTimer' }],
      };
    case 'dragEnd':
      return {
        state: { ...state, dragging: false },
        effects: [{ kind: 'cancelTimer' }, { kind: 'startTimer', ms: DRAG_SNAP_MS, offset: event.offset }],
      };
    case 'flingBegin':
      return { state: { ...state, flinging: true }, effects: [{ kind: 'cancelTimer' }] };
    case 'flingEnd': {
      const skip = state.dragging || (platform.isIOS && state.ownScroll);
      return {
        state: { ...state, flinging: false, ownScroll: false },
        effects: skip ? [] : [{ kind: 'snap', offset: event.offset }],
      };
    }
    case 'scroll':
      if (!platform.snapsOnSettle || state.dragging || state.flinging) return { state, effects: [] };
      return { state, effects: [{ kind: 'cancelTimer' }, { kind: 'startTimer', ms: SETTLE_SNAP_MS, offset: event.offset }] };
    case 'timer':
      // The drag's timer gives way to a fling that began meanwhile.
      return { state, effects: state.flinging || state.dragging ? [] : [{ kind: 'snap', offset: event.offset }] };
  }
}
