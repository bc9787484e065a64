/*
 * Fixes the exact texts for distances and durations, mostly at the values where rounding tips
 * over. Distances come from the shared formatter, while the short duration has its own rounding to
 * five minutes. The summary joins both and inherits their treatment of zero.
 */
import { describe, expect, it } from 'vitest';
import {
  displayDistance,
  prettyDistance,
  prettyDuration,
  prettyDurationShort,
  tripDistanceDurationSummary,
} from './distanceText';

describe('distances', () => {
  // Feet go up to the next 50: 15 m is about 49 ft and reads 50, 16 m is about 52 ft and reads
  // 100. Feet are expected as numbers, miles as text.
  it.each<[number | null | undefined, number | string, string]>([
    [0, 0, 'ft'],
    [undefined, 0, 'ft'],
    [15, 50, 'ft'],
    [16, 100, 'ft'],
    [76, 250, 'ft'],
    [80, '0.1', 'mi'],
    [20_000, '13', 'mi'],
    [2_000_000, '1,243', 'mi'],
  ])('displayDistance(%s) is %s %s', (meters, distance, abbreviation) => {
    expect(displayDistance(meters)).toMatchObject({ distance, abbreviation });
  });

  it('prettyDistance joins number and abbreviation', () => {
    expect(prettyDistance(76)).toBe('250 ft');
    expect(prettyDistance(2_000_000)).toBe('1,243 mi');
  });
});

describe('prettyDuration', () => {
  // Half a minute goes down: 90 s stays at 1 min and 91 s gives 2.
  it.each<[number | null | undefined, string | undefined]>([
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
    [45, '1 min'],
    [90, '1 min'],
    [91, '2 min'],
    [3600, '1 hr 0 min'],
    [8100, '2 hr 15 min'],
  ])('%s seconds give %j', (seconds, text) => {
    expect(prettyDuration(seconds)).toBe(text);
  });
});

describe('prettyDurationShort', () => {
  // Traced: 4,380 s is 73 min, so 1 h and 13 min, which goes to 15. 3,480 s is 58 min, which goes
  // to 60 and becomes 1h 0m.
  it.each<[number | null | undefined, string | null]>([
    [0, null],
    [undefined, null],
    [60, '1 min'],
    [1560, '25 min'],
    [1_440, '25 min'],
    [3600, '1h 0m'],
    [4500, '1h 15m'],
    [4_380, '1h 15m'],
    [8_160, '2h 15m'],
    // Under an hour a rounding to 0 keeps the exact minutes; a rounding to 60 carries.
    [120, '2 min'],
    [150, '2 min'],
    [3_480, '1h 0m'],
    [3_600 + 3_540, '2h 0m'],
  ])('%s seconds give %j', (seconds, text) => {
    expect(prettyDurationShort(seconds)).toBe(text);
  });
});

describe('tripDistanceDurationSummary', () => {
  it('puts distance first and leaves out what is zero', () => {
    expect(tripDistanceDurationSummary(2_000_000, 3600)).toEqual(['1,243 mi', '1 hr 0 min']);
    expect(tripDistanceDurationSummary(0, 3600)).toEqual(['1 hr 0 min']);
    expect(tripDistanceDurationSummary(76, undefined)).toEqual(['250 ft']);
    expect(tripDistanceDurationSummary(0, 0)).toBeUndefined();
    expect(tripDistanceDurationSummary(null, null)).toBeUndefined();
  });
});
