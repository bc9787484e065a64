import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type DetentionEvent = Record<string, unknown>;

export interface DetentionEventsState {
  /** The last list loaded, newest first as the server sends it. */
  events: DetentionEvent[];
  /** The event whose prompt is open. */
  selectedEvent: DetentionEvent | null;
  /** Failure of the last load. */
  error: unknown;
  /** Epoch milliseconds of the last successful load. */
  updatedAt: number | null;
  lastSuccessItemCount: number;
}

export const initialState: DetentionEventsState = {
  events: [],
  selectedEvent: null,
  error: null,
  updatedAt: null,
  lastSuccessItemCount: 0,
};

export type DetentionEventsAction =
  | {
      type: typeof actionTypes.DETENTION_EVENTS_SUCCESS;
      events: DetentionEvent[];
      updatedAt?: number | null;
      lastSuccessItemCount?: number;
    }
  | { type: typeof actionTypes.DETENTION_EVENTS_SELECT_EVENT; selectedEvent?: DetentionEvent | null }
  | { type: typeof actionTypes.DETENTION_EVENTS_ERROR; error: unknown };

export function reducer(state: DetentionEventsState = initialState, incoming: UnknownAction): DetentionEventsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as DetentionEventsAction;
  switch (action.type) {
    case actionTypes.DETENTION_EVENTS_SUCCESS: {
      const { events: list, updatedAt, lastSuccessItemCount } = action;
      const events = Array.isArray(list) ? list : [];
      return {
        ...state,
        events,
        updatedAt: updatedAt ?? null,
        lastSuccessItemCount: lastSuccessItemCount ?? events.length,
      };
    }
    case actionTypes.DETENTION_EVENTS_SELECT_EVENT: {
      // no event clears the selection, which closes the prompt
      const { selectedEvent } = action;
      return { ...state, selectedEvent: selectedEvent ?? null };
    }
    case actionTypes.DETENTION_EVENTS_ERROR: {
      const { error } = action;
      return { ...state, error: error ?? null };
    }
    default:
      return state;
  }
}
