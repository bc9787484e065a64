import { useAppSelector } from '@/app/store/hooks';

export { usePlacesListCount } from '@/places/places/selectors';
export { usePlaceTimeSummary, usePlaceTimeSummaryLoading } from '@/places/placeTimeSummary/selectors';
// What the place sheet reads beyond the place slice: the places list, the time summary and the
// stored date of the save tip.
export {
  usePlaceIsSaved,
  usePlaceLoading,
  usePlaceMetersFromCurrent,
  usePlacePointsOfInterest,
  usePlaceSecondsFromCurrent,
} from './selectors';

export const useStorageSavePlaceViewedAt = () =>
  useAppSelector((s) => s.storage.save_place_viewed_at as string | undefined);
