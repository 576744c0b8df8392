/*
 * Builds a Redux store with a single `common` slice, and derives the state and dispatch types from
 * that builder.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { CommonSlice } from './commonSlice';

export function createAppStore() {
  return createStore(combineReducers({ common: CommonSlice.reducer }));
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
