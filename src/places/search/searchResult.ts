/*
 * Turns loosely typed search records into the rows that the results pane shows and that the select
 * operation acts on. `buildSearchResult` settles the kind first, then attaches the record under
 * the field for its object type, and last decides whether choosing the row may enter the history.
 * Rows are grouped into titled sections elsewhere in the state, and `filterCities` drops region
 * places from a list of rows.
 */
import type { ICompany } from '@/api/models/Company';
import { type IPlace, Place } from '@/api/models/Place';
import type { IPlaceMetaType } from '@/api/models/PlaceMetaType';
import type { IPlaceType } from '@/api/models/PlaceType';
import { uuid } from '@/app/utils/values';
import { hasId } from '@/common/hasId';
import { camelCase } from '@/common/keyCase';
import { buildAssetFromPlace, buildIAsset, type IAsset } from '@/ui/images/asset';

export type SearchKind = 'default' | 'docksGeo' | 'typeFilter' | 'geoFilter' | 'waypoint' | 'shipmentsGeo';

export type SearchResultKind =
  | 'place'
  | 'placeType'
  | 'placeMetaType'
  | 'company'
  | 'placeSearchHistory'
  | 'anyLocation'
  | 'currentLocation'
  | 'currentTrip'
  | 'clipboard'
  | (string & {});

/** One row of the results pane. */
export interface SearchResult {
  id: number | string;
  kind: SearchResultKind;
  objectType: string;
  place?: IPlace;
  placeType?: IPlaceType;
  placeMetaType?: IPlaceMetaType;
  company?: ICompany;
  primaryText?: string;
  secondaryText?: string;
  asset?: IAsset;
  /**
   * Id of the history entry, separate from `id`, which belongs to the place or other object shown.
   */
  placeSearchHistoryId?: number | string;
  primaryTextColor?: string;
  selected?: boolean;
  skipHistory: boolean;
}

export interface SearchSection {
  title: string;
  items: SearchResult[];
}

/** A record of a search reply, checked field by field. */
export type SearchReplyRecord = Record<string, unknown>;

const OBJECT_TYPES = ['place', 'placeType', 'placeMetaType', 'company'] as const;
/**
 * An empty string counts as absent, so the `??` chains below move on to the next candidate.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A reply record as a row of the results pane. */
export function buildSearchResult(record: SearchReplyRecord): SearchResult {
  const objectType = text(record.objectType) ? camelCase(record.objectType as string) : '';
  const isObject = (OBJECT_TYPES as readonly string[]).includes(objectType);
  const resultType = text(record.resultType) ? camelCase(record.resultType as string) : undefined;
  // A known object type wins over the result type: a 'place' marked 'recent' stays 'place'. For
  // example, 'place_type' becomes 'placeType' and is its own kind, while an unknown type without
  // 'recent' or a kind ends as 'anyLocation'.
  const kind: SearchResultKind = isObject
    ? objectType
    : resultType === 'recent'
      ? 'placeSearchHistory'
      : (text(record.kind) ?? 'anyLocation');

  const result: SearchResult = {
    id: hasId(record.id) ? record.id : uuid(),
    kind,
    objectType,
    primaryText: text(record.primaryText) ?? text(record.nameDisplay) ?? text(record.name),
    secondaryText: text(record.secondaryText),
    skipHistory: record.skipHistory === true,
  };
  if (objectType === 'placeType') result.placeType = record as IPlaceType;
  if (objectType === 'placeMetaType') result.placeMetaType = record as IPlaceMetaType;
  if (objectType === 'company') result.company = record as ICompany;

  let regionFree = false;
  if (objectType === 'place') {
    result.place = record as IPlace;
    const place = new Place(record as IPlace);
    const display = place.asDisplay();
    // For a place, the display texts replace those read from the record, even when they come out
    // empty.
    result.primaryText = text(display.primary);
    result.secondaryText = text(display.secondary);
    result.asset = buildAssetFromPlace(record as IPlace) ?? buildIAsset('assets/place-types/address');
    const placeType = record.placeType;
    regionFree = typeof placeType === 'object' && placeType !== null && !place.isGeographicRegion();
  } else if (record.asset && typeof record.asset === 'object') {
    result.asset = record.asset as IAsset;
  }
  // only places of a type that is no region enter the search history
  const ownRow = kind === 'currentLocation' || kind === 'currentTrip' || kind === 'anyLocation';
  // `regionFree` is true only for a place with a type object that is no region. A truck stop
  // therefore keeps the record's flag, while a city, a company or a place without a type is always
  // skipped.
  if (ownRow || !regionFree) result.skipHistory = true;

  if (hasId(record.placeSearchHistoryId)) result.placeSearchHistoryId = record.placeSearchHistoryId;
  if (text(record.primaryTextColor)) result.primaryTextColor = record.primaryTextColor as string;
  if (typeof record.selected === 'boolean') result.selected = record.selected;
  return result;
}

/** The rows without places of a geographic-region type (cities, states). */
export function filterCities(results: readonly SearchResult[]): SearchResult[] {
  // Rows without a place, such as companies or place types, pass through.
  return results.filter((result) => !(result.place && new Place(result.place).isGeographicRegion()));
}
