import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import type { DeveloperAction, DeveloperFlag, DeveloperSetFlagValueAction } from './reducer';

/** Opens or closes the developer menu. */
export function developerOpen(open = true): AppThunk {
  return (dispatch, getState) => {
    if (getState().developer.open === open) return;
    dispatch({ type: actionTypes.DEVELOPER_OPEN, open } satisfies DeveloperAction);
  };
}

/** Sets one developer flag; remote logging is stored, and the distance filter restarts the watch. */
export function developerSetFlagValue(flag: DeveloperFlag, value: boolean): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.DEVELOPER_SET_FLAG_VALUE, flag, value } satisfies DeveloperSetFlagValueAction);
    if (flag === 'remoteLogsEnabled') {
      void operations.persistSetValue('developer.flags.remoteLogsEnabled', value).catch(() => undefined);
    }
    if (flag === 'geoUseLargerDistanceFilter') dispatch(operations.geoStartListener());
  };
}

/** Makes the trap request carry a demo alert kind, and fetches the traps again with it. */
export function developerSetPopup(popupKind: string | undefined): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.DEVELOPER_SET_POPUP_ENABLED, popupKind } satisfies DeveloperAction);
    void dispatch(operations.trapsSetup());
  };
}
