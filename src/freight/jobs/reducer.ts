import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface JobsState {
  /** The job board is open. */
  isOpen?: boolean;
  /** The filter card that is open, "type" or "experience". */
  filterOverlayTypeOpen?: 'type' | 'experience' | null;
}

export const initialState: JobsState = {};

export type JobsAction =
  | { type: typeof actionTypes.JOBS_CLEAR }
  | { type: typeof actionTypes.JOBS_OPEN }
  | { type: typeof actionTypes.JOBS_CLOSE }
  | { type: typeof actionTypes.JOBS_OPEN_FILTER_OVERLAY; filterType: JobsState['filterOverlayTypeOpen'] };

export function reducer(state: JobsState = initialState, incoming: UnknownAction): JobsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as JobsAction;
  switch (action.type) {
    case actionTypes.JOBS_CLEAR:
      return initialState;
    case actionTypes.JOBS_OPEN:
      return { ...state, isOpen: true };
    case actionTypes.JOBS_CLOSE:
      return { ...state, isOpen: false };
    case actionTypes.JOBS_OPEN_FILTER_OVERLAY: {
      const { filterType } = action;
      return {
        ...state,
        filterOverlayTypeOpen: filterType === 'type' || filterType === 'experience' ? filterType : null,
      };
    }
    default:
      return state;
  }
}
