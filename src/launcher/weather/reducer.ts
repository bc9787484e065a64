import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** No operation fills it yet; the place summary already reads these fields. */
export interface WeatherState {
  loading?: boolean;
  /** The present weather. */
  current?: { temperature?: number; icon?: string } | null;
}

export const initialState: WeatherState = {};

export type WeatherAction = { type: typeof actionTypes.WEATHER_CLEAR };

export function reducer(state: WeatherState = initialState, incoming: UnknownAction): WeatherState {
  // every action reaches every slice; its type picks the member
  const action = incoming as WeatherAction;
  switch (action.type) {
    case actionTypes.WEATHER_CLEAR:
      return initialState;
    default:
      return state;
  }
}
