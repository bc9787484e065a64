/*
 * Pins the slug tables to their expected sizes, spellings and naming rule, so that an added, lost
 * or altered entry shows up. The first group checks the enumerations, including the entries that
 * break the rule, and the second compares the derived tables with them and with `slugify`.
 */
import { describe, expect, it } from 'vitest';
import { slugify } from '@/app/utils/values';
import {
  PlaceMetaTypeSection,
  PlaceMetaTypeSlug,
  PlaceReviewSectionSlug,
  PlaceTypeSlug,
  placeAnnotationTypeSlugs,
  placeMetaTypeSections,
  placeMetaTypeSlugs,
} from './slugs';

/**
 * WI_FI gives 'wi-fi' and passes; PARKING would give 'parking', so its value 'public-parking'
 * fails.
 */
const followsTheKey = ([key, value]: [string, string]) => value === key.toLowerCase().replaceAll('_', '-');

describe('the slug enumerations', () => {
  it.each<[string, Record<string, string>, number]>([
    ['PlaceTypeSlug', PlaceTypeSlug, 99],
    ['PlaceMetaTypeSlug', PlaceMetaTypeSlug, 122],
    ['PlaceMetaTypeSection', PlaceMetaTypeSection, 9],
  ])('%s: %i keys, each value its key in lower case with "-" for "_"', (_name, table, count) => {
    const entries = Object.entries(table);
    expect(entries).toHaveLength(count);
    expect(entries.filter((entry) => !followsTheKey(entry))).toEqual([]);
    // A set drops duplicates, so an equal size proves that no two keys share a slug.
    expect(new Set(Object.values(table)).size).toBe(count);
  });

  it('keeps the server slugs that read like mistakes', () => {
    expect(PlaceTypeSlug.FURNITURE_STURE).toBe('furniture-sture');
    expect(PlaceMetaTypeSlug.WI_FI).toBe('wi-fi');
    expect(PlaceMetaTypeSlug.MAP_IMAGE_URL_3RD_PARTY_STATIC_IMAGES).toBe('map-image-url-3rd-party-static-images');
    expect(PlaceMetaTypeSlug.LOADUNLOAD_MANNER).toBe('loadunload-manner');
  });

  it('gives the review sections their own slugs, two of them off the key', () => {
    expect(Object.keys(PlaceReviewSectionSlug)).toHaveLength(8);
    expect(PlaceReviewSectionSlug.PARKING).toBe('public-parking');
    expect(PlaceReviewSectionSlug.LOADING_UNLOADING).toBe('loading_unloading');
    const offTheKey = Object.entries(PlaceReviewSectionSlug).filter((entry) => !followsTheKey(entry));
    // LOADING_UNLOADING is listed because its value keeps the underscore where the rule wants a
    // hyphen.
    expect(offTheKey.map(([key]) => key)).toEqual(['PARKING', 'LOADING_UNLOADING']);
  });
});

describe('the key tables built at load', () => {
  it('placeMetaTypeSlugs has 119 keys, each slug that of PlaceMetaTypeSlug under the same key', () => {
    const entries = Object.entries(placeMetaTypeSlugs);
    expect(entries).toHaveLength(119);
    const metaTypes: Record<string, string> = PlaceMetaTypeSlug;
    // A key missing from the enumeration reads as undefined and is reported as well.
    expect(entries.filter(([key, value]) => metaTypes[key] !== value)).toEqual([]);
    const left = Object.keys(PlaceMetaTypeSlug).filter((key) => !Object.hasOwn(placeMetaTypeSlugs, key));
    // These three account for the gap between 122 and 119. A new meta type left out of the table
    // would appear here.
    expect(left).toEqual(['RESERVED_PARKING_DURATION', 'RESERVED_TRUCK_PARKING_URL', 'TRUCK_STOP_SAFETY']);
  });

  it('the section and annotation tables name their slugs the same way', () => {
    expect(placeMetaTypeSections).toEqual({ AMENITIES: 'amenities', CONTACT: 'contact', LOCATION: 'location' });
    expect(placeAnnotationTypeSlugs).toEqual({ TRUCK_ENTRANCE: 'truck-entrance', TRUCK_EXIT: 'truck-exit' });
  });

  it.each<[string, Record<string, string>]>([
    ['placeMetaTypeSlugs', placeMetaTypeSlugs],
    ['placeMetaTypeSections', placeMetaTypeSections],
    ['placeAnnotationTypeSlugs', placeAnnotationTypeSlugs],
  ])('%s holds for each key the slug the slug library makes of it', (_name, table) => {
    // Ties the tables to the function itself: TRUCK_EXIT must slugify to 'truck-exit'. A change in
    // how it treats underscores or case would fail here.
    expect(Object.entries(table).filter(([key, value]) => slugify(key) !== value)).toEqual([]);
  });
});
