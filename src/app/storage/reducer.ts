import type { UnknownAction } from 'redux';

/** Values of the `storage.*` device keys as loaded at start-up, in snake case. */
export interface StorageState {
  navigation_trip_id?: number | string;
  navigation_active_at?: number;
  last_viewed_media_id?: number | string;
  background_navigation_alerts?: unknown;
  place_nearby_place_id?: number | string;
  place_nearby_timestamp?: number;
  place_nearby_latlon?: { latitude: number; longitude: number };
  financing_popup_last_checked_date?: string;
  shortcuts_viewed_at?: number;
  save_place_viewed_at?: number;
}

export const initialState: StorageState = {
  navigation_trip_id: undefined,
  navigation_active_at: undefined,
  last_viewed_media_id: undefined,
  background_navigation_alerts: undefined,
  place_nearby_place_id: undefined,
  place_nearby_timestamp: undefined,
  place_nearby_latlon: undefined,
  financing_popup_last_checked_date: undefined,
};

export function reducer(state: StorageState = initialState, _action: UnknownAction): StorageState {
  return state;
}
