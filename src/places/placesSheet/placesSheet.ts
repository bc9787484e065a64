import type { IPlace } from '@/api/models/Place';
import { pluralizeLastWord } from '@/app/utils/plural';
import { prettyDistance } from '@/common/format/distance';
import { FIND_DESTINATION, FIND_PLACES_NEAR_TRIP, FIND_PLACES_NEARBY, getPlaceNameDisplay } from '@/places/placeRecord';
import type { PlaceSummaryRowItem } from '@/places/placeSummary/PlaceSummaryRow';
import { buildIAsset, type IAsset } from '@/ui/images/asset';

type Named = { name?: string | null; nameDisplay?: string | null; slug?: string | null } | null | undefined;

/** The places filter as the places list keeps it. */
export interface PlacesSheetFilter {
  placeType?: Named;
  placeMetaType?: Named;
  company?: Named;
  geoKind?: string;
  latitude?: number;
  longitude?: number;
  place?: IPlace | null;
  tripId?: unknown;
  pagination?: { page?: number; pages?: number } | null;
  [field: string]: unknown;
}

const plural = (text: string | null | undefined) => pluralizeLastWord(text) ?? undefined;

/** What the list holds: the type, else the meta type, in the plural; else the company; else "Any place". */
export function placesWhatText(filter: PlacesSheetFilter): string {
  return (
    plural(filter.placeType?.name) ??
    plural(filter.placeMetaType?.nameDisplay ?? filter.placeMetaType?.name) ??
    filter.company?.name ??
    'Any place'
  );
}

/** Where the list looks. */
export function placesWhereText(filter: PlacesSheetFilter): string {
  if (filter.geoKind === 'currentTrip' && filter.tripId) return 'Trip';
  if (filter.geoKind === 'currentLocation') return 'Nearby';
  if (filter.place) return getPlaceNameDisplay(filter.place)?.singleShort ?? 'Any location';
  return 'Any location';
}

/** The search field's placeholder for the search a dropdown opened. */
export function placesSearchPlaceholder(kind: string, filter: PlacesSheetFilter): string {
  if (kind === 'typeFilter') {
    if (filter.tripId) return FIND_PLACES_NEAR_TRIP;
    const name = filter.place ? getPlaceNameDisplay(filter.place)?.primary : undefined;
    return name ? `Find places near ${name}` : FIND_PLACES_NEARBY;
  }
  if (kind === 'geoFilter') {
    const what = plural(filter.placeType?.name) ?? plural(filter.placeMetaType?.name) ?? 'places';
    return `Find ${what} near...`;
  }
  return FIND_DESTINATION;
}

/** The reservable-parking callout belongs to lists of truck parking and of truck stops. */
export const placesShowsReservableCallout = (filter: PlacesSheetFilter) =>
  filter.placeMetaType?.slug === 'public-truck-parking' || filter.placeType?.slug === 'truck-stop';

/** The filter of the next page, or nothing once the last page is shown. */
export function placesNextPageFilter(filter: PlacesSheetFilter): PlacesSheetFilter | undefined {
  const pagination = filter.pagination;
  if (!pagination || pagination.page === pagination.pages) return undefined;
  return { ...filter, pagination: { ...pagination, page: Number(pagination.page ?? 0) + 1 } };
}

const icon = (key: string): IAsset => buildIAsset(key as never);

/** A row's one-line summary: distance, visits, reviews, parking, weigh-station status, each when it applies. */
/** The counts of a place's `summary` a row shows; a reply may leave any out or send it as text. */
interface PlaceRowSummary {
  totalVisits?: unknown;
  totalReviews?: unknown;
  availableParking?: unknown;
  weighStationStatus?: unknown;
}

export function placeRowSummaryItems(
  place: { summary?: unknown },
  metersFromDevice: number | undefined,
): PlaceSummaryRowItem[] {
  const summary: PlaceRowSummary = typeof place.summary === 'object' && place.summary ? place.summary : {};
  const items: PlaceSummaryRowItem[] = [];
  if (metersFromDevice !== undefined) {
    items.push({ asset: icon('assets/icons/marker'), text: prettyDistance(metersFromDevice) });
  }
  const visits = Math.trunc(Number(summary.totalVisits));
  if (summary.totalVisits !== undefined && summary.totalVisits !== null && visits > 0) {
    items.push({ asset: icon('assets/icons/visits'), text: pluralizeLastWord('Visits', visits) ?? '' });
  }
  if (summary.totalReviews !== undefined && summary.totalReviews !== null && Number(summary.totalReviews) !== 0) {
    items.push({ asset: icon('assets/icons/reviews'), text: String(summary.totalReviews) });
  }
  if (summary.availableParking !== undefined && summary.availableParking !== null) {
    items.push({ asset: icon('assets/icons/parking'), text: String(summary.availableParking) });
  }
  if (summary.weighStationStatus !== undefined && summary.weighStationStatus !== null) {
    const status = String(summary.weighStationStatus);
    items.push({
      asset: icon(status === 'Closed' ? 'assets/icons/status-x-inverted' : 'assets/icons/status-check-inverted'),
      text: status,
    });
  }
  return items;
}
