/*
 * Gives components the current trap popup and re-renders them when it becomes another object.
 */
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { TrapPopup } from './reducer';

export const trapsPopupSelector = (state: RootState): TrapPopup | null => state.traps.popup ?? null;

export const useTrapsPopup = (): TrapPopup | null => useAppSelector(trapsPopupSelector);
