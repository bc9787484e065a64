import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { timeAgoPretty } from './timeAgoText';

const now = DateTime.fromISO('2024-06-15T12:00:00');
const ago = (duration: Record<string, number>) => now.minus(duration).toJSDate();

describe('timeAgoPretty', () => {
  it.each<[Record<string, number>, string, string]>([
    [{ years: 2, months: 3 }, '2 years ago', '2 yrs ago'],
    [{ years: 1 }, '1 year ago', '1 yr ago'],
    [{ months: 3, days: 5 }, '3 months ago', '3 mo. ago'],
    [{ months: 1 }, '1 month ago', '1 mo. ago'],
    [{ days: 3 }, '3 days ago', '3 d ago'],
    [{ days: 1, hours: 23 }, '1 day ago', '1 d ago'],
    [{ hours: 1, minutes: 59 }, '1 hour ago', '1 hr ago'],
    [{ hours: 5 }, '5 hours ago', '5 hrs ago'],
    [{ minutes: 1 }, '1 minute ago', '1 m ago'],
    [{ minutes: 42, seconds: 59 }, '42 minutes ago', '42 m ago'],
    [{ seconds: 10 }, 'a moment ago', 'a moment ago'],
    [{ seconds: 0 }, 'a moment ago', 'a moment ago'],
  ])('%j before gives %j, short %j', (duration, long, short) => {
    expect(timeAgoPretty(ago(duration), now.toJSDate())).toBe(long);
    expect(timeAgoPretty(ago(duration), now.toJSDate(), true)).toBe(short);
  });

  it('counts calendar months, whatever their length', () => {
    expect(timeAgoPretty(new Date(2024, 1, 29, 9), new Date(2024, 2, 29, 9), true)).toBe('1 mo. ago');
    expect(timeAgoPretty(new Date(2023, 2, 15), new Date(2024, 2, 14), true)).toBe('11 mo. ago');
  });

  it('reads ISO texts and epoch milliseconds', () => {
    expect(timeAgoPretty('2024-06-15T09:00:00', now.toMillis(), true)).toBe('3 hrs ago');
  });

  it('reads a date in the future as a moment ago, and an unreadable date as null', () => {
    expect(timeAgoPretty(now.plus({ minutes: 3 }).toJSDate(), now.toJSDate(), true)).toBe('a moment ago');
    expect(timeAgoPretty('yesterday', now.toJSDate())).toBeNull();
  });
});
