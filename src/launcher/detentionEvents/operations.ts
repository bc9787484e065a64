import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import type { DetentionEvent } from './reducer';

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
    dispatch(detentionEventsSelectEvent(event));
  };
}

/** Makes the event the selected one, which opens the detention payment prompt; none closes it. */
export function detentionEventsSelectEvent(selectedEvent: DetentionEvent | null | undefined) {
  return { type: actionTypes.DETENTION_EVENTS_SELECT_EVENT, selectedEvent: selectedEvent ?? null } as const;
}
