/*
 * Wraps a place record as a read-only object that answers for its type, name, icon, display lines
 * and coordinates. The constructor does the reading once: it accepts a record or its JSON text,
 * settles position, object type and type slug, and copies the named members alone. The type tests
 * go through `placeTypeRecord`, so a place type given as a bare slug answers no to them. `clone`
 * leads back to a plain record from which the constructor builds the same place, and
 * `asApiRequest` builds on that copy.
 */
import type { ApiObject } from '@/api/shared/wire';
import { buildLatLon } from '@/app/utils/geoValues';
import { prettyLatLon } from '@/app/utils/locationText';
import type { LookupTable, PlaceTypeRow } from '@/places/placeLookups/reducer';
import { getPlaceTypeById } from '@/places/placeLookups/rows';
import { getPlaceNameDisplay, type PlaceNameDisplay } from '@/places/placeRecord';
import { PlaceTypeSlug } from '@/places/slugs';
import { buildIAsset, type IAsset, type LocalAsset, UNSAFE_buildImageKey } from '@/ui/images/asset';
import { imageEntry } from '@/ui/images/imageEntry';
import type { ICompany } from './Company';
import { Coordinates } from './Coordinates';
import { copyFields, isRecord, readRecord } from './modelRecord';
import type { IPlaceType } from './PlaceType';

/**
 * Both forms occur, so a strict comparison of 1 with '1' would miss a match.
 */
type Id = number | string;

/** A place record as the places calls deliver it (camel case) and the store keeps it. */
export interface IPlace {
  id?: Id | null;
  latitude?: number | null;
  longitude?: number | null;
  objectType?: string | null;
  objectKey?: string | null;
  placeTypeId?: Id | null;
  /** The place type record, or in some records only its slug. */
  placeType?: IPlaceType | string | null;
  placeSlugs?: unknown;
  placeDetails?: unknown;
  summary?: unknown;
  /** The first company gives the place its logo. */
  companies?: ICompany[] | null;
  name?: string | null;
  siteNumber?: string | null;
  public?: boolean | null;
  status?: string | null;
  address?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  zipcode?: string | null;
  country?: string | null;
  timezone?: string | null;
  language?: string | null;
  placeHours?: unknown;
  placeSources?: unknown;
  placeStationCodes?: unknown;
  placePaymentTypes?: unknown;
  accessibleHeadings?: unknown;
  asset?: IAsset | null;
  placeAnnotation?: unknown;
  distance?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  /**
   * Lets a record carry members not named above, such as `lonlat`, which the constructor can read
   * for the position. Other unnamed members compile but do not reach the place.
   */
  [member: string]: unknown;
}

/**
 * Members taken over as they are. Id, position, object type and the place type members are missing
 * here because the constructor handles them itself. A new member needs an entry here as well as in
 * `IPlace` and the class; without it the value is dropped silently, and as these are plain strings
 * the compiler does not notice a misspelt one.
 */
const COPIED = [
  'placeSlugs',
  'placeDetails',
  'summary',
  'companies',
  'name',
  'siteNumber',
  'public',
  'status',
  'address',
  'address2',
  'city',
  'state',
  'zipcode',
  'country',
  'timezone',
  'language',
  'placeHours',
  'placeSources',
  'placeStationCodes',
  'placePaymentTypes',
  'accessibleHeadings',
  'asset',
  'placeAnnotation',
  'distance',
  'createdAt',
  'updatedAt',
];

/**
 * Narrows to string for the callers below. Text of blanks alone still passes.
 */
