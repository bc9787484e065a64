/*
 * Keeps wait-time averages together with the state of their request. Loading raises the flag,
 * success or error lowers it, and a clear returns to the initial state. The type member of an
 * action tells the reducer which payload it carries.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** One wait-time entry: the review item it averages and the average in minutes. */
export interface PlaceTimeSummaryEntry {
  placeReviewItemType?: { id?: number | string; name?: string; slug?: string };
  average?: number | null;
  /**
   * Further members are allowed but typed unknown, so they must be narrowed before use.
   */
  [member: string]: unknown;
}

export interface PlaceTimeSummaryState {
  timeSummary: PlaceTimeSummaryEntry[] | null;
  loading: boolean;
  error: unknown;
}

export const initialState: PlaceTimeSummaryState = { timeSummary: null, loading: false, error: null };

export type PlaceTimeSummaryLoadingAction = { type: typeof actionTypes.PLACE_TIME_SUMMARY_LOADING };
export type PlaceTimeSummarySuccessAction = {
  type: typeof actionTypes.PLACE_TIME_SUMMARY_SUCCESS;
  timeSummary: PlaceTimeSummaryEntry[];
};
export type PlaceTimeSummaryErrorAction = { type: typeof actionTypes.PLACE_TIME_SUMMARY_ERROR; error: unknown };
export type PlaceTimeSummaryClearAction = { type: typeof actionTypes.PLACE_TIME_SUMMARY_CLEAR };

export type PlaceTimeSummaryAction =
  | PlaceTimeSummaryLoadingAction
  | PlaceTimeSummarySuccessAction
  | PlaceTimeSummaryErrorAction
  | PlaceTimeSummaryClearAction;

export function reducer(state: PlaceTimeSummaryState = initialState, incoming: UnknownAction): PlaceTimeSummaryState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlaceTimeSummaryAction;
  switch (action.type) {
    case actionTypes.PLACE_TIME_SUMMARY_LOADING:
      // Earlier entries stay readable while new ones load.
      return { ...state, loading: true };
    case actionTypes.PLACE_TIME_SUMMARY_SUCCESS: {
      const { timeSummary } = action;
      // Anything but an array becomes null, so readers meet either a list or nothing.
      return { ...state, timeSummary: Array.isArray(timeSummary) ? timeSummary : null, loading: false };
    }
    case actionTypes.PLACE_TIME_SUMMARY_ERROR:
      // An undefined error is stored as null, and the entries already held are kept.
      return { ...state, error: action.error ?? null, loading: false };
    case actionTypes.PLACE_TIME_SUMMARY_CLEAR:
      return initialState;
    default:
      return state;
  }
}
