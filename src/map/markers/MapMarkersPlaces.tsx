/*
 * Turns the place data in the store into five map sources and handles presses on four of them,
 * while rendering no elements itself. The sheet kind and tab decide which items each source shows;
 * the chosen items become feature collections and go with their layers to useShapeSource. The
 * press handlers search the same item lists by id, so what is drawn and what can be opened come
 * from one array. Pressing a cluster stores it with its leaves as the active cluster, and pressing
 * a place or dock sets it in the store and pushes the Place sheet.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { placeSet } from '@/places/place/operations';
import { placeSelector } from '@/places/place/selectors';
import { placesSetActiveCluster } from '@/places/places/operations';
import { placesSelector } from '@/places/places/selectors';
import type { MapFeature } from '@/platform/mapRenderer/types';
import { sheetCarouselActivePlaceSelector } from '@/sheets/sheetCarousel/selectors';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { sheetManagerPush } from '@/sheets/sheetManager/operations';
import {
  currentNamedPositionSelector,
  effectiveSheetKindSelector,
  sheetTabSelector,
} from '@/sheets/sheetManager/selectors';
import { useShapeSource } from '../layers/useShapeSource';
import { useMapContext, useMapRenderer } from '../MapContext';
import { useMapTextStyle } from '../style';
import {
  annotationCollection,
  EMPTY_COLLECTION,
  listWithout,
  PLACE_CLUSTER_PROPERTIES,
  placeCollection,
  selectedPlaceCollection,
} from './placeFeatures';
import {
  loadingDocksNearbySelector,
  placeAnnotationSelectedSelector,
  placeAnnotationsExistingSelector,
  placesNearbyFlatSelector,
  placesRecentPlacesSelector,
  placesSavedPlacesSelector,
  upcomingPlacesSelector,
  waypointPlacesSelector,
  weatherPlaceSelector,
} from './placeInputs';
import { annotationLayers, nearbyLayers, placesLayers, selectedPlaceLayers } from './placeLayers';

type Loose = Record<string, unknown>;

const TABS = sheetConstants.tabs;
const SELECTED_PLACE_KINDS = [
  'Place',
  'PlaceAnnotations',
  'NearbyPlace',
  'NearbyPlaceOnArrival',
  'InformationPopup',
  'PlaceReviews',
  'Weather',
];
/**
 * One shared frozen array, so a hidden list keeps its identity between renders and the memos keyed
 * on it do not recompute.
 */
const NONE: readonly Loose[] = Object.freeze([]);

/**
 * The source options live outside the component so that each render hands useShapeSource the same
 * objects. A larger radius merges markers that lie further apart, so list places at 30 cluster
 * sooner than nearby ones at 15.
 */
const PLACES_SOURCE = { cluster: true, clusterRadius: 30, clusterProperties: PLACE_CLUSTER_PROPERTIES };
const NEARBY_SOURCE = { cluster: true, clusterRadius: 15, clusterProperties: PLACE_CLUSTER_PROPERTIES };
const ANNOTATIONS_SOURCE = { cluster: true, clusterRadius: 20, clusterProperties: PLACE_CLUSTER_PROPERTIES };
/**
 * Leaves are read from offset 0 up to this limit, so a cluster of 140 places is stored with at
 * most 100 of them.
 */
const LEAVES_LIMIT = 100;

/**
 * Ids are compared as strings, so an item with id 12 matches a feature whose id reads '12'. A null
 * item does not throw; its id simply reads as 'undefined'.
 */
const sameId = (feature: MapFeature) => (item: unknown) => String((item as Loose | null)?.id) === String(feature.id);

