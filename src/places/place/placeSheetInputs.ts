import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';
import type { TimeSummaryEntry } from './placeSheetRules';

// What the place sheet reads of the place, time-summary, places and storage slices beyond the open
// record, by the slices' own field names; a slice that does not keep a field yet reads as empty.
type Loose = Record<string, unknown>;
const slice = (state: RootState, name: string): Loose => ((state as unknown as Loose)[name] ?? {}) as Loose;
const numberOrUndefined = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const EMPTY: readonly never[] = Object.freeze([]);

export const usePlaceLoading = () => useSelector((s: RootState) => slice(s, 'place').loading === true);
export const usePlaceMetersFromCurrent = () =>
  useSelector((s: RootState) => numberOrUndefined(slice(s, 'place').metersFromCurrent));
export const usePlaceSecondsFromCurrent = () =>
  useSelector((s: RootState) => numberOrUndefined(slice(s, 'place').secondsFromCurrent));
export const usePlaceIsSaved = () =>
  useSelector((s: RootState) => (slice(s, 'place').savedPlace ?? null) as { id?: number | string } | null);
export const usePlacePointsOfInterest = () =>
  useSelector((s: RootState) => (slice(s, 'place').pointsOfInterest as readonly Loose[] | undefined) ?? EMPTY);
export const usePlaceTimeSummary = () =>
  useSelector(
    (s: RootState) => (slice(s, 'placeTimeSummary').timeSummary as readonly TimeSummaryEntry[] | undefined) ?? EMPTY,
  );
export const usePlaceTimeSummaryLoading = () =>
  useSelector((s: RootState) => slice(s, 'placeTimeSummary').loading === true);
export const usePlacesListCount = () =>
  useSelector((s: RootState) => ((slice(s, 'places').list as unknown[] | undefined) ?? EMPTY).length);
export const useStorageSavePlaceViewedAt = () =>
  useSelector((s: RootState) => slice(s, 'storage').save_place_viewed_at as string | undefined);
