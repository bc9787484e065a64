/*
 * Checks the list helpers and the id, coordinate and deep comparisons on small literal lists.
 * `toEqual` covers content, while `toBe` covers which objects survive an update, which matters to
 * code that detects changes by reference.
 */
import { describe, expect, it } from 'vitest';
import { arraysAreEqual, arraysAreEqualById, arraysAreEqualByLatLon, isEqual } from './equality';
import { findAndUpdate, first, isOneOf, last, notNullOrUndefined, occurrences, secondToLast } from './lists';

describe('list ends', () => {
  // A missing end is null, not undefined, and `toBe` tells the two apart. A single element is both
  // first and last, with nothing before it.
  it.each([
    ['empty', [], null, null, null],
    ['absent', undefined, null, null, null],
    ['one element', ['x'], 'x', 'x', null],
    ['three elements', ['a', 'b', 'c'], 'a', 'c', 'b'],
  ])('%s', (_name, list, firstValue, lastValue, beforeLast) => {
    expect(first(list)).toBe(firstValue);
    expect(last(list)).toBe(lastValue);
    expect(secondToLast(list)).toBe(beforeLast);
  });
});

describe('list comparisons', () => {
  it('compares ids only', () => {
    expect(arraysAreEqual([{ id: 1, a: 1 }], [{ id: 1, a: 2 }])).toBe(true);
    // Ids are compared without conversion, so 1 and '1' differ.
    expect(arraysAreEqual([{ id: 1 }], [{ id: '1' }])).toBe(false);
    expect(arraysAreEqual(null, [])).toBe(false);
    expect(arraysAreEqual([], [])).toBe(true);
    expect(arraysAreEqualById([{ id: 1 }], [{ id: 1 }, { id: 2 }])).toBe(false);
    // elements without an id match each other
    expect(arraysAreEqualById([null, {}], [{}, undefined])).toBe(true);
  });

  it('compares coordinates only', () => {
    expect(arraysAreEqualByLatLon([{ latitude: 1, longitude: 2 }], [{ latitude: 1, longitude: 2 }])).toBe(true);
    expect(arraysAreEqualByLatLon([{ latitude: 1, longitude: 2 }], [{ latitude: 1, longitude: 3 }])).toBe(false);
  });

  it('isEqual compares deeply', () => {
    expect(isEqual({ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] })).toBe(true);
    expect(isEqual({ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] })).toBe(false);
  });
});

describe('findAndUpdate', () => {
  const a = { id: 1, name: 'a' };
  const b = { id: 2, name: 'b' };

  it('replaces matching elements by updated copies and keeps the others', () => {
    const result = findAndUpdate([a, b], 2, { name: 'B' });
    expect(result).toEqual([a, { id: 2, name: 'B' }]);
    // Element 1 does not match and must stay the same object; the match is spread into a copy, so
    // `b` keeps its old name.
    expect(result[0]).toBe(a);
    expect(b.name).toBe('b');
  });

  it('matches on another field', () => {
    expect(findAndUpdate([a, b], 'a', { id: 9 }, 'name')).toEqual([{ id: 9, name: 'a' }, b]);
  });

  it('gives a new list of the old objects when nothing matches', () => {
    const list = [a, b];
    const result = findAndUpdate(list, 3, { name: 'x' });
    // `map` builds a new array even without a match, so a new list reference does not prove that
    // an element changed.
    expect(result).not.toBe(list);
    expect(result[0]).toBe(a);
    expect(result[1]).toBe(b);
  });
});

describe('small list helpers', () => {
  it('isOneOf, occurrences and notNullOrUndefined', () => {
    expect(isOneOf('b', ['a', 'b'])).toBe(true);
    expect(isOneOf('c', ['a', 'b'])).toBe(false);
    expect(isOneOf('c', undefined)).toBe(false);
    expect(occurrences(['a', 'b', 'a'], 'a')).toBe(2);
    // Counting uses deep equality, so separate `{ k: 1 }` literals match; `includes`, as used by
    // `isOneOf`, would find neither.
    expect(occurrences([{ k: 1 }, { k: 1 }], { k: 1 })).toBe(2);
    // A plain truthiness filter would lose 0 and '' as well.
    expect([1, null, 0, undefined, ''].filter(notNullOrUndefined)).toEqual([1, 0, '']);
  });
});
