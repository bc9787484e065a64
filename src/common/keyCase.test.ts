/*
 * Pins how the keys and values of replies are converted: one key at a time, then nested values,
 * then JSON texts. The one-key cases call the bare converters, while camelize, uncamelize and
 * snakify go through lookup tables that live as long as the module, so entries left by one case
 * are there for the next. toEqual ignores undefined members, so a member's absence needs its own
 * check with the in operator.
 */
import { describe, expect, it } from 'vitest';
import {
  camelCase,
  camelize,
  camelizeFromString,
  normalizeNil,
  parseString,
  snakeCase,
  snakify,
  snakifyFromString,
  transformValues,
  uncamelize,
} from './keyCase';

describe('one key', () => {
  it.each([
    ['place_type_id', 'placeTypeId'],
    ['id', 'id'],
    ['placeTypeId', 'placeTypeId'],
    ['_geoloc', '_geoloc'],
    ['line_1', 'line_1'],
    ['WI_FI', 'WI_FI'],
  ])('%s in camel case is %s', (snake, camel) => {
    // The digit in line_1 and the capitals in WI_FI do not match the lower-case pattern, and the
    // lead of _geoloc is cut off before replacing.
    expect(camelCase(snake)).toBe(camel);
  });

  it.each([
    ['placeTypeId', 'place_type_id'],
    ['place_type_id', 'place_type_id'],
    ['aBC', 'a_b_c'],
    ['PlaceId', 'place_id'],
    ['address2', 'address2'],
    ['PUBLIC_TRUCK_PARKING', 'PUBLIC_TRUCK_PARKING'],
  ])('%s in snake case is %s', (camel, snake) => {
    // A capital at offset 0 gets no underscore, so PlaceId gives place_id and not _place_id.
    expect(snakeCase(camel)).toBe(snake);
  });

  it.each(['place_type_id', 'client_platform', 'session_uuid', 'is_24_hours', 'a_b_c'])(
    '%s survives a round trip',
    (key) => {
      // is_24_hours passes through is_24Hours: the underscore before the 2 is never folded, and
      // the capital H brings back the other one.
      expect(snakeCase(camelCase(key))).toBe(key);
    },
  );
});

describe('camelize and uncamelize', () => {
  const reply = [
    { place_id: 1, place_type: { type_slug: 'truck_stop', meta_types: [{ meta_type_id: 2 }] } },
    { place_id: 2, tags: ['place_id'], _geoloc: { lat: 1, lng: 2 } },
  ];

  it('converts every key at every depth and leaves values alone', () => {
    expect(camelize(reply)).toEqual([
      { placeId: 1, placeType: { typeSlug: 'truck_stop', metaTypes: [{ metaTypeId: 2 }] } },
      { placeId: 2, tags: ['place_id'], _geoloc: { lat: 1, lng: 2 } },
    ]);
  });

  it('copies instead of changing the input, and converts back without loss', () => {
    // Taken before converting, since comparing reply with itself could not show a change.
    const copy = structuredClone(reply);
    const camel = camelize(reply);
    expect(reply).toEqual(copy);
    expect(uncamelize(camel)).toEqual(reply);
    expect(snakify(camel)).toEqual(reply);
  });

  it('keeps dates, nulls and primitives as leaves', () => {
    const when = new Date(0);
    expect(uncamelize({ startAt: when, endAt: null, count: 0 })).toEqual({ start_at: when, end_at: null, count: 0 });
    expect(camelize('some_text')).toBe('some_text');
    expect(camelize(null)).toBeNull();
  });

  it('converts each key right however many distinct keys came before (ids used as keys)', () => {
    // 5000 keys overrun the 2000-entry table, so it is emptied in the middle of the walk and
    // conversion must go on correctly from there.
    const byId = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`id_${i}_seen_at`, i]));
    const camel = camelize<Record<string, number>>(byId);
    expect(Object.keys(camel)).toHaveLength(5000);
    expect(camel.id_0SeenAt).toBe(0);
    expect(camel.id_4999SeenAt).toBe(4999);
    expect(uncamelize(camel)).toEqual(byId);
    expect(camelize({ place_id: 1 })).toEqual({ placeId: 1 });
  });

  it('keeps a "__proto__" key of a reply as a plain key', () => {
    // Starts from text because JSON.parse makes "__proto__" an own key, where an object literal
    // would set the prototype. If the walk used plain assignment, isAdmin would be inherited by
    // the result.
    const result = camelizeFromString<Record<string, unknown>>('{"__proto__": {"is_admin": true}, "user_id": 1}');
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect((result as { isAdmin?: boolean }).isAdmin).toBeUndefined();
    expect(Object.keys(result)).toEqual(['__proto__', 'userId']);
  });
});

describe('from a text', () => {
  it('parses then converts', () => {
    expect(camelizeFromString('{"trip_id": 3}')).toEqual({ tripId: 3 });
    expect(snakifyFromString('{"tripId": 3}')).toEqual({ trip_id: 3 });
  });

  it('fails on text that is not JSON', () => {
    expect(() => camelizeFromString('<html>')).toThrow(SyntaxError);
    expect(() => parseString('')).toThrow(SyntaxError);
  });
});

describe('parseString', () => {
  it('fails with the JSON of a present error', () => {
    // toThrow with a string matches part of the message; the error is serialised again, hence no
    // spaces after the colons.
    expect(() => parseString('{"error": {"name": "RouteError", "message": "No route"}}')).toThrow(
      '{"name":"RouteError","message":"No route"}',
    );
    expect(() => parseString('{"error": "bad"}')).toThrow('"bad"');
  });

  it.each(['{"error": null}', '{"error": {}}', '{"error": ""}', '{"error": []}', '{"error": false}'])(
    'gives the parsed value when the error is empty: %s',
    (text) => {
      expect(parseString(text)).toEqual(JSON.parse(text));
    },
  );

  it('passes other values through', () => {
    expect(parseString('[1, {"error_count": 0}]')).toEqual([1, { error_count: 0 }]);
  });
});

describe('value transforms', () => {
  it('normalizeNil leaves null members out and turns nulls in lists into holes', () => {
    const result = normalizeNil<Record<string, unknown>>({ a: null, b: [null, 1], c: { d: null, e: 'x' } });
    expect(result).toEqual({ b: [undefined, 1], c: { e: 'x' } });
    expect('a' in result).toBe(false);
    expect('d' in (result.c as object)).toBe(false);
    expect(Object.getPrototypeOf(normalizeNil(JSON.parse('{"__proto__": {"x": 1}}')))).toBe(Object.prototype);
    expect(result.b).toEqual([undefined, 1]);
    // The null keeps its slot as undefined, so later items keep their index.
    expect((result.b as unknown[]).length).toBe(2);
  });

  it('transformValues reaches every leaf and no key', () => {
    expect(transformValues({ a_b: 1, c: [2, { d: 3 }] }, (v) => (typeof v === 'number' ? v * 10 : v))).toEqual({
      a_b: 10,
      c: [20, { d: 30 }],
    });
  });
});
