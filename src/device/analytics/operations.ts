import { getApiParams } from '@/api/request';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppGetState, AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import {
  type AnalyticsAnswer,
  analyticsStatusFailure,
  isAcceptedStatus,
  postAnalyticsEvent,
  postAnalyticsEvents,
} from './client';
import { analyticsEventName, buildAnalyticsEvent } from './event';
import { analyticsQueueAppend, analyticsQueueRead, analyticsQueueRemove } from './queue';
import type { AnalyticsAction } from './reducer';

export { analyticsItemID } from './event';

/** The location loop sends the stored queue at most this often. */
export const ANALYTICS_STORED_EVENTS_INTERVAL_MS = 60_000;
/** A stored batch holds at most this many events. */
export const ANALYTICS_BATCH_SIZE = 10;

function storedEventsSet(storedEventsCount: number) {
  return { type: actionTypes.ANALYTICS_STORED_EVENTS_SET, storedEventsCount } as const;
}

/**
 * Posts one event at once. An answer above 400 keeps the event for a later batch; a send that
 * got no answer is reported and not kept. Never fails.
 */
export function analyticsSendEvent(
  eventType: string,
  properties: Record<string, unknown> = {},
  // the developer menu's "schema" or "timeout"; the sender gives it no meaning
  _reason?: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const event = buildAnalyticsEvent(eventType, properties ?? {}, getState(), getApiParams());
    log('analytics', 'Sending analytics event:', eventType);
    let answer: AnalyticsAnswer;
    try {
      answer = await postAnalyticsEvent(event);
    } catch (error) {
      log('analytics', 'Event error:', failureName(error));
      dispatch({ type: actionTypes.ANALYTICS_ERROR, error } satisfies AnalyticsAction);
      return;
    }
    if (isAcceptedStatus(answer.status)) {
      log('analytics', 'Event success:', eventType, event);
      dispatch({ type: actionTypes.ANALYTICS_EVENT, eventType } satisfies AnalyticsAction);
      return;
    }
    const failure = analyticsStatusFailure(answer);
    log('analytics', 'Event error:', failureName(failure));
    dispatch({ type: actionTypes.ANALYTICS_ERROR, error: failure } satisfies AnalyticsAction);
    try {
      dispatch(storedEventsSet(await analyticsQueueAppend(event)));
    } catch (error) {
      dispatch({ type: actionTypes.ANALYTICS_ERROR, error } satisfies AnalyticsAction);
    }
  };
}

export function analyticsTrackEvent(
  category: string,
  action?: string,
  properties: Record<string, unknown> = {},
): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(operations.analyticsSendEvent(analyticsEventName(category, action), properties));
}

/** Reports a screen the driver opened. */
export function analyticsTrackScreen(name: string): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(operations.analyticsSendEvent(`Screen: ${name}`));
}

// One flush at a time per store: a second call joins the one under way rather than sending its
// batches again.
const flushes = new WeakMap<AppGetState, Promise<void>>();

/** Sends the stored queue in batches of ten until it is empty or a step fails. Never fails. */
export function analyticsSendStoredEvents(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const running = flushes.get(getState);
    if (running) return running;
    const flush = (async () => {
      for (;;) {
        let events: Awaited<ReturnType<typeof analyticsQueueRead>>;
        try {
          events = await analyticsQueueRead();
        } catch (error) {
          dispatch({ type: actionTypes.ANALYTICS_STORED_EVENTS_ATTEMPT } satisfies AnalyticsAction);
          log('analytics', 'Send stored events error:', failureName(error));
          return;
        }
        dispatch({ type: actionTypes.ANALYTICS_STORED_EVENTS_ATTEMPT } satisfies AnalyticsAction);
        if (events.length === 0) {
          log('analytics', 'No stored events to send');
          return;
        }
        const batch = events.slice(0, ANALYTICS_BATCH_SIZE);
        log('analytics', `Sending ${batch.length} stored events`);
        try {
          const answer = await postAnalyticsEvents(batch);
          // a batch answered above 400 was not taken: it stays for the next attempt
          if (!isAcceptedStatus(answer.status)) throw analyticsStatusFailure(answer);
          log('analytics', 'Events success:', batch.length, answer.body);
        } catch (error) {
          log('analytics', 'Send stored events error:', failureName(error));
          dispatch(storedEventsSet(events.length));
          return;
        }
        log('analytics', `Send stored events success: ${batch.length} sent`);
        let remaining: number;
        try {
          remaining = await analyticsQueueRemove(batch);
        } catch (error) {
          log('analytics', 'Remove stored events error:', failureName(error));
          dispatch(storedEventsSet(events.length));
          return;
        }
        log('analytics', `Remove stored events success: ${remaining} remaining`);
        dispatch(storedEventsSet(remaining));
      }
    })().finally(() => flushes.delete(getState));
    flushes.set(getState, flush);
    return flush;
  };
}

export function analyticsStartupActive(): AppThunk {
  return (dispatch) => {
    void dispatch(operations.analyticsSendEvent('appstate_active'));
    void dispatch(operations.analyticsSendStoredEvents());
  };
}

export function analyticsStartupBackground(): AppThunk {
  return (dispatch) => {
    void dispatch(operations.analyticsSendEvent('appstate_background'));
    void dispatch(operations.analyticsSendStoredEvents());
  };
}

/** Starts a flush when the queue was never read, or last read more than a minute ago. */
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
