import { getCitiesAlongTrip } from '@/api/shared/trips';
import { actionTypes } from '@/app/actionTypes';
import type { AppGetState, AppThunk } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { formatWeatherData, type WeatherData } from '@/places/placeRecord';
import type {
  TripCitiesClearAction,
  TripCitiesErrorAction,
  TripCitiesLoadingAction,
  TripCitiesSuccessAction,
  TripCity,
} from './reducer';

// The newest request of each store; an older one's reply is dropped.
const newest = new WeakMap<AppGetState, object>();

/**
 * Loads the cities along the trip, each with its weather formatted. Only the newest request's
 * reply is stored, and none once the cities were cleared meanwhile (the section went, or the trip).
 */
export function tripCitiesSet(tripId: number | string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const request = {};
    newest.set(getState, request);
    dispatch({ type: actionTypes.TRIP_CITIES_LOADING } satisfies TripCitiesLoadingAction);
    const current = () => newest.get(getState) === request && getState().tripCities.loading;
    try {
      const cities = (await getCitiesAlongTrip(tripId)) as TripCity[];
      if (!current()) {
        log('trip', 'Cities along the trip: dropped the reply of an older request');
        return;
      }
      if (!Array.isArray(cities)) throw new TypeError('The cities along the trip are no list');
      const data = cities.map((city) =>
        city?.weather ? { ...city, weather: formatWeatherData(city.weather as WeatherData) } : city,
      );
      dispatch({ type: actionTypes.TRIP_CITIES_SUCCESS, data } satisfies TripCitiesSuccessAction);
    } catch (error) {
      if (current()) dispatch(tripCitiesError(error));
      else log('trip', 'Cities along the trip: dropped the failure of an older request');
    }
  };
}

/** Stores a failure; one that carries a `data` member is stored as that member. */
export function tripCitiesError(error: unknown): TripCitiesErrorAction {
  log('trip', 'Cities along the trip failed:', failureName(error));
  const stored =
    typeof error === 'object' && error !== null && 'data' in error ? (error as { data: unknown }).data : error;
  return { type: actionTypes.TRIP_CITIES_ERROR, error: stored };
}

export function tripCitiesClear(): TripCitiesClearAction {
  return { type: actionTypes.TRIP_CITIES_CLEAR };
}
