/*
 * Pins the texts shown for a place under the current rules (`getPlaceNameDisplay`) and the older
 * ones (`formatAddress`), then the community labels and the icon names of weather records. The
 * place cases are tables of a title, a record and the expected lines. They match partially, so a
 * line that a case leaves out is not checked, while an expected `undefined` demands that the line
 * be absent.
 */
import { describe, expect, it } from 'vitest';
import { type IPlace, Place } from '@/api/models/Place';
import {
  formatAddress,
  formatWeatherData,
  getPlaceNameDisplay,
  HELP_THE_COMMUNITY,
  IN_THE_COMMUNITY,
  type PlaceNameRecord,
} from './placeRecord';
import { PlaceTypeSlug } from './slugs';

const truckStop = { slug: 'truck-stop', name: 'Truck Stop' };
/**
 * The slug picks the branch for addresses; the name "Address" is what turns a bare coordinates
 * title into "Map Pinpoint".
 */
const addressType = { slug: 'address', name: 'Address' };
/**
 * The flag, not the slug, selects the region rules, and these also need both a city and a state.
 */
const cityType = { slug: 'city', name: 'City', isGeographicRegion: true };
/**
 * Spread into records below; its city line is "Dallas, TX 75201", with a comma after the city
 * only.
 */
const dallas = { city: 'Dallas', state: 'TX', zipcode: '75201', latitude: 32.7767, longitude: -96.797 };

// The type decides which line holds what. For "400 Elm St" the name equals the address, so the
// second line is "Suite 2", or the city line when `address2` is absent, and `singleFull` does not
// say the address twice. A region named like its city shows just the state below, "TX"; "Deep
// Ellum" differs from its city and gets "Dallas, TX".
describe('getPlaceNameDisplay', () => {
  // Coordinates stand in for a missing name: 41.64851 and -93.46623 become "41.6485, -93.4662",
  // which is first the title. As the type is named "Address", the title then turns into "Map
  // Pinpoint" and the coordinates move below. Without a type the shortened pair stays the title,
  // and the empty city line is dropped.
  it.each<[string, PlaceNameRecord, Record<string, unknown>]>([
    [
      'a named place with a street',
      { name: 'Dock 7', address: '123 Main St', address2: '', ...dallas, placeType: truckStop },
      {
        primary: 'Dock 7',
        secondary: '123 Main St, Dallas, TX 75201',
        singleShort: 'Dock 7',
        singleFull: 'Dock 7 123 Main St Dallas TX 75201',
        singleFullNoName: '123 Main St Dallas TX 75201',
      },
    ],
    [
      'an address named after itself',
      { name: '400 Elm St', address: '400 Elm St', address2: 'Suite 2', ...dallas, placeType: addressType },
      {
        primary: '400 Elm St',
        secondary: 'Suite 2',
        singleShort: '400 Elm St',
        singleFull: '400 Elm St Suite 2 Dallas TX 75201',
      },
    ],
    [
      'an address without a second line',
      { name: '400 Elm St', address: '400 Elm St', ...dallas, placeType: addressType },
      { primary: '400 Elm St', secondary: 'Dallas, TX 75201' },
    ],
    [
      'neither name nor address, type "Address"',
      { latitude: 41.64851, longitude: -93.46623, placeType: addressType },
      { primary: 'Map Pinpoint', secondary: '41.6485, -93.4662', singleShort: '41.6485, -93.4662' },
    ],
    [
      'no type, named after its raw coordinates',
      { name: '32.7767,-96.797', latitude: 32.7767, longitude: -96.797 },
      { primary: '32.7767, -96.797', secondary: undefined, singleShort: '32.7767, -96.797' },
    ],
    [
      'the current location without a name',
      { latitude: 41.6, longitude: -93.6, placeType: { slug: PlaceTypeSlug.CURRENT_LOCATION } },
      { primary: 'Current Location', secondary: '41.6, -93.6' },
    ],
    [
      'a pinned position on a street',
      {
        address: '1 Depot Rd',
        city: 'Colfax',
        state: 'IA',
        latitude: 41.68,
        longitude: -93.24,
        placeType: { slug: 'coordinates' },
      },
      { primary: 'Pinned Location', secondary: '1 Depot Rd, Colfax, IA', singleShort: '1 Depot Rd, Colfax, IA' },
    ],
    [
      'a city named after itself',
      { name: 'Dallas', ...dallas, placeType: cityType },
      { primary: 'Dallas', secondary: 'TX' },
    ],
    [
      'a region place with its own name',
      { name: 'Deep Ellum', ...dallas, placeType: cityType },
      { primary: 'Deep Ellum', secondary: 'Dallas, TX' },
    ],
    [
      'a nameless record with only a type name',
      { placeType: truckStop },
      { primary: 'Truck Stop', secondary: undefined, singleShort: 'Truck Stop', singleFull: '' },
    ],
  ])('%s', (_what, place, expected) => {
    const display = getPlaceNameDisplay(place);
    // `singleFullNoName`, for one, is checked only in the first case.
    expect(display).toMatchObject(expected);
    // the wrapper's lines are the record's
    expect(new Place(place as IPlace).asDisplay()).toEqual(display);
  });

  it('never repeats the first line as the second, and gives nothing without a record', () => {
    // Whole lines are compared: "Grinnell, IA" merely starts with the title, so it stays.
    const display = getPlaceNameDisplay({ name: 'Grinnell', city: 'Grinnell', state: 'IA' });
    expect(display?.primary).toBe('Grinnell');
    expect(display?.secondary).toBe('Grinnell, IA');
    // Name and address are equal and there is no second address line, so the city line is next; it
    // is empty and therefore dropped.
    expect(getPlaceNameDisplay({ name: 'Iowa', address: 'Iowa', placeType: addressType })?.secondary).toBeUndefined();
    expect(getPlaceNameDisplay(null)).toBeUndefined();
  });
});

