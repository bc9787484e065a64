import type { UnknownAction } from 'redux';

export type TrackingState = Record<string, never>;

export const initialState: TrackingState = {};

export function reducer(state: TrackingState = initialState, _action: UnknownAction): TrackingState {
  return state;
}
