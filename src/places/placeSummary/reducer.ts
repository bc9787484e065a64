/*
 * Holds the summary cards last built for the open place. A set replaces the whole list, a clear
 * goes back to the initial state, and unrelated actions leave the slice untouched.
 */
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

export type PlaceSummaryAction = PlaceSummarySetAction | { type: typeof actionTypes.PLACE_SUMMARY_CLEAR };

export function reducer(state: PlaceSummaryState = initialState, incoming: UnknownAction): PlaceSummaryState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlaceSummaryAction;
  switch (action.type) {
    case actionTypes.PLACE_SUMMARY_SET: {
      const { details } = action;
      // A payload that is not an array returns the same state object, so subscribers see no
      // change.
      return Array.isArray(details) ? { ...state, details } : state;
    }
    case actionTypes.PLACE_SUMMARY_CLEAR:
      return initialState;
    default:
      return state;
  }
}
