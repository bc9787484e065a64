import { distance } from '@turf/turf';
import type { Position } from 'geojson';

// Apart from the rest of the geometry: the location and geofence layers measure distances from the
// page's first script, and a module goes whole into the first chunk that uses any of it.

/** Great-circle distance in metres. */
export function geomDistance(from: Position, to: Position): number {
  return distance(from, to, { units: 'meters' });
}
