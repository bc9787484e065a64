import { useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import type { PlaceRecord, PointsOfInterestGroup } from '@/api/shared/places';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

const groupsOf = (state: RootState) => state.placesNearby.groups;

export const placesNearbyLoadingSelector = (state: RootState) => state.placesNearby.loading;

export const placesNearbyGroupsSelector = createObjectDeepSelector([groupsOf], (groups) => groups);

/** Every place of every group once by id, a later one replacing an earlier; places without an id are left out. */
export const placesNearbyFlatSelector = createSelector([groupsOf], (groups) => {
  const byId = new Map<string, PlaceRecord>();
  for (const group of groups) {
    for (const place of Array.isArray(group?.places) ? group.places : []) {
      if (place?.id === undefined || place.id === null) continue;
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

export const usePlacesNearbyLoading = () => useSelector(placesNearbyLoadingSelector);
export const usePlacesNearbyGroups = () => useSelector(placesNearbyGroupsSelector);
export const usePlacesNearbyFlat = () => useSelector(placesNearbyFlatSelector);
export const usePlacesNearbyIsEmpty = () => useSelector(placesNearbyIsEmptySelector);
export const usePlacesNearbyError = () => useSelector(placesNearbyErrorSelector);
