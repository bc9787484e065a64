// Reads of the place, trip and launcher slices the place markers draw, by the slices' own types;
// each list keeps its identity while the slice's list does. A list that a restored state left
// out reads as empty.
import { createSelector } from 'reselect';
import type { RootState } from '@/app/store/types';

const EMPTY: readonly never[] = Object.freeze([]);
const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : EMPTY);
const placesOf = <P>(entries: readonly { place?: P | null }[] | undefined): readonly P[] =>
  listOf(entries).flatMap((entry) => (entry?.place ? [entry.place] : []));

export const placesNearbyFlatSelector = createSelector([(state: RootState) => state.placesNearby.groups], (groups) => {
  const flat = listOf(groups).flatMap((group) => listOf(group?.places));
  return flat.length ? flat : EMPTY;
});
export const placeAnnotationsExistingSelector = (state: RootState) =>
  listOf(state.placeAnnotations.existingAnnotations);
export const placeAnnotationSelectedSelector = (state: RootState) => state.placeAnnotations.selectedAnnotation ?? null;
export const waypointPlacesSelector = createSelector([(state: RootState) => state.tripWaypoints.list], (waypoints) =>
  placesOf(waypoints),
);
export const upcomingPlacesSelector = (state: RootState) => listOf(state.trip.upcomingPlaces);
export const loadingDocksNearbySelector = (state: RootState) => listOf(state.loadingDocks.nearby);
export const weatherPlaceSelector = (state: RootState) => state.weather.place ?? null;
export const placesSavedPlacesSelector = createSelector([(state: RootState) => state.placesSaved.list], (entries) =>
  placesOf(entries),
);
export const placesRecentPlacesSelector = createSelector([(state: RootState) => state.placesRecent.list], (entries) =>
  placesOf(entries),
);
