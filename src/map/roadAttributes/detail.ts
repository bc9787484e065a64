import { getDirectionShort } from '@/app/utils/geoMath';
import type { Position } from '@/app/utils/geoValues';
import { titleCase } from '@/app/utils/text';
import { formatMinutes } from '@/common/format/duration';
import { geomHeading } from '@/common/geom';
import { convertUnits } from '@/common/units';
import { visibleLineFeatures } from '../markers/roadFeatures';
import { getTileDisplayInfo } from './displayInfo';
import type { RoadFeature } from './reducer';

type Props = RoadFeature['properties'];
export const MAX_SHOWN_FEATURES = 4;
export const OTHER_ROAD = 'Other';
export const ROAD_INCIDENT = 'Road Incident';

const kindOf = (feature: RoadFeature): string | undefined => {
  const type = feature.properties?.type;
  return typeof type === 'string' ? type : undefined;
};
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;

/** Ascending as texts; a feature without a value sorts after those with one. */
function compareTexts(a: string | undefined, b: string | undefined): number {
  if (a === b) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The selected features the layer options show, by road name and kind, at most four. */
export function shownFeatures(
  selection: Readonly<Record<string, RoadFeature>> | undefined,
  layers: Readonly<Record<string, boolean | undefined>>,
): RoadFeature[] {
  const visible = visibleLineFeatures(Object.values(selection ?? {}), layers as Record<string, boolean>);
  return [...visible]
    .sort(
      (a, b) =>
        compareTexts(text(a.properties?.road_name), text(b.properties?.road_name)) ||
        compareTexts(kindOf(a), kindOf(b)),
    )
    .slice(0, MAX_SHOWN_FEATURES);
}

/** The road name, else the first of its road names; none for an unnamed road. */
export function roadNameOf(feature: RoadFeature): string | undefined {
  const names = feature.properties?.road_names;
  return text(feature.properties?.road_name) ?? (Array.isArray(names) ? text(names[0]) : undefined);
}

export interface RoadGroup {
  road: string;
  features: RoadFeature[];
}

/** The shown features by road, fewest first; ties keep the order in which the roads first occur. */
export function roadsOf(features: readonly RoadFeature[]): RoadGroup[] {
  const groups = new Map<string, RoadFeature[]>();
  for (const feature of features) {
    const road = roadNameOf(feature) ?? OTHER_ROAD;
    groups.set(road, [...(groups.get(road) ?? []), feature]);
  }
  return [...groups]
    .map(([road, list]) => ({ road, features: list }))
    .sort((a, b) => a.features.length - b.features.length);
}

/** Features grouped by kind, kinds in the order they first occur. */
export function kindsOf(features: readonly RoadFeature[]): { kind: string | undefined; features: RoadFeature[] }[] {
  const groups = new Map<string | undefined, RoadFeature[]>();
  for (const feature of features) groups.set(kindOf(feature), [...(groups.get(kindOf(feature)) ?? []), feature]);
  return [...groups].map(([kind, list]) => ({ kind, features: list }));
}

export function focusOf(features: readonly RoadFeature[]): RoadFeature | undefined {
  return features.find((feature) => feature.properties?.is_prohibited === true) ?? features[0];
}

const sameRoad = (a: RoadFeature, b: RoadFeature) => (roadNameOf(a) ?? OTHER_ROAD) === (roadNameOf(b) ?? OTHER_ROAD);

/** For each other kind on the focus's road, its first feature. */
export function otherRoadDetails(features: readonly RoadFeature[], focus: RoadFeature): RoadFeature[] {
  const onRoad = features.filter((feature) => feature !== focus && sameRoad(feature, focus));
  return kindsOf(onRoad)
    .filter(({ kind }) => kind !== kindOf(focus))
    .map(({ features: list }) => list[0]);
}

const DIRECTION_NAMES = { N: 'Northbound', E: 'Eastbound', S: 'Southbound', W: 'Westbound' } as const;

function linesOf(feature: RoadFeature): Position[][] {
  const { type, coordinates } = feature.geometry ?? {};
  if (!Array.isArray(coordinates)) return [];
  if (type === 'LineString') return [coordinates as Position[]];
  if (type === 'MultiLineString') return coordinates as Position[][];
  return [];
}

/** "Northbound & Southbound", "Eastbound & Westbound", the one direction there is, or nothing. */
export function directionText(features: readonly RoadFeature[]): string | undefined {
  const letters: (keyof typeof DIRECTION_NAMES)[] = [];
  for (const feature of features) {
    for (const line of linesOf(feature)) {
      if (line.length < 2) continue;
      letters.push(getDirectionShort(geomHeading(line[0], line[line.length - 1])));
    }
  }
  const has = (letter: keyof typeof DIRECTION_NAMES) => letters.includes(letter);
  if (has('N') && has('S')) return `${DIRECTION_NAMES.N} & ${DIRECTION_NAMES.S}`;
  if (has('E') && has('W')) return `${DIRECTION_NAMES.E} & ${DIRECTION_NAMES.W}`;
  return letters.length ? DIRECTION_NAMES[letters[0]] : undefined;
}

/** The title of a kind, a traffic jam led by its delay; "Road Incident" for a kind without one. */
export function kindTitle(feature: RoadFeature | undefined): string {
  const kind = feature ? kindOf(feature) : undefined;
  const title = getTileDisplayInfo(kind)?.title;
  if (!title) return ROAD_INCIDENT;
  const delaySeconds = Number(feature?.properties?.delay_seconds);
  const minutes = kind === 'TRAFFIC_JAM' && Number.isFinite(delaySeconds) ? Math.round(delaySeconds / 60) : 0;
  const delay = minutes > 0 ? formatMinutes(minutes, { format: '1hr1min' }) : '';
  return titleCase(delay ? `${delay} ${title}` : title);
}

/** The limit written on a feature's icon: weights in upper case, lengths and heights without the inch mark. */
export function limitText(feature: RoadFeature): string | undefined {
  const display = text((feature.properties as Props)?.imperial_display);
  if (!display) return undefined;
  const kind = kindOf(feature);
  if (kind === 'maxweight') return display.toUpperCase();
  if (kind === 'maxheight' || kind === 'maxlength') return display.replace('"', '');
  return undefined;
}

export interface TruckRows {
  weight?: { value?: unknown; display?: unknown };
  height?: { value?: unknown; display?: unknown };
  length?: { value?: unknown; display?: unknown };
}

const FIXED: Readonly<Record<string, string>> = {
  'truck-no': 'All trucks are prohibited on this road.',
  'truck-destination': 'Only trucks with destinations on this road are allowed.',
  'truck-delivery': 'Only trucks with deliveries on this road are allowed.',
  'truck-local': 'Only local trucks are allowed on this road.',
  'truck-designated': 'This road is a designated route for trucks.',
  'truck-yes': 'This road is a designated route for trucks.',
  toll: 'This road requires tolls.',
  construction: 'This road is under construction.',
  CONSTRUCTION: 'This road is under construction.',
};

/** What the focus means for the driver's truck; nothing for kinds without a sentence. */
export function explanationOf(focus: RoadFeature, truck: TruckRows): string | undefined {
  const kind = kindOf(focus);
  if (!kind) return undefined;
  if (Object.hasOwn(FIXED, kind)) return FIXED[kind];
  const verdict = focus.properties?.is_prohibited === true ? 'prohibited' : 'allowed';
  let size: string | undefined;
  if (kind === 'maxweight') {
    const tonnes = Number(truck.weight?.value);
    const tons = Number.isFinite(tonnes) ? Math.round(convertUnits(tonnes, 'mt', 't')) : 0;
    size = tons > 0 ? `${tons}T` : undefined;
  } else if (kind === 'maxheight') size = text(truck.height?.display);
  else if (kind === 'maxlength') size = text(truck.length?.display);
  else return undefined;
  // without the truck's own row (lookups not loaded) the sentence names no size
  return size ? `This road is ${verdict} for your ${size} truck.` : `This road is ${verdict} for your truck.`;
}
