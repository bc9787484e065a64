/*
 * Turns a place type record, or its JSON text, into an object with a fixed object type and just
 * the members named in `FIELDS`. Keys are not renamed on the way, unlike in `PlaceMetaType`.
 * `IPlaceType` describes the plain record, which `Place` reads directly for its type tests without
 * building a `PlaceType`.
 */
import type { IAsset } from '@/ui/images/asset';
import { copyFields, readRecord } from './modelRecord';

type Id = number | string;

/** A place type record as the lookup tables and places carry it. */
export interface IPlaceType {
  id?: Id;
  objectType?: string;
  objectKey?: string;
  name?: string;
  slug?: string;
  group?: string | null;
  searchable?: boolean | null;
  featured?: boolean | null;
  /**
   * `Place` reads this flag and the next two for its answers on region, becoming a place and
   * reviews, and takes null or absent as false.
   */
  isGeographicRegion?: boolean | null;
  canBecomePlace?: boolean | null;
  reviewsEnabled?: boolean | null;
  annotationsEnabled?: boolean | null;
  lookupNearbyPrompt?: boolean | null;
  arriveReviewPrompt?: boolean | null;
  order?: number | null;
  keywords?: unknown;
  placeMetaTypeSlugs?: string[] | null;
  placeMetaTypeSections?: unknown;
  placeAnnotationTypeSlugs?: string[] | null;
  assetId?: Id | null;
  asset?: IAsset | null;
  [member: string]: unknown;
}

/**
 * Decides what a place type keeps. A member left out here vanishes silently even when the
 * interface and the class declare it.
 */
const FIELDS = [
  'id',
  'objectType',
  'objectKey',
  'name',
  'slug',
  'group',
  'searchable',
  'featured',
  'isGeographicRegion',
  'canBecomePlace',
  'reviewsEnabled',
  'annotationsEnabled',
  'lookupNearbyPrompt',
  'arriveReviewPrompt',
  'order',
  'keywords',
  'placeMetaTypeSlugs',
  'placeMetaTypeSections',
  'placeAnnotationTypeSlugs',
  'assetId',
  'asset',
];

/** A place type; keys are read as they come, so only camel-case records fill every member. */
export class PlaceType {
  /**
   * With `declare` no properties are created up front, so a member missing from the record is not
   * set to undefined by its declaration.
   */
  declare readonly id?: Id;
  declare readonly objectType: 'place_type';
  declare readonly objectKey?: string;
  declare readonly name?: string;
  declare readonly slug?: string;
  declare readonly group?: string | null;
  declare readonly searchable?: boolean | null;
  declare readonly featured?: boolean | null;
  declare readonly isGeographicRegion?: boolean | null;
  declare readonly canBecomePlace?: boolean | null;
  declare readonly reviewsEnabled?: boolean | null;
  declare readonly annotationsEnabled?: boolean | null;
  declare readonly lookupNearbyPrompt?: boolean | null;
  declare readonly arriveReviewPrompt?: boolean | null;
  declare readonly order?: number | null;
  declare readonly keywords?: unknown;
  declare readonly placeMetaTypeSlugs?: string[] | null;
  declare readonly placeMetaTypeSections?: unknown;
  declare readonly placeAnnotationTypeSlugs?: string[] | null;
  declare readonly assetId?: Id | null;
  declare readonly asset?: IAsset | null;

  constructor(value: IPlaceType | string) {
    // The fixed type comes after the spread and wins: `{ objectType: 'place', slug: 'city' }`
    // gives 'place_type' and 'city'. A key such as `can_become_place` is not in the list and is
    // dropped. Text that parses to a list or a number throws before anything is copied.
    copyFields(this, { ...readRecord(value, 'PlaceType'), objectType: 'place_type' }, FIELDS);
  }
}
