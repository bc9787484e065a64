import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';

export const navigationRestoreTripSelector = (state: RootState): Record<string, unknown> | undefined =>
  state.navigationRestore.trip;

/** The trip of an interrupted navigation, or nothing. */
export const useNavigationRestoreTrip = (): Record<string, unknown> | undefined =>
  useSelector(navigationRestoreTripSelector);
