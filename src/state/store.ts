import { configureStore } from '@reduxjs/toolkit';

import { CommonSlice } from './commonSlice';

export function createAppStore() {
  return configureStore({
    reducer: { common: CommonSlice.reducer },
    // Fields hold whatever value a setter is given, not only plain serialisable data.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
