import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { Capacity } from '@/freight/capacityFunctions';

export interface CapacitiesState {
  loading: boolean;
  /** The capacities now shown, each joined with its freight request. */
  list: Capacity[];
}

export const initialState: CapacitiesState = { loading: false, list: [] };

export type CapacitiesAction =
  | { type: typeof actionTypes.CAPACITIES_LOADING }
  | { type: typeof actionTypes.CAPACITIES_SUCCESS; capacities: Capacity[] }
  | { type: typeof actionTypes.CAPACITIES_ERROR; error?: unknown }
  | { type: typeof actionTypes.CAPACITIES_CLEAR };

export function reducer(state: CapacitiesState = initialState, incoming: UnknownAction): CapacitiesState {
  // every action reaches every slice; its type picks the member
  const action = incoming as CapacitiesAction;
  switch (action.type) {
    case actionTypes.CAPACITIES_LOADING:
      return { ...state, loading: true };
    case actionTypes.CAPACITIES_SUCCESS: {
      const { capacities } = action;
      return { ...state, loading: false, list: Array.isArray(capacities) ? capacities : [] };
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
