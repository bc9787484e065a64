import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import { now } from '@/app/utils/time';

export interface AnalyticsState {
  /** When the stored queue was last read for sending. */
  lastStoredEventsAttemptAt?: number;
}

export const initialState: AnalyticsState = { lastStoredEventsAttemptAt: undefined };

export function reducer(state: AnalyticsState = initialState, action: UnknownAction): AnalyticsState {
  switch (action.type) {
    case actionTypes.ANALYTICS_STORED_EVENTS_ATTEMPT:
      return { ...state, lastStoredEventsAttemptAt: now() };
    default:
      return state;
  }
}
