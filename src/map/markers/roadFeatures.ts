/*
 * Prepares road features for display by computing the colours, icons, texts and visibility that
 * the map's expressions read. The line list is first narrowed by visibleLineFeatures;
 * restrictionLines, trafficLines and endPointsByKind then each derive their own features from the
 * lines they are given. They share two steps: kindProperties, or the traffic table, gives the look
 * of a kind, and selectionProperties adds the state under a selection. Results are copies laid
 * over the raw properties, so the source features stay unchanged.
 */
import { geomLength } from '@/common/geom';
import { layerOptionOf } from '@/map/roadAttributes/displayInfo';
import type { RoadFeature } from '@/map/roadAttributes/reducer';
import { colors } from '@/ui/theme';
import type { FeatureProperties } from './placeFeatures';

/** The `value` of the truck's current weight, height and length rows. */
export interface TruckLimits {
  weight?: number;
  height?: number;
  length?: number;
}

/** A copy of a road feature whose properties carry what the map's expressions read. */
export interface RoadDisplayFeature {
  type: 'Feature';
  id?: string | number;
  geometry: { type: string; coordinates: unknown };
  properties: FeatureProperties;
}

const ICONS = 'assets/road-attributes/';
const LIMIT_TEXT_COLOR = '#584c0c';

/**
 * Fields left out fall back in kindProperties: no colour or icon key becomes null, md becomes 16
 * and lg becomes 26. An explicit 0 is kept and gives the icon no size.
 */
interface KindLook {
  dark?: string;
  mid?: string;
  icon?: string;
  small?: string;
  md?: number;
  lg?: number;
}

const RED_DARK = { dark: '#801618', mid: '#9a1a1d' };
const RED_LIGHT = { dark: '#c15355', mid: '#dc585a' };
const WINE = { dark: '#941f4f', mid: '#af255e' };
const OCHRE = { dark: '#847004', mid: '#978004' };
const ORANGE = { dark: colors.orange700, mid: colors.orange500 };

/**
 * Lookup is case-sensitive, which is why construction and CONSTRUCTION both have an entry.
 * TRAFFIC_JAM has no colours here because they depend on the severity and are filled in later.
 */
const LOOKS: Readonly<Record<string, KindLook>> = Object.freeze({
  'truck-no': { ...RED_DARK, icon: 'truck-restricted-road' },
  'truck-local': { ...RED_LIGHT, icon: 'truck-restricted-road' },
  'truck-delivery': { ...RED_LIGHT, icon: 'truck-restricted-road' },
  'truck-destination': { ...RED_LIGHT, icon: 'truck-restricted-road' },
  maxweight: { ...WINE, icon: 'max-weight' },
  maxheight: { ...OCHRE, icon: 'max-height' },
  maxlength: { ...ORANGE, icon: 'max-length' },
  runaway: { ...OCHRE, icon: 'runaway', small: 'runaway-small' },
  'truck-designated': { dark: colors.green600, mid: colors.green500, md: 0, lg: 0 },
  'truck-yes': { dark: colors.green600, mid: colors.green500, md: 0, lg: 0 },
  construction: { ...ORANGE, icon: 'construction', small: 'construction' },
  CONSTRUCTION: { ...ORANGE, icon: 'construction', small: 'construction' },
  'hazmat-no': { ...RED_DARK, icon: 'hazmat-no', small: 'hazmat-no' },
  toll: { ...OCHRE, icon: 'toll', small: 'toll' },
  ACCIDENT: { ...RED_DARK, icon: 'accident' },
  TRAFFIC_JAM: { md: 0, lg: 0 },
  LANE_CLOSED: { ...WINE, icon: 'lane-closed' },
  ROAD_CLOSED: { ...RED_DARK, icon: 'closed-road' },
});
/**
 * A missing or unlisted kind still gets a complete set of properties, with null colours and icons
 * of size 0.
 */
const UNKNOWN_LOOK: KindLook = { md: 0, lg: 0 };

const TRAFFIC: Readonly<Record<string, { dark: string; mid: string; pattern: string }>> = Object.freeze({
  minor: { dark: colors.yellow700, mid: colors.yellow600, pattern: `${ICONS}traffic-minor` },
  moderate: { dark: colors.orange700, mid: colors.orange500, pattern: `${ICONS}traffic-moderate` },
  major: { dark: colors.error600, mid: colors.error500, pattern: `${ICONS}traffic-major` },
});

/**
 * Any severity other than minor or moderate, a missing one included, is treated as major.
 */
const trafficOf = (severity: unknown) =>
  severity === 'minor' || severity === 'moderate' ? TRAFFIC[severity] : TRAFFIC.major;

