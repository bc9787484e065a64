/*
 * Checks grouping by a field, including items whose field is null or absent and lists that are
 * empty or undefined.
 */
import { describe, expect, it } from 'vitest';
import { sortObject } from './sortObject';

describe('sortObject', () => {
  it('groups by the field in input order, absent and null values under "Other"', () => {
    const a = { id: 1, kind: 'fuel' };
    const b = { id: 2, kind: null };
    const c = { id: 3, kind: 'food' };
    const d = { id: 4, kind: 'fuel' };
    const e = { id: 5 };
    // toEqual ignores key order, so this pins the order of items within a group, not that of the
    // groups.
    expect(sortObject({ items: [a, b, c, d, e], groupKey: 'kind' })).toEqual({
      fuel: [a, d],
      Other: [b, e],
      food: [c],
    });
  });

  it('gives an empty record for an absent or empty list', () => {
    expect(sortObject({ items: undefined, groupKey: 'kind' })).toEqual({});
    expect(sortObject({ items: [], groupKey: 'kind' })).toEqual({});
  });
});
