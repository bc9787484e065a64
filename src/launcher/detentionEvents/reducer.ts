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

export function reducer(state: DetentionEventsState = initialState, action: UnknownAction): DetentionEventsState {
  switch (action.type) {
    case actionTypes.DETENTION_EVENTS_SUCCESS: {
      const {
        events: list,
        updatedAt,
        lastSuccessItemCount,
      } = action as {
        events?: unknown;
        updatedAt?: number | null;
        lastSuccessItemCount?: number;
      };
      const events = Array.isArray(list) ? (list as DetentionEvent[]) : [];
      return {
        ...state,
        events,
        updatedAt: updatedAt ?? null,
        lastSuccessItemCount: lastSuccessItemCount ?? events.length,
      };
    }
    case actionTypes.DETENTION_EVENTS_SELECT_EVENT: {
      // no event clears the selection, which closes the prompt
      const { selectedEvent } = action as { selectedEvent?: DetentionEvent | null };
      return { ...state, selectedEvent: selectedEvent ?? null };
    }
    case actionTypes.DETENTION_EVENTS_ERROR: {
      const { error } = action as { error?: unknown };
      return { ...state, error: error ?? null };
    }
    default:
      return state;
  }
}
