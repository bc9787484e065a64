/*
 * Gives components one hook for each search field they read. Four hooks read the state directly;
 * the sections go through a single module-level selector that all callers share.
 */
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { SearchSection } from './searchResult';

export const searchResultsSelector = createObjectDeepSelector(
  [(state: RootState) => state.search.results],
  (results): SearchSection[] => results,
);

export const useSearchIsOpen = () => useAppSelector((state) => state.search.open);
/**
 * Still holds the last kind after a close, which does not reset it.
 */
export const useSearchKind = () => useAppSelector((state) => state.search.kind);
export const useSearchValue = () => useAppSelector((state) => state.search.value);
export const useSearchLoading = () => useAppSelector((state) => state.search.loading);
export const useSearchResults = () => useAppSelector(searchResultsSelector);
