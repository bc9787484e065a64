/*
 * Covers the place model: how a record or its JSON text becomes a `Place`, and what that place
 * then answers about its type, name, icon, display lines and right to become a place. One
 * camel-case record serves construction, display, request and clone cases, while the tables build
 * small records aimed at single branches. Icons are compared by `localIconPath`, so those rows
 * also depend on which pictures the image table holds.
 */
import { describe, expect, it } from 'vitest';
import type { LookupTable } from '@/places/placeLookups/reducer';
import { Coordinates } from './Coordinates';
import { type IPlace, Place } from './Place';

/**
 * `lonlat` holds longitude first: [-87.6, 41.8] has to come out as latitude 41.8 and longitude
 * -87.6. Swapping the two would move the place without any error.
 */
const truckStop: IPlace = {
  id: 5,
  name: 'Big Rig Plaza',
  lonlat: [-87.6, 41.8],
  placeType: { slug: 'truck-stop', name: 'Truck Stop', reviewsEnabled: true, canBecomePlace: true },
  address: '100 Main St',
  city: 'Joliet',
  state: 'IL',
};

describe('Place construction', () => {
  it('reads coordinates, object type and type slug from a camel-case record', () => {
    const place = new Place(truckStop);
    expect(place).toMatchObject({
      id: 5,
      latitude: 41.8,
      longitude: -87.6,
      objectType: 'place',
      placeTypeSlug: 'truck-stop',
      name: 'Big Rig Plaza',
      city: 'Joliet',
    });
  });

  it('takes a slug given as text, but a text is no place type record', () => {
    const place = new Place({ placeType: 'city', latitude: 41.8, longitude: -87.6 });
    expect(place.placeTypeSlug).toBe('city');
    // The slug reaches `placeTypeSlug`, but the type tests read the place type record alone, so
    // even the text 'city' answers false here.
    expect(place.isCity()).toBe(false);
    expect(place.isGeographicRegion()).toBe(false);
    expect(place.isReviewable()).toBe(false);
  });

  it('puts a place without coordinates at (0, 0), unchecked', () => {
    const place = new Place({ name: 'Nowhere' });
    expect([place.latitude, place.longitude]).toEqual([0, 0]);
    expect(place.getCoordinates()).toEqual(new Coordinates(0, 0));
  });

  it('keeps its own object type and carries over only the members it names', () => {
    // The index signature of `IPlace` lets `extra` compile, so dropping it is the constructor's
    // work and not the compiler's.
    const place = new Place({
      objectType: 'address',
      latitude: 1,
      longitude: 2,
      extra: 'dropped',
      address2: 'Suite 4',
    });
    expect(place.objectType).toBe('address');
    expect(place.address2).toBe('Suite 4');
    // `in` is used because a read of `place.extra` would give undefined for a dropped member and
    // for one copied as undefined alike.
    expect('extra' in place).toBe(false);
    // absent stays absent, so copies of the place do not grow empty members
    expect(Object.keys(place.clone())).toEqual(['latitude', 'longitude', 'objectType', 'address2']);
    // An empty object type counts as absent and falls back to 'place'.
    expect(new Place({ objectType: '' }).objectType).toBe('place');
  });

  it('Place.new gives null for nothing and the same place for a record and its JSON text', () => {
    expect(Place.new(null)).toBeNull();
    expect(Place.new(undefined)).toBeNull();
    // The text parses to null before a place is built, so it takes the same way out as a plain
    // null.
    expect(Place.new('null')).toBeNull();
    expect(Place.new(JSON.stringify(truckStop))).toEqual(Place.new(truckStop));
  });

  it.each<[string, string]>([
    ['a number', '5'],
    ['a list', '[1, 2]'],
  ])('refuses JSON text of %s with a clear error', (_, text) => {
    // Both texts are valid JSON, so parsing succeeds and the refusal comes from the constructor,
    // whose message names the model.
    expect(() => Place.new(text)).toThrow(/Place needs a record/);
  });

  it('refuses text that is not JSON', () => {
    // The parse error passes through `Place.new` unchanged; callers with untrusted text have to
    // catch it themselves.
    expect(() => Place.new('{not json')).toThrow(SyntaxError);
  });
});

