/*
 * Reads the focused cards, their stops and their route out of the store with references that stay
 * put as long as the content counts as the same. Three selector factories differ only in the check
 * that compares a new result with the cached one; when it passes, the old object is returned and
 * subscribers do not render again. Stops and coordinates take the shipment detail slice first and
 * fall back to the carousel slice. The hooks at the end give components the same memoized values.
 */
import { createSelector, createSelectorCreator, lruMemoize } from 'reselect';
import type { ShipmentStop } from '@/api/models/ShipmentStop';
import type { Trip, TripLeg } from '@/api/shared/tripNormalizer';
import { createObjectWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { Position } from '@/app/utils/geoValues';
import { buildShipmentStops } from '@/freight/shipmentFunctions';

/**
 * One shared frozen array for every empty result; a fresh [] each time would look like a change to
 * subscribers.
 */
const EMPTY: readonly never[] = Object.freeze([]);

export const sheetCarouselActivePlaceSelector = createObjectWithIdSelector(
  [(state: RootState) => state.sheetCarousel.activePlace],
  (place) => place,
);
export const sheetCarouselActiveShipmentSelector = createObjectWithIdSelector(
  [(state: RootState) => state.sheetCarousel.activeShipment],
  (shipment) => shipment,
);

function tripsUnchanged(previous: Trip | null | undefined, next: Trip | null | undefined): boolean {
  // A trip without an id is never taken as unchanged, so it always passes through as the new
  // object.
  if (!previous?.id || !next?.id) return false;
  return previous.id === next.id && previous.tripRevisionId === next.tripRevisionId;
}

/**
 * The result check runs after a recomputation and swaps an equal result for the cached one. The
 * identity check is off because the selectors built here return their input as it is, which
 * reselect would warn about in development.
 */
const createTripSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: tripsUnchanged },
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});

export const sheetCarouselActiveShipmentTripSelector = createTripSelector(
  [(state: RootState) => state.sheetCarousel.activeShipmentTrip],
  (trip) => trip,
);
export const sheetCarouselShipmentDetailTripSelector = createTripSelector(
  [(state: RootState) => state.shipmentDetail.trip ?? null],
  (trip) => trip,
);

/**
 * Reads the first revision only, and yields the shared empty array when the trip, its revisions or
 * their legs are missing or not arrays.
 */
export function firstRevisionLegs(trip: Trip | null | undefined): readonly TripLeg[] {
  const revisions = trip?.tripRevisions;
  const legs = Array.isArray(revisions) ? revisions[0]?.tripLegs : undefined;
  return Array.isArray(legs) ? legs : EMPTY;
}

export const sheetCarouselActiveShipmentTripLegsSelector = createSelector(
  [sheetCarouselActiveShipmentTripSelector],
  (trip) => firstRevisionLegs(trip),
);

/**
 * Compares ids in order: [10, 11] and [11, 10] differ, while a stop whose other fields changed
 * still counts as the same.
 */
function stopIdsUnchanged(previous: readonly ShipmentStop[], next: readonly ShipmentStop[]): boolean {
  return previous.length === next.length && previous.every((stop, i) => stop.id === next[i].id);
}

const createStopsSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: stopIdsUnchanged },
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});

/** The stops of the shipment-detail shipment when it has any, else those of the carousel's shipment. */
export const activeShipmentStopsSelector = createStopsSelector(
  [(state: RootState) => state.shipmentDetail.shipment, sheetCarouselActiveShipmentSelector],
  (detail, active): readonly ShipmentStop[] => {
    const fromDetail = buildShipmentStops(detail);
    // The sources are never mixed: one stop in the detail shipment is enough to hide all stops of
    // the carousel's shipment.
    if (fromDetail.length) return fromDetail;
    const fromActive = buildShipmentStops(active);
    return fromActive.length ? fromActive : EMPTY;
  },
);

/** The route of a trip: the first result of each leg, joined. */
function routePositions(trip: Trip | null | undefined): Position[] {
  const out: Position[] = [];
  for (const leg of firstRevisionLegs(trip)) {
    const first = Array.isArray(leg.tripResults) ? leg.tripResults[0] : undefined;
    if (Array.isArray(first?.coordinates)) out.push(...first.coordinates);
  }
  return out;
}

/**
 * Compares the length and the two end points only, so the cost does not grow with the route. The
 * length test comes first, which lets the empty case skip the indexing.
 */
const positionsSame = (a: readonly Position[], b: readonly Position[]) =>
  a.length === b.length &&
  (a.length === 0 ||
    (a[0][0] === b[0][0] &&
      a[0][1] === b[0][1] &&
      a[a.length - 1][0] === b[b.length - 1][0] &&
      a[a.length - 1][1] === b[b.length - 1][1]));

const createRouteSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: positionsSame },
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});

/** The route positions of the shipment-detail trip when it has any, else those of the carousel's trip. */
export const activeShipmentCoordinatesSelector = createRouteSelector(
  [sheetCarouselShipmentDetailTripSelector, sheetCarouselActiveShipmentTripSelector],
  (detailTrip, activeTrip): readonly Position[] => {
    // Falls back on empty positions rather than on a missing trip, so a detail trip that has no
    // coordinates still lets the carousel's route show.
    const detail = routePositions(detailTrip);
    if (detail.length) return detail;
    const active = routePositions(activeTrip);
    return active.length ? active : EMPTY;
  },
);

export const useSheetCarouselActivePlace = () => useAppSelector(sheetCarouselActivePlaceSelector);
export const useSheetCarouselActiveShipment = () => useAppSelector(sheetCarouselActiveShipmentSelector);
export const useSheetCarouselActiveShipmentTripLegs = () => useAppSelector(sheetCarouselActiveShipmentTripLegsSelector);
