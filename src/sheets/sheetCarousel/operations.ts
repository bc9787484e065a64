import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { SheetCarouselSetActivePlaceAction } from './reducer';

export function sheetCarouselSetActivePlace(place: Record<string, unknown> | null | undefined): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_PLACE,
      activePlace: place ?? null,
    } satisfies SheetCarouselSetActivePlaceAction);
  };
}

export function sheetCarouselClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHEET_CAROUSEL_CLEAR });
  };
}
