import { DateTime } from 'luxon';

/** A date, an epoch-millisecond time, or a date text (ISO 8601, SQL, RFC 2822 or HTTP form). */
export type DateInput = Date | DateTime | string | number;

/** The date in the device's time zone with English names, or null when it does not read as a date. */
export function toLocalDateTime(input: DateInput | null | undefined): DateTime | null {
  let value: DateTime;
  if (DateTime.isDateTime(input)) value = input.toLocal();
  else if (input instanceof Date) value = DateTime.fromJSDate(input);
  else if (typeof input === 'number') value = DateTime.fromMillis(input);
  else if (typeof input === 'string') {
    const text = input.trim();
    value = DateTime.fromISO(text);
    if (!value.isValid) value = DateTime.fromSQL(text);
    if (!value.isValid) value = DateTime.fromRFC2822(text);
    if (!value.isValid) value = DateTime.fromHTTP(text);
  } else return null;
  return value.isValid ? value.setLocale('en-US') : null;
}

// Patterns use these tokens; text in square brackets is copied as it stands.
const TOKENS = /\[([^\]]*)]|YYYY|YY|MMMM|MMM|MM|M|DD|D|dddd|ddd|HH|H|hh|h|mm|m|ss|s|A|a/g;

const pad = (value: number) => String(value).padStart(2, '0');

function renderToken(value: DateTime, token: string): string {
  const hour12 = value.hour % 12 || 12;
  const meridiem = value.hour < 12 ? 'am' : 'pm';
  switch (token) {
    case 'YYYY':
      return String(value.year).padStart(4, '0');
    case 'YY':
      return pad(value.year % 100);
    case 'MMMM':
      return value.toFormat('LLLL');
    case 'MMM':
      return value.toFormat('LLL');
    case 'MM':
      return pad(value.month);
    case 'M':
      return String(value.month);
    case 'DD':
      return pad(value.day);
    case 'D':
      return String(value.day);
    case 'dddd':
      return value.toFormat('cccc');
    case 'ddd':
      return value.toFormat('ccc');
    case 'HH':
      return pad(value.hour);
    case 'H':
      return String(value.hour);
    case 'hh':
      return pad(hour12);
    case 'h':
      return String(hour12);
    case 'mm':
      return pad(value.minute);
    case 'm':
      return String(value.minute);
    case 'ss':
      return pad(value.second);
    case 's':
      return String(value.second);
    case 'A':
      return meridiem.toUpperCase();
    default:
      return meridiem;
  }
}

/**
 * Formats with a pattern of the tokens YYYY YY MMMM MMM MM M DD D dddd ddd HH H
 * hh h mm m ss s A a ("pm" for a), in the device's time zone or in the given IANA zone;
 * an unreadable date or an unknown zone gives the empty text.
 */
export function formatDate(date: DateInput, pattern = 'YYYY-MM-DD HH:mm', zone?: string): string {
  let value = toLocalDateTime(date);
  if (value && zone !== undefined) value = value.setZone(zone);
  if (!value?.isValid) return '';
  return pattern.replace(TOKENS, (token, literal: string | undefined) =>
    literal !== undefined ? literal : renderToken(value, token),
  );
}

/** "Just now", "5m ago", "3h ago", "Mon 3/4"; with `dayOnly`, "Today" or "Mon 3/4". Null for a text that is no date. */
export function prettyTimeAgo(text: DateInput, capitalized = true, dayOnly = false): string | null {
  const value = toLocalDateTime(text);
  if (!value) return null;
  const elapsed = Date.now() - value.toMillis();
  const minutes = Math.trunc(elapsed / 60_000);
  const hours = Math.trunc(elapsed / 3_600_000);
  if (dayOnly) {
    if (minutes <= 1 || hours < 24) return capitalized ? 'Today' : 'today';
    return formatDate(value, 'ddd M/D');
  }
  if (minutes <= 1) return capitalized ? 'Just now' : 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  if (hours < 24) return `${hours}h ago`;
  return formatDate(value, 'ddd M/D');
}

export interface PrettyDateTimeOptions {
  includeSeparator?: boolean;
  includeSeconds?: boolean;
}

/** The pattern for `prettyDateTime`: minutes only when not on the hour, seconds only when asked for and not 0. */
export function prettyDateTimeFormatter(date: DateInput, options: PrettyDateTimeOptions = {}): string {
  const { includeSeparator = true, includeSeconds = false } = options;
  const value = toLocalDateTime(date);
  const minute = value?.minute ?? 0;
  const second = value?.second ?? 0;
  let pattern = 'ddd M/D';
  if (includeSeparator) pattern += ' [at]';
  pattern += ' h';
  if (minute !== 0 || includeSeconds) pattern += ':mm';
  if (includeSeconds && second !== 0) pattern += ':ss';
  return `${pattern}a`;
}

/** "Mon 3/4 at 2pm", "Mon 3/4 at 2:30pm", "Mon 3/4 at 2:30:15pm". */
export function prettyDateTime(date: DateInput, options: PrettyDateTimeOptions = {}): string {
  return formatDate(date, prettyDateTimeFormatter(date, options));
}

/** "Mon 3/4". */
export function prettyDate(date: DateInput): string {
  return formatDate(date, 'ddd M/D');
}

/** "3/4". */
export function prettyDateShort(date: DateInput): string {
  return formatDate(date, 'M/D');
}

/** "3/4 - 3/6". */
export function prettyDateRangeShort(start: DateInput, end: DateInput): string {
  return `${prettyDateShort(start)} - ${prettyDateShort(end)}`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "Monday, 3/4"; `weekdays` lists the names from Sunday on. */
export function prettyDateWeekday(date: DateInput, weekdays: readonly string[] = WEEKDAYS): string {
  const value = toLocalDateTime(date);
  if (!value) return '';
  return `${weekdays[value.weekday % 7]}, ${formatDate(value, 'M/D')}`;
}

/** "2pm" on the hour, else "2:30p". */
export function prettyClockTime(date: DateInput): string {
  const value = toLocalDateTime(date);
  if (!value) return '';
  if (value.minute === 0) return formatDate(value, 'ha');
  return `${formatDate(value, 'h:mm')}${formatDate(value, 'a').charAt(0)}`;
}
