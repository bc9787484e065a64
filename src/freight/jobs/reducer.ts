import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface JobsState {
  /** The job board is open. */
  isOpen?: boolean;
  /** The filter card that is open, "type" or "experience". */
  filterOverlayTypeOpen?: 'type' | 'experience' | null;
}

export const initialState: JobsState = {};

export function reducer(state: JobsState = initialState, action: UnknownAction): JobsState {
  switch (action.type) {
    case actionTypes.JOBS_CLEAR:
      return initialState;
    case actionTypes.JOBS_OPEN:
      return { ...state, isOpen: true };
    case actionTypes.JOBS_CLOSE:
      return { ...state, isOpen: false };
    case actionTypes.JOBS_OPEN_FILTER_OVERLAY: {
      const { filterType } = action as { filterType?: unknown };
      return {
        ...state,
        filterOverlayTypeOpen: filterType === 'type' || filterType === 'experience' ? filterType : null,
      };
    }
    default:
      return state;
  }
}
