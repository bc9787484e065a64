import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, now, timeAgo, todaysDate, toMilliseconds, unixSecondsAgo } from './time';

describe('toMilliseconds', () => {
  it.each([
    [{ hours: 1, minutes: 1 }, 3_660_000],
    [{ days: 1 }, 86_400_000],
    [{ minutes: 5, seconds: 30 }, 330_000],
    [{ milliseconds: 2, microseconds: 1500, nanoseconds: 500_000 }, 4],
    [{}, 0],
  ])('%j is %d ms', (duration, ms) => {
    expect(toMilliseconds(duration)).toBe(ms);
  });

  it.each([
    [{ weeks: 1 }, 'weeks'],
    [{ hours: '1' }, 'hours'],
    [{ minutes: Number.NaN }, 'minutes'],
  ])('fails on %j, naming the field', (duration, field) => {
    expect(() => toMilliseconds(duration as never)).toThrow(field);
  });
});

describe('clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 4, 23, 59, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('measures times against now', () => {
    expect(now()).toBe(Date.now());
    expect(unixSecondsAgo(now() - 1500)).toBe(2);
    expect(unixSecondsAgo(now() - 1499)).toBe(1);
    expect(timeAgo({ minutes: 5 })).toBe(now() - 300_000);
  });

  it("gives today's local date", () => {
    expect(todaysDate()).toBe('2024-03-04');
  });

  it.each([[{ seconds: 2 }], [2000]])('delay(%j) resolves after two seconds', async (duration) => {
    let done = false;
    void delay(duration).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe("today's date across zones", () => {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = deviceZone;
    vi.useRealTimers();
  });

  // Instants at the edges of a local day and of daylight-saving changes, each read in zones that
  // stand far apart (and one on a half hour), against the date library's reading of the same instant.
  const instants = [
    '2024-03-10T06:59:59Z', // New York, the last second before clocks go forward
    '2024-03-10T07:00:00Z',
    '2024-11-03T05:59:59Z', // New York, clocks go back
    '2024-11-03T06:00:00Z',
    '2024-03-31T00:59:59Z', // Europe, clocks go forward
    '2024-10-27T01:00:00Z', // Europe, clocks go back
    '2024-12-31T23:59:59Z', // a year's end
    '2025-01-01T00:00:00Z',
    '2024-02-29T12:00:00Z', // a leap day
    '2024-04-06T15:30:00Z', // Adelaide's change, a half-hour zone
  ];
  const zones = [
    'UTC',
    'America/New_York',
    'America/Los_Angeles',
    'Europe/Berlin',
    'Australia/Adelaide',
    'Pacific/Kiritimati',
  ];
  const cases = zones.flatMap((zone) => instants.map((instant) => [zone, instant] as const));

  it.each(cases)('in %s at %s reads as the date library does', async (zone, instant) => {
    const { DateTime } = await import('luxon');
    process.env.TZ = zone;
    vi.useFakeTimers();
    vi.setSystemTime(new Date(instant));
    expect(todaysDate()).toBe(DateTime.fromISO(instant, { zone }).toFormat('yyyy-MM-dd'));
  });
});