const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A place of the API wrapped for its type tests, name, icon, display lines and coordinates. */
export class Place {
  /**
   * `declare` gives the members a type but creates no property. A plain field could put undefined
   * on each place, and then `Object.keys` and the spread in `clone` would show members that the
   * record never had.
   */
  declare readonly id?: Id | null;
  /**
   * Position and object type are not optional, because the constructor sets them even for an empty
   * record.
   */
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly objectType: string;
  declare readonly objectKey?: string | null;
  declare readonly placeTypeId?: Id | null;
  declare readonly placeType?: IPlaceType | string | null;
  /**
   * Derived from `placeType`, whichever form that has; the constructor works it out anew and
   * ignores a `placeTypeSlug` in the record.
   */
  declare readonly placeTypeSlug?: string;
  declare readonly placeSlugs?: unknown;
  declare readonly placeDetails?: unknown;
  declare readonly summary?: unknown;
  declare readonly companies?: ICompany[] | null;
  declare readonly name?: string | null;
  declare readonly siteNumber?: string | null;
  declare readonly public?: boolean | null;
  declare readonly status?: string | null;
  declare readonly address?: string | null;
  declare readonly address2?: string | null;
  declare readonly city?: string | null;
  declare readonly state?: string | null;
  declare readonly zipcode?: string | null;
  declare readonly country?: string | null;
  declare readonly timezone?: string | null;
  declare readonly language?: string | null;
  declare readonly placeHours?: unknown;
  declare readonly placeSources?: unknown;
  declare readonly placeStationCodes?: unknown;
  declare readonly placePaymentTypes?: unknown;
  declare readonly accessibleHeadings?: unknown;
  declare readonly asset?: IAsset | null;
  declare readonly placeAnnotation?: unknown;
  declare readonly distance?: number | null;
  declare readonly createdAt?: string | null;
  declare readonly updatedAt?: string | null;

  /** Null for a null or absent value (also as JSON text); a record, or its JSON text, gives a place. */
  static new(value: IPlace | Place | string | null | undefined): Place | null {
    // Parsing comes before the null test so that the text 'null' also gives null. Malformed text,
    // the empty string included, throws a SyntaxError here.
    const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    if (parsed === null || parsed === undefined) return null;
    // The cast checks nothing: a parsed number or list gets this far and is refused by the
    // constructor.
    return new Place(parsed as IPlace);
  }

  constructor(value: IPlace | Place | string) {
    const record = readRecord(value, 'Place');
    // The same object under a looser type, so values can be set that the declared members would
    // not accept as typed.
    const self = this as ApiObject;
    // Tests for presence rather than value: an id of null is kept, while a record without the key
    // gives a place without it.
    if (Object.hasOwn(record, 'id')) self.id = record.id;
    const latLon = buildLatLon(record);
    // The zeros apply when no position could be read. Afterwards (0, 0) no longer tells whether
    // the record had coordinates, so code that needs to know must look at the record first.
    this.latitude = latLon?.latitude ?? 0;
    this.longitude = latLon?.longitude ?? 0;
    this.objectType = isNonEmptyText(record.objectType) ? record.objectType : 'place';
    // The order of these assignments fixes the key order of the place and its clones, which a test
    // compares.
    copyFields(this, record, ['objectKey', 'placeTypeId', 'placeType']);
    const { placeType } = record;
    // The text 'city' is taken as the slug itself, a record gives its `slug`, and null or an
    // absent type gives undefined, which leaves the member off.
    const placeTypeSlug = typeof placeType === 'string' ? placeType : isRecord(placeType) ? placeType.slug : undefined;
    if (placeTypeSlug !== undefined) self.placeTypeSlug = placeTypeSlug;
    copyFields(this, record, COPIED);
  }

  /** The place type record; a slug given as text is not one. */
  private placeTypeRecord(): IPlaceType | undefined {
    // Null, absent and text all end as undefined, so the callers get by with a single `?.`.
    return isRecord(this.placeType) ? this.placeType : undefined;
  }

  isCurrentLocation(): boolean {
    return this.placeTypeRecord()?.slug === PlaceTypeSlug.CURRENT_LOCATION;
  }

  isGeographicRegion(): boolean {
    // Folds a null flag, a missing flag and a missing record into false.
    return this.placeTypeRecord()?.isGeographicRegion ?? false;
  }

