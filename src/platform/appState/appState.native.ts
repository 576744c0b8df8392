import { AppState } from 'react-native';

import type { AppStateClient, AppStateStatus } from './types';

// Android's and iOS's own states; "unknown" and "extension" count as not in front.
const known = (state: string): AppStateStatus => (state === 'active' ? 'active' : state === 'inactive' ? 'inactive' : 'background');

export const appState: AppStateClient = {
  current: () => known(AppState.currentState),
  onChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(known(state)));
    return () => subscription.remove();
  },
};
