import type { UnknownAction } from 'redux';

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
  layers: Record<MapLayerId, boolean>;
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

export function reducer(state: MapOptionsState = initialState, _action: UnknownAction): MapOptionsState {
  return state;
}
