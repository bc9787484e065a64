import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface PushState {
  /** A registration request is running. */
  loading: boolean;
  /** The registration of the current token succeeded. */
  registered: boolean;
  sourceType?: string;
  /** The push subscription id. */
  sourceUuid?: string;
  /** The app's user id, as the provider's external id. */
  externalId?: string;
  token?: string;
}

export const initialState: PushState = {
  loading: false,
  registered: false,
  sourceType: undefined,
  sourceUuid: undefined,
  externalId: undefined,
  token: undefined,
};

export type PushConfigAction = {
  type: typeof actionTypes.PUSH_CONFIG;
  registered: boolean;
  sourceType: string;
  sourceUuid?: string;
  externalId?: string;
  token?: string;
};

export type PushAction =
  | PushConfigAction
  | {
      type:
        | typeof actionTypes.PUSH_REGISTER_LOADING
        | typeof actionTypes.PUSH_REGISTER_SUCCESS
        | typeof actionTypes.PUSH_REGISTER_ERROR;
    };

export function reducer(state: PushState = initialState, incoming: UnknownAction): PushState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PushAction;
  switch (action.type) {
    case actionTypes.PUSH_CONFIG: {
      const { registered, sourceType, sourceUuid, externalId, token } = action;
      return { ...state, registered, sourceType, sourceUuid, externalId, token };
    }
    case actionTypes.PUSH_REGISTER_LOADING:
      return { ...state, loading: true };
    case actionTypes.PUSH_REGISTER_SUCCESS:
      return { ...state, loading: false, registered: true };
    case actionTypes.PUSH_REGISTER_ERROR:
      return { ...state, loading: false };
    default:
      return state;
  }
}
