import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export type WeatherState = Record<string, never>;

export const initialState: WeatherState = {};

export function reducer(state: WeatherState = initialState, action: UnknownAction): WeatherState {
  switch (action.type) {
    case actionTypes.WEATHER_CLEAR:
      return initialState;
    default:
      return state;
  }
}
