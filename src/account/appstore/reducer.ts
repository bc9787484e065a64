/*
 * Supplies an empty state slice: every action returns the same state object.
 */
import type { UnknownAction } from 'redux';

export type AppstoreState = Record<string, never>;

export const initialState: AppstoreState = {};

export function reducer(state: AppstoreState = initialState, _action: UnknownAction): AppstoreState {
  return state;
}
