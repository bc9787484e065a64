import { memo } from 'react';

export const MapMarkersPlaces = memo(function MapMarkersPlaces() {
  return null;
});
