import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';

// a slice restored from an older shape may lack the flags
export const useLoadingDocksLoading = () => useSelector((state: RootState) => state.loadingDocks.loading === true);
export const useLoadingDocksLoadingPagination = () =>
  useSelector((state: RootState) => state.loadingDocks.loadingPagination === true);
