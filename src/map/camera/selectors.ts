/*
 * Connects the store to the camera functions. Sheet values, insets and window size become the
 * padding inputs, from which the safe area and then the navigation and floating paddings follow.
 * Those feed one selector for each camera, the places and shipments results feed the sheet camera,
 * and the last selector chooses among them all. Most selectors here are built with the deep
 * creator, so that rebuilt but equal values don't hand the map a new camera; the navigation camera
 * is the exception.
 */
import { createSelector } from 'reselect';
import type { Bounds } from '@/api/models/Bounds';
import { clientHeightSelector, clientInsetSelector, clientIsTabletLayoutSelector } from '@/app/client/selectors';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { orbylGeneralRovantaIsEmbeddedSelector } from '@/device/orbylGeneral/selectors';
import { flyoverActiveSelector, flyoverStateSelector } from '@/map/flyover/selectors';
import { roadAttributesSelectedFeaturesDictSelector } from '@/map/roadAttributes/selectors';
import { navigationActiveSelector } from '@/navigation/navigation/selectors';
import type { MapCamera } from '@/platform/mapRenderer/types';
import { activeShipmentCoordinatesSelector, activeShipmentStopsSelector } from '@/sheets/sheetCarousel/selectors';
import {
  chooseMapConfig,
  flyoverCamera,
  navigationCamera,
  navigationPopupCamera,
  placesCamera,
  sheetCamera,
  shipmentsCamera,
} from './cameras';
import {
  cameraApproxCoordinates,
  cameraDetentionEvents,
  cameraEffectiveSheetKind,
  cameraGeoConfig,
  cameraLoadingDocks,
  cameraNavigationBoundsKind,
  cameraNavigationCoordinates,
  cameraNavigationHeading,
  cameraNavigationInstructions,
  cameraNavigationPreferredZoom,
  cameraNavigationRemainingPositions,
  cameraNavigationUpcomingIndex,
  cameraPlace,
  cameraPlaces,
  cameraPlacesActiveCluster,
  cameraPlacesActivePlace,
  cameraRecentPlaces,
  cameraSavedPlaces,
  cameraSelectedAvoidance,
  cameraSheetCurrentValues,
  cameraSheetTab,
  cameraShipmentsSearchList,
  cameraShipmentsViewedList,
  cameraTrip,
  cameraUpcomingPlaces,
  cameraWaypoints,
  cameraWeatherPlace,
} from './inputs';
import { floatingHeaderPadding, navigationPadding, type PaddingInputs, safeAreaPadding } from './paddings';

/**
 * Gathers everything the padding functions need into one object. A sheet that hasn't reported its
 * heights yet counts as 0 high, so the first camera is computed without waiting for a measurement.
 */
const paddingInputsSelector = createObjectDeepSelector(
  [
    clientIsTabletLayoutSelector,
    clientInsetSelector,
    clientHeightSelector,
    cameraSheetCurrentValues,
    orbylGeneralRovantaIsEmbeddedSelector,
  ],
  (isTablet, inset, windowHeight, values, embedded): PaddingInputs => ({
    isTablet,
    inset,
    windowHeight,
    namedPosition: values.namedPosition,
    containerHeight: values.containerHeight ?? 0,
    floatingHeaderHeight: values.floatingHeaderHeight ?? 0,
    embedded,
  }),
);

/**
 * The padding function itself serves as the result function here and in the next two selectors, so
 * the order of the inputs must match the order of its parameters.
 */
export const mapPaddingSafeAreaSelector = createObjectDeepSelector([paddingInputsSelector], safeAreaPadding);
/**
 * For navigationPadding that order is safe area, window height, tablet flag. Swapping inputs would
 * feed the wrong value into the band calculation.
 */
export const mapPaddingNavigationSelector = createObjectDeepSelector(
  [mapPaddingSafeAreaSelector, clientHeightSelector, clientIsTabletLayoutSelector],
  navigationPadding,
);
/**
 * Needs the raw padding inputs besides the safe area, because on a phone the top is worked out
 * again from the inset and the header height.
 */
