// Plain reads of the feature slices the camera follows, by the fields those slices keep. Each
// is memoised where it builds a value, so an unrelated store change gives the same inputs.
import { createSelector } from 'reselect';
import { Coordinates } from '@/api/models/Coordinates';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';
import type { Position } from '@/app/utils/geoValues';

type Loose = Record<string, unknown>;
const slice = (state: RootState, name: keyof RootState): Loose => (state[name] ?? {}) as unknown as Loose;
const list = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : EMPTY);
const EMPTY: readonly never[] = Object.freeze([]);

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
export const cameraPlacesActiveCluster = (state: RootState) =>
  (state.places.activeCluster ?? null) as {
    properties?: { clustered_places?: { geometry?: { coordinates?: Position } }[] };
  } | null;
const entriesPlaces = (entries: readonly unknown[]) =>
  entries.map((entry) => (entry as Loose | null)?.place).filter(Boolean);
export const cameraSavedPlaces = createSelector([(state: RootState) => slice(state, 'placesSaved').list], (entries) =>
  entriesPlaces(list(entries)),
);
export const cameraRecentPlaces = createSelector([(state: RootState) => slice(state, 'placesRecent').list], (entries) =>
  entriesPlaces(list(entries)),
);

export const cameraTrip = (state: RootState) => (slice(state, 'trip').trip ?? null) as Loose | null;
export const cameraSelectedAvoidance = (state: RootState) =>
  (slice(state, 'trip').selectedAvoidance ?? null) as { divergeLonlat?: { coordinates?: Position } } | null;
export const cameraUpcomingPlaces = (state: RootState) => list(slice(state, 'trip').upcomingPlaces);
export const cameraWaypoints = (state: RootState) => list(slice(state, 'tripWaypoints').list);

const navigation = (state: RootState) => slice(state, 'navigation');
export const cameraNavigationCoordinates = createObjectDeepSelector(
  [(state: RootState) => navigation(state).lastNearestCoordinates],
  (value) => Coordinates.new(value),
);
export const cameraNavigationHeading = (state: RootState) => navigation(state).heading as number | undefined;
export const cameraNavigationBoundsKind = (state: RootState) =>
  (navigation(state).boundsKind as string | undefined) ?? 'location-on-trip';
export const cameraNavigationInstructions = (state: RootState) => list(navigation(state).instructions);
export const cameraNavigationUpcomingIndex = (state: RootState) =>
  navigation(state).indexOfUpcomingInstruction as number | undefined;
export const cameraNavigationRemainingPositions = createSelector(
  [(state: RootState) => navigation(state).positions, (state: RootState) => navigation(state).currentPositionIndex],
  (positions, index) => (list(positions) as Position[]).slice(typeof index === 'number' ? index : 0),
);
export const cameraNavigationPreferredZoom = (state: RootState) =>
  slice(state, 'mapOptions').navigationPreferredZoom as number | undefined;

export const cameraLoadingDocks = (state: RootState) => list(slice(state, 'loadingDocks').nearby);
export const cameraDetentionEvents = (state: RootState) =>
  list(slice(state, 'detentionEvents').events) as { coordinates?: Position }[];
export const cameraWeatherPlace = (state: RootState) => slice(state, 'weather').place ?? null;

export { shipmentsSearchListSelector as cameraShipmentsSearchList } from '@/freight/shipmentsSearch/selectors';
export { shipmentsViewedListSelector as cameraShipmentsViewedList } from '@/freight/shipmentsViewed/selectors';