describe('Place type tests', () => {
  // The four flags are compared together, so a row also shows which tests must stay false. The
  // null flag row needs a real false, since `toEqual` tells null from false.
  it.each<[string, IPlace['placeType'], { current: boolean; city: boolean; region: boolean; reviewable: boolean }]>([
    [
      'current location',
      { slug: 'current-location' },
      { current: true, city: false, region: false, reviewable: false },
    ],
    [
      'city',
      { slug: 'city', isGeographicRegion: true },
      { current: false, city: true, region: true, reviewable: false },
    ],
    [
      'truck stop',
      { slug: 'truck-stop', reviewsEnabled: true },
      { current: false, city: false, region: false, reviewable: true },
    ],
    ['no place type', undefined, { current: false, city: false, region: false, reviewable: false }],
    [
      'a null flag',
      { slug: 'zipcode', isGeographicRegion: null },
      { current: false, city: false, region: false, reviewable: false },
    ],
  ])('%s', (_, placeType, expected) => {
    const place = new Place({ placeType });
    expect({
      current: place.isCurrentLocation(),
      city: place.isCity(),
      region: place.isGeographicRegion(),
      reviewable: place.isReviewable(),
    }).toEqual(expected);
  });
});

describe('Place.getName', () => {
  // The shortened row works because latitude and longitude joined by a bare comma give exactly its
  // name, 41.878114,-87.629712, which then shows four decimals. The name 40.1,-80.2 differs from
  // the place's own position and stays as written.
  it.each<[string, IPlace, string | null]>([
    ['its name', { name: 'Big Rig Plaza', latitude: 41.8, longitude: -87.6 }, 'Big Rig Plaza'],
    ['null without a name', { latitude: 41.8, longitude: -87.6 }, null],
    ['null for an empty name', { name: '', latitude: 41.8, longitude: -87.6 }, null],
    [
      'raw coordinates shortened',
      { name: '41.878114,-87.629712', latitude: 41.878114, longitude: -87.629712 },
      '41.8781, -87.6297',
    ],
    [
      'coordinates of another point as they are',
      { name: '40.1,-80.2', latitude: 41.878114, longitude: -87.629798 },
      '40.1,-80.2',
    ],
  ])('gives %s', (_, record, name) => {
    expect(new Place(record).getName()).toBe(name);
  });
});

