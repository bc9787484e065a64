import type { UnknownAction } from 'redux';

export type MapState = Record<string, never>;

export const initialState: MapState = {};

export function reducer(state: MapState = initialState, _action: UnknownAction): MapState {
  return state;
}
