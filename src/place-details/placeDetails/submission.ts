import { isEqual } from '@/app/selectors/equality';
import { getPlaceDetailValue } from './details';
import type { PlaceDetail, PlaceMetaType } from './model';

type Id = number | string;

/** What a report is sent as: chosen option ids, or typed values. */
export type PlaceDetailPayload = { options: Id[] } | { values: string[] };

/** What a driver's answer leads to. */
export type PlaceDetailSubmissionPlan =
  | { kind: 'nothing' }
  | { kind: 'same' }
  | { kind: 'replace'; own: PlaceDetail; payload: PlaceDetailPayload }
  | { kind: 'vote'; detail: PlaceDetail }
  | { kind: 'submit'; payload: PlaceDetailPayload };

const given = (value: unknown) => value !== undefined && value !== null;

function payloadOf(metaType: PlaceMetaType, value: unknown): PlaceDetailPayload | undefined {
  if (!given(value)) return undefined;
  if (metaType.type === 'select') return { options: (Array.isArray(value) ? value : [value]) as Id[] };
  return { values: [String(value)] };
}

/**
 * Whether the answer repeats a report: a yes/no answer compared as text; any other compared as
 * it is with the report's value (its option ids in order, or its text), so a count sent as a
 * number never equals the stored text.
 */
export function sameAsReport(metaType: PlaceMetaType, value: unknown, report: PlaceDetail): boolean {
  const stored = getPlaceDetailValue(report);
  if (metaType.type === 'boolean') return String(value) === String(stored);
  return isEqual(value, stored);
}

/**
 * The path of an answer: nothing without a place or meta type id; with the driver's own recent
 * report, nothing when it repeats it, else a replacement; with another driver's report shown, a
 * vote when the answer repeats it, else a new report (a different value is news); else a new report.
 */
export function planPlaceDetailSubmission({
  placeOpen,
  metaType,
  value,
  own,
  shown,
}: {
  placeOpen: boolean;
  metaType: PlaceMetaType | null | undefined;
  value: unknown;
  own: PlaceDetail | undefined;
  shown: PlaceDetail | null | undefined;
}): PlaceDetailSubmissionPlan {
  if (!placeOpen || !metaType || !given(metaType.id)) return { kind: 'nothing' };
  const payload = payloadOf(metaType, value);
  if (own) {
    if (sameAsReport(metaType, value, own)) return { kind: 'same' };
    return payload ? { kind: 'replace', own, payload } : { kind: 'nothing' };
  }
  if (!payload) return { kind: 'nothing' };
  const shownValue = shown && given(shown.id) ? getPlaceDetailValue(shown) : undefined;
  if (shown && given(shownValue) && sameAsReport(metaType, value, shown)) return { kind: 'vote', detail: shown };
  return { kind: 'submit', payload };
}
