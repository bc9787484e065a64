import type { IPlace } from '@/api/models/Place';
import type { PointsOfInterestGroup } from '@/api/shared/places';
import { createObjectDeepSelector, createObjectWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { SavedPlaceRecord } from './reducer';

/**
 * Selectors keyed by the slice's version: the record handed out stays the same object until
 * `loadedAt` moves, whatever else the slice does (the type-picker flag leaves it alone).
 */
function byVersion<T>(read: (state: RootState) => T): (state: RootState) => T {
  let version: number | undefined;
  let seen = false;
  let value: T;
  return (state) => {
    const next = state.place.loadedAt;
    // a slice that never stored (loaded or preloaded as it is) has no version to go by
    if (!seen || next !== version || next === undefined) {
      seen = true;
      version = next;
      value = read(state);
    }
    return value;
  };
}

export const placeSelector = byVersion((state): IPlace | undefined => state.place.place);
export const savedPlaceSelector = createObjectWithIdSelector(
  [(state: RootState) => state.place.savedPlace],
  (saved): SavedPlaceRecord | null => saved ?? null,
);
export const placePointsOfInterestSelector = createObjectDeepSelector(
  [(state: RootState) => state.place.pointsOfInterest],
  (groups): PointsOfInterestGroup[] => groups,
);

/** The open place record, or nothing. */
export const usePlace = () => useAppSelector(placeSelector);
export const usePlaceLoading = () => useAppSelector((state) => state.place.loading);
export const usePlaceId = () => useAppSelector((state) => state.place.place?.id ?? undefined);
export const usePlaceMetersFromCurrent = () => useAppSelector((state) => state.place.metersFromCurrent);
export const usePlaceSecondsFromCurrent = () => useAppSelector((state) => state.place.secondsFromCurrent);
export const usePlaceTypePickerOpen = () => useAppSelector((state) => state.place.placeTypePickerOpen);
export const usePlaceReviewsCount = () => useAppSelector((state) => state.place.reviewsCount);
/** The saved-place entry of the open place, or null when it is not saved. */
export const usePlaceIsSaved = () => useAppSelector(savedPlaceSelector);
export const usePlacePointsOfInterest = () => useAppSelector(placePointsOfInterestSelector);
export const usePlacePointsOfInterestLoading = () => useAppSelector((state) => state.place.pointsOfInterestLoading);
export const usePlacePointsOfInterestError = () => useAppSelector((state) => state.place.pointsOfInterestError);
