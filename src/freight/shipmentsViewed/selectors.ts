import { createArrayOfObjectsWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

const EMPTY: readonly never[] = Object.freeze([]);

/** Shipment records of the recently viewed shipments, kept while their ids stay. */
export const shipmentsViewedListSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.shipmentsViewed.list],
  (list) => list ?? EMPTY,
);

export const useShipmentsViewedList = () => useAppSelector(shipmentsViewedListSelector);
