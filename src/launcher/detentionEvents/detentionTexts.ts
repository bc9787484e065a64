import { DateTime } from 'luxon';
import { formatMinutes } from '@/common/format/duration';
import type { DetentionEvent } from './reducer';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The facility's name; where it is absent the address stands in. */
export function detentionTitle(event: DetentionEvent): string {
  return text(event.name) || text(event.address);
}

/** "{city}, {state} {zipcode}", led by the address unless the address is already the title. */
export function detentionAddressLine(event: DetentionEvent): string {
  const place = `${text(event.city)}, ${text(event.state)} ${text(event.zipcode)}`.trim();
  return text(event.name) ? `${text(event.address)} ${place}`.trim() : place;
}

function momentOf(value: unknown): DateTime | null {
  if (typeof value !== 'string' || value === '') return null;
  const moment = DateTime.fromISO(value);
  return moment.isValid ? moment : null;
}

const clock = (moment: DateTime) => moment.toFormat('h:mma').toLowerCase();

/** The abbreviation of the facility's zone at the current moment; none for an unknown zone. */
function zoneLabel(event: DetentionEvent): string {
  const zone = text(event.timezone);
  if (!zone) return '';
  const now = DateTime.now().setZone(zone);
  return now.isValid ? now.toFormat('ZZZZ') : '';
}

const joined = (...parts: string[]) => parts.filter(Boolean).join(' ');

/** The row's time: "3:05pm CST". */
export function detentionEntryTime(event: DetentionEvent): string {
  const enter = momentOf(event.enterAt);
  return enter ? joined(clock(enter), zoneLabel(event)) : '';
}

/** The prompt's span: "3:05pm - 6:20pm CST", or the entry alone while the driver has not left. */
export function detentionTimeSpan(event: DetentionEvent): string {
  const enter = momentOf(event.enterAt);
  if (!enter) return '';
  const exit = momentOf(event.exitAt);
  return exit ? joined(`${clock(enter)} - ${clock(exit)}`, zoneLabel(event)) : joined(clock(enter), zoneLabel(event));
}

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${{ 1: 'st', 2: 'nd', 3: 'rd' }[day % 10] ?? 'th'}`;
}

/** "March 3rd, 2024". */
export function detentionEntryDate(event: DetentionEvent): string {
  const enter = momentOf(event.enterAt);
  return enter ? `${enter.toFormat('MMMM')} ${ordinal(enter.day)}, ${enter.toFormat('yyyy')}` : '';
}

/** The date box: the day of the month and the short month name in capitals. */
export function detentionDateBox(event: DetentionEvent): { day: string; month: string } {
  const enter = momentOf(event.enterAt);
  return enter ? { day: String(enter.day), month: enter.toFormat('LLL').toUpperCase() } : { day: '', month: '' };
}

export function detentionDuration(event: DetentionEvent): string {
  return formatMinutes(Number(event.durationMinutes) || 0, { round: true, roundTo: 5 });
}
