import { DateTime, type DurationUnit } from 'luxon';
import { pluralizeLastWord } from './plural';

export type DateInput = Date | number | string;

const UNITS: DurationUnit[] = ['years', 'months', 'days', 'hours', 'minutes'];

function toDateTime(value: DateInput): DateTime {
  if (value instanceof Date) return DateTime.fromJSDate(value);
  if (typeof value === 'number') return DateTime.fromMillis(value);
  return DateTime.fromISO(value);
}

function counted(word: string, count: number): string {
  return `${pluralizeLastWord(word, count)} ago`;
}

/**
 * The largest non-zero calendar unit between two dates: "2 yrs ago", "3 months ago", "3 d ago",
 * "1 hour ago"; "a moment ago" under a minute. A `from` later than `to` (a clock running ahead)
 * also reads "a moment ago"; a date that cannot be read gives null.
 */
export function timeAgoPretty(from: DateInput, to: DateInput, short = false): string | null {
  const start = toDateTime(from);
  const end = toDateTime(to);
  if (!start.isValid || !end.isValid) return null;
  if (start >= end) return 'a moment ago';
  const diff = end.diff(start, UNITS).toObject();
  const [years, months, days, hours, minutes] = UNITS.map((unit) => Math.floor(diff[unit as keyof typeof diff] ?? 0));
  if (years) return counted(short ? 'yr' : 'year', years);
  if (months) return short ? `${months} mo. ago` : counted('month', months);
  if (days) return short ? `${days} d ago` : counted('day', days);
  if (hours) return counted(short ? 'hr' : 'hour', hours);
  if (minutes) return short ? `${minutes} m ago` : counted('minute', minutes);
  return 'a moment ago';
}
