import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import { now } from '@/app/utils/time';

export interface AnalyticsState {
  /** The type of the last event the service accepted. */
  lastEvent?: string;
  lastEventAt?: number;
  /** The failure of the last event that failed; cleared when one is accepted. */
  lastError?: unknown;
  lastErrorAt?: number;
  /** Events in the stored queue, as last seen. */
  storedEventsCount: number;
  /** When the stored queue was last read for sending. */
  lastStoredEventsAttemptAt?: number;
}

export const initialState: AnalyticsState = {
  lastEvent: undefined,
  lastEventAt: undefined,
  lastError: undefined,
  lastErrorAt: undefined,
  storedEventsCount: 0,
  lastStoredEventsAttemptAt: undefined,
};

export function reducer(state: AnalyticsState = initialState, action: UnknownAction): AnalyticsState {
  switch (action.type) {
    case actionTypes.ANALYTICS_EVENT: {
      const { eventType } = action as { eventType?: string };
      return { ...state, lastEvent: eventType, lastEventAt: now(), lastError: undefined };
    }
    case actionTypes.ANALYTICS_ERROR: {
      const { error } = action as { error?: unknown };
      return { ...state, lastError: error, lastErrorAt: now() };
    }
    case actionTypes.ANALYTICS_STORED_EVENTS_ATTEMPT:
      return { ...state, lastStoredEventsAttemptAt: now() };
    case actionTypes.ANALYTICS_STORED_EVENTS_SET: {
      const { storedEventsCount } = action as { storedEventsCount?: unknown };
      return typeof storedEventsCount === 'number' ? { ...state, storedEventsCount } : state;
    }
    default:
      return state;
  }
}
