/*
 * Gives components the search's loads, progress flags and error. The list and the error pass
 * through selector creators, while the plain flags are read directly, as they compare by value.
 */
import { createArrayOfObjectsWithIdSelector, createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

/**
 * One shared frozen array, so a missing list gives the same reference each time and causes no
 * extra render.
 */
const EMPTY: readonly never[] = Object.freeze([]);

/** The loads of the search in match-score order, kept while their ids stay in the same order. */
export const shipmentsSearchListSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.shipmentsSearch.list],
  (list) => list ?? EMPTY,
);

export const useShipmentsSearchList = () => useAppSelector(shipmentsSearchListSelector);
export const useShipmentsSearchLoading = () => useAppSelector((state) => state.shipmentsSearch.loading);
export const useShipmentsSearchReloading = () => useAppSelector((state) => state.shipmentsSearch.reloading);
/**
 * Null while no numbered reload is running.
 */
export const useShipmentsSearchReloadAttempt = () => useAppSelector((state) => state.shipmentsSearch.reloadAttempt);

export const shipmentsSearchErrorSelector = createObjectDeepSelector(
  [(state: RootState) => state.shipmentsSearch.error],
  (error) => error,
);
export const useShipmentsSearchError = () => useAppSelector(shipmentsSearchErrorSelector);
