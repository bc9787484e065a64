/*
 * Checks how a place's reported details are sorted into sections and how section slugs become
 * titles. Small builder functions make meta types, details and place type lists, which the table
 * rows combine into inputs for the parser. Its result is flattened to ids and slugs before
 * comparison, so a row states only what landed where and in which order. The fixtures are shared
 * between rows, so a variant is made as a copy.
 */
import { describe, expect, it } from 'vitest';
import {
  type PlaceDetail,
  type PlaceDetailSection,
  type PlaceMetaType,
  parsePlaceMetaTypeSections,
  sectionTitle,
} from './model';

/**
 * Option ids run 41 to 44. Both choice fixtures reuse this list although it names meta type 4,
 * since the parser matches options by their own id alone.
 */
const fuelOptions = [1, 2, 3, 4].map((id) => ({ id: 40 + id, placeMetaTypeId: 4, order: id, text: `Fuel ${id}` }));
/**
 * Open for a report by default, because any truthy `submitStatus` counts as open. `fields` is
 * spread last, so even an explicit undefined replaces a default.
 */
const meta = (id: number, slug: string, section: string, fields: Partial<PlaceMetaType> = {}): PlaceMetaType => ({
  id,
  slug,
  section,
  type: 'boolean',
  submitStatus: 'published',
  order: id,
  ...fields,
});
const showers = meta(1, 'showers', 'amenities');
/**
 * The undefined order overrides the default of 2 and counts as 0, which puts this type ahead of
 * showers with order 1.
 */
const wifi = meta(2, 'wi-fi', 'amenities', { order: undefined });
const parkingUser = meta(3, 'available-public-parking-user', 'parking', { type: 'select' });
const fuels = meta(4, 'fuel-kinds', 'amenities', {
  type: 'select',
  allowMultiple: true,
  placeMetaOptions: fuelOptions,
});
/**
 * Has unchosen options like the fuel fixture but no `allowMultiple`, so one value against four
 * options still yields no copy in `empty`.
 */
const weighKind = meta(5, 'weigh-station-type', 'amenities', { type: 'select', placeMetaOptions: fuelOptions });
const truckParking = meta(6, 'public-truck-parking', 'parking');
const closed = (type: PlaceMetaType): PlaceMetaType => ({ ...type, submitStatus: null });

/**
 * The number of values matters: the parser compares it with the number of options to decide
 * whether choices remain. Without options the detail carries one typed value instead.
 */
const detail = (id: number, type: PlaceMetaType, status: string, options: number[] = []): PlaceDetail => ({
  id,
  placeMetaTypeId: type.id,
  placeMetaType: type,
  status,
  placeDetailValues: options.length
    ? options.map((option) => ({ placeMetaOptionId: option, placeMetaOption: { id: option, text: `Fuel ${option}` } }))
    : [{ value: 'true' }],
});

const typeOf = (sections: string[], slugs: string[]) => ({
  placeMetaTypeSections: sections,
  placeMetaTypeSlugs: slugs,
});
const allSlugs = ['showers', 'wi-fi', 'available-public-parking-user', 'fuel-kinds', 'weigh-station-type'];

/** Each section with its non-empty buckets: detail ids, and meta type slugs (with the option ids a copy keeps). */
function view(sections: PlaceDetailSection[]) {
  // The rest pattern gathers every state bucket, so a detail landing in an unexpected one shows up
  // and fails the row.
  return sections.map(({ section, empty, ...buckets }) => {
    const shown: Record<string, unknown> = {};
    for (const [bucket, details] of Object.entries(buckets)) {
      if (Array.isArray(details) && details.length) shown[bucket] = details.map((d) => d.id);
    }
    if (empty.length) {
      // Option ids are printed only for multiple choices, so the reduced copy reads `fuel-kinds
      // 42,44` once 41 and 43 are chosen.
      shown.empty = empty.map((type) =>
        type.placeMetaOptions && type.allowMultiple
          ? `${type.slug} ${type.placeMetaOptions.map((o) => o.id).join(',')}`
          : type.slug,
      );
    }
    return [section, shown];
  });
}

