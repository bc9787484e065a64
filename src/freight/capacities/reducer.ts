import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type CapacitiesState = Record<string, never>;

export const initialState: CapacitiesState = {};

export function reducer(state: CapacitiesState = initialState, action: UnknownAction): CapacitiesState {
  switch (action.type) {
    case actionTypes.CAPACITIES_CLEAR:
      return initialState;
    default:
      return state;
  }
}
