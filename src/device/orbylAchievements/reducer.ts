import type { UnknownAction } from 'redux';

export interface OrbylAchievementsState {
  /** Event type to the epoch milliseconds of its last post. */
  postedEvents: Record<string, number>;
}

export const initialState: OrbylAchievementsState = { postedEvents: {} };

export function reducer(state: OrbylAchievementsState = initialState, _action: UnknownAction): OrbylAchievementsState {
  return state;
}
