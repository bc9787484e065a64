import { v4 } from 'uuid';
import { buildSettings } from '@/platform/settings';
import { type ImageKey, imageCatalogue } from './catalogue';

/**
 * An image reference. Local form: a random `slug` and `localIconPath`, a key
 * of the image table. Object form: the `objectType` and `slug` of the object
 * whose picture it is, and optionally the icon's address on the remote asset
 * store. API records carry their own references, so any field may be missing.
 */
export interface IAsset {
  slug?: string;
  localIconPath?: ImageKey;
  objectType?: string;
  remoteIconPath?: string;
}

export interface LocalAsset extends IAsset {
  slug: string;
}

export interface ObjectAsset extends IAsset {
  objectType: string;
  slug: string;
}

/** Object types the app names; the image lookup maps all but the last to a folder of the table. */
export type AssetObjectType =
  | 'place_type'
  | 'place_meta_type'
  | 'place_review_item_type'
  | 'place_annotation_type'
  | 'company'
  | 'shipment_rejection_type';

export function buildIAsset(key: ImageKey): LocalAsset {
  return { slug: v4(), localIconPath: key };
}

/** Treats text assembled at run time as an image key; it may be missing from the table. */
export function UNSAFE_buildImageKey(text: string): ImageKey {
  return text as ImageKey;
}

function objectAsset(objectType: AssetObjectType, slug: string): ObjectAsset {
  return { objectType, slug };
}

export const buildAssetFromCompany = (slug: string) => objectAsset('company', slug);
export const buildAssetFromPlaceType = (slug: string) => objectAsset('place_type', slug);
export const buildAssetFromPlaceMetaType = (slug: string) => objectAsset('place_meta_type', slug);
export const buildAssetFromPlaceAnnotationType = (slug: string) => objectAsset('place_annotation_type', slug);
export const buildAssetFromShipmentRejectionType = (slug: string) => objectAsset('shipment_rejection_type', slug);

/** The fields of a place record that decide its picture. */
export interface PlaceAssetFields {
  placeType?: string | { objectType?: string; slug?: string } | null;
  asset?: IAsset | null;
  companies?: readonly { slug?: string }[] | null;
}

export function buildAssetFromPlace(place: PlaceAssetFields | null | undefined): ObjectAsset | undefined {
  const placeType = place?.placeType;
  if (!placeType) return undefined;
  let objectType: string | undefined;
  let slug: string | undefined;
  if (typeof placeType === 'string') {
    objectType = place.asset?.objectType;
    slug = place.asset?.slug || place.companies?.[0]?.slug;
  } else {
    objectType = placeType.objectType;
    slug = placeType.slug;
  }
  return objectType && slug ? { objectType, slug } : undefined;
}

type Snake<S extends string> = S extends `${infer A}-${infer B}` ? `${A}_${Snake<B>}` : S;
type ManeuverName = (typeof imageCatalogue)[number] extends infer F
  ? F extends { folder: 'assets/maneuvers/'; names: readonly (infer N extends string)[] }
    ? N
    : never
  : never;

/** A maneuver kind of a trip instruction (TURN_LEFT). */
export type ManeuverKind = Uppercase<Snake<ManeuverName>>;

function maneuverTable(): Readonly<Record<ManeuverKind, ImageKey>> {
  const spec = imageCatalogue.find((f) => f.folder === 'assets/maneuvers/');
  const table: Record<string, ImageKey> = {};
  for (const name of spec?.names ?? []) {
    table[name.toUpperCase().replaceAll('-', '_')] = `assets/maneuvers/${name}` as ImageKey;
  }
  return Object.freeze(table) as Record<ManeuverKind, ImageKey>;
}

/** Maneuver kind to its image: the kind in lower case with hyphens, in the maneuvers folder. */
export const maneuverImageKeys = maneuverTable();

/** A kind outside the table gives a reference without a key, which resolves to nothing. */
export function buildManeuverAsset(kind: string): LocalAsset {
  const key = Object.hasOwn(maneuverImageKeys, kind) ? maneuverImageKeys[kind as ManeuverKind] : undefined;
  if (key) return buildIAsset(key);
  return { slug: v4() };
}

const remoteFolders: Readonly<Record<AssetObjectType, string>> = {
  company: 'companies',
  place_type: 'place_types',
  place_meta_type: 'place_meta_types',
  place_annotation_type: 'place_annotation_types',
  place_review_item_type: 'place_review_item_types',
  shipment_rejection_type: 'shipment_rejection_types',
};

/**
 * The assets folder on the remote store: the build's `ROVANTA_ASSETS_ROOT`
 * (the store's "mobile_assets/" folder) followed by "assets".
 */
export function remoteAssetRoot(): string {
  const root = buildSettings().ROVANTA_ASSETS_ROOT ?? '';
  return `${root.replace(/\/+$/, '')}/assets`;
}

export interface RemoteAssetArgs {
  objectType: string;
  slug: string;
  suffix?: string;
  cdn?: string;
  extension?: string;
}

/** Address of an object's icon on the remote asset store. */
export function getRemoteAssetURL(args: RemoteAssetArgs): string {
  const { objectType, slug } = args;
  const suffix = args.suffix ?? 'icon';
  const extension = args.extension ?? 'png';
  const cdn = args.cdn ?? remoteAssetRoot();
  const folder = Object.hasOwn(remoteFolders, objectType) ? remoteFolders[objectType as AssetObjectType] : objectType;
  return `${cdn}/${folder}/${slug}/${slug}.${suffix}.${extension}`;
}
