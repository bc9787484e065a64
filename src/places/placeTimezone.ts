import { DateTime, IANAZone } from 'luxon';
import { type DateInput, formatDate, toLocalDateTime } from '@/common/format/date';

type WithTimezone = { timezone?: string | null } | null | undefined;

/** The place's zone when the time-zone database knows it. */
function placeZone(place: WithTimezone): string | undefined {
  const zone = place?.timezone;
  return typeof zone === 'string' && zone !== '' && IANAZone.isValidZone(zone) ? zone : undefined;
}

/**
 * The time on the place's clock, with a pattern of `formatDate` ("h:mma", "M/DD/YYYY h:mm a"),
 * or as ISO 8601 text with its offset. A place without a known zone keeps the device's.
 */
export function convertToPlaceTimezone(place: WithTimezone, time: DateInput, pattern?: string): string {
  const zone = placeZone(place);
  if (pattern !== undefined) return formatDate(time, pattern, zone);
  const value = toLocalDateTime(time);
  if (!value) return '';
  return (zone ? value.setZone(zone) : value).toISO({ suppressMilliseconds: true }) ?? '';
}

/** The abbreviation the place's zone uses now ("CDT", "CST"); nothing without a known zone. */
export function getTimezoneAbbreviation(place: WithTimezone): string | undefined {
  const zone = placeZone(place);
  if (!zone) return undefined;
  return DateTime.now().setZone(zone).setLocale('en-US').toFormat('ZZZZ');
}
