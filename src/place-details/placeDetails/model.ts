import type { IPlaceMetaType } from '@/api/models/PlaceMetaType';
import { isPlaceRecord } from '@/places/placeHelpers';
import { PlaceMetaTypeSlug } from '@/places/slugs';

type Id = number | string;

export const PlaceReviewItemInputType = {
  BINARY: 'binary',
  TIME: 'time',
  COMMENT: 'comment',
} as const;
export type PlaceReviewItemInputType = (typeof PlaceReviewItemInputType)[keyof typeof PlaceReviewItemInputType];

export const PlaceDetailStatus = {
  PENDING: 'pending',
  PUBLISHED: 'published',
  CONFLICT: 'conflict',
  EXPIRED: 'expired',
  ARCHIVED: 'archived',
  REJECTED: 'rejected',
  DELETED: 'deleted',
} as const;
export type PlaceDetailStatus = (typeof PlaceDetailStatus)[keyof typeof PlaceDetailStatus];

export const PlaceReviewStatus = {
  PENDING: 'pending',
  PUBLISHED: 'published',
  CANCELED: 'canceled',
  DELETED: 'deleted',
} as const;
export type PlaceReviewStatus = (typeof PlaceReviewStatus)[keyof typeof PlaceReviewStatus];

/** One option of a choice meta type. */
export interface PlaceMetaOption {
  id?: Id;
  placeMetaTypeId?: Id;
  order?: number | null;
  text?: string;
  [field: string]: unknown;
}

/** A meta type as the lookup table holds it (the members this area reads), with its options read as options. */
export interface PlaceMetaType {
  id?: Id;
  slug?: string;
  name?: string;
  nameDisplay?: string | null;
  section?: string | null;
  type?: string;
  allowMultiple?: boolean | null;
  submitStatus?: unknown;
  submitMaxDistance?: number | null;
  order?: number | null;
  asset?: IPlaceMetaType['asset'];
  placeMetaOptions?: PlaceMetaOption[] | null;
  [member: string]: unknown;
}

/** One value of a reported detail: a chosen option or a typed value. */
export interface PlaceDetailValue {
  placeMetaOptionId?: Id | null;
  placeMetaOption?: { id?: Id; text?: string } | null;
  value?: string | null;
}

/** A reported detail of a place, as the API gives it. */
export interface PlaceDetail {
  id?: Id;
  placeMetaTypeId?: Id;
  placeMetaType?: PlaceMetaType | null;
  status?: string;
  deviceId?: Id | null;
  eventAt?: string | null;
  createdAt?: string;
  updatedAt?: string;
  placeDetailValues?: PlaceDetailValue[];
  [field: string]: unknown;
}

/** The place type record as `getOne` of the place types gives it. */
export interface PlaceTypeSections {
  placeMetaTypeSections?: readonly string[] | null;
  placeMetaTypeSlugs?: readonly string[] | null;
  [field: string]: unknown;
}

const DETAIL_BUCKETS = ['published', 'pending', 'conflict', 'expired', 'archived', 'rejected', 'deleted'] as const;
type DetailBucket = (typeof DETAIL_BUCKETS)[number];

/** One section of a place: its details by state, and the meta types still open for a report. */
export type PlaceDetailSection = { section: string; empty: PlaceMetaType[] } & Record<DetailBucket, PlaceDetail[]>;

/** Meta types that never enter a section: each has a card of its own, or no screen at all. */
export const hiddenMetaTypeSlugs: readonly string[] = [
  PlaceMetaTypeSlug.MAP_IMAGE_URL_3RD_PARTY_STATIC_IMAGES,
  PlaceMetaTypeSlug.DOCK_HEIGHT,
  PlaceMetaTypeSlug.AVAILABLE_PUBLIC_PARKING_USER,
  PlaceMetaTypeSlug.RESERVED_TRUCK_PARKING,
  PlaceMetaTypeSlug.RESERVED_TRUCK_PARKING_URL,
  PlaceMetaTypeSlug.TOTAL_RESERVED_PARKING,
  PlaceMetaTypeSlug.AVAILABLE_RESERVED_PARKING,
  PlaceMetaTypeSlug.RESERVED_PARKING_DURATION,
  PlaceMetaTypeSlug.RESERVED_PARKING_COST,
];

/** The order the place sheet shows sections in. */
export const sectionsOrdered: readonly string[] = [
  'weigh-station',
  'parking',
  'fuel',
  'schedules-and-appointments',
  'amenities',
  'facility-details',
  'shipment-planning',
  'location',
  'contact',
];

/** Section titles, keyed by the camel-cased section slug. */
export const sectionTitleDictionary: Readonly<Record<string, string>> = {
  parking: 'Public Parking',
  weighStation: 'Weigh Station Status',
  location: 'Location',
  shipmentPlanning: 'Shipment Planning',
  contact: 'Contacts',
  facilityDetails: 'Facility Details',
  schedulesAndAppointments: 'Schedule and appointments',
  fuel: 'Diesel Fuel',
  amenities: 'At this location',
};

/** The title of a section slug, or nothing for a slug without one. */
export function sectionTitle(section: string): string | undefined {
  const key = section.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());
  return Object.hasOwn(sectionTitleDictionary, key) ? sectionTitleDictionary[key] : undefined;
}

