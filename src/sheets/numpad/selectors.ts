import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';

export const numpadShowSelector = (state: RootState): boolean => state.numpad.show;

export const useNumpadShow = (): boolean => useSelector(numpadShowSelector);
