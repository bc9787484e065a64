import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Opens the detention prompt with the newest loaded event (the server sends them newest first). */
export function detentionEventsShowOnStartup(): AppThunk {
  return (dispatch, getState) => {
    const { list } = getState().detentionEvents as { list?: unknown[] };
    if (!Array.isArray(list) || list.length === 0) {
      log('detentionEvents', 'Not showing detention promo because there are no detention events.');
      return;
    }
    const [event] = list;
    log('detentionEvents', 'Showing detention popup with most recent detention event', event);
    dispatch({ type: actionTypes.DETENTION_EVENTS_SELECT_EVENT, event });
  };
}
