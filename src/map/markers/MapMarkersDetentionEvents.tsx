/*
 * Draws recorded detention events as clustered icons and turns a press into a selection. The
 * events become features whose id property is matched back to geofenceId when pressed, and the
 * event found is dispatched. The icon layer is constant; new events replace the data and the press
 * handler together.
 */
import { memo, useCallback, useMemo } from 'react';
import { useAppDispatch } from '@/app/store/hooks';
import { detentionEventsSelectEvent } from '@/launcher/detentionEvents/operations';
import type { DetentionEvent } from '@/launcher/detentionEvents/reducer';
import { useDetentionEvents } from '@/launcher/detentionEvents/selectors';
import type { MapFeature, MapLayerSpec } from '@/platform/mapRenderer/types';
import { type PlacedLayer, useShapeSource } from '../layers/useShapeSource';
import { getIconImageExpression } from '../mapUtils';
import { mapAnchors } from '../style';
import { DETENTION_IMAGE_KEY, detentionFeatures } from './debugFeatures';

/**
 * Gives a cluster an image of its own: coalesce keeps the first image_key that isn't null among
 * its members. Without it a cluster would have no key for the icon expression to read.
 */
const SOURCE = {
  cluster: true,
  clusterRadius: 30,
  clusterProperties: { image_key: ['coalesce', ['get', 'image_key']] },
};

/**
 * The icon size steps with the zoom: 0 below 3, 18/128 from 3 and 23/128 from 12, so a 128-pixel
 * image shows 18, then 23 pixels wide.
 */
export const DETENTION_LAYERS: readonly PlacedLayer[] = [
  {
    layer: {
      id: 'detention-event-icon',
      type: 'symbol',
      source: 'detention-event',
      filter: ['>=', ['zoom'], 3],
      layout: {
        'icon-image': getIconImageExpression('image_key', DETENTION_IMAGE_KEY),
        'icon-size': ['step', ['zoom'], 0, 3, 18 / 128, 12, 23 / 128],
        'icon-allow-overlap': true,
      },
    } satisfies MapLayerSpec,
    placement: { above: mapAnchors.poiMarkers },
  },
];

/** An icon at every facility where the driver's detention time was recorded; a press opens its prompt. */
export const MapMarkersDetentionEvents = memo(function MapMarkersDetentionEvents() {
  const dispatch = useAppDispatch();
  const events = (useDetentionEvents() ?? []) as readonly DetentionEvent[];
  const data = useMemo(() => ({ type: 'FeatureCollection' as const, features: detentionFeatures(events) }), [events]);
  const onPress = useCallback(
    (features: MapFeature[]) => {
      // a cluster carries no id, so it selects nothing
      const id = features[0]?.properties?.id;
      if (id === undefined || id === null) return;
      // An event that has since left the list gives no match, and nothing is dispatched.
      const event = events.find((candidate) => candidate.geofenceId === id);
      if (event) dispatch(detentionEventsSelectEvent(event));
    },
    [dispatch, events],
  );
  useShapeSource('detention-event', data, SOURCE, DETENTION_LAYERS, onPress);
  return null;
});
