import { useSelector } from 'react-redux';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

export const placeTimeSummarySelector = createObjectDeepSelector(
  [(state: RootState) => state.placeTimeSummary.timeSummary],
  (timeSummary) => timeSummary,
);

export const usePlaceTimeSummary = () => useSelector(placeTimeSummarySelector);
export const usePlaceTimeSummaryLoading = () => useSelector((state: RootState) => state.placeTimeSummary.loading);
