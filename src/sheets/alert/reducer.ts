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

export function reducer(state: AlertState = initialState, action: UnknownAction): AlertState {
  switch (action.type) {
    case actionTypes.ALERT_SHOW: {
      // a raise without kind or config keeps the ones already held
      const { kind, config } = action as { kind?: AlertKind; config?: AlertConfig };
      return { ...state, show: true, kind: kind ?? state.kind, config: config ?? state.config };
    }
    case actionTypes.ALERT_HIDE:
      return initialState;
    default:
      return state;
  }
}
