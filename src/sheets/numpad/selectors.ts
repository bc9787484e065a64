/*
 * Reads from the store whether the price numpad is open, as a selector and a hook.
 */
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

export const numpadShowSelector = (state: RootState): boolean => state.numpad.show;

export const useNumpadShow = (): boolean => useAppSelector(numpadShowSelector);
