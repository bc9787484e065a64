/*
 * Feeds the map up to four debug sources from the store: the device point, its past points, the
 * snapped point and the snap lines. The exported component selects the position, the trip
 * positions and the last snap result, and keeps the trail in local state. Each part goes to a
 * child that renders nothing and passes its data and layers to useShapeSource. The trail is
 * emptied when the trip positions change. Layers and feature lists are module constants or
 * memoised, so their identity changes with their inputs alone.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { Position } from '@/app/utils/geoValues';
import { navigationTripPositionsSelector } from '@/navigation/navigation/selectors';
import type { SnapLines } from '@/navigation/navigation/snap';
import type { MapFeature, MapFeatureCollection, MapLayerSpec } from '@/platform/mapRenderer/types';
import { colors } from '@/ui/theme';
import { type PlacedLayer, useShapeSource } from '../layers/useShapeSource';
import { mapAnchors } from '../style';
import { snapLineFeatures } from './debugFeatures';

/**
 * Returns longitude first, the GeoJSON order, and builds a new array on each call, so whoever
 * selects it must compare by value.
 */
const devicePositionOf = (state: RootState): Position | undefined => {
  const { latitude, longitude } = state.geo;
  return latitude && longitude ? [longitude, latitude] : undefined;
};
const deviceHeadingOf = (state: RootState) => state.geo.heading ?? 0;
const navigatingOf = (state: RootState) => state.navigation.active;
const navigationHeadingOf = (state: RootState) => state.navigation.heading;
const snapResultOf = (state: RootState) => state.navigation.debug?.snapInfo?.result;

const at = { above: mapAnchors.currentLocationMarker };
const collection = (features: MapFeature[]): MapFeatureCollection => ({ type: 'FeatureCollection', features });
const point = (coordinates: Position, id?: string): MapFeature => ({
  type: 'Feature',
  ...(id === undefined ? {} : { id }),
  geometry: { type: 'Point', coordinates },
  properties: {},
});
const dot = (id: string, source: string, radius: number, color: string, minzoom?: number): PlacedLayer => ({
  layer: {
    id,
    type: 'circle',
    source,
    ...(minzoom === undefined ? {} : { minzoom }),
    paint: {
      'circle-radius': radius,
      'circle-color': color,
      'circle-stroke-color': colors.white,
      'circle-stroke-width': 1,
    },
  } satisfies MapLayerSpec,
  placement: at,
});
/**
 * Visibility is switched through the layout, so the layer stays in the list under the same id
 * while hidden. The rotation is aligned to the map, so the icon keeps its bearing when the map is
 * turned.
 */
const heading = (id: string, image: string, rotation: number, visible: boolean): PlacedLayer => ({
  layer: {
    id,
    type: 'symbol',
    source: 'current',
    minzoom: 12,
    layout: {
      'icon-image': image,
      'icon-size': 128 / 128,
      'icon-rotation-alignment': 'map',
      'icon-rotate': rotation,
      'icon-allow-overlap': true,
      visibility: visible ? 'visible' : 'none',
    },
  } satisfies MapLayerSpec,
  placement: at,
});

const Current = memo(function Current({ position }: { position: Position }) {
  const geoHeading = useAppSelector(deviceHeadingOf);
  const navigating = useAppSelector(navigatingOf);
  const navHeading = useAppSelector(navigationHeadingOf);
  // The point depends on the position alone; a heading change rebuilds just the layers, and both
  // heading icons share this source.
  const data = useMemo(() => collection([point(position)]), [position]);
  const layers = useMemo(
    () => [
      dot('current-circle', 'current', 4, 'green', 12),
      heading('current-heading-geo', 'assets/trip-debug/heading-indicator-blue', geoHeading, true),
      heading('current-heading-nav', 'assets/trip-debug/heading-indicator-red', navHeading, navigating),
    ],
    [geoHeading, navHeading, navigating],
  );
  useShapeSource('current', data, undefined, layers);
  return null;
});

const HISTORY_LAYERS = [dot('geo-history-circle', 'geo-history', 3, 'blue', 12)];
const History = memo(function History({ history }: { history: readonly Position[] }) {
  // The newest position is left out because Current draws it: a trail of three gives two dots.
  const data = useMemo(
    () => collection(history.slice(0, -1).map((position) => point(position, JSON.stringify(position)))),
    [history],
  );
  useShapeSource('geo-history', data, undefined, HISTORY_LAYERS);
  return null;
});

const SNAP_POINT_LAYERS = [dot('snap-point-circle', 'snap-point', 6, 'red')];
/**
 * Each line takes its colour from its own feature's color property, so one layer serves all the
 * snap lines.
 */
const SNAP_LINE_LAYERS: PlacedLayer[] = [
  {
    layer: {
      id: 'snap-lines-layer',
      type: 'line',
      source: 'snap-lines',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-width': 4, 'line-opacity': 1, 'line-color': ['get', 'color'] },
    },
    placement: at,
  },
];
const Snap = memo(function Snap({ positionOnLine, lines }: { positionOnLine: Position; lines?: SnapLines }) {
  const pointData = useMemo(() => collection([point(positionOnLine, 'snap-point')]), [positionOnLine]);
  const lineData = useMemo(() => collection(snapLineFeatures(lines)), [lines]);
  useShapeSource('snap-point', pointData, undefined, SNAP_POINT_LAYERS);
  useShapeSource('snap-lines', lineData, undefined, SNAP_LINE_LAYERS);
  return null;
});

/** Developer layers: the device with its two headings, the trail of positions and the last route snap. */
export const MapMarkerDebugNavigation = memo(function MapMarkerDebugNavigation() {
  // Comparing the two numbers keeps the old array when nothing moved; compared by reference, each
  // store update would re-render and append the same position to the trail again.
  const position = useAppSelector(devicePositionOf, (a, b) => a?.[0] === b?.[0] && a?.[1] === b?.[1]);
  const route = useAppSelector(navigationTripPositionsSelector);
  const snap = useAppSelector(snapResultOf);
  const [history, setHistory] = useState<readonly Position[]>([]);

  // a new route starts a new trail
  useEffect(() => {
    void route;
    setHistory([]);
  }, [route]);
  useEffect(() => {
    if (position) setHistory((list) => [...list, position]);
  }, [position]);

  return (
    <>
      {position ? <Current position={position} /> : null}
      <History history={history} />
      {snap?.positionOnLine ? <Snap positionOnLine={snap.positionOnLine} lines={snap.lines} /> : null}
    </>
  );
});
