import { isEqual } from './equality';

type List<T> = readonly T[] | null | undefined;

export function first<T>(list: List<T>): T | null {
  return list && list.length > 0 ? list[0] : null;
}

export function last<T>(list: List<T>): T | null {
  return list && list.length > 0 ? list[list.length - 1] : null;
}

export function secondToLast<T>(list: List<T>): T | null {
  return list && list.length > 1 ? list[list.length - 2] : null;
}

export function isOneOf<T>(value: T, list: List<T>): boolean {
  return list ? list.includes(value) : false;
}

/** How many elements are deep-equal to `value`. */
export function occurrences<T>(list: List<T>, value: T): number {
  let count = 0;
  for (const element of list ?? []) {
    if (isEqual(element, value)) count++;
  }
  return count;
}

/**
 * A new list where every element whose `field` is identical to `value` is replaced by a copy
 * with `changes` laid over it; every other element stays the same object.
 */
export function findAndUpdate<T extends object>(
  list: List<T>,
  value: unknown,
  changes: Partial<T> = {},
  field: string = 'id',
): T[] {
  return (list ?? []).map((element) =>
    element && (element as Record<string, unknown>)[field] === value ? { ...element, ...changes } : element,
  );
}

/** Type guard for dropping absent entries: `list.filter(notNullOrUndefined)`. */
export function notNullOrUndefined<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
