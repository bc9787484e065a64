import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';

export const navigationActiveSelector = (state: RootState): boolean => state.navigation.active;

/** True while turn-by-turn navigation runs. */
export const useNavigationActive = (): boolean => useSelector(navigationActiveSelector);
