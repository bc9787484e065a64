import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';
import type { TrapPopup } from './reducer';

export const trapsPopupSelector = (state: RootState): TrapPopup | null => state.traps.popup ?? null;

export const useTrapsPopup = (): TrapPopup | null => useSelector(trapsPopupSelector);
