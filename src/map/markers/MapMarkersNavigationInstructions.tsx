import { memo } from 'react';

/** Holds this layer's place among the map's children; draws nothing yet. */
export const MapMarkersNavigationInstructions = memo(function MapMarkersNavigationInstructions() {
  return null;
});
