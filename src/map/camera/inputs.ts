// Plain reads of the feature slices the camera follows, by the fields those slices keep. Each
// is memoised where it builds a value, so an unrelated store change gives the same inputs.
import { createSelector } from 'reselect';
import { Coordinates } from '@/api/models/Coordinates';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';
import { placesOfEntries } from '@/places/placesRecent/selectors';

export {
  geoApproxCoordinatesSelector as cameraApproxCoordinates,
  geoConfigSelector as cameraGeoConfig,
} from '@/device/geo/selectors';
export { placeSelector as cameraPlace } from '@/places/place/selectors';
export {
  placesActivePlaceSelector as cameraPlacesActivePlace,
  placesSelector as cameraPlaces,
} from '@/places/places/selectors';
export {
  effectiveSheetKindSelector as cameraEffectiveSheetKind,
  sheetCurrentValuesSelector as cameraSheetCurrentValues,
  sheetTabSelector as cameraSheetTab,
} from '@/sheets/sheetManager/selectors';
export const cameraPlacesActiveCluster = (state: RootState) => state.places.activeCluster ?? null;
// by reference, not by ids: a saved place that moved must move the camera
export const cameraSavedPlaces = createSelector([(state: RootState) => state.placesSaved.list], placesOfEntries);
export const cameraRecentPlaces = createSelector([(state: RootState) => state.placesRecent.list], placesOfEntries);

export const cameraTrip = (state: RootState) => state.trip.trip ?? null;
export const cameraSelectedAvoidance = (state: RootState) => state.trip.selectedAvoidance ?? null;
export const cameraUpcomingPlaces = (state: RootState) => state.trip.upcomingPlaces;
export const cameraWaypoints = (state: RootState) => state.tripWaypoints.list;

export const cameraNavigationCoordinates = createObjectDeepSelector(
  [(state: RootState) => state.navigation.lastNearestCoordinates],
  (value) => Coordinates.new(value),
);
export const cameraNavigationHeading = (state: RootState) => state.navigation.heading;
export const cameraNavigationBoundsKind = (state: RootState) => state.navigation.boundsKind ?? 'location-on-trip';
export const cameraNavigationInstructions = (state: RootState) => state.navigation.instructions;
export const cameraNavigationUpcomingIndex = (state: RootState) => state.navigation.indexOfUpcomingInstruction;
// the route ahead of the snapped segment, as the navigation slice keeps it
export { navigationTripRemainingPositionsSelector as cameraNavigationRemainingPositions } from '@/navigation/navigation/selectors';
export const cameraNavigationPreferredZoom = (state: RootState) => state.mapOptions.navigationPreferredZoom;

export const cameraLoadingDocks = (state: RootState) => state.loadingDocks.nearby;
export const cameraDetentionEvents = (state: RootState) => state.detentionEvents.events;
export const cameraWeatherPlace = (state: RootState) => state.weather.place ?? null;

export { shipmentsSearchListSelector as cameraShipmentsSearchList } from '@/freight/shipmentsSearch/selectors';
export { shipmentsViewedListSelector as cameraShipmentsViewedList } from '@/freight/shipmentsViewed/selectors';
