import { deepEqual } from '@/common/deepEqual';

// Elements of any shape are accepted; the fields read are optional.
type WithId = { id?: unknown } | null | undefined;
type WithLatLon = { latitude?: unknown; longitude?: unknown } | null | undefined;
type List = readonly unknown[];

/** Deep equality of JSON-like values: lists element by element, records key by key. */
export function isEqual(a: unknown, b: unknown): boolean {
  return deepEqual(a, b);
}

/** Same length and the same ids in the same order; false when either list is absent. */
export function arraysAreEqual(a: List | null | undefined, b: List | null | undefined): boolean {
  if (!a || !b) return false;
  return arraysAreEqualById(a, b);
}

/**
 * Compares ids only, never the other fields: lists of records are compared on every store
 * change. Elements without an id match each other.
 */
export function arraysAreEqualById(a: List, b: List): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if ((a[i] as WithId)?.id !== (b[i] as WithId)?.id) return false;
  }
  return true;
}

export function arraysAreEqualByLatLon(a: List, b: List): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i] as WithLatLon;
    const y = b[i] as WithLatLon;
    if (x?.latitude !== y?.latitude || x?.longitude !== y?.longitude) return false;
  }
  return true;
}