describe('parsePlaceMetaTypeSections', () => {
  // Columns are name, place, place type, meta types and expected view. In the last row the
  // `retracted` detail also keeps showers out of `empty`, though that type is open: an unknown
  // state skips the meta type altogether.
  it.each([
    [
      'a stored place with nothing reported and nothing open drops every section',
      { id: 7 },
      typeOf(['parking', 'amenities'], ['showers', 'public-truck-parking']),
      [closed(showers), closed(truckParking)],
      [],
    ],
    [
      'the same place without id keeps both sections, empty',
      {},
      typeOf(['parking', 'amenities'], ['showers', 'public-truck-parking']),
      [closed(showers), closed(truckParking)],
      [
        ['parking', {}],
        ['amenities', {}],
      ],
    ],
    [
      'a multiple choice with 2 of 4 chosen is listed as the detail and as a copy with the 2 others',
      { id: 7, placeDetails: [detail(11, fuels, 'published', [41, 43])] },
      typeOf(['amenities'], ['fuel-kinds']),
      [fuels],
      [['amenities', { published: [11], empty: ['fuel-kinds 42,44'] }]],
    ],
    [
      'with all 4 chosen no copy is made',
      { id: 7, placeDetails: [detail(11, fuels, 'published', [41, 42, 43, 44])] },
      typeOf(['amenities'], ['fuel-kinds']),
      [fuels],
      [['amenities', { published: [11] }]],
    ],
    [
      'a single choice never gets a copy',
      { id: 7, placeDetails: [detail(12, weighKind, 'published', [41])] },
      typeOf(['amenities'], ['weigh-station-type']),
      [weighKind],
      [['amenities', { published: [12] }]],
    ],
    [
      'a pending detail goes to pending, not to empty, though its meta type is open',
      { id: 7, placeDetails: [detail(13, showers, 'pending')] },
      typeOf(['amenities'], ['showers']),
      [showers],
      [['amenities', { pending: [13] }]],
    ],
    [
      'a hidden meta type is never listed, though the type names it',
      { id: 7, placeDetails: [detail(14, parkingUser, 'published'), detail(15, truckParking, 'published')] },
      typeOf(['parking'], ['available-public-parking-user', 'public-truck-parking']),
      [parkingUser, truckParking],
      [['parking', { published: [15] }]],
    ],
    [
      'of two details of one meta type the later in the list is bucketed',
      { id: 7, placeDetails: [detail(16, showers, 'published'), detail(17, showers, 'archived')] },
      typeOf(['amenities'], ['showers']),
      [showers],
      [['amenities', { archived: [17] }]],
    ],
    [
      'a meta type without order sorts as 0, before positive orders; the type list gives the section order',
      { id: 7, placeDetails: [detail(18, showers, 'published'), detail(19, wifi, 'published')] },
      typeOf(['amenities', 'parking'], [...allSlugs, 'public-truck-parking']),
      [showers, wifi, truckParking],
      [
        ['amenities', { published: [19, 18] }],
        ['parking', { empty: ['public-truck-parking'] }],
      ],
    ],
    [
      'each of the seven states has its bucket; an unknown state and a meta type outside the type are left out',
      {
        id: 7,
        placeDetails: [
          ...['conflict', 'expired', 'rejected', 'deleted'].map((status, index) =>
            detail(20 + index, meta(20 + index, `kind-${index}`, 'amenities'), status),
          ),
          detail(25, showers, 'retracted'),
          detail(26, wifi, 'published'),
        ],
      },
      typeOf(['amenities'], ['kind-0', 'kind-1', 'kind-2', 'kind-3', 'showers']),
      [0, 1, 2, 3].map((index) => meta(20 + index, `kind-${index}`, 'amenities')).concat([showers, wifi]),
      [['amenities', { conflict: [20], expired: [21], rejected: [22], deleted: [23] }]],
    ],
  ])('%s', (_name, place, placeType, metaTypes, expected) => {
    expect(view(parsePlaceMetaTypeSections(place, placeType, metaTypes))).toEqual(expected);
  });

  it('reads a place without details list, or a type without lists, as empty', () => {
    // No slug is allowed here, so amenities ends up with nothing and is dropped because the place
    // has an id.
    expect(parsePlaceMetaTypeSections({ id: 7, placeDetails: null }, typeOf(['amenities'], []), [showers])).toEqual([]);
    // A place without id keeps empty sections, but with no section list there are none to keep.
    expect(parsePlaceMetaTypeSections({}, {}, [showers])).toEqual([]);
  });
});

describe('sectionTitle', () => {
  // `toString` guards the own-property check: a plain lookup would find the method inherited from
  // `Object.prototype` instead of undefined.
  it.each([
    ['weigh-station', 'Weigh Station Status'],
    ['schedules-and-appointments', 'Schedule and appointments'],
    ['amenities', 'At this location'],
    ['toString', undefined],
  ])('%s reads %s', (slug, title) => {
    expect(sectionTitle(slug)).toBe(title);
  });
});
