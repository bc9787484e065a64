/*
 * Gives components the stored wait-time entries and their loading flag; both hooks subscribe the
 * calling component to the store.
 */
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

export const placeTimeSummarySelector = createObjectDeepSelector(
  [(state: RootState) => state.placeTimeSummary.timeSummary],
  (timeSummary) => timeSummary,
);

export const usePlaceTimeSummary = () => useAppSelector(placeTimeSummarySelector);
export const usePlaceTimeSummaryLoading = () => useAppSelector((state) => state.placeTimeSummary.loading);
