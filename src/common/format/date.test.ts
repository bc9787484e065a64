/*
 * Pins the texts the date helpers give for fixed instants. Most inputs are built from local date
 * parts and read back in the same zone, so the expected texts don't depend on where the tests run.
 * Two groups replace shared state before each case and restore it afterwards: the relative-time
 * cases freeze the clock, and the time-zone cases change luxon's default zone.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  formatDate,
  prettyClockTime,
  prettyDate,
  prettyDateRangeShort,
  prettyDateShort,
  prettyDateTime,
  prettyDateTimeFormatter,
  prettyDateWeekday,
  prettyTimeAgo,
} from './date';

// Monday 4 March 2024, in the device's zone.
const at = (hour: number, minute = 0, second = 0) => new Date(2024, 2, 4, hour, minute, second);

describe('prettyTimeAgo', () => {
  // Tuesday 08:00, so 25 hours earlier is Monday 07:00 and shows as "Mon 3/4".
  const NOW = new Date(2024, 2, 5, 8, 0, 0);
  beforeEach(() => {
    // prettyTimeAgo reads Date.now() itself, so the clock has to be frozen before each call for
    // the elapsed time to be exact.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

  // Elapsed time is truncated, not rounded: 119 s is 1.98 minutes, counts as 1 and still reads
  // "Just now". A time one hour ahead gives -60 minutes, which passes the same `minutes <= 1`
  // test.
  it.each([
    [30_000, 'Just now'],
    [119_000, 'Just now'],
    [5 * 60_000, '5m ago'],
    [90 * 60_000, '1h ago'],
    [23.9 * 3_600_000, '23h ago'],
    [25 * 3_600_000, 'Mon 3/4'],
    [-3_600_000, 'Just now'],
  ])('of %d ms ago is %j', (ms, text) => {
    expect(prettyTimeAgo(ago(ms))).toBe(text);
  });

  it('with day only says Today for the last 24 hours, across midnight too', () => {
    // 20 hours before NOW is noon on the previous day; the rule counts elapsed hours, not calendar
    // days.
    expect(prettyTimeAgo(ago(20 * 3_600_000), true, true)).toBe('Today');
    expect(prettyTimeAgo(ago(20 * 3_600_000), false, true)).toBe('today');
    expect(prettyTimeAgo(ago(30 * 3_600_000), true, true)).toBe('Mon 3/4');
    expect(prettyTimeAgo(ago(0), false)).toBe('just now');
  });

  it.each(['', 'yesterday', 'not a date'])('gives null for %j', (text) => {
    expect(prettyTimeAgo(text)).toBeNull();
  });
});

describe('date patterns', () => {
  // Asking for seconds forces the minutes in, so 14:00:45 keeps ":00", while a second of 0 is
  // still left out. Hour 0 becomes 12 through `hour % 12 || 12`.
  it.each([
    [at(14), {}, 'ddd M/D [at] ha', 'Mon 3/4 at 2pm'],
    [at(14, 30), {}, 'ddd M/D [at] h:mma', 'Mon 3/4 at 2:30pm'],
    [at(14, 30, 15), { includeSeconds: true }, 'ddd M/D [at] h:mm:ssa', 'Mon 3/4 at 2:30:15pm'],
    [at(14, 0, 45), { includeSeconds: true }, 'ddd M/D [at] h:mm:ssa', 'Mon 3/4 at 2:00:45pm'],
    [at(14, 0, 0), { includeSeconds: true }, 'ddd M/D [at] h:mma', 'Mon 3/4 at 2:00pm'],
    [at(9, 5), { includeSeparator: false }, 'ddd M/D h:mma', 'Mon 3/4 9:05am'],
    [at(0, 0), {}, 'ddd M/D [at] ha', 'Mon 3/4 at 12am'],
  ])('%s with %j: %s gives %s', (date, options, pattern, text) => {
    expect(prettyDateTimeFormatter(date, options)).toBe(pattern);
    expect(prettyDateTime(date, options)).toBe(text);
  });

  it('formats dates, times and ranges', () => {
    expect(prettyDate(at(14))).toBe('Mon 3/4');
    expect(prettyDateShort(at(14))).toBe('3/4');
    expect(prettyDateRangeShort(at(14), new Date(2024, 2, 6))).toBe('3/4 - 3/6');
    expect(prettyDateWeekday(at(14))).toBe('Monday, 3/4');
    // Luxon numbers Sunday as 7, and 7 % 7 = 0 picks the first name in the list.
    expect(prettyDateWeekday(new Date(2024, 2, 3), ['Sun', 'Mon'])).toBe('Sun, 3/3');
    expect(prettyClockTime(at(14))).toBe('2pm');
    expect(prettyClockTime(at(14, 30))).toBe('2:30p');
    expect(prettyClockTime(at(9, 5))).toBe('9:05a');
  });

  // An undefined pattern falls back to the default one. The brackets keep the "D" of "Due" from
  // being read as a day token.
  it.each([
    [at(9, 5, 7), undefined, '2024-03-04 09:05'],
    [at(21, 5, 7), 'YYYY-MM-DD HH:mm:ss', '2024-03-04 21:05:07'],
    [at(21, 5, 7), 'dddd, MMMM D YY h:mm A', 'Monday, March 4 24 9:05 PM'],
    [at(21), '[Due] MMM DD', 'Due Mar 04'],
  ])('formatDate(%s, %j) is %j', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('reads date texts and times in the device zone', () => {
    const iso = DateTime.fromJSDate(at(14, 30)).toISO()!;
    expect(prettyDateTime(iso)).toBe('Mon 3/4 at 2:30pm');
    expect(prettyDateTime(at(14, 30).getTime())).toBe('Mon 3/4 at 2:30pm');
    expect(formatDate('2024-03-04 14:30:00')).toBe('2024-03-04 14:30');
    expect(formatDate('garbage')).toBe('');
  });

  describe('in a time zone', () => {
    // 15:05 UTC on 1 July 2025; the device's zone is set apart from the zones asked for
    const instant = Date.UTC(2025, 6, 1, 15, 5);
    // Read while the suite is being collected, before a hook has changed the setting.
    const deviceZone = Settings.defaultZone;
    beforeEach(() => {
      Settings.defaultZone = 'Asia/Tokyo';
    });
    afterEach(() => {
      Settings.defaultZone = deviceZone;
    });

    // With no zone given the device's zone applies: 15:05 UTC is 00:05 the next day in Tokyo.
    // Chicago is five hours behind UTC in July, hence 10:05.
    it.each([
      ['h:mma', 'America/Chicago', '10:05am'],
      ['M/DD/YYYY h:mm a', 'America/Chicago', '7/01/2025 10:05 am'],
      ['M/D h:mma', 'America/New_York', '7/1 11:05am'],
      ['h:mm A', 'Europe/London', '4:05 PM'],
      ['ha', 'UTC', '3pm'],
      ['h:mma', undefined, '12:05am'],
    ])('%j in %s gives %j', (pattern, zone, text) => {
      expect(formatDate(instant, pattern, zone)).toBe(text);
      expect(formatDate(new Date(instant).toISOString(), pattern, zone)).toBe(text);
    });

    it('gives the empty text for a zone the time-zone database does not know', () => {
      expect(formatDate(instant, 'h:mma', 'Mars/Olympus_Mons')).toBe('');
    });
  });
});
