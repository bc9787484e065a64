/*
 * Reports driver events to the API for the host app's user and remembers when each type was last
 * posted. A send checks the embedded flag and the host user, posts the fields with the user's
 * credentials, and on success records the time through setPostedEvents, which writes the slice and
 * then persistent storage. Clearing a type goes through the same setter.
 */
import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { failureName } from '@/common/failure';
import { uncamelize } from '@/common/keyCase';
import { log } from '@/common/log';
import type { OrbylAchievementsAction } from './reducer';

/** The achievement events the host app knows, in its order. */
export const ORBYL_EVENT_TYPES = [
  'APPSTATE_ACTIVE',
  'ROVANTA_SHOW',
  'ROVANTA_HIDE',
  'NAVIGATION_STARTED',
  'NAVIGATED_FOR_1_HR',
  'WAYPOINT_VISITED',
  'DESTINATION_VISITED',
  'SHARING_STARTED',
  'SHARING_DISABLED',
  'PLACE_DETAILS_VIEWED',
  'PLACE_PARKING_UPDATED',
  'WEIGH_STATION_STATUS_UPDATED',
  'PLACE_ANNOTATION_SUBMITTED',
  'PLACE_REVIEW_STARTED',
  'PLACE_REVIEW_SUBMITTED',
  'PLACE_SAVED',
  'MAP_EDIT_SUBMITTED',
  'TRIP_SENT',
  'DOCKS_NEARBY_VIEWED',
  'DOCKS_SEARCH',
  'DOCKS_DETAIL_VIEWED',
  'DOCKS_NAVIGATION_STARTED',
] as const;

export type OrbylEventType = (typeof ORBYL_EVENT_TYPES)[number];

export const POSTED_EVENTS_KEY = 'orbylAchievements.postedEvents';

export function isOrbylEventName(name: unknown): name is OrbylEventType {
  // Exact, case-sensitive match; the cast lets includes take a string that may not be a member.
  return typeof name === 'string' && (ORBYL_EVENT_TYPES as readonly string[]).includes(name);
}

/**
 * Replaces the whole record, so callers pass the times they want kept as well.
 */
function setPostedEvents(postedEvents: Record<string, number>): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.ORBYL_ACHIEVEMENTS_SET_POSTED_EVENTS,
      postedEvents,
    } satisfies OrbylAchievementsAction);
    // A failed write is swallowed; the slice keeps the new times.
    void operations.persistSetValue(POSTED_EVENTS_KEY, postedEvents).catch(() => undefined);
  };
}

/** Reports a fact of the driver's activity for the host user; only embedded, with a host user. */
export function orbylAchievementsSendEvent({
  type,
  ...fields
}: { type: OrbylEventType } & Record<string, unknown>): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { orbylGeneral, orbylAuth } = getState();
    if (!orbylGeneral.rovantaIsEmbedded) return;
    const user = orbylAuth.user;
    if (!user) {
      log('achievements', 'Failed to log Orbyl achievements event; Orbyl user is undefined');
      return;
    }
    // Logged before the id and token are added to the body.
    log('achievements', `Logging Orbyl achievements event ${type}:`, fields);
    // The fields follow name and precede the user's id and token, so they cannot replace those
    // two.
    const body = uncamelize<Record<string, unknown>>({
      name: type,
      ...fields,
      orbylUserId: user.id,
      orbylToken: user.token,
    });
    try {
      await api.orbyl.sendOrbylAchievementEvent(body);
    } catch (error) {
      log('achievements', `Error logging Orbyl achievements ${type} event:`, failureName(error));
      return;
    }
    log('achievements', `Orbyl achievements event success for ${type}`);
    // Read again after the post, so times recorded by other sends in the meantime are kept.
    dispatch(setPostedEvents({ ...getState().orbylAchievements.postedEvents, [type]: now() }));
  };
}

export function orbylAchievementsClearEvent(type: OrbylEventType): AppThunk {
  return (dispatch, getState) => {
    const { [type]: _cleared, ...rest } = getState().orbylAchievements.postedEvents;
    dispatch(setPostedEvents(rest));
  };
}
