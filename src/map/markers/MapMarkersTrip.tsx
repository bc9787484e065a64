/*
 * Draws the trip's waypoints, route lines and duration labels, and lets a press on a line or label
 * choose that alternative. Selectors supply the trip, its selected results and the sheet kind, and
 * memos turn them into collections and layers for three map sources. Choosing a route dispatches
 * the same trip again with the pressed result for its leg. The new selection then returns through
 * the selectors and redraws the lines.
 */
import { memo, useCallback, useMemo } from 'react';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { MapFeature, MapLayerSpec } from '@/platform/mapRenderer/types';
import { effectiveSheetKindSelector } from '@/sheets/sheetManager/selectors';
import { tripLoadingSelector, tripSelectedSelector, tripSelector } from '@/trip/trip/selectors';
import { tripWaypointsListSelector } from '@/trip/tripWaypoints/selectors';
import { textStyleProperties } from '../layers/textStyleLayer';
import { type PlacedLayer, useShapeSource } from '../layers/useShapeSource';
import { useMapContext } from '../MapContext';
import { getIconSizeExpression } from '../mapUtils';
import { type MapTextStyle, mapAnchors, useMapLineStyle, useMapTextStyle } from '../style';
import { legLabelCollection, legLineCollection, waypointCollection } from './tripFeatures';

/**
 * Waypoints stay visible during navigation, while this component draws route lines and labels only
 * on the two sheets of the next set.
 */
const WAYPOINT_KINDS = new Set(['Trip', 'Navigation', 'TripAvoidanceDetail']);
const ROUTE_KINDS = new Set(['Trip', 'TripAvoidanceDetail']);
const NONE: readonly never[] = Object.freeze([]);

function waypointLayers(text: MapTextStyle): PlacedLayer[] {
  // The shared style is spread first and the layer's own keys follow, so the latter win on a
  // clash. Text and icon come from properties of the feature, which lets one layer serve all
  // waypoints.
  const style = textStyleProperties(text);
  const layer: MapLayerSpec = {
    id: 'trip-waypoints-text',
    type: 'symbol',
    source: 'waypoints',
    filter: ['>=', ['zoom'], 6],
    layout: {
      ...style.layout,
      'text-field': ['get', 'trip_waypoint_text'],
      'text-radial-offset': 1.5,
      'icon-image': ['get', 'image_key'],
      'icon-size': getIconSizeExpression(28, 128),
      'icon-allow-overlap': true,
    },
    paint: style.paint,
  };
  return [{ layer, placement: { above: mapAnchors.waypointMarkers } }];
}

function labelLayers(inCluster: MapTextStyle): PlacedLayer[] {
  const style = textStyleProperties(inCluster);
  // The fixed text size replaces the one from the shared style. Centring both text and icon lays
  // the duration over its background image, and viewport alignment keeps them upright when the map
  // is rotated.
  const layer: MapLayerSpec = {
    id: 'trip-leg-labels-text',
    type: 'symbol',
    source: 'trip-leg-labels',
    filter: ['>=', ['zoom'], 2],
    layout: {
      ...style.layout,
      'text-size': 10,
      'text-field': ['get', 'trip_leg_label_text'],
      'text-anchor': 'center',
      'text-rotation-alignment': 'viewport',
      'icon-image': ['get', 'image_key'],
      'icon-size': getIconSizeExpression(28, 128),
      'icon-anchor': 'center',
      'icon-rotation-alignment': 'viewport',
    },
    paint: style.paint,
  };
  return [{ layer, placement: { above: mapAnchors.tripMarkers } }];
}

/**
 * The colour is read from the feature, so a single layer draws chosen, alternate and disabled
 * lines. Nothing here depends on the theme, so the list can be a constant, unlike the two text
 * layers.
 */
const LINE_LAYERS: PlacedLayer[] = [
  {
    layer: {
      id: 'trip-leg-lines-layer',
      type: 'line',
      source: 'trip-leg-lines',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': ['get', 'trip_leg_line_color'], 'line-width': 8, 'line-opacity': 1 },
    },
    placement: { above: mapAnchors.tripLine },
  },
];

/**
 * Wraps the source hook in a component so that a source can be mounted conditionally, which a
 * direct hook call would not allow.
 */
