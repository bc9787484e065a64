import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface OrbylAchievementsState {
  /** Event type to the epoch milliseconds of its last post. */
  postedEvents: Record<string, number>;
}

export const initialState: OrbylAchievementsState = { postedEvents: {} };

export type OrbylAchievementsAction = {
  type: typeof actionTypes.ORBYL_ACHIEVEMENTS_SET_POSTED_EVENTS;
  postedEvents: Record<string, number>;
};

export function reducer(state: OrbylAchievementsState = initialState, incoming: UnknownAction): OrbylAchievementsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as OrbylAchievementsAction;
  switch (action.type) {
    case actionTypes.ORBYL_ACHIEVEMENTS_SET_POSTED_EVENTS: {
      const { postedEvents } = action;
      return typeof postedEvents === 'object' && postedEvents !== null ? { postedEvents } : state;
    }
    default:
      return state;
  }
}
