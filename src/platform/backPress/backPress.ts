import type { BackPressClient } from './types';

// Browser preview and tests: no hardware button; tests press it with `backPressTesting`.
const listeners: (() => boolean)[] = [];
let exits = 0;

export const backPress: BackPressClient = {
  onBackPress: (listener) => {
    listeners.push(listener);
    return () => {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
  exitApp: () => {
    exits += 1;
  },
};

export const backPressTesting = {
  /** The newest listener first, as on the phone; true when one used the press. */
  press: (): boolean => [...listeners].reverse().some((listener) => listener()),
  exits: () => exits,
  reset: () => {
    listeners.length = 0;
    exits = 0;
  },
};