export const mapPaddingFloatingSelector = createObjectDeepSelector(
  [mapPaddingSafeAreaSelector, paddingInputsSelector],
  floatingHeaderPadding,
);

/**
 * Inputs and result parameters are matched by position, so a new input has to be added at the same
 * place in both lists. The sheet kind can be null in the store, while the camera function expects
 * undefined.
 */
export const mapPlacesConfigSelector = createObjectDeepSelector(
  [
    clientIsTabletLayoutSelector,
    cameraEffectiveSheetKind,
    cameraSheetTab,
    mapPaddingSafeAreaSelector,
    cameraGeoConfig,
    cameraPlacesActiveCluster,
    cameraPlaces,
    cameraSavedPlaces,
    cameraRecentPlaces,
    cameraLoadingDocks,
    cameraDetentionEvents,
  ],
  (isTablet, sheetKind, sheetTabIndex, safeArea, geo, activeCluster, places, saved, recent, docks, events) =>
    placesCamera({
      isTablet,
      sheetKind: sheetKind ?? undefined,
      sheetTabIndex,
      safeArea,
      device: geo.geoCoordinates,
      activeCluster,
      places,
      savedPlaces: saved,
      recentPlaces: recent,
      loadingDocks: docks,
      detentionEvents: events,
    }),
);

/**
 * Takes no sheet kind: it depends on the tab alone, and the sheet camera decides for which kinds
 * the result is used. As an input of that selector it is evaluated whichever sheet is open, so it
 * must cope with empty lists, and then circles the device or gives no target.
 */
export const mapShipmentsConfigSelector = createObjectDeepSelector(
  [
    clientIsTabletLayoutSelector,
    cameraSheetTab,
    mapPaddingSafeAreaSelector,
    cameraGeoConfig,
    activeShipmentStopsSelector,
    activeShipmentCoordinatesSelector,
    cameraShipmentsSearchList,
    cameraShipmentsViewedList,
  ],
  (isTablet, sheetTabIndex, safeArea, geo, activeStops, activeRoute, searchList, viewedList) =>
    shipmentsCamera({
      isTablet,
      sheetTabIndex,
      safeArea,
      device: geo.geoCoordinates,
      activeStops,
      activeRoute,
      searchList,
      viewedList,
    }),
);

/**
 * Takes the finished places and shipments cameras as its last two inputs, so both must be defined
 * above it. The whole geo config goes in, not just the coordinates, because driving state and the
 * average timestamp delta set the mode and duration of the move.
 */
export const mapSheetConfigSelector = createObjectDeepSelector(
  [
    clientIsTabletLayoutSelector,
    cameraEffectiveSheetKind,
    cameraSheetTab,
    mapPaddingSafeAreaSelector,
    cameraGeoConfig,
    cameraApproxCoordinates,
    cameraWeatherPlace,
    cameraPlace,
    roadAttributesSelectedFeaturesDictSelector,
    cameraSelectedAvoidance,
    cameraUpcomingPlaces,
    cameraTrip,
    cameraWaypoints,
    mapPlacesConfigSelector,
    mapShipmentsConfigSelector,
  ],
  (
    isTablet,
    sheetKind,
    sheetTabIndex,
    safeArea,
    geo,
    approx,
    weatherPlace,
    place,
    selectedFeatures,
    selectedAvoidance,
    upcomingPlaces,
    trip,
    waypoints,
    places,
    shipments,
  ) =>
    sheetCamera({
      isTablet,
      sheetKind: sheetKind ?? undefined,
      sheetTabIndex,
      safeArea,
      geo,
      approxCoordinates: approx,
      weatherPlace,
      place,
      selectedFeatures,
      selectedAvoidance,
      upcomingPlaces,
      trip,
      waypoints,
      places,
      shipments,
    }),
);

