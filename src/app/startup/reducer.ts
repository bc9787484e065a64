import type { UnknownAction } from 'redux';

export interface StartupState {
  loading: boolean;
  errors: unknown[];
  phaseDisplay?: string;
}

export const initialState: StartupState = {
  loading: true,
  errors: [],
  phaseDisplay: undefined,
};

export function reducer(state: StartupState = initialState, _action: UnknownAction): StartupState {
  return state;
}
