/*
 * Redux slice behind the place review flow, changed by three actions. Opening and setting the
 * place each copy the state and write only their own fields, so they can arrive in either order
 * without wiping one another. Clearing drops everything at once by returning the shared initial
 * object.
 */
import type { UnknownAction } from 'redux';
import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';

export interface PlaceReviewState {
  /** The review flow is open. */
  open?: boolean;
  singleStep?: unknown;
  /** The place under review. */
  place?: IPlace | null;
}

export const initialState: PlaceReviewState = {};

export type PlaceReviewAction =
  | { type: typeof actionTypes.PLACE_REVIEW_CLEAR }
  | { type: typeof actionTypes.PLACE_REVIEW_OPEN; open: boolean; singleStep?: unknown }
  | { type: typeof actionTypes.PLACE_REVIEW_SET_PLACE; place: IPlace | null };

export function reducer(state: PlaceReviewState = initialState, incoming: UnknownAction): PlaceReviewState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlaceReviewAction;
  switch (action.type) {
    case actionTypes.PLACE_REVIEW_CLEAR:
      return initialState;
    case actionTypes.PLACE_REVIEW_OPEN: {
      const { open, singleStep } = action;
      // Only a literal true opens the flow. singleStep is overwritten each time, so an open action
      // sent without it resets the earlier value to undefined.
      return { ...state, open: open === true, singleStep };
    }
    case actionTypes.PLACE_REVIEW_SET_PLACE: {
      const { place } = action;
      // Undefined or a non-object is stored as null, so after this action the field is a record or
      // null.
      return { ...state, place: typeof place === 'object' && place !== null ? place : null };
    }
    default:
      return state;
  }
}