// plain memoisation: each recomputation of the whole-trip overview is a refit request of its own
export const mapNavigationConfigSelector = createSelector(
  [
    clientIsTabletLayoutSelector,
    cameraNavigationCoordinates,
    cameraNavigationHeading,
    cameraNavigationBoundsKind,
    cameraNavigationRemainingPositions,
    cameraNavigationInstructions,
    cameraNavigationUpcomingIndex,
    cameraGeoConfig,
    cameraNavigationPreferredZoom,
    cameraUpcomingPlaces,
    cameraSheetTab,
    mapPaddingFloatingSelector,
    mapPaddingNavigationSelector,
  ],
  (
    isTablet,
    snapped,
    heading,
    boundsKind,
    remaining,
    instructions,
    upcomingIndex,
    geo,
    preferredZoom,
    upcomingPlaces,
    sheetTabIndex,
    floating,
    navigation,
  ) =>
    navigationCamera({
      isTablet,
      snapped,
      heading,
      boundsKind,
      remainingPositions: remaining,
      instructions: instructions as never,
      upcomingIndex,
      averageTimestampDelta: geo.geoAverageTimestampDelta,
      preferredZoom,
      upcomingPlaces,
      sheetTabIndex,
      floating,
      navigation,
    }),
  { devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' } },
);

/**
 * Unlike the navigation camera, this one issues no refit request, so deep memoisation suits it: an
 * equal popup camera doesn't have to be fitted again. The snapped position and heading come from
 * the same inputs the navigation camera uses, so both describe the same truck.
 */
export const mapNavigationPopupConfigSelector = createObjectDeepSelector(
  [
    cameraGeoConfig,
    cameraNavigationCoordinates,
    cameraNavigationHeading,
    mapPaddingFloatingSelector,
    cameraPlacesActivePlace,
    cameraSelectedAvoidance,
  ],
  (geo, snapped, heading, floating, activePlace, selectedAvoidance) =>
    navigationPopupCamera({
      device: geo.geoCoordinates,
      snapped,
      heading,
      averageTimestampDelta: geo.geoAverageTimestampDelta,
      floating,
      activePlace,
      selectedAvoidance,
    }),
);

/**
 * During navigation the flyover takes the floating padding, as the navigation boxes do; otherwise
 * it takes the safe area. On a phone the two differ at the sides, where the floating padding uses
 * a fixed gutter and the safe area the screen insets.
 */
export const mapFlyoverConfigSelector = createObjectDeepSelector(
  [flyoverStateSelector, navigationActiveSelector, mapPaddingFloatingSelector, mapPaddingSafeAreaSelector],
  (flyover, navigating, floating, safeArea) => flyoverCamera(flyover, navigating ? floating : safeArea),
);

/** The camera for the map view's touch override and override bounds. */
export const mapConfigSelector = createObjectDeepSelector(
  [
    cameraEffectiveSheetKind,
    navigationActiveSelector,
    mapSheetConfigSelector,
    mapNavigationConfigSelector,
    mapNavigationPopupConfigSelector,
    mapFlyoverConfigSelector,
    mapPaddingSafeAreaSelector,
    flyoverActiveSelector,
    cameraPlacesActivePlace,
    (_state: RootState, touchOverride: boolean) => touchOverride,
    (_state: RootState, _touchOverride: boolean, overrideBounds: Bounds | null | undefined) => overrideBounds,
  ],
  (
    effectiveKind,
    navigating,
    sheet,
    navigation,
    navigationPopup,
    flyover,
    safeArea,
    flyoverActive,
    activePlace,
    touchOverride,
    overrideBounds,
  ): MapCamera<Bounds> =>
    chooseMapConfig({
      touchOverride,
      overrideBounds,
      effectiveKind,
      navigating,
      sheet,
      navigation,
      navigationPopup,
      flyover,
      safeArea,
      flyoverActive,
      activePlace,
    }),
);

/**
 * The two arguments belong to the map view and aren't in the store, so they are passed as extra
 * selector arguments after the state. The input selectors that read only the state ignore them,
 * and the last two exist just to hand them to the chooser.
 */
export function useMapConfig(touchOverride: boolean, overrideBounds: Bounds | null | undefined): MapCamera<Bounds> {
  return useAppSelector((state) => mapConfigSelector(state, touchOverride, overrideBounds));
}

/**
 * Reads the same selector the cameras build on, so a component laid out with this padding agrees
 * with the area the camera frames, before the margins each camera adds.
 */
export const useMapPaddingSafeArea = () => useAppSelector(mapPaddingSafeAreaSelector);