/**
 * Accepts numbers and numeric strings. Zero, an empty string (which converts to 0) and text such
 * as "13 ft" (NaN) become undefined; the sign is not checked.
 */
const positive = (value: unknown): number | undefined => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : undefined;
};

/** Prohibited when both values are there (0 counts as none) and the truck's is strictly greater. */
function exceeds(truck: number | undefined, limit: unknown): boolean {
  const own = positive(truck);
  const allowed = positive(limit);
  // A truck value of 40000 against a limit of "36000" is prohibited; 36000 against 36000 is not,
  // and neither is a comparison with one side missing.
  return own !== undefined && allowed !== undefined && own > allowed;
}

/**
 * An empty kind is treated like a missing one.
 */
const kindOf = (feature: RoadFeature): string | undefined => {
  const kind = feature.properties?.type;
  return typeof kind === 'string' && kind !== '' ? kind : undefined;
};

/** The display properties of a feature's kind, for the truck's limits; selection state not included. */
export function kindProperties(feature: RoadFeature, truck: TruckLimits): FeatureProperties {
  const kind = kindOf(feature);
  const props = feature.properties ?? {};
  // The own-property check keeps a kind that happens to be called "constructor" or "toString" from
  // finding a member that objects inherit.
  const look = (kind && Object.hasOwn(LOOKS, kind) ? LOOKS[kind] : undefined) ?? UNKNOWN_LOOK;
  // Each key is set, if only to null, 0 or an empty string. These values are later laid over the
  // raw properties, so a key left out here would let a raw value of the same name show through.
  const out: FeatureProperties = {
    is_prohibited: false,
    accent_color_dark: look.dark ?? null,
    accent_color_mid: look.mid ?? null,
    image_key: look.icon ? `${ICONS}${look.icon}` : null,
    image_key_sm: look.small ? `${ICONS}${look.small}` : null,
    icon_size_sm: 8,
    icon_size_md: look.md ?? 16,
    icon_size_lg: look.lg ?? 26,
    icon_text: '',
    icon_text_abbrev: '',
    icon_text_size_sm: 0,
    icon_text_size_lg: 0,
    icon_text_color: null,
    line_opacity: 1,
  };
  const imperial = typeof props.imperial_display === 'string' ? props.imperial_display : '';
  switch (kind) {
    case 'truck-no':
    case 'truck-local':
    case 'truck-delivery':
    case 'truck-destination':
      out.is_prohibited = true;
      break;
    case 'maxweight':
      // The sign shows the limit in capitals, so a display text of "20 t" reads "20 T".
      Object.assign(out, {
        is_prohibited: exceeds(truck.weight, props.value),
        icon_text: imperial.toUpperCase(),
        icon_text_abbrev: 'T',
        icon_text_color: colors.white,
        icon_text_size_sm: 8,
        icon_text_size_lg: 10,
      });
      break;
    case 'maxheight':
    case 'maxlength':
      // Height and length differ in the truck value compared, the abbreviation and the large text
      // size. The large icon grows from 38 to 46 when there is a text to hold.
      Object.assign(out, {
        is_prohibited: exceeds(kind === 'maxheight' ? truck.height : truck.length, props.value),
        // the inch mark would crowd the sign: 13' 6" reads 13' 6
        icon_text: imperial.replace('"', ''),
        icon_text_abbrev: kind === 'maxheight' ? 'H' : 'L',
        icon_text_color: LIMIT_TEXT_COLOR,
        icon_text_size_sm: 8,
        icon_text_size_lg: kind === 'maxheight' ? 10 : 9,
        icon_size_md: 20,
        icon_size_lg: imperial ? 46 : 38,
      });
      break;
    case 'TRAFFIC_JAM': {
      const traffic = trafficOf(props.severity);
      // Opacity 0 hides the plain line of a traffic jam among the restriction lines. The visible,
      // patterned one comes from trafficLines, which starts from opacity 1.
      Object.assign(out, { accent_color_dark: traffic.dark, accent_color_mid: traffic.mid, line_opacity: 0 });
      break;
    }
  }
  return out;
}

/** Selection state: under a selection a feature with an id is shown only when it is selected. */
function selectionProperties(feature: RoadFeature, selection: Record<string, unknown> | undefined, opacity: number) {
  // Selection goes by the id in the properties, not by the feature's own id.
  const id = feature.properties?.id;
  // An id of 0 is valid, hence the explicit comparisons. No selection object leaves everything
  // visible, whereas an empty one counts as a selection and hides each feature that has an id.
  if (!selection || id === undefined || id === null || id === '') {
    return { is_visible: true, is_selected: false, line_opacity: opacity };
  }
  const selected = Object.hasOwn(selection, String(id));
  // Unselected lines fall to 30 percent of their opacity: 1 becomes 0.3, and a hidden line at 0
  // stays at 0.
  return { is_visible: selected, is_selected: selected, line_opacity: selected ? opacity : opacity * 0.3 };
}