  isCity(): boolean {
    return this.placeTypeRecord()?.slug === PlaceTypeSlug.CITY;
  }

  /** Unchecked: a place without coordinates is at (0, 0). */
  getCoordinates(): Coordinates {
    return new Coordinates(this.latitude, this.longitude);
  }

  /** A place named after its raw coordinates ("41.878114,-87.629798") shows them shortened. */
  getName(): string | null {
    const name = isNonEmptyText(this.name) ? this.name : null;
    // Matches the exact text that the two numbers print as, with no space after the comma. For
    // 41.8 and -87.6 the name "41.8,-87.6" matches, but "41.80,-87.60" does not and is shown as it
    // stands.
    if (name !== null && name === `${this.latitude},${this.longitude}`) {
      return prettyLatLon({ latitude: this.latitude, longitude: this.longitude }) ?? name;
    }
    return name;
  }

  /** The place's icon; absent when nothing names one, so the caller picks its own. */
  getAsset(): LocalAsset | undefined {
    // Comes first so that companies attached to such a place cannot replace its icon.
    if (this.isCurrentLocation()) return buildIAsset('assets/place-types/current-location');
    const company = this.companies?.[0];
    // a company without a picture of its own shows its place type's, never an empty frame
    if (isNonEmptyText(company?.slug) && imageEntry(`assets/companies/${company.slug}`)) {
      return imageAsset('assets/companies/', company.slug);
    }
    // Reads the record and not `placeTypeSlug`. With `placeType: 'fuel'` and an own asset of
    // company 'ta', this step is passed over and the company logo is used.
    const typeSlug = this.placeTypeRecord()?.slug;
    if (isNonEmptyText(typeSlug)) return imageAsset('assets/place-types/', typeSlug);
    const asset = this.asset;
    // Also covers a null or absent asset, through the `?.`.
    if (!isNonEmptyText(asset?.slug)) return undefined;
    if (asset.objectType === 'company') return imageAsset('assets/companies/', asset.slug);
    if (asset.objectType === 'place_type') return imageAsset('assets/place-types/', asset.slug);
    return undefined;
  }

  /**
   * The place's own type record is final: if it lacks the flag the answer is false, even where the
   * table would allow the type. The table is asked just when there is no record, for instance when
   * the type is a bare slug.
   */
  isAllowedToBecomePlace(placeTypes: LookupTable<PlaceTypeRow>): boolean {
    const placeType = this.placeTypeRecord();
    if (placeType) return placeType.canBecomePlace ?? false;
    // A missing type id, an unknown id and an unset flag all end as false.
    return Boolean(getPlaceTypeById(placeTypes, this.placeTypeId)?.canBecomePlace);
  }

  isReviewable(): boolean {
    return this.placeTypeRecord()?.reviewsEnabled ?? false;
  }

  /**
   * The override must follow the spread to replace the place's own `placeType`. It acts on the
   * spread copy, so the place itself stays as it was.
   */
  asDisplay(): PlaceNameDisplay {
    // a slug given as text carries no type name or region flag
    return getPlaceNameDisplay({ ...this, placeType: this.placeTypeRecord() }) as PlaceNameDisplay;
  }

  /**
   * A place built without coordinates sends zeros in all four position members.
   */
  asApiRequest(): IPlace & { lat: number; lon: number } {
    return { ...this.clone(), lat: this.latitude, lon: this.longitude };
  }

  /**
   * The copy is shallow: `companies`, `placeType` and other nested values are shared, so changing
   * them in the copy changes this place too.
   */
  clone(): IPlace {
    return { ...(this as Place) };
  }
}

/**
 * Folder and slug are joined without a separator, so the folder must end in a slash. Whether a
 * picture exists is not tested here; in `getAsset` the branch for the first company asks
 * `imageEntry` beforehand.
 */
function imageAsset(folder: string, slug: string): LocalAsset {
  return buildIAsset(UNSAFE_buildImageKey(`${folder}${slug}`));
}
