import type { RoadAttributeEdit } from './operations';

export type RestrictionKind = 'truck-no' | 'truck-local' | 'maxheight' | 'maxweight';

export interface RestrictionKindRow {
  kind: RestrictionKind;
  title: string;
  subtitle: string;
  icon: string;
}

/** The chooser, in its order; the wire `type` of each comes from the one map-edit table of the API. */
export const RESTRICTION_KINDS: readonly RestrictionKindRow[] = [
  {
    kind: 'truck-no',
    title: 'No trucks allowed',
    subtitle: 'All trucks banned',
    icon: 'assets/road-attributes/truck-restricted-road',
  },
  {
    kind: 'truck-local',
    title: 'Local trucks only',
    subtitle: 'Through trucks banned',
    icon: 'assets/road-attributes/trucks-local',
  },
  {
    kind: 'maxheight',
    title: 'Height restriction',
    subtitle: 'Max vehicle height',
    icon: 'assets/road-attributes/max-height-generic',
  },
  {
    kind: 'maxweight',
    title: 'Weight restriction',
    subtitle: 'Max vehicle weight',
    icon: 'assets/road-attributes/max-weight-generic',
  },
];

const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

export const heightOptionsFeet: readonly string[] = range(6, 15, 1).map(String);
export const heightOptionsInches: readonly string[] = range(0, 11, 1).map(String);
// Grouped by hand as en-US groups them: the first number formatter of a page loads the locale
// data, which costs a slow phone about 90 ms in the main view's load, long before a wheel shows.
const groupThousands = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, ',');
export const weightOptions: readonly string[] = range(6000, 80000, 1000).map(groupThousands);

/** Each wheel starts at its middle: the length halved and rounded down. */
export const startIndexOf = (options: readonly unknown[]) => Math.floor(options.length / 2);

/** One wheel row: 30 points rounded to the nearest device pixel. */
export function itemHeight(pixelRatio = 1): number {
  return Math.round(30 * pixelRatio) / pixelRatio;
}

/** The row under the middle for a scroll offset, kept within the wheel. */
export function wheelIndex(offset: number, rowHeight: number, count: number): number {
  const index = Math.round(offset / rowHeight);
  return Math.min(count - 1, Math.max(0, Number.isFinite(index) ? index : 0));
}

export interface WheelIndices {
  feet: number;
  inches: number;
  weight: number;
}

export const heightText = (i: WheelIndices) => `${heightOptionsFeet[i.feet]}'${heightOptionsInches[i.inches]}"`;
export const weightText = (i: WheelIndices) => `${weightOptions[i.weight]} lbs`;

/** The live pill text of a chosen kind. */
export function pillText(row: RestrictionKindRow, indices: WheelIndices): string {
  if (row.kind === 'maxheight') return `${row.title}: ${heightText(indices)}`;
  if (row.kind === 'maxweight') return `${row.title}: ${weightText(indices)}`;
  return row.title;
}

/** Submitting needs a closer look than zoom 15 and a verification reason. */
export const canSubmit = (zoom: number | undefined, reason: string | undefined) =>
  zoom !== undefined && zoom > 15 && Boolean(reason);

export function buildEdit(args: {
  kind: RestrictionKind;
  roadName: string;
  center: [number, number];
  indices: WheelIndices;
  reason: string;
  info: string;
}): RoadAttributeEdit {
  const { kind, roadName, center, indices, reason, info } = args;
  return {
    type: kind,
    roadName,
    editLat: center[1],
    editLon: center[0],
    ...(kind === 'maxweight' ? { maxweight: weightText(indices) } : {}),
    ...(kind === 'maxheight' ? { maxheight: heightText(indices) } : {}),
    comment: `${reason}. ${info}`,
  };
}