const isLine = (feature: RoadFeature) =>
  feature.geometry?.type === 'LineString' || feature.geometry?.type === 'MultiLineString';

/** Line features whose kind has no layer option, or whose option is on. */
export function visibleLineFeatures(list: readonly RoadFeature[], layers: Readonly<Record<string, boolean>>) {
  return list.filter((feature) => {
    if (!isLine(feature)) return false;
    const option = layerOptionOf(kindOf(feature));
    // An option that is absent from the layers record counts as off.
    return !option || layers[option] === true;
  });
}

/**
 * Computed properties are assigned last and win over raw ones of the same name. The id key is left
 * out, not set to undefined, when the feature has none.
 */
const withProperties = (feature: RoadFeature, properties: FeatureProperties): RoadDisplayFeature => ({
  type: 'Feature',
  ...(feature.id === undefined ? {} : { id: feature.id }),
  geometry: feature.geometry,
  // Object.assign: object spread of these wide records is many times slower in the engines we run on
  properties: Object.assign({}, feature.properties, properties),
});

export function restrictionLines(
  lines: readonly RoadFeature[],
  truck: TruckLimits,
  selection: Record<string, unknown> | undefined,
): RoadDisplayFeature[] {
  return lines.map((feature) => {
    const kind = kindProperties(feature, truck);
    // The selection part has to come last, because its line_opacity, already scaled from the
    // kind's, must replace the unscaled one.
    return withProperties(feature, {
      ...kind,
      ...selectionProperties(feature, selection, kind.line_opacity as number),
    });
  });
}

export function trafficLines(
  lines: readonly RoadFeature[],
  selection: Record<string, unknown> | undefined,
): RoadDisplayFeature[] {
  return lines
    .filter((feature) => kindOf(feature) === 'TRAFFIC_JAM')
    .map((feature) => {
      // Reading severity without a null check works because the filter above lets through just
      // features whose properties hold a kind.
      const traffic = trafficOf(feature.properties.severity);
      return withProperties(
        feature,
        Object.assign(
          {
            is_prohibited: false,
            accent_color_dark: traffic.dark,
            accent_color_mid: traffic.mid,
            line_pattern: traffic.pattern,
          },
          selectionProperties(feature, selection, 1),
        ),
      );
    });
}

function partsOf(feature: RoadFeature): number[][][] {
  const { type, coordinates } = feature.geometry;
  if (!Array.isArray(coordinates)) return [];
  // Wraps a plain line's positions in a one-element list, so callers can loop over parts whatever
  // the geometry type. Empty parts are removed afterwards, which guarantees that each part has a
  // first position.
  const parts = type === 'MultiLineString' ? (coordinates as number[][][]) : [coordinates as number[][]];
  return parts.filter((part) => Array.isArray(part) && part.length > 0);
}

/**
 * The end points of every part of every line, grouped by kind in the order the kinds first
 * occur, each carrying the whole geometry's length. A line without a kind has no end-point icon;
 * the others keep theirs.
 */
export function endPointsByKind(
  lines: readonly RoadFeature[],
  truck: TruckLimits,
  selection: Record<string, unknown> | undefined,
): Map<string, RoadDisplayFeature[]> {
  // A Map iterates in insertion order, and that is what keeps the kinds in order of first
  // occurrence.
  const groups = new Map<string, RoadDisplayFeature[]>();
  for (const feature of lines) {
    const kind = kindOf(feature);
    if (!kind) continue;
    const parts = partsOf(feature);
    if (!parts.length) continue;
    const display = kindProperties(feature, truck);
    // Built once per line and shared by all of its end points, so changing the properties of one
    // point would change its siblings too.
    const properties = Object.assign(
      {},
      feature.properties,
      display,
      selectionProperties(feature, selection, display.line_opacity as number),
      {
        feature_length: Math.round(geomLength(feature as GeoJSON.Feature)),
      },
    );
    let group = groups.get(kind);
    if (!group) {
      group = [];
      groups.set(kind, group);
    }
    for (const part of parts) {
      // A part with a single position yields one point, not the same point twice. A line with
      // parts of three positions and one position therefore gives 2 + 1 = 3 points.
      for (const position of part.length > 1 ? [part[0], part[part.length - 1]] : [part[0]]) {
        group.push({ type: 'Feature', geometry: { type: 'Point', coordinates: position }, properties });
      }
    }
  }
  return groups;
}
