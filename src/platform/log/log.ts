/* eslint-disable no-console -- the one place that writes to the console */
import type { Logger } from './types';

// Development builds and the browser preview write to the console; release builds stay silent.
const enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export const log: Logger = {
  debug: (message) => {
    if (enabled) console.debug(message);
  },
  info: (message) => {
    if (enabled) console.log(message);
  },
  warn: (message) => {
    if (enabled) console.warn(message);
  },
  error: (message) => {
    if (enabled) console.error(message);
  },
};
