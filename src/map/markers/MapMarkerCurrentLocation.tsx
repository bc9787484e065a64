/*
 * Draws the user's position on the map and renders no elements of its own. Selectors reduce the
 * store to a position, a mode, a heading and a size; the position goes to a point animator, while
 * the other three become layer definitions. Both sides meet in one map source, which the animator
 * creates, so the layers wait until it exists. Moving the marker therefore doesn't rebuild its
 * layers, and a change of mode, heading or size doesn't disturb a running glide.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { Coordinates } from '@/api/models/Coordinates';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { geomDistance } from '@/common/geom';
import {
  geoApproxCoordinatesSelector,
  geoAverageTimestampDeltaSelector,
  geoCoordinatesSelector,
  geoHeadingSelector,
} from '@/device/geo/selectors';
import { roadAttributesOverlayOpenSelector } from '@/map/roadAttributes/selectors';
import {
  navigationActiveSelector,
  navigationBoundsKindSelector,
  navigationCoordinatesSelector,
  navigationHeadingSelector,
  navigationIsPossiblyUnsnappedSelector,
} from '@/navigation/navigation/selectors';
import type { MapLayerSpec, MapPosition, PointAnimator } from '@/platform/mapRenderer/types';
import { effectiveSheetKindSelector } from '@/sheets/sheetManager/selectors';
import { tripIdSelector, tripSelectedStartCoordinatesSelector } from '@/trip/trip/selectors';
import { tripWaypointsFirstSelector } from '@/trip/tripWaypoints/selectors';
import { colors } from '@/ui/theme';
import { useLayers } from '../layers/useLayers';
import type { PlacedLayer } from '../layers/useShapeSource';
import { useMapRenderer } from '../MapContext';
import { getIconImageExpression, getIconSizeExpression } from '../mapUtils';
import { mapAnchors } from '../style';

export type CurrentLocationMode = 'navigation' | 'normal' | 'normalApprox' | 'none';

/**
 * The animator and all the marker's layers must use this same id, or the layers would draw from a
 * source that isn't moved.
 */
export const CURRENT_LOCATION_SOURCE = 'current-location';
/** A move farther than this is a jump: drawn at once, not glided. */
export const CURRENT_LOCATION_JUMP_M = 100;
/**
 * On these sheets the marker is hidden, even during navigation.
 */
const SHIPMENT_KINDS = new Set(['ShipmentDetails', 'ShipmentSummary', 'ShipmentsSearch']);
// an anchor that is not in the style puts the layer on top of every layer
const ON_TOP = { above: '' };

/**
 * Picks the point to draw, best first: the snapped point while navigating, the route's start on
 * the Trip sheet outside navigation, then the device's fix, then the approximate position.
 * Navigation without a snapped point falls through to the device position.
 */
const markerPositionSelector = (state: RootState): Coordinates | null => {
  const navigating = navigationActiveSelector(state);
  const nearest = navigationCoordinatesSelector(state);
  if (navigating && nearest) return nearest;
  if (!navigating && effectiveSheetKindSelector(state) === 'Trip' && tripWaypointsFirstSelector(state)) {
    const start = tripSelectedStartCoordinatesSelector(state);
    if (start) return start;
  }
  return geoCoordinatesSelector(state) ?? geoApproxCoordinatesSelector(state);
};

/**
 * The order of the checks is the priority: shipment sheets hide the marker before anything else,
 * and an open report overlay turns the arrow into a dot even while navigating.
 */
const markerModeSelector = (state: RootState): CurrentLocationMode => {
  if (!markerPositionSelector(state)) return 'none';
  const kind = effectiveSheetKindSelector(state);
  if (kind && SHIPMENT_KINDS.has(kind)) return 'none';
  if (roadAttributesOverlayOpenSelector(state)) return 'normal';
  // A trip that starts at the user's location gets the arrow before navigation begins; a trip
  // without an id doesn't.
  const fromHere =
    kind === 'Trip' &&
    Boolean(tripIdSelector(state)) &&
    tripWaypointsFirstSelector(state)?.category === 'current-location';
  if (navigationActiveSelector(state) || fromHere) return 'navigation';
  if (geoCoordinatesSelector(state)) return 'normal';
  if (geoApproxCoordinatesSelector(state)) return 'normalApprox';
  return 'none';
};

const markerHeadingSelector = (state: RootState): number => {
  if (!navigationActiveSelector(state)) return geoHeadingSelector(state) ?? 0;
  // When the position may be off the route, the device's heading is used, as the route's could
  // point the wrong way.
  const heading = navigationIsPossiblyUnsnappedSelector(state)
    ? geoHeadingSelector(state)
    : navigationHeadingSelector(state);
  return heading ?? 0;
};

const markerSizeSelector = (state: RootState): number =>
  navigationActiveSelector(state) && navigationBoundsKindSelector(state) === 'location-on-trip' ? 18 : 12;

const visible = (shown: boolean) => ({ visibility: shown ? 'visible' : 'none' });
/**
 * Keeps the circles facing the screen and the same size when the map is pitched.
 */
const flat = { 'circle-pitch-alignment': 'viewport', 'circle-pitch-scale': 'viewport' };

