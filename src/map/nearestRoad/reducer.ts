import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** The pages that name the road under their pin, each with its own lookups. */
export type NearestRoadUser = 'mapUpdate' | 'annotationEditor';
export const NEAREST_ROAD_USERS: readonly NearestRoadUser[] = ['mapUpdate', 'annotationEditor'];

export interface NearestRoadEntry {
  /** Counts the lookups and resets; only an answer to the newest lookup, with no reset since, is stored. */
  ticket: number;
  /** True until a lookup answered since the last reset, and again while a new one is out. */
  loading: boolean;
  /** The answer: the road's name, or null for none (no road near, or the lookup failed). */
  roadName: string | null;
}

export type NearestRoadState = Record<NearestRoadUser, NearestRoadEntry>;

const EMPTY: NearestRoadEntry = { ticket: 0, loading: true, roadName: null };
export const initialState: NearestRoadState = { mapUpdate: EMPTY, annotationEditor: EMPTY };

export type NearestRoadAction =
  | { type: typeof actionTypes.NEAREST_ROAD_LOOKUP; user: NearestRoadUser }
  | { type: typeof actionTypes.NEAREST_ROAD_ANSWER; user: NearestRoadUser; ticket: number; roadName: string | null }
  | { type: typeof actionTypes.NEAREST_ROAD_RESET; user: NearestRoadUser };

const isUser = (value: unknown): value is NearestRoadUser => NEAREST_ROAD_USERS.includes(value as NearestRoadUser);

export function reducer(state: NearestRoadState = initialState, received: UnknownAction): NearestRoadState {
  // every action of the store passes here; the union types those of this slice
  const action = received as NearestRoadAction;
  switch (action.type) {
    case actionTypes.NEAREST_ROAD_LOOKUP: {
      if (!isUser(action.user)) return state;
      const entry = state[action.user];
      return { ...state, [action.user]: { ...entry, ticket: entry.ticket + 1, loading: true } };
    }
    case actionTypes.NEAREST_ROAD_ANSWER: {
      if (!isUser(action.user)) return state;
      const entry = state[action.user];
      // an answer overtaken by a newer lookup or a reset names a road nobody looks at any more
      if (action.ticket !== entry.ticket) return state;
      const roadName = typeof action.roadName === 'string' && action.roadName ? action.roadName : null;
      return { ...state, [action.user]: { ...entry, loading: false, roadName } };
    }
    case actionTypes.NEAREST_ROAD_RESET: {
      if (!isUser(action.user)) return state;
      return { ...state, [action.user]: { ...EMPTY, ticket: state[action.user].ticket + 1 } };
    }
    default:
      return state;
  }
}
