import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';

export type SearchCloseAction = { type: typeof actionTypes.SEARCH_CLOSE };

/** Closes the search. */
export function searchClose(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SEARCH_CLOSE } satisfies SearchCloseAction);
  };
}