describe('Place.getAsset', () => {
  // The order matters: `getAsset` looks at the first company alone, so 'pilot-flying-j' must not
  // turn up in any expected path.
  const companies = [{ slug: 'loves' }, { slug: 'pilot-flying-j' }];

  // The rows follow the precedence in `getAsset`: current location, first company, place type, own
  // asset, nothing. In the 'no-such-chain' row the second company has a picture, yet the result is
  // the place type icon, because later companies are not tried.
  it.each<[string, IPlace, string | undefined]>([
    [
      'the current-location icon whatever its companies',
      { placeType: { slug: 'current-location' }, companies },
      'assets/place-types/current-location',
    ],
    [
      'the first company logo before the place type',
      { placeType: { slug: 'truck-stop' }, companies },
      'assets/companies/loves',
    ],
    ['the place type icon', { placeType: { slug: 'truck-stop' }, companies: [] }, 'assets/place-types/truck-stop'],
    [
      'the place type icon for a company without a picture',
      { placeType: { slug: 'truck-stop' }, companies: [{ slug: 'no-such-chain' }, { slug: 'loves' }] },
      'assets/place-types/truck-stop',
    ],
    [
      'the place type icon past a company without slug',
      { placeType: { slug: 'rest-area' }, companies: [{}] },
      'assets/place-types/rest-area',
    ],
    [
      'its own company asset',
      { placeType: 'fuel', asset: { objectType: 'company', slug: 'ta' } },
      'assets/companies/ta',
    ],
    [
      'its own place type asset',
      { asset: { objectType: 'place_type', slug: 'weigh-station' } },
      'assets/place-types/weigh-station',
    ],
    ['nothing for an asset of another kind', { asset: { objectType: 'place_meta_type', slug: 'parking' } }, undefined],
    ['nothing for a bare position', { latitude: 41.8, longitude: -87.6 }, undefined],
  ])('gives %s', (_, record, key) => {
    const asset = new Place(record).getAsset();
    // With `?.` the rows that expect nothing compare undefined with undefined, so one assertion
    // serves both outcomes.
    expect(asset?.localIconPath).toBe(key);
    // The slug of the asset is a 36-character identifier, not the 'loves' or 'truck-stop' from
    // which its path was built.
    if (asset) expect(asset.slug).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('Place.isAllowedToBecomePlace', () => {
  // The two indexes map an id or a slug to a position in `list`, not to the entry: id 2 leads to
  // position 1, which is 'city'. Reordering the list means changing both indexes.
  const table: LookupTable = {
    list: [
      { id: 1, slug: 'truck-stop', canBecomePlace: true },
      { id: 2, slug: 'city', canBecomePlace: false },
    ],
    indexById: { 1: 0, 2: 1 },
    indexBySlug: { 'truck-stop': 0, city: 1 },
  };

  // In the first row the table says no for id 2, yet the place's own record says yes and wins. In
  // the second the table would say yes for id 1, but a record without the flag already settles it
  // as false. The 'constructor' row guards against finding a member that plain objects inherit.
  it.each<[string, IPlace, boolean]>([
    ['its own place type record decides', { placeTypeId: 2, placeType: { slug: 'x', canBecomePlace: true } }, true],
    ['a record without the flag says no', { placeTypeId: 1, placeType: { slug: 'x' } }, false],
    ['else the table entry of its type id', { placeTypeId: 1 }, true],
    ['a text id finds the same entry', { placeTypeId: '1', placeType: 'truck-stop' }, true],
    ['an entry that says no', { placeTypeId: 2 }, false],
    ['an unknown type id', { placeTypeId: 9 }, false],
    ['an inherited member name is no id', { placeTypeId: 'constructor' }, false],
    ['no type id at all', {}, false],
  ])('%s', (_, record, allowed) => {
    expect(new Place(record).isAllowedToBecomePlace(table)).toBe(allowed);
  });
});

describe('Place records', () => {
  it('asDisplay gives the display lines of the place', () => {
    // The secondary line joins address, city and state with commas; the name stays out of it
    // because it is already the primary line.
    expect(new Place(truckStop).asDisplay()).toMatchObject({
      primary: 'Big Rig Plaza',
      secondary: '100 Main St, Joliet, IL',
    });
  });

  it('asDisplay of a slug given as text reads no type from it', () => {
    // The place has no name, and its city alone does not fill the primary line while no type
    // record says that it is a city.
    expect(new Place({ placeType: 'city', city: 'Joliet', state: 'IL' }).asDisplay().primary).toBeUndefined();
  });

  it('asApiRequest adds lat and lon to a plain copy', () => {
    const request = new Place(truckStop).asApiRequest();
    // The short names stand beside the long ones, so a reader of either pair finds the same
    // position.
    expect(request).toMatchObject({ id: 5, latitude: 41.8, longitude: -87.6, lat: 41.8, lon: -87.6 });
    expect(request).not.toBeInstanceOf(Place);
  });

  it('clone rebuilds the same place', () => {
    const place = new Place(truckStop);
    // `lonlat` is not carried over, so the round trip relies on the copy holding `latitude` and
    // `longitude`, which the constructor reads just as well.
    expect(new Place(place.clone())).toEqual(place);
  });
});
