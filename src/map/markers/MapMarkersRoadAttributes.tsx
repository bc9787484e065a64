/*
 * Derives restriction lines, traffic lines and end points from the road feature list and registers
 * their sources through small components that draw no elements. The list is filtered by the layer
 * options once, and all three sets are computed from that result and the current selection.
 * Pressing restriction lines stores the pressed features by id as the new selection, which flows
 * back in and restyles all three.
 */
import { memo, useCallback, useMemo } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { log } from '@/common/log';
import { roadAttributesSetSelectedFeaturesDict } from '@/map/roadAttributes/operations';
import type { RoadFeature } from '@/map/roadAttributes/reducer';
import { useRoadAttributesFeaturesList, useRoadAttributesSelectedFeaturesDict } from '@/map/roadAttributes/selectors';
import { useNavigationActive } from '@/navigation/navigation/selectors';
import type { MapFeature, MapFeatureCollection } from '@/platform/mapRenderer/types';
import { sheetManagerPush } from '@/sheets/sheetManager/operations';
import { useShapeSource } from '../layers/useShapeSource';
import { useMapLineStyle } from '../style';
import {
  endPointsByKind,
  type RoadDisplayFeature,
  restrictionLines,
  trafficLines,
  visibleLineFeatures,
} from './roadFeatures';
import { truckLimitsSelector } from './roadInputs';
import { END_POINT_CLUSTER_PROPERTIES, endPointLayers, restrictionLineLayers, trafficLineLayers } from './roadLayers';

const collection = (features: readonly RoadDisplayFeature[]): MapFeatureCollection => ({
  type: 'FeatureCollection',
  features,
});
const layerOptionsSelector = (state: RootState) => state.mapOptions.layers as Readonly<Record<string, boolean>>;
const END_POINT_SOURCE = { cluster: true, clusterRadius: 20, clusterProperties: END_POINT_CLUSTER_PROPERTIES };

/**
 * The number of kinds varies with the data, and hooks cannot be called in a loop of changing
 * length, so each kind gets a component of its own. The kind is part of the source id, and the
 * parent also uses it as the key, so one instance keeps one source.
 */
const EndPoints = memo(function EndPoints({
  kind,
  features,
  navigating,
}: {
  kind: string;
  features: readonly RoadDisplayFeature[];
  navigating: boolean;
}) {
  const data = useMemo(() => collection(features), [features]);
  const layers = useMemo(() => endPointLayers(kind, navigating), [kind, navigating]);
  useShapeSource(`road-attributes-points-${kind}`, data, END_POINT_SOURCE, layers);
  return null;
});

/**
 * Being memoized, the traffic instance does not render again when only the truck limits change,
 * since those reach just the restriction lines and the end points.
 */
const Lines = memo(function Lines({
  id,
  data,
  layers,
  onPress,
}: {
  id: string;
  data: MapFeatureCollection;
  layers: ReturnType<typeof restrictionLineLayers>;
  onPress?: (features: MapFeature[]) => void;
}) {
  useShapeSource(id, data, undefined, layers, onPress);
  return null;
});

/** Truck restrictions and road incidents around the view, marked against the truck's own limits. */
export const MapMarkersRoadAttributes = memo(function MapMarkersRoadAttributes() {
  const dispatch = useAppDispatch();
  const list = useRoadAttributesFeaturesList() as RoadFeature[];
  const selection = useRoadAttributesSelectedFeaturesDict();
  const options = useAppSelector(layerOptionsSelector);
  const navigating = useNavigationActive();
  const truck = useAppSelector(truckLimitsSelector);
  const base = useMapLineStyle('map-feature');

  const lines = useMemo(() => visibleLineFeatures(list, options), [list, options]);
  const restriction = useMemo(() => collection(restrictionLines(lines, truck, selection)), [lines, truck, selection]);
  const traffic = useMemo(() => collection(trafficLines(lines, selection)), [lines, selection]);
  const endPoints = useMemo(() => [...endPointsByKind(lines, truck, selection)], [lines, truck, selection]);
  const restrictionLayers = useMemo(() => restrictionLineLayers(base, navigating), [base, navigating]);
  const trafficLayers = useMemo(() => trafficLineLayers(base, navigating), [base, navigating]);

  const onPress = useCallback(
    (features: MapFeature[]) => {
      log('map', `Pressed ${features.length} road attribute line marker(s):`, features);
      const dict: Record<string, RoadFeature> = {};
      for (const feature of features) {
        const id = feature.properties?.id;
        // A feature without an id cannot be keyed and is left out, while an id of 0 is kept. When
        // two pressed features share an id, the later one replaces the earlier.
        if (id === undefined || id === null || id === '') continue;
        dict[String(id)] = feature as unknown as RoadFeature;
      }
      // The selection goes first, so the detail sheet finds it in the store when it opens.
      dispatch(roadAttributesSetSelectedFeaturesDict(dict));
      dispatch(sheetManagerPush('RoadAttributesDetail'));
    },
    [dispatch],
  );

  // Traffic lines take no press handler; a jam is pressed through its invisible copy in the
  // restriction lines.
  return (
    <>
      {endPoints.map(([kind, features]) => (
        <EndPoints key={kind} kind={kind} features={features} navigating={navigating} />
      ))}
      <Lines id="road-attributes-lines" data={restriction} layers={restrictionLayers} onPress={onPress} />
      <Lines id="road-attributes-traffic-lines" data={traffic} layers={trafficLayers} />
    </>
  );
});