// Colours, icons and fill levels are looked up by these texts: the options of the parking and
// weigh-station meta types carry exactly them.
export const truckParkingStatus = { none: 'None', 1: '1+', 5: '5+', 10: '10+', 20: '20+' } as const;
export const weighStationStatus = { closed: 'Closed', open: 'Open' } as const;

/** The price keypad refuses below `min` and above `max` dollars and takes at most `maxEntryLength` digits. */
export const dieselFuelPriceConfig = { min: 1, max: 7, maxEntryLength: 3 } as const;

export const placeDetailHistoryTabs = { recent: { title: 'Recent' }, trends: { title: 'Trends' } } as const;
export const parkingTabs = { RECENT: 0, TRENDS: 1 } as const;
export const weighStationTabs = { RECENT: 0, TRENDS: 1 } as const;
export const detentionTabs = { TRENDS: 0, RECENT: 1 } as const;

/** Meta types whose value is a phone number. */
export const phoneNumberSlugs: readonly string[] = [
  PlaceMetaTypeSlug.FAX_NUMBER,
  PlaceMetaTypeSlug.RECEIVING_PHONE_NUMBER,
  PlaceMetaTypeSlug.APPOINTMENT_PHONE_NUMBER,
  PlaceMetaTypeSlug.PHONE_NUMBER,
];

export const daysOfWeek: readonly string[] = [
  'All',
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
export const hoursOfDayFull: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
export const hoursOfDayPartial: readonly number[] = hoursOfDayFull.filter((hour) => hour % 2 === 0);

const orderOf = (metaType: { order?: number | null } | null | undefined) =>
  typeof metaType?.order === 'number' ? metaType.order : 0;

/** Meta types by `order`, a missing order counting as 0. */
export function sortMetaTypeByOrder(
  a: { order?: number | null } | null | undefined,
  b: { order?: number | null } | null | undefined,
): number {
  return orderOf(a) - orderOf(b);
}

/** Details by their meta type's `order`. */
export function sortDetailByOrder(a: PlaceDetail, b: PlaceDetail): number {
  return sortMetaTypeByOrder(a.placeMetaType, b.placeMetaType);
}

const isBucket = (status: unknown): status is DetailBucket =>
  typeof status === 'string' && (DETAIL_BUCKETS as readonly string[]).includes(status);

function detailsOf(place: { placeDetails?: unknown }): PlaceDetail[] {
  const all = place.placeDetails;
  return Array.isArray(all) ? all.filter((d): d is PlaceDetail => typeof d === 'object' && d !== null) : [];
}

/**
 * The place's details in one entry per section of its type, each detail in the bucket of its
 * state, with the meta types still open for a report in `empty`. A stored place leaves out the
 * sections with nothing in them; a place without id (an address) keeps every section of its type.
 * A detail whose status is none of the seven is left out.
 */
export function parsePlaceMetaTypeSections(
  place: { id?: unknown; placeDetails?: unknown },
  placeType: PlaceTypeSections | null | undefined,
  metaTypes: readonly PlaceMetaType[],
): PlaceDetailSection[] {
  const bySlug = new Map<string, PlaceDetail>();
  for (const detail of detailsOf(place)) {
    const slug = detail.placeMetaType?.slug;
    if (typeof slug === 'string') bySlug.set(slug, detail);
  }
  const allowed = new Set(
    (Array.isArray(placeType?.placeMetaTypeSlugs) ? placeType.placeMetaTypeSlugs : []).filter(
      (slug) => !hiddenMetaTypeSlugs.includes(slug),
    ),
  );
  const stored = isPlaceRecord(place as { id?: Id });
  const sections: PlaceDetailSection[] = [];
  const sectionSlugs = Array.isArray(placeType?.placeMetaTypeSections) ? placeType.placeMetaTypeSections : [];
  for (const section of sectionSlugs) {
    const entry: PlaceDetailSection = {
      section,
      published: [],
      pending: [],
      empty: [],
      conflict: [],
      expired: [],
      archived: [],
      rejected: [],
      deleted: [],
    };
    for (const metaType of metaTypes) {
      if (metaType?.section !== section || typeof metaType.slug !== 'string' || !allowed.has(metaType.slug)) continue;
      const detail = bySlug.get(metaType.slug);
      if (detail?.status) {
        if (!isBucket(detail.status)) continue;
        entry[detail.status].push(detail);
        const options = Array.isArray(metaType.placeMetaOptions) ? metaType.placeMetaOptions : [];
        const values = Array.isArray(detail.placeDetailValues) ? detail.placeDetailValues : [];
        if (metaType.type === 'select' && metaType.allowMultiple && values.length < options.length) {
          // the driver may still add the options nobody chose
          const chosen = new Set(values.map((value) => String(value?.placeMetaOptionId)));
          entry.empty.push({
            ...metaType,
            placeMetaOptions: options.filter((option) => !chosen.has(String(option?.id))),
          });
        }
      } else if (metaType.submitStatus) {
        entry.empty.push(metaType);
      }
    }
    const nothing = entry.empty.length === 0 && DETAIL_BUCKETS.every((bucket) => entry[bucket].length === 0);
    if (stored && nothing) continue;
    for (const bucket of DETAIL_BUCKETS) entry[bucket].sort(sortDetailByOrder);
    entry.empty.sort(sortMetaTypeByOrder);
    sections.push(entry);
  }
  return sections;
}
