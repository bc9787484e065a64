import { Coordinates } from '@/api/models/Coordinates';
import { buildLatLon } from '@/app/utils/geoValues';
import { PlaceTypeSlug } from './slugs';

/** The name shown for a place whose type is named "Address" and that has no better name. */
export const MAP_PINPOINT = 'Map Pinpoint';

// Texts the search, trip and place screens show.
export const FIND_STARTING_LOCATION = 'Find a starting location';
export const FIND_STOP = 'Find a stop';
export const FIND_DESTINATION = 'Find a destination';
export const FIND_PLACE = 'Find a place';
export const FIND_PLACES_NEAR_TRIP = 'Find places near trip';
export const FIND_PLACES_NEARBY = 'Find places nearby';
export const SET_AS_STARTING_LOCATION = 'Set as starting location';
export const SET_DESTINATION = 'Set as destination';
export const ADD_STOP = 'Add stop';
export const REPLACE_STARTING_LOCATION = 'Replace starting location';
export const REPLACE_CURRENT_LOCATION = 'Replace current location';
export const REPLACE_STOP = 'Replace stop';
export const INSERT_STOP = 'Insert stop';
export const REMOVE_STOP = 'Remove stop';

// Inside the host app the community is the host's as well, so it goes unnamed.
export const HELP_THE_COMMUNITY = (embedded: boolean): string =>
  embedded ? 'Help the community' : 'Help the Rovanta community';
export const IN_THE_COMMUNITY = (embedded: boolean): string =>
  embedded ? 'in the community' : 'in the Rovanta community';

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
  /** Some records carry only the type's slug, which names no display rule. */
  placeType?: { slug?: string | null; name?: string | null; isGeographicRegion?: boolean | null } | string | null;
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

/**
 * The display lines of a place record; nothing without a record. A place named after its own raw
 * coordinates shows them shortened, and the second line never repeats the first.
 */
export function getPlaceNameDisplay(place: PlaceNameRecord | null | undefined): PlaceNameDisplay | undefined {
  return place ? nameDisplay(place, false) : undefined;
}

/**
 * The older rules of the lines shared with the host app: an empty name falls back to the
 * address, names are never compared with the coordinates, and the second line may repeat the
 * first. Fails on a record without coordinates.
 */
export function formatAddress(place: PlaceNameRecord & { id?: unknown }): PlaceNameDisplay {
  if (!buildLatLon(place)) {
    const which = place.id !== null && place.id !== undefined ? String(place.id) : JSON.stringify(place);
    throw new Error(`Latitude or Longitude missing for place ${which}`);
  }
  return nameDisplay(place, true);
}

function nameDisplay(place: PlaceNameRecord, older: boolean): PlaceNameDisplay {
  const { address, address2, city, state, zipcode } = place;
  const type = typeof place.placeType === 'object' ? (place.placeType ?? undefined) : undefined;
  const point = Coordinates.new(place);
  // the coordinates text, as `prettyLatLon` writes it
  const coordinates = point?.displayLatLon() ?? undefined;
  const cityLine = joinNonEmpty([isNonEmpty(city) ? `${city},` : undefined, state, zipcode]);
  let name: Text = older
    ? isNonEmpty(place.name)
      ? place.name
      : address
    : isPresent(place.name)
      ? place.name
      : address;
  let street: Text;
  if (isNonEmpty(address) && isNonEmpty(address2)) street = `${address}, ${address2}`;
  else if (isNonEmpty(address) && cityLine !== '') street = `${address}, ${cityLine}`;

  // a place named after its raw coordinates shows them shortened
  const rawPair = point?.asStringPair();
  if (!older && coordinates !== undefined && (!isNonEmpty(name) || name === rawPair)) name = coordinates;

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
    if (isNonEmpty(name) && (older || name !== coordinates)) {
      primary = name;
      secondary = name === city ? state : `${city}, ${state}`;
    } else {
      primary = city;
      secondary = state;
    }
  } else {
    primary = name;
    secondary = street ?? (older && cityLine === '' ? coordinates : cityLine);
    singleShort = name;
  }

  if (!isNonEmpty(primary)) {
    const typeName = older || type?.name !== 'Address' ? type?.name : MAP_PINPOINT;
    primary = isNonEmpty(address) ? address : isPresent(typeName) ? typeName : coordinates;
    if (!isNonEmpty(singleShort)) singleShort = typeName === MAP_PINPOINT ? coordinates : undefined;
  }
  if (!older) {
    if (coordinates !== undefined && primary === coordinates && isPresent(type?.name)) {
      primary = type.name === 'Address' ? MAP_PINPOINT : type.name;
      secondary = coordinates;
    }
    if (secondary === primary || secondary === '') secondary = undefined;
  }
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
