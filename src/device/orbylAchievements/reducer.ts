import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface OrbylAchievementsState {
  /** Event type to the epoch milliseconds of its last post. */
  postedEvents: Record<string, number>;
}

export const initialState: OrbylAchievementsState = { postedEvents: {} };

export function reducer(state: OrbylAchievementsState = initialState, action: UnknownAction): OrbylAchievementsState {
  switch (action.type) {
    case actionTypes.ORBYL_ACHIEVEMENTS_SET_POSTED_EVENTS: {
      const { postedEvents } = action as { postedEvents?: unknown };
      return typeof postedEvents === 'object' && postedEvents !== null
        ? { postedEvents: postedEvents as Record<string, number> }
        : state;
    }
    default:
      return state;
  }
}
