import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { AlertConfig, AlertKind } from './types';

export interface AlertState {
  /** An alert is wanted on screen. */
  show: boolean;
  kind?: AlertKind;
  /** The caller's fields given with the kind. */
  config?: AlertConfig;
}

export const initialState: AlertState = { show: false, kind: undefined, config: undefined };

export type AlertAction =
  | { type: typeof actionTypes.ALERT_SHOW; kind?: AlertKind; config?: AlertConfig }
  | { type: typeof actionTypes.ALERT_HIDE };
export type AlertShowAction = Extract<AlertAction, { type: typeof actionTypes.ALERT_SHOW }>;
export type AlertHideAction = Extract<AlertAction, { type: typeof actionTypes.ALERT_HIDE }>;

export function reducer(state: AlertState = initialState, incoming: UnknownAction): AlertState {
  // every action reaches every slice; its type picks the member
  const action = incoming as AlertAction;
  switch (action.type) {
    case actionTypes.ALERT_SHOW: {
      // a raise without kind or config keeps the ones already held
      const { kind, config } = action;
      return { ...state, show: true, kind: kind ?? state.kind, config: config ?? state.config };
    }
    case actionTypes.ALERT_HIDE:
      return initialState;
    default:
      return state;
  }
}
