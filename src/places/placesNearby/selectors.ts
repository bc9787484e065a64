/*
 * Reads the nearby-places slice: its loading flag, its groups, its error, one flat list of places
 * and an emptiness flag. The flat list and the flag both start from the raw groups, and each
 * tolerates a group whose places are not an array. The hooks at the end only bind these selectors
 * to the store for components.
 */
import { createSelector } from 'reselect';
import type { PlaceRecord, PointsOfInterestGroup } from '@/api/shared/places';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

const groupsOf = (state: RootState) => state.placesNearby.groups;

export const placesNearbyLoadingSelector = (state: RootState) => state.placesNearby.loading;

export const placesNearbyGroupsSelector = createObjectDeepSelector([groupsOf], (groups) => groups);

/** Every place of every group once by id, a later one replacing an earlier; places without an id are left out. */
export const placesNearbyFlatSelector = createSelector([groupsOf], (groups) => {
  const byId = new Map<string, PlaceRecord>();
  for (const group of groups) {
    for (const place of Array.isArray(group?.places) ? group.places : []) {
      // The optional chaining also skips a null or undefined place, since its id then reads as
      // undefined.
      if (place?.id === undefined || place.id === null) continue;
      // A Map keeps a key's first position when it is set again, so the delete moves a repeated
      // place to the end: ids 1, 2, 1 come out as 2, 1. String() makes 7 and "7" the same key.
      byId.delete(String(place.id));
      byId.set(String(place.id), place);
    }
  }
  return [...byId.values()];
});

export const placesNearbyIsEmptySelector = createSelector(
  [groupsOf],
  (groups: PointsOfInterestGroup[]) => !groups.some((group) => Array.isArray(group?.places) && group.places.length > 0),
);

export const placesNearbyErrorSelector = createObjectDeepSelector(
  [(state: RootState) => state.placesNearby.error],
  (error) => error,
);

export const usePlacesNearbyLoading = () => useAppSelector(placesNearbyLoadingSelector);
export const usePlacesNearbyGroups = () => useAppSelector(placesNearbyGroupsSelector);
export const usePlacesNearbyFlat = () => useAppSelector(placesNearbyFlatSelector);
export const usePlacesNearbyIsEmpty = () => useAppSelector(placesNearbyIsEmptySelector);
export const usePlacesNearbyError = () => useAppSelector(placesNearbyErrorSelector);
