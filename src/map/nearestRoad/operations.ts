import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { NearestRoadAction, NearestRoadUser } from './reducer';

export interface NearestRoadPoint {
  latitude: number;
  longitude: number;
}

const nameOf = (reply: unknown): string | null => {
  const name = (reply as { roadName?: unknown } | null | undefined)?.roadName;
  return typeof name === 'string' && name ? name : null;
};

/**
 * Names the road nearest to the point for one page, one lookup per rest of its map. Lookups are not cancelled:
 * each answer is stored only while its lookup is still that page's newest (and the page was not reset since), so
 * the name shown, and the one sent with a report or saved with an annotation, belongs to the position shown. A
 * failed lookup or a reply without a name counts as no road.
 */
export function nearestRoadLookup(user: NearestRoadUser, point: NearestRoadPoint): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: actionTypes.NEAREST_ROAD_LOOKUP, user } satisfies NearestRoadAction);
    const ticket = getState().nearestRoad[user].ticket;
    let roadName: string | null = null;
    try {
      roadName = nameOf(await api.places.getNearestRoad({ lat: point.latitude, lon: point.longitude }));
    } catch {
      roadName = null;
    }
    dispatch({ type: actionTypes.NEAREST_ROAD_ANSWER, user, ticket, roadName } satisfies NearestRoadAction);
  };
}

/** Back to "no answer yet" for the page (it opened afresh or closed); answers still on their way are dropped. */
export function nearestRoadReset(user: NearestRoadUser): NearestRoadAction {
  return { type: actionTypes.NEAREST_ROAD_RESET, user };
}
