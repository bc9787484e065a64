import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { PersistRehydrateAction } from '@/app/persist/actions';
import { log } from '@/common/log';
import { reducers } from './reducers';
import type { RootState } from './types';

const combined = combineReducers(reducers);

function isRehydrate(action: UnknownAction): action is PersistRehydrateAction & UnknownAction {
  return action.type === actionTypes.PERSIST_REHYDRATE;
}

/**
 * Runs every slice over its member. A rehydration runs them over the loaded
 * record instead of the current state, so nothing of the current state
 * survives it and a member the record lacks starts from its initial record.
 * When no member changes, the previous state object is handed back.
 */
export const rootReducer: Reducer<RootState, UnknownAction, Partial<RootState>> = (state, action) => {
  if (isRehydrate(action)) {
    log('state', 'Rehydrating state');
    const loaded = action.state;
    return combined(typeof loaded === 'object' && loaded !== null ? loaded : undefined, action);
  }
  return combined(state, action);
};
