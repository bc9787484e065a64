import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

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
  /** Added by the start-up loader: shortcut id to the ISO 8601 time of its last press. */
  shortcuts_viewed_at?: Record<string, string>;
  /** Added by the start-up loader: the date text of the save tip's first showing ("Tue Jan 02 2024"). */
  save_place_viewed_at?: string;
}

export type StorageSetAction = { type: typeof actionTypes.STORAGE_SET; pairs: Partial<StorageState> };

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

export type StorageAction = StorageSetAction;

export function reducer(state: StorageState = initialState, incoming: UnknownAction): StorageState {
  // every action reaches every slice; its type picks the member
  const action = incoming as StorageAction;
  switch (action.type) {
    case actionTypes.STORAGE_SET: {
      const { pairs } = action;
      return pairs && typeof pairs === 'object' ? { ...state, ...pairs } : state;
    }
    default:
      return state;
  }
}
