// Reads of the place, trip and launcher slices the place markers draw, by the fields those
// slices keep; each list keeps its identity while the slice's list does.
import { createSelector } from 'reselect';
import type { RootState } from '@/app/store/types';

type Loose = Record<string, unknown>;
const EMPTY: readonly never[] = Object.freeze([]);
const slice = (state: RootState, name: keyof RootState): Loose => (state[name] ?? {}) as unknown as Loose;
const list = (value: unknown): readonly Loose[] => (Array.isArray(value) ? (value as Loose[]) : EMPTY);

export const placesNearbyFlatSelector = createSelector(
  [(state: RootState) => slice(state, 'placesNearby').groups],
  (groups) => {
    const flat = list(groups).flatMap((group) => list(group?.places));
    return flat.length ? flat : EMPTY;
  },
);
export const placeAnnotationsExistingSelector = (state: RootState) =>
  list(slice(state, 'placeAnnotations').existingAnnotations);
export const placeAnnotationSelectedSelector = (state: RootState) =>
  (slice(state, 'placeAnnotations').selectedAnnotation ?? null) as Loose | null;
export const waypointPlacesSelector = createSelector(
  [(state: RootState) => slice(state, 'tripWaypoints').list],
  (waypoints) =>
    list(waypoints)
      .map((waypoint) => waypoint?.place)
      .filter(Boolean) as Loose[],
);
export const upcomingPlacesSelector = (state: RootState) => list(slice(state, 'trip').upcomingPlaces);
export const loadingDocksNearbySelector = (state: RootState) => list(slice(state, 'loadingDocks').nearby);
export const weatherPlaceSelector = (state: RootState) => (slice(state, 'weather').place ?? null) as Loose | null;
export const placesSavedPlacesSelector = createSelector(
  [(state: RootState) => slice(state, 'placesSaved').list],
  (entries) =>
    list(entries)
      .map((entry) => entry?.place)
      .filter(Boolean) as Loose[],
);
export const placesRecentPlacesSelector = createSelector(
  [(state: RootState) => slice(state, 'placesRecent').list],
  (entries) =>
    list(entries)
      .map((entry) => entry?.place)
      .filter(Boolean) as Loose[],
);
