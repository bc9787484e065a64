import type { UnknownAction } from 'redux';

export interface PushState {
  registered: boolean;
  sourceType?: string;
  sourceUuid?: string;
  token?: string;
}

export const initialState: PushState = {
  registered: false,
  sourceType: undefined,
  sourceUuid: undefined,
  token: undefined,
};

export function reducer(state: PushState = initialState, _action: UnknownAction): PushState {
  return state;
}
