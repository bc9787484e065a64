/*
 * Covers what the three small models share, namely a fixed object type, dropped unknown members
 * and refusal of anything but a record, and the one point where they differ, the key case they
 * accept. A last group pins the names and values of the enumerations collected in `kinds`.
 */
import { describe, expect, it } from 'vitest';
import { Company } from './Company';
import { kinds, LocationKind } from './LocationKind';
import { PlaceMetaType } from './PlaceMetaType';
import { PlaceType } from './PlaceType';

describe('PlaceType, PlaceMetaType and Company', () => {
  it.each([
    ['PlaceType', (value: Record<string, unknown>) => new PlaceType(value), 'place_type'],
    ['PlaceMetaType', (value: Record<string, unknown>) => new PlaceMetaType(value), 'place_meta_type'],
    ['Company', (value: Record<string, unknown>) => new Company(value), 'company'],
  ])('%s sets its own object type over the record one, from a record or its JSON text', (_, build, objectType) => {
    // 'place' differs from all three expected types, so a model that let the record's value
    // through would fail its row.
    const record = { id: 7, objectType: 'place', slug: 'loves', name: 'Loves', bogus: true };
    const model = build(record);
    expect(model).toMatchObject({ id: 7, objectType, slug: 'loves', name: 'Loves' });
    expect('bogus' in model).toBe(false);
    // `as never` gets the text past the builder's parameter type, which names records alone; the
    // constructors themselves accept text.
    expect(build(JSON.stringify(record) as never)).toEqual(model);
  });

  it('PlaceMetaType camel-cases a snake-case record first', () => {
    const metaType = new PlaceMetaType({
      id: 3,
      allow_multiple: true,
      name_display: 'Parking',
      submit_max_distance: 500,
    });
    expect(metaType).toMatchObject({ allowMultiple: true, nameDisplay: 'Parking', submitMaxDistance: 500 });
  });

  it('PlaceType and Company take snake-case records as they come: only one-word members fill', () => {
    const placeType = new PlaceType({ slug: 'city', can_become_place: true, is_geographic_region: true });
    // `slug` reads the same in both key cases, so it fills. `can_become_place` matches no listed
    // name and leaves `canBecomePlace` undefined rather than true.
    expect(placeType.slug).toBe('city');
    expect(placeType.canBecomePlace).toBeUndefined();
    expect(placeType.isGeographicRegion).toBeUndefined();
    const company = new Company({ slug: 'ta', asset_id: 4 });
    expect([company.slug, company.assetId]).toEqual(['ta', undefined]);
  });

  // The rows cover three kinds of wrong value: a list as text, a plain null and a number as text.
  // The pattern includes the class name, so the message must say which model refused.
  it.each([
    ['PlaceType', () => new PlaceType('[]')],
    ['PlaceMetaType', () => new PlaceMetaType(null as never)],
    ['Company', () => new Company('3')],
  ])('%s refuses anything but a record', (name, build) => {
    expect(build).toThrow(new RegExp(`${name} needs a record`));
  });
});

describe('kinds', () => {
  it('offers the location kinds and the freight enumerations by name', () => {
    // Lists are compared in order, so adding, removing or moving an entry in `kinds` or
    // `LocationKind` fails here and has to be deliberate.
    expect(Object.keys(kinds)).toEqual([
      'LocationKind',
      'FreightRequestKind',
      'ShipmentSearchKind',
      'ShipmentsSearchSortOption',
    ]);
    expect(Object.values(LocationKind)).toEqual([
      'place',
      'place_type',
      'place_meta_type',
      'company',
      'current_location',
      'coordinates',
      'address',
    ]);
    expect(kinds.FreightRequestKind).toEqual({ PlaceLookup: 'PlaceLookup', Search: 'Search', Launcher: 'Launcher' });
    expect(kinds.ShipmentSearchKind).toEqual({ Default: 'default', Trip: 'trip' });
    expect(kinds.ShipmentsSearchSortOption).toEqual({ Suggested: 'Suggested', Date: 'Date', Price: 'Price' });
  });
});
