import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface LinkState {
  url?: string;
}

export const initialState: LinkState = { url: undefined };

export type LinkAction = { type: typeof actionTypes.LINK_SET; url?: string };

export function reducer(state: LinkState = initialState, incoming: UnknownAction): LinkState {
  // every action reaches every slice; its type picks the member
  const action = incoming as LinkAction;
  switch (action.type) {
    case actionTypes.LINK_SET: {
      // an absent url clears the stored link
      const { url } = action;
      return { ...state, url: typeof url === 'string' ? url : undefined };
    }
    default:
      return state;
  }
}
