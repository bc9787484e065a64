/** The title and image key under which a road attribute or incident kind is shown. */
export interface TileDisplayInfo {
  title: string;
  imageKey?: string;
}

const HAZMAT_DESIGNATED = 'assets/road-attributes/hazmat-designated';
const TRUCK_RESTRICTED = 'assets/road-attributes/truck-restricted-road';
const TRUCK_DESIGNATED = 'assets/road-attributes/truck-designated-road';
const CONSTRUCTION: TileDisplayInfo = { title: 'Construction', imageKey: 'assets/road-attributes/construction' };

const ATTRIBUTE_INFO: Readonly<Record<string, TileDisplayInfo>> = Object.freeze({
  'border-crossing': { title: 'Border Crossing' },
  'hazmat-delivery': { title: 'Hazmat Delivery Road', imageKey: HAZMAT_DESIGNATED },
  'hazmat-designated': { title: 'Hazmat Designated Road', imageKey: HAZMAT_DESIGNATED },
  'hazmat-destination': { title: 'Hazmat Destination Road', imageKey: HAZMAT_DESIGNATED },
  'hazmat-local': { title: 'Hazmat Local Road', imageKey: HAZMAT_DESIGNATED },
  'hazmat-no': { title: 'Hazmat Restricted Road', imageKey: 'assets/road-attributes/hazmat-no' },
  maxheight: { title: 'Max Height Clearance', imageKey: 'assets/road-attributes/max-height' },
  maxweight: { title: 'Max Weight Limit', imageKey: 'assets/road-attributes/max-weight' },
  maxlength: { title: 'Max Length', imageKey: 'assets/road-attributes/max-length' },
  'railroad-crossing': { title: 'Railroad Crossing' },
  toll: { title: 'Toll Road', imageKey: 'assets/road-attributes/toll' },
  'truck-delivery': { title: 'Truck Delivery Road', imageKey: TRUCK_RESTRICTED },
  'truck-destination': { title: 'No Through Trucks', imageKey: TRUCK_RESTRICTED },
  'truck-local': { title: 'Truck Local Road', imageKey: TRUCK_RESTRICTED },
  'truck-no': { title: 'Truck Restricted Road', imageKey: TRUCK_RESTRICTED },
  'truck-designated': { title: 'Truck Designated Road', imageKey: TRUCK_DESIGNATED },
  'truck-yes': { title: 'Truck Designated Road', imageKey: TRUCK_DESIGNATED },
  runaway: { title: 'Runaway Truck Ramp', imageKey: 'assets/road-attributes/runaway' },
  construction: CONSTRUCTION,
});

const INCIDENT_INFO: Readonly<Record<string, TileDisplayInfo>> = Object.freeze({
  ACCIDENT: { title: 'Accident', imageKey: 'assets/road-attributes/accident' },
  TRAFFIC_JAM: { title: 'Traffic Jam', imageKey: 'assets/road-attributes/traffic-slowdown' },
  LANE_CLOSED: { title: 'Lane Closed', imageKey: 'assets/road-attributes/lane-closed' },
  ROAD_CLOSED: { title: 'Road Closed', imageKey: 'assets/road-attributes/closed-road' },
  CONSTRUCTION,
});

/** The map-layer option that shows or hides a kind; a kind without one is always shown. */
export const featureTypeToLayerNameDict: Readonly<Record<string, string | undefined>> = Object.freeze({
  'truck-yes': 'truck-designated',
  'truck-designated': 'truck-designated',
  'truck-delivery': 'truck-prohibited',
  'truck-destination': 'truck-prohibited',
  'truck-local': 'truck-prohibited',
  'truck-no': 'truck-prohibited',
  maxheight: 'height-restricted',
  maxweight: 'weight-restricted',
  maxlength: 'length-restricted',
  runaway: undefined,
  construction: undefined,
});

// kinds arrive from the tile service: an inherited member name ("constructor") is no kind
const lookup = (table: Readonly<Record<string, TileDisplayInfo>>, kind: string | null | undefined) =>
  kind && Object.hasOwn(table, kind) ? table[kind] : undefined;

export const getRoadAttributeDisplayInfo = (kind: string | null | undefined) => lookup(ATTRIBUTE_INFO, kind);
export const getRoadIncidentDisplayInfo = (kind: string | null | undefined) => lookup(INCIDENT_INFO, kind);

/** Incident kinds are matched in upper case exactly; every other kind is an attribute kind. */
export function getTileDisplayInfo(kind: string | null | undefined): TileDisplayInfo | undefined {
  if (!kind) return undefined;
  return Object.hasOwn(INCIDENT_INFO, kind) ? INCIDENT_INFO[kind] : getRoadAttributeDisplayInfo(kind);
}

/** The layer option of a kind, read without inherited member names. */
export function layerOptionOf(kind: string | undefined): string | undefined {
  return kind && Object.hasOwn(featureTypeToLayerNameDict, kind) ? featureTypeToLayerNameDict[kind] : undefined;
}
