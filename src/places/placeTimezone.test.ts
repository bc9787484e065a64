/*
 * Pins place-local time texts and zone abbreviations to fixed instants. The default zone in luxon
 * is global, so it is set before each case and put back afterwards, along with the real clock.
 */
import { Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { convertToPlaceTimezone, getTimezoneAbbreviation } from './placeTimezone';

const chicago = { timezone: 'America/Chicago' };
/**
 * Date.UTC counts months from 0, so 6 is July. Chicago is then five hours behind UTC and 15:05
 * reads 10:05; in January it is six hours behind.
 */
const JULY = Date.UTC(2025, 6, 1, 15, 5);
const JANUARY = Date.UTC(2025, 0, 15, 15, 5);

// The device's zone differs from every place's, so a time left in it would show.
const deviceZone = Settings.defaultZone;
beforeEach(() => {
  Settings.defaultZone = 'Asia/Tokyo';
});
afterEach(() => {
  Settings.defaultZone = deviceZone;
  vi.useRealTimers();
});

describe('getTimezoneAbbreviation', () => {
  it.each([
    [JULY, 'CDT'],
    [JANUARY, 'CST'],
  ])('of a place in America/Chicago at %d is %s', (time, abbreviation) => {
    // The abbreviation depends on the current moment, so the clock is fixed. Only Date is faked;
    // timers stay real.
    vi.useFakeTimers({ now: time, toFake: ['Date'] });
    expect(getTimezoneAbbreviation(chicago)).toBe(abbreviation);
  });

  it.each([[{}], [{ timezone: '' }], [{ timezone: 'Mars/Olympus_Mons' }], [null]])('is nothing for %j', (place) => {
    expect(getTimezoneAbbreviation(place)).toBeUndefined();
  });
});

describe('convertToPlaceTimezone', () => {
  it.each([
    ['h:mma', '10:05am'],
    ['ha', '10am'],
    ['M/D h:mma', '7/1 10:05am'],
    ['M/DD/YYYY h:mm a', '7/01/2025 10:05 am'],
    ['h:mm A', '10:05 AM'],
  ])('of 15:05 UTC on 1 July 2025 with %j is %j on the place’s clock', (pattern, text) => {
    expect(convertToPlaceTimezone(chicago, JULY, pattern)).toBe(text);
    expect(convertToPlaceTimezone(chicago, '2025-07-01T15:05:00Z', pattern)).toBe(text);
  });

  it('keeps the device’s zone for a place without a known one', () => {
    // Nine hours added to 15:05 UTC pass midnight in Tokyo, giving 12:05am on 2 July.
    expect(convertToPlaceTimezone({}, JULY, 'h:mma')).toBe('12:05am');
    expect(convertToPlaceTimezone({ timezone: 'Nowhere/Land' }, JULY, 'h:mma')).toBe('12:05am');
  });

  it('without a pattern gives ISO 8601 text with the place’s offset', () => {
    expect(convertToPlaceTimezone(chicago, JULY)).toBe('2025-07-01T10:05:00-05:00');
    expect(convertToPlaceTimezone(null, JULY)).toBe('2025-07-02T00:05:00+09:00');
    expect(convertToPlaceTimezone(chicago, 'not a time')).toBe('');
  });
});
