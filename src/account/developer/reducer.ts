import type { UnknownAction } from 'redux';

export interface DeveloperState {
  flags: { remoteLogsEnabled: boolean };
}

export const initialState: DeveloperState = { flags: { remoteLogsEnabled: false } };

export function reducer(state: DeveloperState = initialState, _action: UnknownAction): DeveloperState {
  return state;
}
