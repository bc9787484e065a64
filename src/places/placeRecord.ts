import { Coordinates } from '@/api/models/Coordinates';
import { prettyLatLon } from '@/app/utils/locationText';
import { PlaceTypeSlug } from './slugs';

/** The name shown for a place whose type is named "Address" and that has no better name. */
export const MAP_PINPOINT = 'Map Pinpoint';

/** The members of a place record (`IPlace`) that its display lines are made of. */
export interface PlaceNameRecord {
  name?: string | null;
  address?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  zipcode?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  placeType?: { slug?: string | null; name?: string | null; isGeographicRegion?: boolean | null } | null;
}

/** The display lines of one place: every screen takes a place's texts from here. */
export interface PlaceNameDisplay {
  primary?: string;
  /** Street and city, coordinates or state; absent when it would repeat `primary` or be empty. */
  secondary?: string;
  singleShort: string;
  singleFull: string;
  singleFullNoName: string;
}

type Text = string | null | undefined;

const isPresent = (value: Text): value is string => value !== null && value !== undefined;
const isNonEmpty = (value: Text): value is string => isPresent(value) && value !== '';
const joinNonEmpty = (parts: readonly Text[]): string => parts.filter(isNonEmpty).join(' ');

/** The display lines of a place record; nothing without a record. */
export function getPlaceNameDisplay(place: PlaceNameRecord | null | undefined): PlaceNameDisplay | undefined {
  if (!place) return undefined;
  const { address, address2, city, state, zipcode } = place;
  const type = place.placeType ?? undefined;
  const coordinates = prettyLatLon(place) ?? undefined;
  const cityLine = joinNonEmpty([isNonEmpty(city) ? `${city},` : undefined, state, zipcode]);
  let name: Text = isPresent(place.name) ? place.name : address;
  let street: Text;
  if (isNonEmpty(address) && isNonEmpty(address2)) street = `${address}, ${address2}`;
  else if (isNonEmpty(address) && cityLine !== '') street = `${address}, ${cityLine}`;

  // a place named after its raw coordinates shows them shortened
  const rawPair = Coordinates.new(place)?.asStringPair();
  if (coordinates !== undefined && (!isNonEmpty(name) || name === rawPair)) name = coordinates;

  let primary: Text = name;
  let secondary: Text = coordinates;
  let singleShort: Text = street;

  const slug = type?.slug;
  if (slug === PlaceTypeSlug.CURRENT_LOCATION) {
    primary = 'Current Location';
    secondary = isPresent(name) ? name : coordinates;
    singleShort = isPresent(name) ? name : street;
  } else if (slug === PlaceTypeSlug.COORDINATES) {
    primary = 'Pinned Location';
    secondary = street ?? coordinates;
    singleShort = street ?? coordinates;
  } else if (slug === PlaceTypeSlug.ADDRESS) {
    const named = isNonEmpty(name) && name !== address;
    if (named) {
      primary = name;
      secondary = street ?? cityLine;
    } else if (isNonEmpty(address)) {
      primary = address;
      secondary = isPresent(address2) ? address2 : cityLine;
    }
    if (named || isNonEmpty(address)) singleShort = isPresent(name) ? name : (street ?? cityLine);
  } else if (type?.isGeographicRegion && isNonEmpty(city) && isNonEmpty(state)) {
    if (isNonEmpty(name) && name !== coordinates) {
      primary = name;
      secondary = name === city ? state : `${city}, ${state}`;
    } else {
      primary = city;
      secondary = state;
    }
  } else {
    primary = name;
    secondary = street ?? cityLine;
    singleShort = name;
  }

  if (!isNonEmpty(primary)) {
    const typeName = type?.name === 'Address' ? MAP_PINPOINT : type?.name;
    primary = isNonEmpty(address) ? address : isPresent(typeName) ? typeName : coordinates;
    if (!isNonEmpty(singleShort)) singleShort = typeName === MAP_PINPOINT ? coordinates : undefined;
  }
  if (coordinates !== undefined && primary === coordinates && isPresent(type?.name)) {
    primary = type.name === 'Address' ? MAP_PINPOINT : type.name;
    secondary = coordinates;
  }
  if (secondary === primary || secondary === '') secondary = undefined;
  if (!isNonEmpty(singleShort)) singleShort = primary;

  return {
    primary: primary ?? undefined,
    secondary: secondary ?? undefined,
    singleShort: singleShort ?? '',
    singleFull: joinNonEmpty([name, address === name ? undefined : address, address2, city, state, zipcode]),
    singleFullNoName: joinNonEmpty([address, address2, city, state, zipcode]),
  };
}

/** One time step of a weather record. */
export interface WeatherEntry {
  time?: number | string;
  /** Kebab case: the image key is "assets/weather/" followed by it. */
  icon?: string;
  summary?: string;
  temperature?: number;
  temperatureHigh?: number;
  temperatureLow?: number;
  precipProbability?: number;
  precipType?: string;
  precipIntensity?: number;
  windSpeed?: number;
  windGust?: number;
  [member: string]: unknown;
}

export interface WeatherAlert {
  title?: string;
  description?: string;
  descriptionSummary?: string;
  severity?: string;
  expires?: number | string;
}

/** The weather of one location as the app keeps it. */
export interface WeatherData {
  id?: number | string;
  placeId?: number | string;
  place?: { city?: string; state?: string; timezone?: string; [member: string]: unknown };
  current?: WeatherEntry | null;
  daily?: WeatherEntry[];
  hourly?: WeatherEntry[];
  alerts?: WeatherAlert[];
  [member: string]: unknown;
}

/** Words split at case changes, blanks and punctuation, lower-cased and joined by "-". */
function kebabCase(text: string): string {
  const words = text.match(/\p{Lu}+(?=\p{Lu}\p{Ll})|\p{Lu}?\p{Ll}+|\p{Lu}+|[\p{Lt}\p{Lm}\p{Lo}]+|\p{N}+/gu) ?? [];
  return words.map((word) => word.toLowerCase()).join('-');
}

function withKebabIcon<T>(entry: T): T {
  if (typeof entry !== 'object' || entry === null) return entry;
  const { icon } = entry as { icon?: unknown };
  return typeof icon === 'string' ? { ...entry, icon: kebabCase(icon) } : entry;
}

/** A copy of a camel-cased weather record whose icon names are kebab case; absent parts stay absent. */
export function formatWeatherData<T extends WeatherData>(weather: T): T {
  if (typeof weather !== 'object' || weather === null) return weather;
  const copy: WeatherData = { ...weather };
  if (copy.current) copy.current = withKebabIcon(copy.current);
  if (Array.isArray(copy.daily)) copy.daily = copy.daily.map(withKebabIcon);
  if (Array.isArray(copy.hourly)) copy.hourly = copy.hourly.map(withKebabIcon);
  return copy as T;
}
