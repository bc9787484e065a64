import { useSelector } from 'react-redux';
import { createArrayOfObjectsWithIdSelector, createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

const EMPTY: readonly never[] = Object.freeze([]);

/** The loads of the search in match-score order, kept while their ids stay in the same order. */
export const shipmentsSearchListSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.shipmentsSearch.list],
  (list) => list ?? EMPTY,
);

export const useShipmentsSearchList = () => useSelector(shipmentsSearchListSelector);
export const useShipmentsSearchLoading = () => useSelector((state: RootState) => state.shipmentsSearch.loading);
export const useShipmentsSearchReloading = () => useSelector((state: RootState) => state.shipmentsSearch.reloading);
export const useShipmentsSearchReloadAttempt = () =>
  useSelector((state: RootState) => state.shipmentsSearch.reloadAttempt);

export const shipmentsSearchErrorSelector = createObjectDeepSelector(
  [(state: RootState) => state.shipmentsSearch.error],
  (error) => error,
);
export const useShipmentsSearchError = () => useSelector(shipmentsSearchErrorSelector);
