import type { UnknownAction } from 'redux';

export interface PlaceLookupsState {
  loading: boolean;
  /** Epoch milliseconds when the last fetch attempt started. */
  loadAt: number | null;
}

export const initialState: PlaceLookupsState = { loading: false, loadAt: null };

export function reducer(state: PlaceLookupsState = initialState, _action: UnknownAction): PlaceLookupsState {
  return state;
}
