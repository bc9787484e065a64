import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import type { PermissionAnswer, PermissionState } from './reducer';

export interface PermissionAnswers {
  locationForeground: PermissionAnswer;
  locationBackground: PermissionAnswer;
  notifications: PermissionAnswer;
}

/**
 * Asks the system for the three permission answers; never fails. The app has no permission
 * facility of its own yet, so the answers already known stand.
 */
export function permissionCheckAll(): AppThunk<Promise<PermissionAnswers>> {
  return async (_dispatch, getState) => {
    const { locationForeground, locationBackground, notifications } = getState().permission as PermissionState;
    return { locationForeground, locationBackground, notifications };
  };
}

export function permissionSetAll(answers: PermissionAnswers): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.PERMISSION_LOCATION_SET,
      locationForeground: answers.locationForeground,
      locationBackground: answers.locationBackground,
    });
    dispatch({ type: actionTypes.PERMISSION_NOTIFICATIONS_SET, notifications: answers.notifications });
    if (answers.notifications === 'granted') log('push', 'Notifications granted; push registration follows');
  };
}

export function permissionModalShow() {
  return { type: actionTypes.PERMISSION_MODAL_SHOW } as const;
}