const Source = memo(function Source({
  id,
  data,
  layers,
  onPress,
}: {
  id: string;
  data: ReturnType<typeof legLineCollection>;
  layers: readonly PlacedLayer[];
  onPress?: (features: MapFeature[]) => void;
}) {
  useShapeSource(id, data, undefined, layers, onPress);
  return null;
});

/** The trip being planned or driven: waypoints, every alternative of every leg, and durations on the first leg. */
export const MapMarkersTrip = memo(function MapMarkersTrip() {
  const dispatch = useAppDispatch();
  const { setTouchOverride, setTouchOverrideBounds } = useMapContext();
  const kind = useAppSelector(effectiveSheetKindSelector);
  const trip = useAppSelector(tripSelector);
  const selected = useAppSelector(tripSelectedSelector);
  const waypoints = useAppSelector(tripWaypointsListSelector);
  const loading = useAppSelector(tripLoadingSelector);
  const text = useMapTextStyle('default');
  const inCluster = useMapTextStyle('in-cluster');
  const tripStyle = useMapLineStyle('trip');
  const alternate1 = useMapLineStyle('trip-alternate-1');
  const alternate2 = useMapLineStyle('trip-alternate-2');
  const disabled = useMapLineStyle('trip-disabled');
  const tripExists = Boolean(trip?.id);

  // On other sheets the collection is built from the empty list while the source itself stays
  // mounted.
  const waypointData = useMemo(
    () => waypointCollection(kind && WAYPOINT_KINDS.has(kind) ? waypoints : NONE, tripExists),
    [kind, waypoints, tripExists],
  );
  // Lines and labels need a matching sheet, a trip and a selection all at once. If one is absent,
  // both collections are undefined and their sources are not rendered.
  const routes = Boolean(kind && ROUTE_KINDS.has(kind) && trip && selected);
  // The shared empty array keeps the dependency stable while nothing is selected.
  const legResults = selected?.legResults ?? NONE;
  // The builder gets the loading flag along with the disabled colour, so a reload recomputes the
  // lines. A style without a colour is passed as an empty string.
  const lines = useMemo(
    () =>
      routes && trip
        ? legLineCollection(trip, legResults, loading, {
            trip: tripStyle?.lineColor ?? '',
            alternate1: alternate1?.lineColor ?? '',
            alternate2: alternate2?.lineColor ?? '',
            disabled: disabled?.lineColor ?? '',
          })
        : undefined,
    [routes, trip, legResults, loading, tripStyle, alternate1, alternate2, disabled],
  );
  const labels = useMemo(
    () => (routes && trip ? legLabelCollection(trip, legResults) : undefined),
    [routes, trip, legResults],
  );
  const waypointLayerList = useMemo(() => waypointLayers(text), [text]);
  const labelLayerList = useMemo(() => labelLayers(inCluster), [inCluster]);

  // Serves lines and labels alike, as it relies only on the leg and result ids in the feature's
  // properties. Only the first pressed feature counts where several overlap.
  const onRoutePress = useCallback(
    (features: MapFeature[]) => {
      const first = features[0]?.properties;
      if (!trip?.id || !first) return;
      const legId = first.trip_leg_id as string | number | undefined;
      if (legId === undefined) return;
      // Maps the leg id to the chosen result: pressing result 12 of leg 1 gives { '1': 12 }. Other
      // legs are not mentioned in the choice.
      const choice = { [String(legId)]: first.trip_leg_result_id as string | number };
      dispatch(operations.tripSuccess(trip, 'TRIP_RESULT_CHANGED', choice));
    },
    [dispatch, trip],
  );
  // Pressing a waypoint selects nothing; it only releases the touch override. Clusters and
  // features without an id are ignored.
  const onWaypointPress = useCallback(
    (features: MapFeature[]) => {
      const first = features[0];
      if (!first || first.properties?.cluster || first.id === undefined) return;
      setTouchOverrideBounds(null);
      setTouchOverride(false);
    },
    [setTouchOverride, setTouchOverrideBounds],
  );

  return (
    <>
      <Source id="waypoints" data={waypointData} layers={waypointLayerList} onPress={onWaypointPress} />
      {labels?.features.length ? (
        <Source id="trip-leg-labels" data={labels} layers={labelLayerList} onPress={onRoutePress} />
      ) : null}
      {lines?.features.length ? (
        <Source id="trip-leg-lines" data={lines} layers={LINE_LAYERS} onPress={onRoutePress} />
      ) : null}
    </>
  );
});
