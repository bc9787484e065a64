import { prettyTimeAgo } from '@/common/format/date';
import { buildIAsset, type IAsset, UNSAFE_buildImageKey } from '@/ui/images/asset';
import type { ColorName } from '@/ui/theme/colors';

/** One value of a reported detail: a chosen option or a typed value. */
export interface PlaceDetailValue {
  placeMetaOptionId?: number | string | null;
  placeMetaOption?: { id?: number | string; text?: string } | null;
  value?: string | null;
}

/** A reported detail of a place, as the API gives it. */
export interface PlaceDetail {
  id?: number | string;
  placeMetaTypeId?: number | string;
  status?: string;
  eventAt?: string | null;
  createdAt?: string;
  updatedAt?: string;
  placeDetailValues?: PlaceDetailValue[];
  [field: string]: unknown;
}

interface MetaTypeLike {
  id?: number | string | null;
  slug?: string | null;
  name?: string | null;
  nameDisplay?: string | null;
  asset?: unknown;
}

function detailsOf(place: Readonly<Record<string, unknown>> | null | undefined): PlaceDetail[] {
  const all = place?.placeDetails;
  return Array.isArray(all) ? (all as PlaceDetail[]).filter((detail) => typeof detail === 'object' && detail) : [];
}

/** The place's details of the meta type, newest report first; a detail without a report time keeps its place. */
export function placeDetails(
  place: Readonly<Record<string, unknown>> | null | undefined,
  metaType: MetaTypeLike | null | undefined,
): PlaceDetail[] {
  if (metaType?.id === undefined || metaType.id === null) return [];
  const time = (detail: PlaceDetail) => (detail.eventAt ? Date.parse(detail.eventAt) : Number.NaN);
  return detailsOf(place)
    .filter((detail) => String(detail.placeMetaTypeId) === String(metaType.id))
    .sort((a, b) => {
      const [ta, tb] = [time(a), time(b)];
      return Number.isNaN(ta) || Number.isNaN(tb) ? 0 : tb - ta;
    });
}

/** The first published detail, or nothing. */
export function getActiveDetail(details: readonly PlaceDetail[]): PlaceDetail | undefined {
  return details.find((detail) => detail.status === 'published');
}

/** The place's details whose meta type carries an icon in the table. */
export function placeDetailsWithMetaTypeAsset(
  place: Readonly<Record<string, unknown>> | null | undefined,
  metaTypes: { list: readonly MetaTypeLike[] },
): PlaceDetail[] {
  const withAsset = new Set(metaTypes.list.filter((type) => type.asset).map((type) => String(type.id)));
  return detailsOf(place).filter((detail) => withAsset.has(String(detail.placeMetaTypeId)));
}

/** The detail's value as shown: option texts, "Yes"/"No", or the typed text. */
export function getPlaceDetailDisplayValue(detail: PlaceDetail | null | undefined, short = false): string | undefined {
  const values = detail?.placeDetailValues;
  const first = Array.isArray(values) ? values[0] : undefined;
  if (!values || !first) return undefined;
  if (first.placeMetaOptionId != null || first.placeMetaOption) {
    const texts = values.map((value) => value.placeMetaOption?.text ?? '');
    if (texts.length > 1 && short) return `${texts[0]} + ${texts.length - 1}`;
    return texts.join(', ');
  }
  if (first.value === 'true') return 'Yes';
  if (first.value === 'false') return 'No';
  return first.value ? first.value : undefined;
}

const STATUS_COLORS: Record<string, ColorName> = {
  '20+': 'green500',
  '10+': 'green500',
  '5+': 'orange500',
  '1+': 'orange500',
  None: 'error500',
  Open: 'green500',
  green: 'green500',
  orange: 'orange500',
  red: 'error500',
};

export function accentColorFromStatus(status: string | null | undefined, muted = false, strong = false): ColorName {
  if (status === 'Closed') return muted ? 'gray100' : strong ? 'error500' : 'error400';
  return (status && STATUS_COLORS[status]) || 'gray400';
}

const STATUS_ASSETS: Record<string, string> = {
  '20+': 'assets/place-details/truck-parking/20',
  '10+': 'assets/place-details/truck-parking/10',
  '5+': 'assets/place-details/truck-parking/5',
  '1+': 'assets/place-details/truck-parking/1',
  None: 'assets/place-details/truck-parking/0',
  Open: 'assets/icons/status-check-inverted',
  Closed: 'assets/icons/status-x-inverted',
};

export function assetFromStatus(status: string | null | undefined): IAsset | undefined {
  const key = status ? STATUS_ASSETS[status] : undefined;
  return key ? buildIAsset(UNSAFE_buildImageKey(key)) : undefined;
}

/** One card of the place summary row. */
export interface SummaryItem {
  title: string;
  slug: string;
  subtitle?: string;
  value?: string | number;
  valueAsset?: IAsset;
  accentColor?: ColorName;
  data?: PlaceDetail;
  asset?: IAsset;
}

