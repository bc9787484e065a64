import { describe, expect, it } from 'vitest';
import { errorMessage, noop, removeNestedObjects, slugify, uuid } from './values';

describe('errorMessage', () => {
  it.each([
    ['a text', 'Offline', 'Offline'],
    ['a nested error', { error: { message: 'Token expired' } }, 'Token expired'],
    ['the first of a list', { errors: [{ message: 'First' }, { message: 'Second' }] }, 'First'],
    ['an Error', new Error('Boom'), 'Boom'],
    ['an empty list', { errors: [] }, 'An error occurred. Please try again.'],
    ['nothing', undefined, 'An error occurred. Please try again.'],
    ['a number', 42, 'An error occurred. Please try again.'],
    ['a record without a message', { name: 'X' }, 'An error occurred. Please try again.'],
  ])('of %s', (_label, error, text) => {
    expect(errorMessage(error)).toBe(text);
  });
});

describe('records and ids', () => {
  it('flattens a record to its plain values', () => {
    const fn = () => 1;
    expect(removeNestedObjects({ a: 1, b: { c: 2 }, d: [3], e: null, f: 'x', g: false, h: undefined, fn })).toEqual({
      a: 1,
      e: null,
      f: 'x',
      g: false,
      h: undefined,
    });
    expect(removeNestedObjects()).toEqual({});
  });

  it('shares one empty record', () => {
    expect(noop()).toBe(noop());
    expect(noop()).toEqual({});
  });

  it('makes distinct version-4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 50 }, () => uuid()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('slugify', () => {
  it.each([
    ['WI_FI', {}, 'wi-fi'],
    ['PUBLIC_TRUCK_PARKING', {}, 'public-truck-parking'],
    ['Truck Stop & Café', {}, 'truck-stop-and-cafe'],
    ['  two  blanks _ here ', {}, 'two-blanks-here'],
    ['PUBLIC_TRUCK_PARKING', { replacement: '_', charMap: {} }, 'public_truck_parking'],
    ['Rest Area', { lower: false }, 'Rest-Area'],
  ])('%j with %j gives %j', (text, options, slug) => {
    expect(slugify(text, options)).toBe(slug);
  });
});
