import { prettyDistance } from './distance';

/** Whole minutes of a duration of more than a minute, nearest with halves down. */
function roundedMinutes(seconds: number): number {
  return Math.ceil((seconds - 30) / 60);
}

/** "1 min", "45 min", "2 hr 15 min"; null for an absent or zero duration. */
export function prettyDuration(seconds: number | null | undefined): string | null {
  if (!seconds) return null;
  if (seconds <= 60) return '1 min';
  const total = roundedMinutes(seconds);
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  return hours === 0 ? `${minutes} min` : `${hours} hr ${minutes} min`;
}

/** "1 min", "45 min", "1h 5m"; null for an absent or zero duration. */
export function prettyDurationShort(seconds: number | null | undefined): string | null {
  if (!seconds) return null;
  if (seconds <= 60) return '1 min';
  const total = roundedMinutes(seconds);
  if (total < 60) return `${total} min`;
  return `${Math.floor(total / 60)}h ${total % 60}m`;
}

/** Duration text first, then distance text, leaving out what is absent or zero; null when both are. */
export function routeDistanceDurationSummary(
  meters: number | null | undefined,
  seconds: number | null | undefined,
): string[] | null {
  const parts: string[] = [];
  const duration = prettyDuration(seconds);
  if (duration) parts.push(duration);
  if (meters) parts.push(prettyDistance(meters));
  return parts.length > 0 ? parts : null;
}

export interface FormatMinutesTerm {
  letter: string;
  short: string;
  singular: string;
  plural: string;
}

export type FormatMinutesUnit = 'days' | 'hours' | 'minutes';

export type FormatMinutesTerms = Record<FormatMinutesUnit, FormatMinutesTerm>;

export const FORMAT_MINUTES_TERMS: FormatMinutesTerms = {
  minutes: { letter: 'm', short: 'min', singular: 'minute', plural: 'minutes' },
  hours: { letter: 'h', short: 'hr', singular: 'hour', plural: 'hours' },
  days: { letter: 'd', short: 'days', singular: 'day', plural: 'days' },
};

export interface FormatMinutesOptions {
  round?: boolean;
  roundTo?: number;
  allowSpace?: boolean;
  /** "1hour1minute" (2 hours 5 minutes), "1hr1min" (2 days, 3 hr, 5 min); anything else gives letters (2d 3h 5m). */
  format?: string;
  termsMap?: Partial<FormatMinutesTerms>;
}

function formatPart(count: number, unit: FormatMinutesUnit, terms: FormatMinutesTerms, format?: string): string {
  if (count === 0) return '';
  const term = terms[unit];
  if (format === '1hour1minute') return `${count} ${count === 1 ? term.singular : term.plural}`;
  // The short term of days is already plural, so a single day takes the singular.
  if (format === '1hr1min') return `${count} ${unit === 'days' && count === 1 ? term.singular : term.short}`;
  return `${count}${term.letter}`;
}

/** "1d 1h", "2h 15m", "1 hour 30 minutes"; the empty text for zero. Minutes are left out once there are days. */
export function formatMinutes(totalMinutes: number, options: FormatMinutesOptions = {}): string {
  const { round = false, roundTo = 15, allowSpace = true, format, termsMap } = options;
  const terms: FormatMinutesTerms = { ...FORMAT_MINUTES_TERMS, ...termsMap };
  const value = Number(totalMinutes) || 0;
  const days = Math.floor(value / 1440);
  let hours = Math.floor(value / 60) - days * 24;
  let minutes = Math.floor(value - Math.floor(value / 60) * 60);
  if (round && roundTo && minutes > 0) {
    minutes = Math.round(minutes / roundTo) * roundTo;
    if (minutes === 60) {
      minutes = 0;
      hours += 1;
    }
  }
  const parts = [
    formatPart(days, 'days', terms, format),
    formatPart(hours, 'hours', terms, format),
    days === 0 ? formatPart(minutes, 'minutes', terms, format) : '',
  ];
  return parts.join(allowSpace ? ' ' : '').trim();
}
