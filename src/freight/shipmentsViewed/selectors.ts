import { useSelector } from 'react-redux';
import { createArrayOfObjectsWithIdSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

const EMPTY: readonly never[] = Object.freeze([]);

/** Shipment records of the recently viewed shipments, kept while their ids stay. */
export const shipmentsViewedListSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.shipmentsViewed.list],
  (list) => list ?? EMPTY,
);

export const useShipmentsViewedList = () => useSelector(shipmentsViewedListSelector);
