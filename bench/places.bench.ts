/*
 * Times the display lines of 5,000 place records and row lookups in a 2,000-row table. Records,
 * table and keys are built once at load, so a timed run only reads them. The id, slug and scan
 * cases go through the same 100 rows, which makes their times comparable.
 */
import { buildLookupTable } from '@/places/placeLookups/operations';
import type { PlaceTypeRow } from '@/places/placeLookups/reducer';
import { getPlaceTypeById, getPlaceTypeBySlug } from '@/places/placeLookups/rows';
import { getPlaceNameDisplay, type PlaceNameRecord } from '@/places/placeRecord';
import type { BenchCase } from './harness';

// Display lines are made for every row of every list, header and search result: 5,000 records
// of every shape the rules tell apart, made once.
const TYPES = [
  { slug: 'truck-stop', name: 'Truck Stop' },
  { slug: 'address', name: 'Address' },
  { slug: 'city', name: 'City', isGeographicRegion: true },
  { slug: 'current-location' },
  { slug: 'coordinates' },
  null,
];

function record(i: number): PlaceNameRecord {
  const latitude = 41 + (i % 997) * 1e-3;
  const longitude = -93 - (i % 991) * 1e-3;
  // The shape picks name and address, while the type goes by i % 6; 5 and 6 share no factor, so
  // each shape meets each type once in 30 records. Record 7 has shape 2: an empty name, "7 Main
  // St", "Suite 7" and the Address type.
  const shape = i % 5;
  return {
    name: shape === 0 ? `Stop ${i}` : shape === 1 ? `${latitude},${longitude}` : shape === 2 ? '' : undefined,
    address: shape === 4 ? undefined : `${i} Main St`,
    address2: i % 7 === 0 ? `Suite ${i % 40}` : '',
    city: i % 11 === 0 ? undefined : 'Des Moines',
    state: 'IA',
    zipcode: i % 3 === 0 ? '50309' : undefined,
    latitude,
    longitude,
    placeType: TYPES[i % TYPES.length],
  };
}

const records = Array.from({ length: 5000 }, (_, i) => record(i));

function displayLines(): () => void {
  return () => {
    for (const place of records) getPlaceNameDisplay(place);
  };
}

// Rows are found through the indexes; a scan of the list is what they save.
const ROWS = 2000;
const table = buildLookupTable<PlaceTypeRow>(
  Array.from({ length: ROWS }, (_, id) => ({ id, slug: `place-type-${id}`, name: `Type ${id}` })),
);
/**
 * 7919 shares no factor with 2,000, so the ids are distinct and jump about the list: 0, 1919, 1838
 * and so on.
 */
const keys = Array.from({ length: 100 }, (_, i) => (i * 7919) % ROWS);
const slugs = keys.map((id) => `place-type-${id}`);

export default [
  { name: 'getPlaceNameDisplay, 5,000 varied records', run: displayLines() },
  {
    name: 'row by id, 100 lookups in 2,000 rows',
    run: () => {
      for (const id of keys) getPlaceTypeById(table, id);
    },
  },
  {
    name: 'row by slug, 100 lookups in 2,000 rows',
    run: () => {
      for (const slug of slugs) getPlaceTypeBySlug(table, slug);
    },
  },
  {
    name: 'scan of the list by slug, 100 lookups in 2,000 rows',
    // find stops at the match: id 0 costs one comparison, id 1919 costs 1,920.
    run: () => {
      for (const slug of slugs) table.list.find((row) => row.slug === slug);
    },
    baseline: 'row by slug, 100 lookups in 2,000 rows',
  },
] satisfies BenchCase[];
