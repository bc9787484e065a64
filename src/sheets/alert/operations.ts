import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';

/** One of the alert kinds of the alert table; start-up raises `disableTripWhileDriving`. */
export type AlertKind = string;

/** Fields of one alert that override its kind's defaults (title, message, buttons, hide time...). */
export type AlertConfig = Record<string, unknown>;

export type AlertShowAction = { type: typeof actionTypes.ALERT_SHOW; kind: AlertKind; config?: AlertConfig };
export type AlertHideAction = { type: typeof actionTypes.ALERT_HIDE };

export function alertShow(kind: AlertKind, config?: AlertConfig): AlertShowAction {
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
