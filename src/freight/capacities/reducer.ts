import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { Capacity } from '@/freight/capacityFunctions';

export interface CapacitiesState {
  loading: boolean;
  /** The capacities now shown, each joined with its freight request. */
  list: Capacity[];
}

export const initialState: CapacitiesState = { loading: false, list: [] };

export function reducer(state: CapacitiesState = initialState, action: UnknownAction): CapacitiesState {
  switch (action.type) {
    case actionTypes.CAPACITIES_LOADING:
      return { ...state, loading: true };
    case actionTypes.CAPACITIES_SUCCESS: {
      const { capacities } = action as { capacities?: unknown };
      return { ...state, loading: false, list: Array.isArray(capacities) ? (capacities as Capacity[]) : [] };
    }
    case actionTypes.CAPACITIES_ERROR:
      // the failure itself is not kept
      return { ...state, loading: false, list: [] };
    case actionTypes.CAPACITIES_CLEAR:
      return initialState;
    default:
      return state;
  }
}
