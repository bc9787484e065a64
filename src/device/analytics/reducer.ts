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

export type AnalyticsAction =
  | { type: typeof actionTypes.ANALYTICS_EVENT; eventType: string }
  | { type: typeof actionTypes.ANALYTICS_ERROR; error: unknown }
  | { type: typeof actionTypes.ANALYTICS_STORED_EVENTS_ATTEMPT }
  | { type: typeof actionTypes.ANALYTICS_STORED_EVENTS_SET; storedEventsCount: number };

export function reducer(state: AnalyticsState = initialState, incoming: UnknownAction): AnalyticsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as AnalyticsAction;
  switch (action.type) {
    case actionTypes.ANALYTICS_EVENT: {
      const { eventType } = action;
      return { ...state, lastEvent: eventType, lastEventAt: now(), lastError: undefined };
    }
    case actionTypes.ANALYTICS_ERROR: {
      const { error } = action;
      return { ...state, lastError: error, lastErrorAt: now() };
    }
    case actionTypes.ANALYTICS_STORED_EVENTS_ATTEMPT:
      return { ...state, lastStoredEventsAttemptAt: now() };
    case actionTypes.ANALYTICS_STORED_EVENTS_SET: {
      const { storedEventsCount } = action;
      return typeof storedEventsCount === 'number' ? { ...state, storedEventsCount } : state;
    }
    default:
      return state;
  }
}
