import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { SummaryItem } from '@/place-details/placeDetails/details';

export interface PlaceSummaryState {
  /** The summary cards of the open place as last built. */
  details: SummaryItem[] | null;
  loading: boolean;
  error: null;
}

export const initialState: PlaceSummaryState = { details: null, loading: false, error: null };

export type PlaceSummarySetAction = { type: typeof actionTypes.PLACE_SUMMARY_SET; details: SummaryItem[] };

export function reducer(state: PlaceSummaryState = initialState, action: UnknownAction): PlaceSummaryState {
  switch (action.type) {
    case actionTypes.PLACE_SUMMARY_SET: {
      const { details } = action as PlaceSummarySetAction;
      return Array.isArray(details) ? { ...state, details } : state;
    }
    case actionTypes.PLACE_SUMMARY_CLEAR:
      return initialState;
    default:
      return state;
  }
}
