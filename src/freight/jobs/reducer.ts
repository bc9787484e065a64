import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type JobsState = Record<string, never>;

export const initialState: JobsState = {};

export function reducer(state: JobsState = initialState, action: UnknownAction): JobsState {
  switch (action.type) {
    case actionTypes.JOBS_CLEAR:
      return initialState;
    default:
      return state;
  }
}
