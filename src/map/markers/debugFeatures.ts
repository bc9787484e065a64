/*
 * Converts detention events, monitored geofences and snap candidate lines into map features that
 * carry their own colours, texts or image keys. The functions are pure and independent of each
 * other, apart from the geofence ones, where the display data is computed first and then spread
 * into the properties of a circle. A fence's display comes from a table indexed by phase and by
 * the outcome of that phase's report.
 */
import type { Position } from '@/app/utils/geoValues';
import { geomCircle } from '@/common/geom';
import type { DetentionEvent } from '@/launcher/detentionEvents/reducer';
import type { SnapLines } from '@/navigation/navigation/snap';
import type { GeofenceRecord, GeofenceTransitionStatus } from '@/platform/geofenceModule/types';
import type { MapFeature } from '@/platform/mapRenderer/types';

type Phase = 'enter' | 'dwell' | 'exit';

export const DETENTION_IMAGE_KEY = 'assets/road-attributes/detention-event';

/** One point per detention event that has coordinates, keyed by its geofence. */
export function detentionFeatures(events: readonly DetentionEvent[]): MapFeature[] {
  const out: MapFeature[] = [];
  for (const event of events) {
    const coordinates = event.coordinates;
    // Events without a usable pair of coordinates are skipped, so the result can be shorter than
    // the input.
    if (!Array.isArray(coordinates) || coordinates.length < 2) continue;
    const id = event.geofenceId as string | number | undefined;
    // The feature's id key is left out altogether when there is no geofence id, while the id
    // property is still present with the value undefined.
    out.push({
      type: 'Feature',
      ...(id === undefined ? {} : { id }),
      geometry: { type: 'Point', coordinates },
      properties: { id, image_key: DETENTION_IMAGE_KEY },
    });
  }
  return out;
}

// [failed, success, pending, skipped, otherwise]: text and fill of each case
const CASES: Record<Phase, { text: string; fill: string }[]> = {
  enter: [
    { text: 'Enter failed ({N})', fill: 'rgba(255, 115, 133, 0.2)' },
    { text: 'Entered', fill: 'rgba(250, 114, 255, 0.3)' },
    { text: 'Submitting enter...', fill: 'rgba(250, 114, 255, 0.203)' },
    { text: 'Entered (skip send)', fill: 'rgba(40, 40, 40, 0.08)' },
    { text: 'Unhandled enter state', fill: 'rgba(40, 40, 40, 0.08)' },
  ],
  dwell: [
    { text: 'Dwell failed ({N})', fill: 'rgba(177, 147, 49, 0.461)' },
    { text: 'Dwelled ({S}s)', fill: 'rgba(255, 189, 114, 0.267)' },
    { text: 'Submitting dwell...', fill: 'rgba(244, 182, 102, 0.131)' },
    { text: '', fill: '' },
    { text: 'Unhandled dwell state', fill: 'rgba(151, 140, 105, 0.202)' },
  ],
  exit: [
    { text: 'Exit failed ({N})', fill: 'rgba(255, 111, 178, 0.2)' },
    { text: 'Exited ({S}s)', fill: 'rgba(20, 120, 20, 0.12)' },
    { text: 'Submitting exit...', fill: 'rgba(20, 120, 20, 0.06)' },
    { text: 'Exited (skip send)', fill: 'rgba(80, 80, 80, 0.06)' },
    { text: 'Unhandled exit state', fill: 'rgba(80, 80, 80, 0.06)' },
  ],
};
const NOT_OCCURRED: Record<Phase, string> = { enter: 'Not entered', dwell: 'Not dwelled', exit: 'Not exited' };

/**
 * The result is an index into the phase's row of the table, so the order there must match. The
 * checks run by priority: a failure count above 0 wins even if a success time is also set. A
 * skipped dwell falls through to 4, which is why the fourth dwell entry is blank and only holds
 * its place.
 */
function caseOf(phase: Phase, status: GeofenceTransitionStatus): number {
  if (status.submitFailureCount > 0) return 0;
  if (status.submitSuccessAt) return 1;
  if (status.submitPending) return 2;
  if (status.submitSkippedAt && phase !== 'dwell') return 3;
  return 4;
}

export interface GeofenceDisplay {
  fillColor: string;
  fillOutlineColor: string;
  titleText: string;
  bodyText1: string;
  bodyText2: string;
  bodyText3: string;
}

/** The colour and texts of a monitored fence from the state of its enter, dwell and exit reports. */
export function geofenceDisplay(fence: GeofenceRecord): GeofenceDisplay {
  // Reload fences get fixed colours and empty texts; their reports are not looked at.
  if (fence.type === 'GEO_RELOAD') {
    return {
      fillColor: 'rgba(147, 117, 207, 0.14)',
      fillOutlineColor: 'rgba(74, 53, 117, 0.7)',
      titleText: '',
      bodyText1: '',
      bodyText2: '',
      bodyText3: '',
    };
  }
  // This neutral fill remains only if no phase has occurred. Otherwise each phase that occurred
  // overwrites it in the order enter, dwell, exit, so a fence both entered and exited shows the
  // exit colour.
  let fillColor = 'rgba(47, 47, 47, 0.06)';
  const enteredAt = fence.enterStatus?.occurredAt ? Date.parse(fence.enterStatus.occurredAt) : undefined;
  const lines = (['enter', 'dwell', 'exit'] as const).map((phase) => {
    const status = fence[`${phase}Status`];
    if (!status?.occurredAt) return NOT_OCCURRED[phase];
    const chosen = CASES[phase][caseOf(phase, status)];
    fillColor = chosen.fill;
    // Times count from the entry in seconds: entered at 10:00:00 and exited at 10:01:30 gives
    // 'Exited (90s)'. Fractions are kept, so 1500 ms reads 1.5. Without an entry time the number
    // is left empty.
    const seconds = enteredAt === undefined ? '' : String((Date.parse(status.occurredAt) - enteredAt) / 1000);
    // Templates hold at most one placeholder, and replacing an absent one changes nothing, so both
    // replacements can run for any case. Two failures on entering give 'Enter failed (2)'.
    return chosen.text.replace('{N}', String(status.submitFailureCount)).replace('{S}', seconds);
  });
  return {
    fillColor,
    fillOutlineColor: 'rgba(0, 0, 0, 0.7)',
    titleText: fence.type,
    bodyText1: lines[0],
    bodyText2: lines[1],
    bodyText3: lines[2],
  };
}

export function geofenceFeatures(fences: readonly GeofenceRecord[]): MapFeature[] {
  return fences.map((fence) => {
    // The centre is passed as longitude, then latitude, the order GeoJSON uses. The circle is
    // approximated with 32 steps.
    const circle = geomCircle([fence.longitude, fence.latitude], fence.radius, { steps: 32 });
    return {
      type: 'Feature',
      geometry: circle.geometry,
      properties: { id: fence.id, ...geofenceDisplay(fence) },
    };
  });
}

/** The candidate lines of a snap (its `SnapLines`, by name) with at least two positions: red, orange, then yellow. */
export function snapLineFeatures(lines: SnapLines | Readonly<Record<string, unknown>> | undefined): MapFeature[] {
  const out: MapFeature[] = [];
  for (const line of Object.values(lines ?? {})) {
    if (!Array.isArray(line) || line.length < 2) continue;
    // The colour follows the number of lines already kept, not the position in the input. If the
    // first of three lines has a single position, the second becomes red and the third orange.
    const color = out.length === 0 ? 'red' : out.length === 1 ? 'orange' : 'yellow';
    out.push({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: line as Position[] },
      properties: { color },
    });
  }
  return out;
}
