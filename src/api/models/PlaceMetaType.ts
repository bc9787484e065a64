/*
 * Turns a place meta type record, or its JSON text, into an object with a fixed object type and
 * just the members named in `FIELDS`. The constructor reads the record, brings its keys to camel
 * case, sets the object type and copies the members, in that order. Camel-casing has to come
 * before the copy, because the list knows camel-case names alone.
 */
import { camelize } from '@/common/keyCase';
import type { IAsset } from '@/ui/images/asset';
import { copyFields, readRecord } from './modelRecord';

type Id = number | string;

/** A place meta type record: one kind of community detail of a place. */
export interface IPlaceMetaType {
  id?: Id;
  objectType?: string;
  objectKey?: string;
  type?: string;
  allowMultiple?: boolean | null;
  name?: string;
  nameDisplay?: string | null;
  slug?: string;
  section?: string | null;
  modelName?: string | null;
  searchable?: boolean | null;
  featured?: boolean | null;
  visible?: boolean | null;
  submitStatus?: unknown;
  submitThresholdUpdate?: number | null;
  submitThresholdReject?: number | null;
  submitMaxSequential?: number | null;
  submitMaxDistance?: number | null;
  order?: number | null;
  config?: unknown;
  assetId?: Id | null;
  asset?: IAsset | null;
  placeSummaryTypeId?: Id | null;
  placeMetaOptions?: unknown[] | null;
  placeMetaConstraints?: unknown[] | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  /**
   * Lets a record with snake-case keys such as `allow_multiple` pass the type check; the
   * constructor renames them.
   */
  [member: string]: unknown;
}

/**
 * The members that survive construction. A name missing here is dropped without an error, so a new
 * member must be added here, in the interface and in the class.
 */
const FIELDS = [
  'id',
  'objectType',
  'objectKey',
  'type',
  'allowMultiple',
  'name',
  'nameDisplay',
  'slug',
  'section',
  'modelName',
  'searchable',
  'featured',
  'visible',
  'submitStatus',
  'submitThresholdUpdate',
  'submitThresholdReject',
  'submitMaxSequential',
  'submitMaxDistance',
  'order',
  'config',
  'assetId',
  'asset',
  'placeSummaryTypeId',
  'placeMetaOptions',
  'placeMetaConstraints',
  'createdAt',
  'updatedAt',
];

/** A place meta type; its record may come in either key case. */
export class PlaceMetaType {
  /**
   * `declare` adds types without creating properties, so the copy alone decides which members
   * exist on the object.
   */
  declare readonly id?: Id;
  /**
   * Required and fixed to one value, unlike in the record, where it may be absent or name another
   * kind.
   */
  declare readonly objectType: 'place_meta_type';
  declare readonly objectKey?: string;
  declare readonly type?: string;
  declare readonly allowMultiple?: boolean | null;
  declare readonly name?: string;
  declare readonly nameDisplay?: string | null;
  declare readonly slug?: string;
  declare readonly section?: string | null;
  declare readonly modelName?: string | null;
  declare readonly searchable?: boolean | null;
  declare readonly featured?: boolean | null;
  declare readonly visible?: boolean | null;
  declare readonly submitStatus?: unknown;
  declare readonly submitThresholdUpdate?: number | null;
  declare readonly submitThresholdReject?: number | null;
  declare readonly submitMaxSequential?: number | null;
  declare readonly submitMaxDistance?: number | null;
  declare readonly order?: number | null;
  declare readonly config?: unknown;
  declare readonly assetId?: Id | null;
  declare readonly asset?: IAsset | null;
  declare readonly placeSummaryTypeId?: Id | null;
  declare readonly placeMetaOptions?: unknown[] | null;
  declare readonly placeMetaConstraints?: unknown[] | null;
  declare readonly createdAt?: string | null;
  declare readonly updatedAt?: string | null;

  constructor(value: IPlaceMetaType | string) {
    // `allow_multiple: true` becomes `allowMultiple: true`; left as it was, it would match no
    // entry of `FIELDS` and be lost. A value that is no record is refused before any renaming,
    // with the class name in the message.
    const record = camelize<Record<string, unknown>>(readRecord(value, 'PlaceMetaType'));
    // `objectType` stands after the spread so that it replaces whatever the record says: a record
    // with 'place' still gives 'place_meta_type'. Building a new object leaves the renamed record
    // untouched.
    copyFields(this, { ...record, objectType: 'place_meta_type' }, FIELDS);
  }
}