export interface SummaryCounts {
  reviews?: number;
  amenities?: number;
  nearby?: readonly { placeMetaTypeSlug?: string; count?: number }[];
  weather?: { temperature?: number | null; icon?: string | null } | null;
}

const PARKING = 'available-public-parking-user';
const DIESEL = 'diesel-fuel-price';
const WEIGH_STATUS = 'weigh-station-status';

const DETAIL_SLUGS: Record<string, string[]> = {
  'truck-stop': [PARKING, DIESEL],
  'weigh-station': [WEIGH_STATUS],
};
const DETAIL_TITLES: Record<string, string> = {
  [PARKING]: 'Parking',
  [DIESEL]: 'Diesel Fuel',
  [WEIGH_STATUS]: 'Status',
};
const GENERAL_ALLOWED: Record<string, string[]> = {
  'truck-stop': ['reviews'],
  'weigh-station': ['reviews', 'nearby'],
  address: ['reviews', 'nearby', 'weather'],
};
const GENERAL_DEFAULT = ['reviews', 'nearby', 'amenities', 'weather'];

function typeOf(place: Readonly<Record<string, unknown>>): { slug?: string; reviewsEnabled?: boolean } {
  const type = place.placeType;
  return typeof type === 'object' && type ? (type as { slug?: string; reviewsEnabled?: boolean }) : {};
}

function detailTile(place: Readonly<Record<string, unknown>>, slug: string, metaType: MetaTypeLike): SummaryItem {
  const shown = getActiveDetail(placeDetails(place, metaType));
  const display = getPlaceDetailDisplayValue(shown);
  const when = shown?.eventAt ?? shown?.updatedAt;
  const item: SummaryItem = {
    title: DETAIL_TITLES[slug] ?? metaType.nameDisplay ?? metaType.name ?? '',
    slug,
    subtitle: (when && prettyTimeAgo(when)) || '',
    data: shown,
  };
  if (display && slug !== DIESEL) {
    item.accentColor = accentColorFromStatus(display);
    item.valueAsset = assetFromStatus(display);
  }
  if (slug === DIESEL) {
    if (display) item.value = `$${display}/gallon`;
    else Object.assign(item, { subtitle: 'Submit a price', value: '-' });
  } else if (slug === PARKING) {
    if (!display) Object.assign(item, { subtitle: 'Submit info', value: '-' });
  } else if (slug === WEIGH_STATUS) {
    if (display) item.value = display;
    else Object.assign(item, { subtitle: 'Submit status', value: '-' });
  }
  return item;
}

/** The summary cards of a place: its report cards, then the general cards its type allows, at most three. */
export function buildSummaryData(
  place: Readonly<Record<string, unknown>>,
  metaTypes: { list: readonly MetaTypeLike[] },
  counts: SummaryCounts,
): SummaryItem[] {
  const type = typeOf(place);
  const typeSlug = type.slug ?? '';
  const tiles: SummaryItem[] = [];
  for (const slug of DETAIL_SLUGS[typeSlug] ?? []) {
    const metaType = metaTypes.list.find((row) => row.slug === slug);
    if (metaType) tiles.push(detailTile(place, slug, metaType));
  }

  const general: SummaryItem[] = [];
  const parking = counts.nearby?.find((group) => group.placeMetaTypeSlug === 'public-truck-parking');
  general.push({
    title: 'Nearby',
    slug: 'nearby',
    subtitle: 'View all',
    value: parking?.count !== undefined && parking.count !== null ? String(parking.count) : 'None',
    valueAsset: buildIAsset(UNSAFE_buildImageKey('assets/place-meta-types/public-truck-parking')),
  });
  if (type.reviewsEnabled) {
    const reviews = counts.reviews ?? 0;
    general.push(
      reviews === 0
        ? { title: 'Reviews', slug: 'reviews', subtitle: 'Submit a review', value: 'None' }
        : { title: 'Reviews', slug: 'reviews', subtitle: 'View all', value: reviews },
    );
  }
  if (counts.amenities) {
    general.push({ title: 'Amenities', slug: 'amenities', subtitle: 'View all', value: counts.amenities });
  }
  const temperature = counts.weather?.temperature;
  if (typeof temperature === 'number' && temperature !== 0) {
    const icon = counts.weather?.icon;
    general.push({
      title: 'Weather',
      slug: 'weather',
      subtitle: 'View more',
      value: `${temperature}°`,
      valueAsset: buildIAsset(UNSAFE_buildImageKey(icon ? `assets/weather/${icon}` : 'assets/icons/placeholder')),
    });
  }
  const allowed = GENERAL_ALLOWED[typeSlug] ?? GENERAL_DEFAULT;
  const result = [...tiles, ...general.filter((tile) => allowed.includes(tile.slug))].slice(0, 3);
  return result.length === 1 && result[0]?.slug === 'nearby' ? [] : result;
}
