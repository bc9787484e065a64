import { DateTime } from 'luxon';

const startOfDay = (date: Date) => DateTime.fromJSDate(date).startOf('day');

/**
 * The days between two dates: the two ends themselves (when `keepEnds`) and
 * the midnight of every day strictly between them, earliest first. An absent
 * start with an end counts as now.
 */
export function enumerateDaysBetweenDates(start?: Date | null, end?: Date | null, keepEnds = true): Date[] {
  if (!start && !end) return [];
  if (start && (!end || start.getTime() === end.getTime())) return [start];
  const [first, last] = [start ?? new Date(), end as Date].sort((a, b) => a.getTime() - b.getTime());
  const days: Date[] = keepEnds ? [first] : [];
  const lastDay = startOfDay(last);
  for (let day = startOfDay(first).plus({ days: 1 }); day < lastDay; day = day.plus({ days: 1 })) {
    days.push(day.toJSDate());
  }
  if (keepEnds) days.push(last);
  return days;
}

export const sameDay = (a: Date, b: Date) => startOfDay(a).equals(startOfDay(b));

const weekdays = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const;

/** Two-letter English weekday: Mo, Tu, We … */
export function weekdayAbbreviation(date: Date): string {
  return weekdays[DateTime.fromJSDate(date).weekday - 1];
}

// Fixed when the app starts; they do not move at midnight. Plain dates, so that loading the module
// starts no date library: local midnight today and the local midnight seven days on.
const startedAt = new Date();
export const DEFAULT_RANGE_START = new Date(startedAt.getFullYear(), startedAt.getMonth(), startedAt.getDate());
export const DEFAULT_RANGE_END = new Date(startedAt.getFullYear(), startedAt.getMonth(), startedAt.getDate() + 7);

/** Index of the cell under a position in the row, the ends counting as the first and last cell. */
export function cellAt(x: number, cellWidth: number, count: number): number {
  if (count <= 0) return -1;
  if (!(cellWidth > 0) || x <= 0) return 0;
  return Math.min(count - 1, Math.floor(x / cellWidth));
}

export interface HighlightInput {
  /** Cell width and row width. */
  C: number;
  R: number;
  /** Number of days. */
  n: number;
  /** Start index of the selection and its length in days. */
  s: number;
  k: number;
  x0: number;
  dx: number;
}

export interface HighlightShape {
  anchor: { left: number } | { right: number };
  /** Width while a tap or drag is held. */
  heldWidth: number;
  /** Width at rest, which the highlight springs to. */
  restWidth: number;
}

/** Where the selection highlight stands and how wide it is, following the pointer while held. */
export function highlightShape({ C, R, n, s, k, x0, dx }: HighlightInput): HighlightShape {
  const p = cellAt(x0 + dx, C, n);
  const leftward = dx < 0 && p < s;
  let width: number;
  let most: number;
  if (leftward) {
    const d = Math.abs(dx) - C * k;
    width = C + d + (C + Math.min(d, 0));
    most = R - C * (n - 1 - s);
  } else {
    width = C * k + dx;
    most = R - C * s;
  }
  return {
    anchor: leftward ? { right: R - C * (s + 1) } : { left: C * s },
    heldWidth: Math.min(Math.max(width, C), Math.max(most, C)),
    restWidth: C * k,
  };
}
