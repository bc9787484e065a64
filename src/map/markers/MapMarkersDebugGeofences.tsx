/*
 * Turns the stored geofences into one feature collection and draws it with three layers: an area
 * fill, a title and a three-line body. The colours and texts are read from the properties of each
 * feature that geofenceFeatures returns. The layers are therefore constant, and a change in the
 * store replaces the data alone.
 */
import { memo, useMemo } from 'react';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { MapLayerSpec } from '@/platform/mapRenderer/types';
import { type PlacedLayer, useShapeSource } from '../layers/useShapeSource';
import { geofenceFeatures } from './debugFeatures';

const geofencesOf = (state: RootState) => state.geofence.geofences;
/**
 * Shared by the three layers and the hook call below; a layer naming another source would not get
 * these features. The title is shifted up by 0.6 em and the body down by 0.6, which keeps them
 * apart on the same point.
 */
const SOURCE = 'geofence-source';

// no anchor: each goes on top of the map's layers, above the previous
export const GEOFENCE_LAYERS: readonly PlacedLayer[] = (
  [
    {
      id: 'geofence-circle',
      type: 'fill',
      source: SOURCE,
      paint: { 'fill-color': ['get', 'fillColor'], 'fill-outline-color': ['get', 'fillOutlineColor'] },
    },
    {
      id: 'geofence-text-title',
      type: 'symbol',
      source: SOURCE,
      minzoom: 12,
      layout: {
        'text-field': ['get', 'titleText'],
        'text-size': 12,
        'text-allow-overlap': true,
        'text-offset': [0, -0.6],
      },
    },
    {
      id: 'geofence-text-body',
      type: 'symbol',
      source: SOURCE,
      minzoom: 12,
      layout: {
        'text-field': ['concat', ['get', 'bodyText1'], '\n', ['get', 'bodyText2'], '\n', ['get', 'bodyText3']],
        'text-size': 10,
        'text-allow-overlap': true,
        'text-offset': [0, 0.6],
        'text-anchor': 'top',
      },
    },
  ] satisfies MapLayerSpec[]
).map((layer) => ({ layer, placement: { top: true as const } }));

/** Every monitored geofence, coloured by the state of its enter, dwell and exit reports. */
export const MapMarkersDebugGeofences = memo(function MapMarkersDebugGeofences() {
  const fences = useAppSelector(geofencesOf);
  const data = useMemo(() => ({ type: 'FeatureCollection' as const, features: geofenceFeatures(fences) }), [fences]);
  useShapeSource(SOURCE, data, undefined, GEOFENCE_LAYERS);
  return null;
});
