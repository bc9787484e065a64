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
