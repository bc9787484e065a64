import type { UnknownAction } from 'redux';
import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';

export interface ClipboardState {
  /** The clipboard text that was matched to a place. */
  string: string | null;
  /** That place. */
  place: IPlace | null;
}

export const initialState: ClipboardState = { string: null, place: null };

export type ClipboardMatchFoundAction = {
  type: typeof actionTypes.CLIPBOARD_MATCH_FOUND;
  string: string | null;
  place: IPlace | null;
};

export type ClipboardAction = ClipboardMatchFoundAction;

export function reducer(state: ClipboardState = initialState, incoming: UnknownAction): ClipboardState {
  // every action reaches every slice; its type picks the member
  const action = incoming as ClipboardAction;
  switch (action.type) {
    case actionTypes.CLIPBOARD_MATCH_FOUND: {
      const { string, place } = action;
      return {
        string: typeof string === 'string' ? string : null,
        place: typeof place === 'object' && place !== null ? place : null,
      };
    }
    default:
      return state;
  }
}
