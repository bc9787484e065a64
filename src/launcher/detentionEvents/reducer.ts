import type { UnknownAction } from 'redux';

export interface DetentionEventsState {
  /** Epoch milliseconds of the last successful load. */
  updatedAt: number | null;
  lastSuccessItemCount: number;
}

export const initialState: DetentionEventsState = { updatedAt: null, lastSuccessItemCount: 0 };

export function reducer(state: DetentionEventsState = initialState, _action: UnknownAction): DetentionEventsState {
  return state;
}
