/*
 * Fixes the exact query text that `encodeQuery` produces, as whole strings, so that a change in
 * key order, bracket style or escaping shows up.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery } from './queryString';

describe('encodeQuery', () => {
  // Names grow by one bracket per level and are encoded once, at the leaf: `ids` inside `f`
  // becomes f[ids][0], written f%5Bids%5D%5B0%5D. An empty list reaches no leaf, so its name
  // disappears too.
  it.each([
    ['a list with indices in encoded brackets', { key: [5, 9] }, 'key%5B0%5D=5&key%5B1%5D=9'],
    ['a nested record and a list inside it', { f: { type: 'x', ids: [1] } }, 'f%5Btype%5D=x&f%5Bids%5D%5B0%5D=1'],
    ['a list of records', { w: [{ lat: 1 }] }, 'w%5B0%5D%5Blat%5D=1'],
    ['absent values left out, null as an empty value', { a: undefined, b: null, c: 1 }, 'b=&c=1'],
    ['booleans and numbers as their text', { t: true, f: false, n: 1.5, z: 0 }, 't=true&f=false&n=1.5&z=0'],
    ['the record key order', { b: 1, a: 2 }, 'b=1&a=2'],
    ['a blank as %20', { q: 'truck stop' }, 'q=truck%20stop'],
    ['reserved characters encoded, unreserved kept', { q: "a&b=c!'()*~-._" }, 'q=a%26b%3Dc%21%27%28%29%2A~-._'],
    ['non-ASCII text as UTF-8', { city: 'Québec' }, 'city=Qu%C3%A9bec'],
    ['encoded names', { 'a b': 1 }, 'a%20b=1'],
    ['nothing for an empty record', {}, ''],
    ['nothing for an empty list', { ids: [] }, ''],
  ])('writes %s', (_what, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  it('writes a date as its JSON text', () => {
    // A Date has no entries of its own to walk, so without the `toJSON` step it would vanish from
    // the query. Its colons are escaped, while hyphens and the dot stay.
    expect(encodeQuery({ at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) })).toBe('at=2024-01-02T03%3A04%3A05.000Z');
  });
});