/** The layers of the marker, from the top; visibility follows the mode. */
export function currentLocationLayers(mode: CurrentLocationMode, size: number, heading: number): PlacedLayer[] {
  // All layers are returned in each mode and only their visibility changes, so the stacking order
  // stays the same. For example, size 18 gives an icon scale of 18 / 64 and a shadow radius of 1.2
  // * 18 = 21.6.
  const source = CURRENT_LOCATION_SOURCE;
  const navigation = mode === 'navigation';
  const dot = mode === 'normal' || mode === 'normalApprox';
  const approx = mode === 'normalApprox';
  // The circles share one anchor and each is placed directly above it, so a later entry ends up
  // beneath the earlier ones. Reordering the list changes the stack.
  const at = { above: mapAnchors.currentLocationMarker };
  const circle = (id: string, shown: boolean, paint: Record<string, unknown>): PlacedLayer => ({
    layer: { id, type: 'circle', source, layout: visible(shown), paint: { ...flat, ...paint } } satisfies MapLayerSpec,
    placement: at,
  });
  return [
    {
      layer: {
        id: 'nav-icon',
        type: 'symbol',
        source,
        layout: {
          ...visible(navigation),
          'icon-image': getIconImageExpression('image_key', 'assets/icons/navigation-arrow'),
          'icon-size': getIconSizeExpression(size, 64),
          'icon-offset': [0, -4],
          'icon-rotation-alignment': 'map',
          'icon-pitch-alignment': 'map',
          'icon-rotate': heading,
          'icon-allow-overlap': true,
          'text-allow-overlap': true,
        },
      },
      placement: ON_TOP,
    },
    circle('nav-circle', navigation, { 'circle-radius': size, 'circle-color': colors.white }),
    circle('nav-shadow', navigation, {
      'circle-radius': 1.2 * size,
      'circle-blur': 0.4,
      'circle-opacity': 0.3,
      'circle-translate': [0, 2],
      'circle-translate-anchor': 'viewport',
      'circle-color': colors.gray200,
    }),
    circle('normal-inner', dot, { 'circle-radius': 6, 'circle-color': approx ? colors.gray200 : colors.blue800 }),
    circle('normal-outer', dot, { 'circle-radius': 12, 'circle-color': colors.white }),
    circle('normal-approx-halo', approx, {
      'circle-radius': 120,
      'circle-color': 'rgba(0, 0, 0, 0.1)',
      'circle-stroke-width': 0.5,
      'circle-stroke-color': 'rgba(0, 0, 0, 0.3)',
    }),
    circle('normal-shadow', dot, {
      'circle-radius': 14.4,
      'circle-blur': 0.4,
      'circle-opacity': 0.4,
      'circle-translate': [0, 2],
      'circle-translate-anchor': 'viewport',
      'circle-color': colors.gray200,
    }),
  ];
}

/** The driver's position: an arrow while navigating, a dot otherwise; it glides between fixes. */
export const MapMarkerCurrentLocation = memo(function MapMarkerCurrentLocation() {
  const map = useMapRenderer();
  const position = useAppSelector(markerPositionSelector);
  const mode = useAppSelector(markerModeSelector);
  const heading = useAppSelector(markerHeadingSelector);
  const size = useAppSelector(markerSizeSelector);
  const interval = useAppSelector(geoAverageTimestampDeltaSelector);
  // Kept as state, not a ref, because the move effect and the layers have to run again once it
  // exists.
  const [animator, setAnimator] = useState<PointAnimator | null>(null);
  // The last target sent to the animator, not the point a running glide has reached; null until a
  // real position was drawn.
  const lastDrawn = useRef<MapPosition | null>(null);
  // Holds the position of the first render, so the effect below can use it without depending on
  // position and rebuilding the animator at each fix.
  const initial = useRef(position);

  useEffect(() => {
    if (!map) return;
    const start = initial.current?.asPosition() as MapPosition | undefined;
    // The source needs a point even before a position is known, so [0, 0] fills in. lastDrawn
    // stays null in that case, which makes the first real position a jump instead of a glide
    // across the world.
    const created = map.createPointAnimator(CURRENT_LOCATION_SOURCE, start ?? [0, 0]);
    lastDrawn.current = start ?? null;
    setAnimator(created);
    return () => {
      created.destroy();
      // Clearing the state turns the layers off until a new map has its own animator.
      setAnimator(null);
    };
  }, [map]);

  useEffect(() => {
    if (!animator || !position) return;
    const target = position.asPosition() as MapPosition;
    const last = lastDrawn.current;
    // The effect also runs when only the interval changes. Without this check, the same point
    // would be sent again.
    if (last && last[0] === target[0] && last[1] === target[1]) return;
    // The limit itself still glides: 100 m takes the interval, 101 m takes 0 ms.
    const jump = !last || geomDistance(last, target) > CURRENT_LOCATION_JUMP_M;
    animator.moveTo(target, jump ? 0 : interval);
    lastDrawn.current = target;
  }, [animator, position, interval]);

  const layers = useMemo(() => currentLocationLayers(mode, size, heading), [mode, size, heading]);
  // The layers refer to the animator's source, so they are held back until it has been created.
  useLayers(map, layers, animator !== null);
  return null;
});
