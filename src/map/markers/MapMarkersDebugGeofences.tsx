import { memo } from 'react';

/** Holds this layer's place among the map's children; draws nothing yet. */
export const MapMarkersDebugGeofences = memo(function MapMarkersDebugGeofences() {
  return null;
});
