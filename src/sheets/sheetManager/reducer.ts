import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type SheetManagerState = Record<string, never>;

export const initialState: SheetManagerState = {};

export function reducer(state: SheetManagerState = initialState, action: UnknownAction): SheetManagerState {
  switch (action.type) {
    case actionTypes.SHEET_MANAGER_CLEAR:
      return initialState;
    default:
      return state;
  }
}
