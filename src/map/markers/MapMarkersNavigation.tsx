/*
 * Hands the route to a line animator on the map and draws it with one layer whose style follows
 * the state of the trip. One effect creates the animator for the current map; two later ones send
 * it a changed line and a changed travelled distance. The refs hold what the animator was last
 * given, so unchanged values aren't sent again.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useAppSelector } from '@/app/store/hooks';
import { geoAverageTimestampDeltaSelector } from '@/device/geo/selectors';
import { roadAttributesOverlayOpenSelector } from '@/map/roadAttributes/selectors';
import {
  navigationActiveSelector,
  navigationDistanceTravelledSelector,
  navigationRecalculateLoadingSelector,
  navigationTripPositionsSelector,
} from '@/navigation/navigation/selectors';
import type { LineOffsetAnimator, MapLayerSpec } from '@/platform/mapRenderer/types';
import { tripLoadingSelector } from '@/trip/trip/selectors';
import { useLayers } from '../layers/useLayers';
import type { PlacedLayer } from '../layers/useShapeSource';
import { useMapRenderer } from '../MapContext';
import { type MapLineStyle, mapAnchors, useMapLineStyle } from '../style';

export const NAVIGATION_ROUTE_SOURCE = 'nav-shape-source';

function routeLayer(style: MapLineStyle | undefined, width: number): PlacedLayer[] {
  if (!style) return [];
  const layer: MapLayerSpec = {
    id: 'nav-line-layer',
    type: 'line',
    source: NAVIGATION_ROUTE_SOURCE,
    layout: { 'line-cap': style.lineCap, 'line-join': style.lineJoin },
    paint: { 'line-color': style.lineColor, 'line-width': width, 'line-opacity': style.lineOpacity },
  };
  return [{ layer, placement: { above: mapAnchors.tripLine } }];
}

/** The route ahead while navigating, trimmed behind the truck at the pace of the fixes. */
export const MapMarkersNavigation = memo(function MapMarkersNavigation() {
  const map = useMapRenderer();
  const navigating = useAppSelector(navigationActiveSelector);
  const recalculating = useAppSelector(navigationRecalculateLoadingSelector);
  const loading = useAppSelector(tripLoadingSelector);
  const overlayOpen = useAppSelector(roadAttributesOverlayOpenSelector);
  const positions = useAppSelector(navigationTripPositionsSelector);
  const travelled = useAppSelector(navigationDistanceTravelledSelector);
  const interval = useAppSelector(geoAverageTimestampDeltaSelector);
  const trip = useMapLineStyle('trip');
  const disabled = useMapLineStyle('trip-disabled');
  const alternate = useMapLineStyle('trip-alternate-1');
  const [animator, setAnimator] = useState<LineOffsetAnimator | null>(null);
  // Keeps the positions of the first render, so that creating the animator doesn't depend on the
  // route; a newer route reaches it through setLine.
  const initial = useRef(positions);
  const line = useRef(positions);
  const offset = useRef(0);

  useEffect(() => {
    if (!map) return;
    const created = map.createLineOffsetAnimator(NAVIGATION_ROUTE_SOURCE, initial.current);
    // The records go back to what a new animator starts with. If the route or the distance has
    // moved on since, the next two effects see a difference and send it.
    line.current = initial.current;
    offset.current = 0;
    setAnimator(created);
    return () => {
      created.destroy();
      setAnimator(null);
    };
  }, [map]);

  useEffect(() => {
    // Placed before the offset effect, so when both change in one render the new line arrives
    // before the offset along it.
    if (!animator || line.current === positions) return;
    line.current = positions;
    animator.setLine(positions);
  }, [animator, positions]);

  useEffect(() => {
    // A new interval alone sends nothing; it serves as the duration of the next move.
    if (!animator || offset.current === travelled) return;
    offset.current = travelled;
    animator.setStartOffset(travelled, interval);
  }, [animator, travelled, interval]);

  const layers = useMemo(() => {
    // Loading and re-routing win over the open overlay. These two styles fall back to a width of
    // 8, while the normal route is 14 whatever its style says.
    if (loading || recalculating) return routeLayer(disabled, disabled?.lineWidth ?? 8);
    if (overlayOpen) return routeLayer(alternate, alternate?.lineWidth ?? 8);
    return routeLayer(trip, 14);
  }, [loading, recalculating, overlayOpen, trip, disabled, alternate]);
  // Waits for the animator, and for two positions, since one can't form a line.
  useLayers(map, layers, animator !== null && navigating && positions.length >= 2);
  return null;
});
