import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type WeatherState = Record<string, never>;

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
