import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Reports a detail of a place; the report flow is built with the place details. */
export function placeDetailSubmit(
  place: { id?: number | string },
  placeMetaTypeId: number | string,
  value: { options: (number | string)[] },
): AppThunk<Promise<void>> {
  return async () => {
    log('placeDetails', 'Place detail submit asked', { place: place.id, placeMetaTypeId, options: value.options });
  };
}

/** Chooses the meta type and the report the place-detail overlay shows. */
export function placeDetailsSelectDetail(
  metaType: Record<string, unknown>,
  detail?: Record<string, unknown>,
): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_DETAILS_SELECT_DETAIL, metaType, detail });
  };
}

/** Opens the place-detail overlay. */
export function placeDetailsOpen(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_DETAILS_OPEN, open: true });
  };
}
