/*
 * Keeps a record of one-time interactions as flags that start false and can only be turned on. An
 * action names one flag, and the reducer returns the same state object when nothing changes.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface InteractionsState {
  hasReorderedSheetWaypoint: boolean;
  hasBegunDeleteSheetWaypoint: boolean;
}

export type InteractionKey = keyof InteractionsState;

export type InteractionsSetAction = { type: typeof actionTypes.INTERACTIONS_SET; key: InteractionKey };

/**
 * Also the list of accepted keys: the reducer checks an action's key against this object.
 */
export const initialState: InteractionsState = {
  hasReorderedSheetWaypoint: false,
  hasBegunDeleteSheetWaypoint: false,
};

export type InteractionsAction = InteractionsSetAction;

export function reducer(state: InteractionsState = initialState, incoming: UnknownAction): InteractionsState {
  if (incoming.type !== actionTypes.INTERACTIONS_SET) return state;
  // the one action this slice answers to
  const { key } = incoming as InteractionsAction;
  // only the record's own flags: any other key is ignored
  if (!Object.hasOwn(initialState, key) || state[key]) return state;
  // Copies the record, so the previous state stays unchanged.
  return { ...state, [key]: true };
}
