import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import type { JobsAction } from './reducer';

/** Shows the job board and tells the host sync it was viewed; the jobs themselves load with the board. */
export function jobsOpen(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.JOBS_OPEN } satisfies JobsAction);
    void dispatch(operations.orbylSyncSetData({ jobboardListViewed: true }));
  };
}
