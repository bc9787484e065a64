import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { log } from '@/common/log';

// The analytics service client and its stored queue are not reachable from here yet.

export function analyticsStartupActive(): AppThunk {
  return () => {
    log('analytics', 'Event: appstate_active');
  };
}

export function analyticsStartupBackground(): AppThunk {
  return () => {
    log('analytics', 'Event: appstate_background');
  };
}

/** Reports one event by name; the service client is not reachable yet, so the event is only logged. */
export function analyticsSendEvent(eventType: string, _properties: Record<string, unknown> = {}): AppThunk {
  return () => {
    log('analytics', 'Sending analytics event:', eventType);
  };
}

/** Reports a screen the driver opened. */
export function analyticsTrackScreen(name: string): AppThunk {
  return (dispatch) => {
    dispatch(analyticsSendEvent(`Screen: ${name}`));
  };
}

/** Reports "Event: category - action" (the action left out when absent). */
export function analyticsTrackEvent(
  category: string,
  action?: string,
  properties: Record<string, unknown> = {},
): AppThunk {
  return (dispatch) => {
    dispatch(analyticsSendEvent(`Event: ${category}${action ? ` - ${action}` : ''}`, properties));
  };
}

/** The location loop sends the stored queue at most this often. */
export const ANALYTICS_STORED_EVENTS_INTERVAL_MS = 60_000;

/** Sends the stored queue; no event is stored yet, so the attempt is only recorded. */
export function analyticsSendStoredEvents(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.ANALYTICS_STORED_EVENTS_ATTEMPT });
  };
}

export function analyticsGeoSuccess(): AppThunk {
  return (dispatch, getState) => {
    const { lastStoredEventsAttemptAt } = getState().analytics;
    if (
      lastStoredEventsAttemptAt !== undefined &&
      now() - lastStoredEventsAttemptAt <= ANALYTICS_STORED_EVENTS_INTERVAL_MS
    ) {
      return;
    }
    void dispatch(operations.analyticsSendStoredEvents());
  };
}
