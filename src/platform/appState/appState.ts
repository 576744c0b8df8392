/*
 * Answers with the page's visibility until the testing object sets an override, which then wins
 * until reset clears it. While an override stands, visibility changes reach no listener. Both
 * routes end in one emit over a shared set of listeners.
 */
import type { AppStateClient, AppStateStatus } from './types';

// Browser preview and tests: the page's visibility stands for the app state. Tests (and the
// browser journeys, through `window.__demoAppState`) switch it with `appStateTesting`.
const listeners = new Set<(state: AppStateStatus) => void>();
let override: AppStateStatus | null = null;

const pageState = (): AppStateStatus =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';

const current = (): AppStateStatus => override ?? pageState();

function emit(state: AppStateStatus) {
  // The copy fixes who is called this round, even when a listener subscribes or unsubscribes
  // another while it runs.
  for (const listener of [...listeners]) listener(state);
}

if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
  document.addEventListener('visibilitychange', () => {
    if (override === null) emit(pageState());
  });
}

export const appState: AppStateClient = {
  current,
  onChange: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const appStateTesting = {
  set: (state: AppStateStatus) => {
    override = state;
    emit(state);
  },
  listenerCount: () => listeners.size,
  reset: () => {
    override = null;
    listeners.clear();
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __demoAppState?: typeof appStateTesting }).__demoAppState = appStateTesting;
}
