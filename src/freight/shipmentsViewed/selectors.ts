import { createArrayOfObjectsWithIdSelector, createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

const EMPTY: readonly never[] = Object.freeze([]);

/** Shipment records of the recently viewed shipments, kept while their ids stay. */
export const shipmentsViewedListSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.shipmentsViewed.list],
  (list) => list ?? EMPTY,
);

/** The failure of the last load, kept while deep-equal. */
export const shipmentsViewedErrorSelector = createObjectDeepSelector(
  [(state: RootState) => state.shipmentsViewed.error],
  (error) => error,
);

export const useShipmentsViewedList = () => useAppSelector(shipmentsViewedListSelector);
export const useShipmentsViewedError = () => useAppSelector(shipmentsViewedErrorSelector);
export const useShipmentsViewedLoading = () => useAppSelector((state) => state.shipmentsViewed.loading);
