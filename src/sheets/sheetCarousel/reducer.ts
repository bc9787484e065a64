import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type SheetCarouselState = Record<string, never>;

export const initialState: SheetCarouselState = {};

export function reducer(state: SheetCarouselState = initialState, action: UnknownAction): SheetCarouselState {
  switch (action.type) {
    case actionTypes.SHEET_CAROUSEL_CLEAR:
      return initialState;
    default:
      return state;
  }
}
