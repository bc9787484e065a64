import type { UnknownAction } from 'redux';

export interface RoadAttributesState {
  hasViewed: boolean;
}

export const initialState: RoadAttributesState = { hasViewed: false };

export function reducer(state: RoadAttributesState = initialState, _action: UnknownAction): RoadAttributesState {
  return state;
}
