import { DateTime } from 'luxon';
import type { WeatherData, WeatherEntry } from '@/places/placeRecord';
import { convertToPlaceTimezone, getTimezoneAbbreviation } from '@/places/placeTimezone';
import type { TripCity } from '@/trip/tripCities/reducer';

type CityPlace = NonNullable<TripCity['place']>;

/** What a row of the cities section shows. */
export interface TripCityRow {
  place: CityPlace;
  name: string;
  hasAlerts: boolean;
  /** The image key of the chosen forecast's icon, when it has one. */
  weatherIcon?: string;
  /** "38°", when the chosen forecast has a temperature. */
  temperature?: string;
  /** "3:05PM CDT" on the city's clock. */
  arrival: string;
}

const HOUR_PATTERN = 'M/D h:mma';

/** A forecast entry's time: epoch seconds as the weather service sends them, or a date text. */
function entryTime(time: WeatherEntry['time']): number | string | undefined {
  if (typeof time === 'number') return Number.isFinite(time) ? time * 1000 : undefined;
  return typeof time === 'string' && time !== '' ? time : undefined;
}

/**
 * The forecast for the arrival: the hourly entry of the hour the driver arrives in, both read on
 * the city's clock; without one, the current conditions.
 */
export function forecastAtArrival(
  weather: WeatherData | null | undefined,
  eta: TripCity['eta'],
  place: CityPlace,
): WeatherEntry | undefined {
  if (!weather || typeof weather !== 'object') return undefined;
  // the arrival on the city's clock, truncated to its hour there
  const onCityClock = eta === undefined ? '' : convertToPlaceTimezone(place, eta);
  const arrival = onCityClock ? DateTime.fromISO(onCityClock, { setZone: true }) : undefined;
  if (arrival?.isValid && Array.isArray(weather.hourly)) {
    const hour = convertToPlaceTimezone(place, arrival.startOf('hour'), HOUR_PATTERN);
    const entry = weather.hourly.find((candidate) => {
      const at = entryTime(candidate?.time);
      return at !== undefined && convertToPlaceTimezone(place, at, HOUR_PATTERN) === hour;
    });
    if (entry) return entry;
  }
  return weather.current ?? undefined;
}

/** The rows of the cities along the trip; a record without a place has nothing to show or open. */
export function tripCityRows(cities: readonly TripCity[] | null | undefined): TripCityRow[] {
  if (!Array.isArray(cities)) return [];
  const rows: TripCityRow[] = [];
  for (const city of cities) {
    const place = city?.place;
    if (!place || typeof place !== 'object') continue;
    const weather = city.weather as WeatherData | null | undefined;
    const forecast = forecastAtArrival(weather, city.eta, place);
    const temperature = forecast?.temperature;
    const zone = getTimezoneAbbreviation(place);
    const clock = city.eta === undefined ? '' : convertToPlaceTimezone(place, city.eta, 'h:mma');
    rows.push({
      place,
      name: `${place.city ?? ''}, ${place.state ?? ''}`,
      hasAlerts: Array.isArray(weather?.alerts) && weather.alerts.length > 0,
      weatherIcon: forecast?.icon ? `assets/weather/${forecast.icon}` : undefined,
      temperature:
        typeof temperature === 'number' && Number.isFinite(temperature) ? `${Math.round(temperature)}°` : undefined,
      arrival: [clock, zone].filter(Boolean).join(' '),
    });
  }
  return rows;
}
