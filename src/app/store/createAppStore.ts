import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from './rootReducer';
import type { AppDispatch, AppStore, RootState } from './types';

/**
 * A store over every slice with operation support; slices not given in
 * `preloaded` start from their initial records. The app makes one at load;
 * tests make their own.
 */
export function createAppStore(preloaded?: Partial<RootState>): AppStore {
  const store = legacy_createStore(rootReducer, preloaded, applyMiddleware(thunk));
  return store as typeof store & { dispatch: AppDispatch };
}
