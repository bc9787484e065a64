/*
 * Reserves the embedded launcher's slice: an empty state that no action changes.
 */
import type { UnknownAction } from 'redux';

export type LauncherEmbeddedState = Record<string, never>;

export const initialState: LauncherEmbeddedState = {};

export function reducer(state: LauncherEmbeddedState = initialState, _action: UnknownAction): LauncherEmbeddedState {
  return state;
}
