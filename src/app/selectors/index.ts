// The one module through which screens and operations reach the selectors and accessors of
// every slice. Slice selector modules build on './creators', './equality' and './lists'
// directly, never on this module, so that loading the catalogue never re-enters a slice
// module that is still loading.

// Slice selector modules, one `export *` line each, in this order: alert, auth, client,
// clipboard, detentionEvents, device, flyover, freightRequest, geo, global, jobs, launcher,
// launcherEmbedded, loadingDocks, the map camera configuration, mapOptions, navigation,
// navigationRestore, navigationSummary, onboarding, permission, place, placeAnnotations,
// placeDetails, placeLookups, placeNearby, placeReview, placeReviewList, placeSummary,
// placeTimeSummary, placeVoteSummary, places, placesNearby, placesRecent, placesSaved,
// orbylAuth, orbylGeneral, roadAttributes, search, settings, sheetCarousel, the sheet-stack
// selectors, shipment, shipmentClaim, shipmentDetail, shipmentImpressions, shipmentOffer,
// shipmentRejections, shipmentView, shipmentsSearch, shipmentsSearchFilter, shipmentsTrip,
// shipmentsViewed, speak, traps, trip, tripCities, tripTracking, tripWaypoints, version,
// weather.
export * from '@/account/auth/selectors';
export * from '@/app/client/selectors';
export * from '@/app/global/selectors';
export * from '@/places/placeLookups/selectors';
export {
  createArrayOfObjectsWithIdSelector,
  createArrayOfPositionsSelector,
  createLatLonObjectSelector,
  createObjectDeepSelector,
  createObjectWithIdSelector,
} from './creators';
export { arraysAreEqual, arraysAreEqualById, arraysAreEqualByLatLon, isEqual } from './equality';
export { findAndUpdate, first, isOneOf, last, notNullOrUndefined, occurrences, secondToLast } from './lists';
