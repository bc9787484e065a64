import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { platformInitialState } from './platformState';
import { rootReducer } from './rootReducer';
import type { AppDispatch, AppStore, RootState } from './types';

/**
 * A store over every slice with operation support; slices not given in
 * `preloaded` start from their initial records, those the platform decides
 * from what the installed layers report. The app makes one at load; tests
 * make their own.
 */
export function createAppStore(preloaded?: Partial<RootState>): AppStore {
  const initial = { ...platformInitialState(), ...preloaded };
  const store = legacy_createStore(rootReducer, initial, applyMiddleware(thunk));
  return store as typeof store & { dispatch: AppDispatch };
}
