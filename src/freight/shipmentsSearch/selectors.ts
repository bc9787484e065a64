import { useSelector } from 'react-redux';
import { createArrayOfObjectsWithIdSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

const EMPTY: readonly never[] = Object.freeze([]);

/** Shipment records of the freight search result, kept while their ids stay. */
export const shipmentsSearchListSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.shipmentsSearch.list],
  (list) => list ?? EMPTY,
);

export const useShipmentsSearchList = () => useSelector(shipmentsSearchListSelector);
