import { useSelector } from 'react-redux';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';
import type { SearchSection } from './searchResult';

export const searchResultsSelector = createObjectDeepSelector(
  [(state: RootState) => state.search.results],
  (results): SearchSection[] => results,
);

export const useSearchIsOpen = () => useSelector((state: RootState) => state.search.open);
export const useSearchKind = () => useSelector((state: RootState) => state.search.kind);
export const useSearchValue = () => useSelector((state: RootState) => state.search.value);
export const useSearchLoading = () => useSelector((state: RootState) => state.search.loading);
export const useSearchResults = () => useSelector(searchResultsSelector);
