import { describe, expect, it } from 'vitest';
import { deepEqual } from './deepEqual';

describe('deepEqual', () => {
  it.each([
    ['identical primitives', 1, 1, true],
    ['texts by content', 'ab', `a${'b'}`, true],
    ['NaN', Number.NaN, Number.NaN, true],
    ['null and undefined', null, undefined, false],
    ['nested records', { a: { b: [1, { c: 'x' }] } }, { a: { b: [1, { c: 'x' }] } }, true],
    ['key order does not matter', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['a differing leaf deep inside', { a: { b: [1, { c: 'x' }] } }, { a: { b: [1, { c: 'y' }] } }, false],
    ['lists of different length', [1, 2], [1, 2, 3], false],
    ['list against record with index keys', [1], { 0: 1 }, false],
    ['an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['same key count, different keys', { a: undefined }, { b: undefined }, false],
    ['dates by time', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['number against text', 1, '1', false],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    expect(deepEqual(b, a)).toBe(expected);
  });
});
