import { describe, expect, it } from 'vitest';
import { PlaceTypeSlug } from './slugs';

describe('PlaceTypeSlug', () => {
  it('holds the 99 server slugs, each its key in lower case with "-" for "_"', () => {
    const entries = Object.entries(PlaceTypeSlug);
    expect(entries).toHaveLength(99);
    for (const [key, value] of entries) expect(value).toBe(key.toLowerCase().replaceAll('_', '-'));
    expect(PlaceTypeSlug.FURNITURE_STURE).toBe('furniture-sture');
    expect([PlaceTypeSlug.CURRENT_LOCATION, PlaceTypeSlug.CITY]).toEqual(['current-location', 'city']);
  });
});
