import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import type { DeveloperFlag, DeveloperSetFlagValueAction } from './reducer';

/** Stores one developer flag; the distance-filter flag restarts the location watch with it. */
export function developerSetFlagValue(flag: DeveloperFlag, value: boolean): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.DEVELOPER_SET_FLAG_VALUE, flag, value } satisfies DeveloperSetFlagValueAction);
    if (flag === 'geoUseLargerDistanceFilter') dispatch(operations.geoStartListener());
  };
}

/** Opens (or, given false, closes) the developer menu. */
export function developerOpen(open = true): { type: typeof actionTypes.DEVELOPER_OPEN; open: boolean } {
  return { type: actionTypes.DEVELOPER_OPEN, open };
}
