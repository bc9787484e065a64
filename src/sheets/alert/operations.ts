import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { AlertConfig, AlertKind } from './types';

export type { AlertConfig, AlertKind } from './types';

import type { AlertHideAction, AlertShowAction } from './reducer';

/** Raises an alert by kind; without arguments it shows the alert the provider has set. */
export function alertShow(kind?: AlertKind, config?: AlertConfig): AlertShowAction {
  return { type: actionTypes.ALERT_SHOW, kind, config };
}

export function alertHide(): AlertHideAction {
  return { type: actionTypes.ALERT_HIDE };
}

/** A system pop-up covers the app: whatever alert is up goes away. */
export function alertStartupInactive(): AppThunk {
  return (dispatch) => {
    dispatch(alertHide());
  };
}
