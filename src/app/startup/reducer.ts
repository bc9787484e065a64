import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface StartupState {
  /** The first run of start-up has not finished; the splash shows meanwhile. */
  loading: boolean;
  errors: unknown[];
  /** "Finished" once start-up has succeeded. */
  phaseDisplay?: string;
}

export type StartupLoadingAction = { type: typeof actionTypes.STARTUP_LOADING; error?: unknown };
export type StartupSuccessAction = { type: typeof actionTypes.STARTUP_SUCCESS };

export const STARTUP_PHASE_FINISHED = 'Finished';

export const initialState: StartupState = {
  loading: true,
  errors: [],
  phaseDisplay: undefined,
};

export type StartupAction = StartupLoadingAction | StartupSuccessAction;

export function reducer(state: StartupState = initialState, incoming: UnknownAction): StartupState {
  // every action reaches every slice; its type picks the member
  const action = incoming as StartupAction;
  switch (action.type) {
    case actionTypes.STARTUP_LOADING: {
      const { error } = action;
      return {
        ...state,
        loading: true,
        errors: error === undefined || error === null ? state.errors : [...state.errors, error],
      };
    }
    case actionTypes.STARTUP_SUCCESS:
      return { ...state, loading: false, phaseDisplay: STARTUP_PHASE_FINISHED };
    default:
      return state;
  }
}
