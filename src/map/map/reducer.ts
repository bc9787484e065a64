import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { Position } from '@/app/utils/geoValues';

export interface MapViewportBounds {
  ne: Position;
  sw: Position;
}

export interface MapState {
  /** Visible area at the last stored rest. */
  bounds?: MapViewportBounds;
  center?: Position;
  zoom?: number;
  /** Epoch milliseconds when the viewport was stored. */
  updatedAt?: number;
}

export const initialState: MapState = {};

export type MapSetViewportStateAction = {
  type: typeof actionTypes.MAP_SET_VIEWPORT_STATE;
  payload: { bounds: MapViewportBounds; center: Position; zoom: number };
};

export type MapAction = MapSetViewportStateAction;

export function reducer(state: MapState = initialState, incoming: UnknownAction): MapState {
  // every action reaches every slice; its type picks the member
  const action = incoming as MapAction;
  switch (action.type) {
    case actionTypes.MAP_SET_VIEWPORT_STATE: {
      const { payload } = action;
      if (typeof payload !== 'object' || payload === null) return state;
      return { ...state, ...payload, updatedAt: Date.now() };
    }
    default:
      return state;
  }
}
