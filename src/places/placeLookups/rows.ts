import type {
  FuelChainCompanyRow,
  LookupRow,
  LookupTable,
  PlaceAnnotationTypeRow,
  PlaceMetaTypeRow,
  PlaceTypeRow,
} from './reducer';

// Rows are read through the indexes only, never by scanning a list. A key that is not indexed
// (an inherited member name included) yields nothing, which every caller takes as a kind it
// does not know.

type Key = number | string | null | undefined;

function rowAt<T extends LookupRow>(
  table: LookupTable<T> | null | undefined,
  index: 'indexById' | 'indexBySlug',
  key: Key,
): T | undefined {
  if (!table || key === null || key === undefined) return undefined;
  const positions = table[index];
  const name = String(key);
  if (!positions || !Object.hasOwn(positions, name)) return undefined;
  return table.list[positions[name]];
}

type Table<T extends LookupRow> = LookupTable<T> | null | undefined;

export const getPlaceTypeById = (table: Table<PlaceTypeRow>, id: Key) => rowAt(table, 'indexById', id);
export const getPlaceTypeBySlug = (table: Table<PlaceTypeRow>, slug: Key) => rowAt(table, 'indexBySlug', slug);

export const getPlaceMetaTypeById = (table: Table<PlaceMetaTypeRow>, id: Key) => rowAt(table, 'indexById', id);
export const getPlaceMetaTypeBySlug = (table: Table<PlaceMetaTypeRow>, slug: Key) => rowAt(table, 'indexBySlug', slug);

export const getPlaceAnnotationTypeById = (table: Table<PlaceAnnotationTypeRow>, id: Key) =>
  rowAt(table, 'indexById', id);
export const getPlaceAnnotationTypeBySlug = (table: Table<PlaceAnnotationTypeRow>, slug: Key) =>
  rowAt(table, 'indexBySlug', slug);

export const getFuelChainCompanyById = (table: Table<FuelChainCompanyRow>, id: Key) => rowAt(table, 'indexById', id);
export const getFuelChainCompanyBySlug = (table: Table<FuelChainCompanyRow>, slug: Key) =>
  rowAt(table, 'indexBySlug', slug);
