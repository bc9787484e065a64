import { useAppSelector } from '@/app/store/hooks';

// a slice restored from an older shape may lack the flags
export const useLoadingDocksLoading = () => useAppSelector((state) => state.loadingDocks.loading === true);
export const useLoadingDocksLoadingPagination = () =>
  useAppSelector((state) => state.loadingDocks.loadingPagination === true);