describe('formatAddress', () => {
  it('fails on a record without coordinates, naming the place', () => {
    // The message uses the id if there is one, else the record as JSON. A latitude alone is not
    // enough.
    expect(() => formatAddress({ id: 7, name: 'Dock' })).toThrow('Latitude or Longitude missing for place 7');
    expect(() => formatAddress({ name: 'Dock', latitude: 41.6 })).toThrow(
      'Latitude or Longitude missing for place {"name":"Dock","latitude":41.6}',
    );
  });

  // All of these have coordinates, since `formatAddress` throws otherwise. The older rules take
  // the address for an empty name, keep "Address" as a title, and leave "32.7767,-96.797" as
  // written, with the spaced form below it.
  it.each<[string, PlaceNameRecord, Record<string, unknown>]>([
    [
      'an empty name falls back to the address',
      { name: '', address: '123 Main St', ...dallas, placeType: truckStop },
      { primary: '123 Main St', secondary: '123 Main St, Dallas, TX 75201' },
    ],
    [
      'the type name stands without the pinpoint text, coordinates below',
      { latitude: 41.64851, longitude: -93.46623, placeType: addressType },
      { primary: 'Address', secondary: '41.6485, -93.4662' },
    ],
    [
      'a record named after its raw coordinates keeps the name',
      { name: '32.7767,-96.797', latitude: 32.7767, longitude: -96.797 },
      { primary: '32.7767,-96.797', secondary: '32.7767, -96.797' },
    ],
  ])('%s', (_what, place, expected) => {
    expect(formatAddress(place)).toMatchObject(expected);
  });
});

describe('community labels', () => {
  it('leave the app unnamed inside the host app', () => {
    expect(HELP_THE_COMMUNITY(true)).toBe('Help the community');
    expect(HELP_THE_COMMUNITY(false)).toBe('Help the Rovanta community');
    expect(IN_THE_COMMUNITY(true)).toBe('in the community');
    expect(IN_THE_COMMUNITY(false)).toBe('in the Rovanta community');
  });
});

describe('formatWeatherData', () => {
  it('turns every icon name to kebab case and leaves the rest alone', () => {
    // The icons cover camel case, an underscore, capitals with a blank, and a name already in
    // kebab case, which must come out unchanged. One daily entry has no icon and must not gain
    // one.
    const weather = {
      id: 1,
      current: { icon: 'partlyCloudyDay', temperature: 38 },
      daily: [{ icon: 'clear_day' }, { icon: 'RAIN SHOWERS' }, { summary: 'no icon' }],
      hourly: [{ icon: 'partly-cloudy-night' }],
      alerts: [{ title: 'Advisory' }],
    };
    const formatted = formatWeatherData(weather);
    expect(formatted).toEqual({
      id: 1,
      current: { icon: 'partly-cloudy-day', temperature: 38 },
      daily: [{ icon: 'clear-day' }, { icon: 'rain-showers' }, { summary: 'no icon' }],
      hourly: [{ icon: 'partly-cloudy-night' }],
      alerts: [{ title: 'Advisory' }],
    });
    // The entry is copied before its icon is replaced, so the caller's record keeps the old name.
    expect(weather.current.icon).toBe('partlyCloudyDay');
  });

  it('keeps absent parts absent', () => {
    // A null `current` stays null; it is neither dropped nor turned into an entry.
    expect(formatWeatherData({ id: 2, current: null })).toEqual({ id: 2, current: null });
    expect(formatWeatherData({ id: 3 })).toEqual({ id: 3 });
  });
});
