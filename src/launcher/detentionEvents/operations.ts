import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppGetState, AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { log } from '@/common/log';
import type { DetentionEvent, DetentionEventsAction } from './reducer';

/** An empty answer younger than this is not asked again. */
export const DETENTION_EVENTS_EMPTY_FRESH_MS = 6 * 60 * 60 * 1000;

// The embedded start asks on every 500 ms try until a fix: one request at a time per store.
const loadsInFlight = new WeakSet<AppGetState>();

/** Loads the events unless the last answer was empty and is under 6 hours old. */
export function detentionEventsLoad(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { updatedAt, lastSuccessItemCount } = getState().detentionEvents;
    if (
      typeof updatedAt === 'number' &&
      updatedAt >= now() - DETENTION_EVENTS_EMPTY_FRESH_MS &&
      lastSuccessItemCount === 0
    ) {
      log('detentionEvents', 'Not fetching detention events; updated less than 6 hours ago & had no previous events.');
      return;
    }
    if (loadsInFlight.has(getState)) return;
    loadsInFlight.add(getState);
    log('detentionEvents', 'Fetching detention events');
    try {
      const reply = await api.geofences.getDetentionEvents();
      if (!Array.isArray(reply)) throw { name: 'ParseError', message: 'The detention events reply is no list' };
      const events = reply.filter((event): event is DetentionEvent => typeof event === 'object' && event !== null);
      log('detentionEvents', 'Fetched detention events', events);
      const at = now();
      dispatch({
        type: actionTypes.DETENTION_EVENTS_SUCCESS,
        events,
        updatedAt: at,
        lastSuccessItemCount: events.length,
      });
      void operations.persistSetValue('detentionEvents.updatedAt', at).catch(() => undefined);
      void operations.persistSetValue('detentionEvents.lastSuccessItemCount', events.length).catch(() => undefined);
    } catch (error) {
      log('detentionEvents', 'Error fetching detention events', { error: (error as { name?: unknown })?.name });
      dispatch({ type: actionTypes.DETENTION_EVENTS_ERROR, error } satisfies DetentionEventsAction);
    } finally {
      loadsInFlight.delete(getState);
    }
  };
}

/** Opens the detention prompt with the newest loaded event (the server sends them newest first). */
export function detentionEventsShowOnStartup(): AppThunk {
  return (dispatch, getState) => {
    const { events } = getState().detentionEvents;
    if (!Array.isArray(events) || events.length === 0) {
      log('detentionEvents', 'Not showing detention promo because there are no detention events.');
      return;
    }
    const [event] = events;
    log('detentionEvents', 'Showing detention popup with most recent detention event', event);
    dispatch({ type: actionTypes.DETENTION_EVENTS_SELECT_EVENT, selectedEvent: event } satisfies DetentionEventsAction);
  };
}

/** Makes the event the selected one, which opens the detention payment prompt; none closes it. */
export function detentionEventsSelectEvent(selectedEvent: DetentionEvent | null | undefined): AppThunk {
  return (dispatch) => {
    log('detentionEvents', 'Selected detention event', selectedEvent);
    dispatch({
      type: actionTypes.DETENTION_EVENTS_SELECT_EVENT,
      selectedEvent: selectedEvent ?? null,
    } satisfies DetentionEventsAction);
  };
}

/** Closes the prompt. */
export function detentionEventsClearSelected(): AppThunk {
  return (dispatch) => {
    log('detentionEvents', 'Clear selected event');
    dispatch({ type: actionTypes.DETENTION_EVENTS_SELECT_EVENT } satisfies DetentionEventsAction);
  };
}
