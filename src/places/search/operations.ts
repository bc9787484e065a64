import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

export type SearchCloseAction = { type: typeof actionTypes.SEARCH_CLOSE };

/** Lists truck-stop safety places around the device; the place search is not reachable yet. */
export function searchDriverSafetyPlaces(): AppThunk {
  return () => {
    log('search', 'Safety places asked');
  };
}

/** Closes the search. */
export function searchClose(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SEARCH_CLOSE } satisfies SearchCloseAction);
  };
}
