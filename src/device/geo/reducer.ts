import type { UnknownAction } from 'redux';

export interface GeoState {
  /** The device moves faster than 5 m/s. */
  isDriving: boolean;
}

export const initialState: GeoState = { isDriving: false };

export function reducer(state: GeoState = initialState, _action: UnknownAction): GeoState {
  return state;
}
