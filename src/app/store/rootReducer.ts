import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { PersistRehydrateAction } from '@/app/persist/actions';
import { log } from '@/common/log';
import { keepStateForMalformed } from './malformedAction';
import { reducers } from './reducers';
import type { RootState } from './types';

/**
 * Each slice behind a guard: a reducer that still throws on a field of the wrong kind keeps its
 * state, so one malformed action neither stops the dispatch nor changes the other slices.
 */
function guarded(reducer: Reducer<unknown, UnknownAction>): Reducer<unknown, UnknownAction> {
  return (state, action) => {
    try {
      return reducer(state, action);
    } catch (error) {
      if (state === undefined) throw error;
      return keepStateForMalformed(state, action);
    }
  };
}

const combined = combineReducers(
  Object.fromEntries(
    Object.entries(reducers).map(([slice, reducer]) => [slice, guarded(reducer as Reducer<unknown, UnknownAction>)]),
  ) as unknown as typeof reducers,
);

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
