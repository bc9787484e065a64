/** The title and image key under which a road attribute or incident kind is shown. */
export interface TileDisplayInfo {
  title: string;
  /**
   * Absent for the two crossing kinds; the sheet's icon then falls back to its placeholder.
   */
  imageKey?: string;
}

/**
 * Shared by the four hazmat kinds that permit some traffic; `hazmat-no` has its own image.
 */
const HAZMAT_DESIGNATED = 'assets/road-attributes/hazmat-designated';
const TRUCK_RESTRICTED = 'assets/road-attributes/truck-restricted-road';
const TRUCK_DESIGNATED = 'assets/road-attributes/truck-designated-road';

/**
 * Keys must match a feature's `type` exactly, including case. The record type promises an entry
 * for any string, so lookups should go through `getTileDisplayInfo`, whose result admits that
 * there may be none.
 */
const DISPLAY_INFO: Readonly<Record<string, TileDisplayInfo>> = Object.freeze({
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
  construction: { title: 'Construction', imageKey: 'assets/road-attributes/construction' },
});

/** Nothing for an absent kind or one that is not listed (inherited member names included). */
export function getTileDisplayInfo(kind: string | null | undefined): TileDisplayInfo | undefined {
  // A plain index with a kind such as `constructor` would find the function inherited from
  // `Object.prototype` and pass it off as display info.
  if (!kind || !Object.hasOwn(DISPLAY_INFO, kind)) return undefined;
  // Hands out the table's own entry, not a copy. The freeze covers only the outer object, so a
  // caller that changed the entry would change it for every later lookup.
  return DISPLAY_INFO[kind];
}
