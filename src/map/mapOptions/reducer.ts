/*
 * Holds the map options slice: base display, layer switches and an optional navigation zoom.
 * Actions arrive untyped, so the reducer picks a case by type and checks the value at run time; a
 * value it refuses leaves the same state object in place, so subscribers see no change. The layer
 * record is replaced, not merged, so a sender must include every id it wants to keep.
 */
import type { UnknownAction } from 'redux';
import { isApiObject } from '@/api/shared/wire';
import { actionTypes } from '@/app/actionTypes';

export type MapDisplay = 'default' | 'satellite';

export type MapLayerId =
  | 'buildings-3d'
  | 'truck-designated'
  | 'truck-prohibited'
  | 'height-restricted'
  | 'weight-restricted'
  | 'length-restricted';

export interface MapOptionsState {
  display: MapDisplay;
  /** A stored record replaces this one whole, so an id it lacks reads as absent, not true. */
  layers: Partial<Record<MapLayerId, boolean>>;
  /** Zoom of the navigation follow camera when set. */
  navigationPreferredZoom?: number;
}

export const initialState: MapOptionsState = {
  display: 'default',
  layers: {
    'buildings-3d': false,
    'truck-designated': true,
    'truck-prohibited': true,
    'height-restricted': true,
    'weight-restricted': true,
    'length-restricted': true,
  },
};

export type MapOptionsSetDisplayAction = { type: typeof actionTypes.MAP_OPTIONS_SET_DISPLAY; display: MapDisplay };
export type MapOptionsSetLayerVisibilityAction = {
  type: typeof actionTypes.MAP_OPTIONS_SET_LAYER_VISIBILITY;
  payload: { layers: Partial<Record<MapLayerId, boolean>> };
};
export type MapOptionsSetPreferredZoomAction = {
  type: typeof actionTypes.MAP_OPTIONS_SET_PREFERRED_ZOOM_OFFSET;
  navigationPreferredZoom: number;
};
export type MapOptionsClearPreferredZoomAction = { type: typeof actionTypes.MAP_OPTIONS_CLEAR_PREFERRED_ZOOM_OFFSET };

/**
 * The declared type proves nothing at run time; a value such as 'terrain' fails here and leaves
 * the display as it was.
 */
const isDisplay = (value: unknown): value is MapDisplay => value === 'default' || value === 'satellite';
export type MapOptionsAction =
  | MapOptionsSetDisplayAction
  | MapOptionsSetLayerVisibilityAction
  | MapOptionsSetPreferredZoomAction
  | MapOptionsClearPreferredZoomAction;

export function reducer(state: MapOptionsState = initialState, incoming: UnknownAction): MapOptionsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as MapOptionsAction;
  switch (action.type) {
    case actionTypes.MAP_OPTIONS_SET_DISPLAY: {
      const { display } = action;
      return isDisplay(display) ? { ...state, display } : state;
    }
    case actionTypes.MAP_OPTIONS_SET_LAYER_VISIBILITY: {
      // An action without a payload must not throw here, as the cast above proves nothing about
      // its shape.
      const layers = action.payload?.layers;
      return isApiObject(layers) ? { ...state, layers } : state;
    }
    case actionTypes.MAP_OPTIONS_SET_PREFERRED_ZOOM_OFFSET: {
      const { navigationPreferredZoom } = action;
      // NaN and the infinities are numbers to `typeof`, so finiteness is tested too: 15.5 passes,
      // 'x' and NaN do not.
      return typeof navigationPreferredZoom === 'number' && Number.isFinite(navigationPreferredZoom)
        ? { ...state, navigationPreferredZoom }
        : state;
    }
    case actionTypes.MAP_OPTIONS_CLEAR_PREFERRED_ZOOM_OFFSET: {
      // Drops the key instead of setting it to undefined. A new state object is returned even when
      // no zoom was set.
      const { navigationPreferredZoom: _cleared, ...rest } = state;
      return rest;
    }
    default:
      return state;
  }
}