/** Places of the list sheets and the trip search, nearby places and docks, annotations and the selected place. */
export const MapMarkersPlaces = memo(function MapMarkersPlaces() {
  const dispatch = useAppDispatch();
  const map = useMapRenderer();
  const { setTouchOverride, setTouchOverrideBounds } = useMapContext();
  const kind = useAppSelector(effectiveSheetKindSelector);
  const tab = useAppSelector(sheetTabSelector);
  const namedPosition = useAppSelector(currentNamedPositionSelector);
  const carouselPlace = useAppSelector(sheetCarouselActivePlaceSelector) as Loose | null;
  const places = useAppSelector(placesSelector) as readonly Loose[];
  const saved = useAppSelector(placesSavedPlacesSelector);
  const recent = useAppSelector(placesRecentPlacesSelector);
  const nearby = useAppSelector(placesNearbyFlatSelector);
  const openPlace = useAppSelector(placeSelector) as Loose | null | undefined;
  const annotations = useAppSelector(placeAnnotationsExistingSelector);
  const selectedAnnotation = useAppSelector(placeAnnotationSelectedSelector);
  const waypointPlaces = useAppSelector(waypointPlacesSelector);
  const upcoming = useAppSelector(upcomingPlacesSelector);
  const docks = useAppSelector(loadingDocksNearbySelector);
  const weatherPlace = useAppSelector(weatherPlaceSelector);
  const defaultText = useMapTextStyle('default');
  const inClusterText = useMapTextStyle('in-cluster');

  // At the header the carousel's place moves from the list source to the selected-place source,
  // even for kinds outside SELECTED_PLACE_KINDS. placesItems and selectedPlace both use this flag,
  // which keeps the two sources in step.
  const carouselAtHeader = Boolean(carouselPlace) && namedPosition === 'Header';

  const placesItems = useMemo((): readonly Loose[] => {
    if (kind === 'Places' || kind === 'PlacesSaved') {
      // Under PlacesSaved, a tab other than PLACES_SAVED falls through to the recent places.
      const base = kind === 'Places' ? places : tab === TABS.PLACES_SAVED ? saved : recent;
      return carouselAtHeader && carouselPlace ? listWithout(base, [carouselPlace]) : base;
    }
    if ((kind === 'Trip' || kind === 'Navigation') && tab === TABS.TRIP_SEARCH) {
      return listWithout(upcoming, waypointPlaces);
    }
    return NONE;
  }, [kind, tab, places, saved, recent, carouselAtHeader, carouselPlace, upcoming, waypointPlaces]);

  // Nearby places show under every kind except PlacesSaved, also when the kind is null. The listed
  // places, or the open one, are taken out so that this source does not give them a second marker.
  const nearbyItems = useMemo((): readonly Loose[] => {
    if (kind === 'PlacesSaved') return NONE;
    if (kind === 'Places') return listWithout(nearby, places);
    if ((kind === 'Place' || kind === 'PlaceAnnotations') && openPlace) return listWithout(nearby, [openPlace]);
    return nearby;
  }, [kind, nearby, places, openPlace]);

  // No memo is needed for these two: each picks between existing arrays, so the identity changes
  // only with the kind or the selector's result.
  const docksItems = kind === 'LoadingDocks' ? docks : NONE;
  const annotationItems = kind === 'Place' || kind === 'PlaceAnnotations' ? annotations : NONE;

  // The weather place comes first under the Weather sheet; without one, that sheet falls back to
  // the same order as the others, the carousel's place and then the open place. The carousel's
  // place therefore wins even away from the header, as long as the kind is in the list.
  const selectedPlace = useMemo(() => {
    const shown = carouselAtHeader || (kind !== null && SELECTED_PLACE_KINDS.includes(kind));
    if (!shown) return null;
    if (kind === 'Weather' && weatherPlace) return weatherPlace;
    return carouselPlace ?? openPlace ?? null;
  }, [carouselAtHeader, kind, weatherPlace, carouselPlace, openPlace]);

  const placesData = useMemo(
    () => (placesItems.length ? placeCollection(placesItems) : EMPTY_COLLECTION),
    [placesItems],
  );
  const nearbyData = useMemo(
    () => (nearbyItems.length ? placeCollection(nearbyItems) : EMPTY_COLLECTION),
    [nearbyItems],
  );
  const docksData = useMemo(() => (docksItems.length ? placeCollection(docksItems) : EMPTY_COLLECTION), [docksItems]);
  const annotationsData = useMemo(
    () => (annotationItems.length ? annotationCollection(annotationItems, selectedAnnotation) : EMPTY_COLLECTION),
    [annotationItems, selectedAnnotation],
  );
  const selectedData = useMemo(() => selectedPlaceCollection(selectedPlace), [selectedPlace]);

  const base = kind === 'PlacesSaved' ? 1 : 4;
  const placesLayerList = useMemo(
    () => placesLayers(base, inClusterText, defaultText),
    [base, inClusterText, defaultText],
  );
  const nearbyLayerList = useMemo(() => nearbyLayers('places-nearby', defaultText), [defaultText]);
  const docksLayerList = useMemo(() => nearbyLayers('loading-docks-nearby', defaultText), [defaultText]);
  const annotationLayerList = useMemo(() => annotationLayers(inClusterText, defaultText), [inClusterText, defaultText]);
  const selectedLayerList = useMemo(
    () => selectedPlaceLayers(defaultText, Boolean(carouselPlace)),
    [defaultText, carouselPlace],
  );

  // Each press that carries a feature passes through here once, including a failed cluster read or
  // a feature with no matching item. A press without features returns before it.
  const giveCameraBack = useCallback(() => {
    setTouchOverrideBounds(null);
    setTouchOverride(false);
  }, [setTouchOverride, setTouchOverrideBounds]);

  const openPressed = useCallback(
    (items: readonly unknown[], feature: MapFeature, message: string) => {
      giveCameraBack();
      // The record sent to the store is the one found in items, not the map feature. It is set
      // before the sheet is pushed, so the Place sheet finds it when it opens.
      const place = items.find(sameId(feature));
      if (!place) return;
      log('places', message, place);
      dispatch(placeSet(place as Loose));
      dispatch(sheetManagerPush('Place', { currentTabIndex: TABS.PLACE_DETAIL }));
    },
    [dispatch, giveCameraBack],
  );

  // The outer call binds the source, items and log message; the inner function is the handler
  // given to useShapeSource. The source name must equal the id the items are registered under,
  // because a cluster id has meaning only within its own source.
  const pressClusterOrPlace = useCallback(
    (source: string, items: readonly unknown[], message: string) => async (features: MapFeature[]) => {
      const feature = features[0];
      if (!feature) return;
      if (feature.properties?.cluster) {
        const clusterId = feature.properties.cluster_id;
        // Without a renderer or a numeric cluster id the leaves stay empty, and the cluster still
        // becomes active with an empty clustered_places.
        let leaves: MapFeature[] = [];
        try {
          if (map && typeof clusterId === 'number') {
            leaves = await map.getClusterLeaves(source, clusterId, LEAVES_LIMIT, 0);
          }
        } catch (error) {
          // the source's data changed since the cluster was drawn, so its id is gone
          log('places', 'Error reading cluster leaves:', failureName(error));
          giveCameraBack();
          return;
        }
        // The feature is copied, so the object received from the renderer is not changed.
        const cluster = { ...feature, properties: { ...feature.properties, clustered_places: leaves } };
        giveCameraBack();
        dispatch(placesSetActiveCluster(cluster));
        return;
      }
      openPressed(items, feature, message);
    },
    [map, dispatch, giveCameraBack, openPressed],
  );

  const onPlacesPress = useMemo(
    () => pressClusterOrPlace('places', placesItems, 'Pressed places marker:'),
    [pressClusterOrPlace, placesItems],
  );
  const onNearbyPress = useMemo(
    () => pressClusterOrPlace('places-nearby', nearbyItems, 'Pressed places nearby marker:'),
    [pressClusterOrPlace, nearbyItems],
  );
  const onDocksPress = useMemo(
    () => pressClusterOrPlace('loading-docks-nearby', docksItems, 'Pressed loading dock marker:'),
    [pressClusterOrPlace, docksItems],
  );
  // An annotation press opens nothing: after the camera is given back, a cluster ends there and a
  // single annotation is only logged.
  const onAnnotationPress = useCallback(
    (features: MapFeature[]) => {
      const feature = features[0];
      if (!feature) return;
      giveCameraBack();
      if (feature.properties?.cluster) return;
      const annotation = annotationItems.find(sameId(feature));
      if (annotation) log('places', 'Pressed place annotation marker:', annotation);
    },
    [annotationItems, giveCameraBack],
  );

  // Runs on mount and on each change of kind, so an active cluster does not outlive the Places
  // sheet it was pressed on.
  useEffect(() => {
    if (kind !== 'Places') dispatch(placesSetActiveCluster(null));
  }, [kind, dispatch]);

  useShapeSource('places', placesData, PLACES_SOURCE, placesLayerList, onPlacesPress);
  useShapeSource('places-nearby', nearbyData, NEARBY_SOURCE, nearbyLayerList, onNearbyPress);
  useShapeSource('place-annotations', annotationsData, ANNOTATIONS_SOURCE, annotationLayerList, onAnnotationPress);
  useShapeSource('loading-docks-nearby', docksData, NEARBY_SOURCE, docksLayerList, onDocksPress);
  // The selected place gets no source options and no handler, so it is neither clustered nor
  // pressable here.
  useShapeSource('place', selectedData, undefined, selectedLayerList);
  return null;
});
