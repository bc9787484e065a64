import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';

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
  useSelector((s: RootState) => s.storage.save_place_viewed_at as string | undefined);
