import type { TripResult } from '@/api/shared/tripNormalizer';
import { prettyDistance, prettyDuration } from '@/common/format';
import {
  FIND_DESTINATION,
  FIND_STARTING_LOCATION,
  FIND_STOP,
  getPlaceNameDisplay,
  type PlaceNameRecord,
} from '@/places/placeRecord';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import { theme } from '@/ui/theme';

/** Rows 2 up to n − 2 fold while the floating header is collapsed; rows 0, 1 and the last never do. */
export const collapseRange = Object.freeze({ afterStart: 2, beforeEnd: 1 });
export const ROW_HEIGHT = theme.size.listItem.regular + theme.gutter;
export const DIVIDER_HEIGHT = theme.size.listItem.small;

export type Leg = Pick<TripResult, 'distance' | 'duration'> | undefined;

export interface WaypointListItem {
  id: string;
  index: number;
  canCollapse: boolean;
  isLastInCollapseRange: boolean;
  height: number;
  waypoint: TripWaypoint & { orderName?: 'first' | 'last' };
  nextLegIfExpanded: Leg;
  nextLegsIfCollapsed: Leg[];
}

const canCollapseAt = (i: number, n: number) => i >= collapseRange.afterStart && i < n - collapseRange.beforeEnd;

/** One row per waypoint, each with the leg below it and, collapsed, the legs its divider stands for. */
export function buildWaypointRows(list: readonly TripWaypoint[], legs: readonly Leg[]): WaypointListItem[] {
  const n = list.length;
  let folded: Leg[] = [];
  return list.map((waypoint, i) => {
    const leg = legs[i];
    let nextLegsIfCollapsed: Leg[];
    if (canCollapseAt(i + 1, n)) {
      folded.push(leg);
      nextLegsIfCollapsed = [];
    } else if (i === n - 2) {
      nextLegsIfCollapsed = [...folded, leg];
      folded = [];
    } else {
      nextLegsIfCollapsed = [leg];
      folded = [];
    }
    return {
      id: String(waypoint.id),
      index: i,
      canCollapse: canCollapseAt(i, n),
      isLastInCollapseRange: i === n - 2,
      height: ROW_HEIGHT,
      waypoint: { ...waypoint, order: i + 1, orderName: i === 0 ? 'first' : i === n - 1 ? 'last' : undefined },
      nextLegIfExpanded: leg,
      nextLegsIfCollapsed,
    };
  });
}

/** Only the initial list (current location, then an empty slot) can be neither swiped nor dragged. */
export function deleteEnabledFor(list: readonly TripWaypoint[]): boolean {
  return !(list.length === 2 && list[0].category === 'current-location' && list[1].category === 'empty');
}

export const populatedCount = (list: readonly TripWaypoint[]) => list.filter((w) => w.category !== 'empty').length;

/** The row's text: current location, the find label of an empty slot, or the stop's short name. */
export function waypointRowText(waypoint: TripWaypoint, index: number): string {
  if (waypoint.category === 'current-location') return 'Current location';
  if (waypoint.category === 'empty') {
    if (index === 0 || waypoint.type === 'start') return FIND_STARTING_LOCATION;
    return waypoint.type === 'waypoint' ? FIND_DESTINATION : FIND_STOP;
  }
  return getPlaceNameDisplay(waypoint.place as PlaceNameRecord | undefined)?.singleShort || 'Destination';
}

export type DividerShowKind = 'line' | 'hidden' | 'display';

export function dividerShowKind(
  error: boolean,
  liveIndex: number | undefined,
  rowCount: number,
  dragging: boolean,
  hasEnoughWaypointsForTrip: boolean,
): DividerShowKind {
  if (error) return 'line';
  if (liveIndex === rowCount - 1 || dragging) return 'hidden';
  return hasEnoughWaypointsForTrip ? 'display' : 'line';
}

/** One leg as is, several as the sums of their distances and durations. */
export function combinedLeg(legs: readonly Leg[]): Leg {
  if (legs.length === 1) return legs[0];
  return legs.reduce<{ distance: number; duration: number }>(
    (sum, leg) => ({ distance: sum.distance + (leg?.distance ?? 0), duration: sum.duration + (leg?.duration ?? 0) }),
    { distance: 0, duration: 0 },
  );
}

/** The leg label's texts, or nothing where a placeholder stands in. */
export function legLabelTexts(leg: Leg, loading: boolean): string[] | undefined {
  if (loading || !leg || typeof leg.distance !== 'number' || typeof leg.duration !== 'number') return undefined;
  return [prettyDistance(leg.distance), prettyDuration(leg.duration) ?? ''];
}

export const stopsText = (count: number) => `${count} ${count === 1 ? 'stop' : 'stops'}`;

/**
 * The waypoints in the dropped order, or nothing when the order is unchanged. Items without a
 * waypoint and empty slots are left out.
 */
export function reorderedWaypoints(
  items: readonly { id: string }[],
  waypoints: readonly TripWaypoint[],
): TripWaypoint[] | undefined {
  if (items.length === waypoints.length && items.every((item, i) => String(item.id) === String(waypoints[i]?.id))) {
    return undefined;
  }
  return items
    .map((item) => waypoints.find((waypoint) => String(waypoint.id) === String(item.id)))
    .filter((waypoint): waypoint is TripWaypoint => waypoint !== undefined && waypoint.category !== 'empty');
}
