/*
 * Describes a company record and wraps it in a read-only class. The constructor reads its input,
 * fixes the object type and hands the result to copyFields with the list of member names.
 */
import type { IAsset } from '@/ui/images/asset';
import { copyFields, readRecord } from './modelRecord';

type Id = number | string;

/** A company record (fuel chains, the companies of a place). */
export interface ICompany {
  id?: Id;
  name?: string;
  objectType?: string;
  objectKey?: string;
  searchable?: boolean | null;
  featured?: boolean | null;
  assetId?: Id | null;
  asset?: IAsset | null;
  slug?: string;
  createdAt?: string | null;
  updatedAt?: string | null;
  deletedAt?: string | null;
  [member: string]: unknown;
}

/**
 * The same twelve names as the members declared in Company; keep the two in step.
 */
const FIELDS = [
  'id',
  'name',
  'objectType',
  'objectKey',
  'searchable',
  'featured',
  'assetId',
  'asset',
  'slug',
  'createdAt',
  'updatedAt',
  'deletedAt',
];

/** A company; keys are read as they come, so only camel-case records fill every member. */
export class Company {
  /**
   * With declare the members are types only and create no properties, so nothing resets what the
   * constructor copies in.
   */
  declare readonly id?: Id;
  declare readonly name?: string;
  declare readonly objectType: 'company';
  declare readonly objectKey?: string;
  declare readonly searchable?: boolean | null;
  declare readonly featured?: boolean | null;
  declare readonly assetId?: Id | null;
  declare readonly asset?: IAsset | null;
  declare readonly slug?: string;
  declare readonly createdAt?: string | null;
  declare readonly updatedAt?: string | null;
  declare readonly deletedAt?: string | null;

  constructor(value: ICompany | string) {
    // objectType comes after the spread, so it is "company" whatever the record says.
    copyFields(this, { ...readRecord(value, 'Company'), objectType: 'company' }, FIELDS);
  }
}
