import type { ReactNode } from 'react';
import { Provider, useDispatch, useSelector, useStore } from 'react-redux';

import { commonSelector } from './commonSlice';
import { store as appStore, type AppDispatch, type AppStore, type RootState } from './store';

export function StateProvider({ children, store = appStore }: { children: ReactNode; store?: AppStore }) {
  return <Provider store={store}>{children}</Provider>;
}

export const useAppDispatch = () => useDispatch<AppDispatch>();
export const useAppStore = () => useStore() as AppStore;
export const useCommon = () => useSelector(commonSelector);
export const useAppSelector = useSelector.withTypes<RootState>();
