import type { ReactNode } from 'react';
import { Provider, useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './store';

// The app makes its one store at the top; tests hand in their own.
export function StateProvider({ children, store }: { children: ReactNode; store: AppStore }) {
  return <Provider store={store}>{children}</Provider>;
}

export const useAppDispatch = () => useDispatch<AppDispatch>();
export const useAppStore = () => useStore() as AppStore;
// Read single fields (`useAppSelector((s) => s.common.needToShowSOS)`), so a change elsewhere
// in the state does not draw the reader again.
export const useAppSelector = useSelector.withTypes<RootState>();
