/*
 * Checks the duration texts, from seconds in the route helpers and from minutes in formatMinutes.
 * The cases sit mainly where rounding, a carry into the next unit or a dropped unit changes the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { formatMinutes, prettyDuration, prettyDurationShort, routeDistanceDurationSummary } from './duration';

describe('prettyDuration', () => {
  // Half a minute rounds down: 90 s gives ceil(60 / 60) = 1, while 91 s gives ceil(61 / 60) = 2.
  it.each([
    [0, null],
    [undefined, null],
    [30, '1 min'],
    [60, '1 min'],
    [90, '1 min'],
    [91, '2 min'],
    [3_600, '1 hr 0 min'],
    [8_100, '2 hr 15 min'],
  ])('of %j s is %j', (seconds, text) => {
    expect(prettyDuration(seconds)).toBe(text);
  });

  it.each([
    [0, null],
    [60, '1 min'],
    [1_560, '26 min'],
    [3_600, '1h 0m'],
    [3_900, '1h 5m'],
    [4_470, '1h 14m'],
  ])('prettyDurationShort of %j s is %j, minutes not rounded to fives', (seconds, text) => {
    expect(prettyDurationShort(seconds)).toBe(text);
  });
});

describe('routeDistanceDurationSummary', () => {
  it.each([
    [1609.344, 3_600, ['1 hr 0 min', '1 mi']],
    [1609.344, 0, ['1 mi']],
    [0, 120, ['2 min']],
    [0, 0, null],
    [undefined, undefined, null],
  ])('of %j m and %j s is %j', (meters, seconds, expected) => {
    expect(routeDistanceDurationSummary(meters, seconds)).toEqual(expected);
  });
});

describe('formatMinutes', () => {
  // 2941 is 2 days and 61 minutes; the last minute is dropped because there are days. For 1439, 59
  // minutes round to 60 and carry into the hours, but the days were already counted, so the result
  // is "24h", not "1d". A partial termsMap replaces just the units it names.
  it.each([
    [1500, {}, '1d 1h'],
    [0, {}, ''],
    [45, {}, '45m'],
    [120, {}, '2h'],
    [1440, {}, '1d'],
    [2941, {}, '2d 1h'],
    [135, { allowSpace: false }, '2h15m'],
    [62, { round: true, roundTo: 5 }, '1h'],
    [58, { round: true, roundTo: 5 }, '1h'],
    [2, { round: true, roundTo: 5 }, ''],
    [68, { round: true }, '1h 15m'],
    [67, { round: true }, '1h'],
    [1439, { round: true, roundTo: 5 }, '24h'],
    [90, { format: '1hour1minute' }, '1 hour 30 minutes'],
    [61, { format: '1hour1minute' }, '1 hour 1 minute'],
    [3000, { format: '1hour1minute' }, '2 days 2 hours'],
    [1500, { format: '1hr1min' }, '1 day 1 hr'],
    [3060, { format: '1hr1min' }, '2 days 3 hr'],
    [45, { format: '1hr1min' }, '45 min'],
    [
      90,
      {
        format: '1hour1minute',
        termsMap: { hours: { letter: 'u', short: 'u', singular: 'Stunde', plural: 'Stunden' } },
      },
      '1 Stunde 30 minutes',
    ],
  ])('of %d with %j is %j', (minutes, options, text) => {
    expect(formatMinutes(minutes, options)).toBe(text);
  });
});
