import { v4 as uuidv4 } from 'uuid';
import { actionTypes } from '@/app/actionTypes';
import type { AppGetState, AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { log } from '@/common/log';

interface RunningSession {
  id: string;
  startedAt: number;
}

const sessions = new WeakMap<AppGetState, RunningSession>();

/** Opens a new session each time the app becomes active. */
export function sessionStart(): AppThunk {
  return (dispatch, getState) => {
    const session: RunningSession = { id: uuidv4(), startedAt: now() };
    sessions.set(getState, session);
    dispatch({ type: actionTypes.SESSION_START, sessionUuid: session.id, startedAt: session.startedAt });
    log('analytics', 'Event: session - start');
  };
}

/** Ends the running session, if any. */
export function sessionStop(): AppThunk {
  return (dispatch, getState) => {
    const session = sessions.get(getState);
    if (!session) return;
    sessions.delete(getState);
    const duration = now() - session.startedAt;
    dispatch({ type: actionTypes.SESSION_STOP, sessionUuid: session.id, duration });
    log('analytics', 'Event: session - end', { duration });
  };
}
