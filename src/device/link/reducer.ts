import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface LinkState {
  url?: string;
}

export const initialState: LinkState = { url: undefined };

export function reducer(state: LinkState = initialState, action: UnknownAction): LinkState {
  switch (action.type) {
    case actionTypes.LINK_SET: {
      // an absent url clears the stored link
      const { url } = action as { url?: unknown };
      return { ...state, url: typeof url === 'string' ? url : undefined };
    }
    default:
      return state;
  }
}
