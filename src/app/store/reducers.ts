import { reducer as appstoreReducer } from '@/account/appstore/reducer';
import { reducer as authReducer } from '@/account/auth/reducer';
import { reducer as developerReducer } from '@/account/developer/reducer';
import { reducer as feedbackReducer } from '@/account/feedback/reducer';
import { reducer as onboardingReducer } from '@/account/onboarding/reducer';
import { reducer as settingsReducer } from '@/account/settings/reducer';
import { reducer as versionReducer } from '@/account/version/reducer';
import { reducer as apiHealthReducer } from '@/api/apiHealth/reducer';
import { reducer as clientReducer } from '@/app/client/reducer';
import { reducer as globalReducer } from '@/app/global/reducer';
import { reducer as interactionsReducer } from '@/app/interactions/reducer';
import { reducer as startupReducer } from '@/app/startup/reducer';
import { reducer as storageReducer } from '@/app/storage/reducer';
import { reducer as analyticsReducer } from '@/device/analytics/reducer';
import { reducer as deviceReducer } from '@/device/device/reducer';
import { reducer as geoReducer } from '@/device/geo/reducer';
import { reducer as geofenceReducer } from '@/device/geofence/reducer';
import { reducer as linkReducer } from '@/device/link/reducer';
import { reducer as nativeReducer } from '@/device/native/reducer';
import { reducer as notificationsReducer } from '@/device/notifications/reducer';
import { reducer as orbylAchievementsReducer } from '@/device/orbylAchievements/reducer';
import { reducer as orbylAuthReducer } from '@/device/orbylAuth/reducer';
import { reducer as orbylDeviceReducer } from '@/device/orbylDevice/reducer';
import { reducer as orbylGeneralReducer } from '@/device/orbylGeneral/reducer';
import { reducer as orbylSyncReducer } from '@/device/orbylSync/reducer';
import { reducer as permissionReducer } from '@/device/permission/reducer';
import { reducer as pingReducer } from '@/device/ping/reducer';
import { reducer as pushReducer } from '@/device/push/reducer';
import { reducer as sessionReducer } from '@/device/session/reducer';
import { reducer as speakReducer } from '@/device/speak/reducer';
import { reducer as capacitiesReducer } from '@/freight/capacities/reducer';
import { reducer as freightInterstitialReducer } from '@/freight/freightInterstitial/reducer';
import { reducer as freightRequestReducer } from '@/freight/freightRequest/reducer';
import { reducer as jobsReducer } from '@/freight/jobs/reducer';
import { reducer as partnersReducer } from '@/freight/partners/reducer';
import { reducer as shipmentReducer } from '@/freight/shipment/reducer';
import { reducer as shipmentClaimReducer } from '@/freight/shipmentClaim/reducer';
import { reducer as shipmentDetailReducer } from '@/freight/shipmentDetail/reducer';
import { reducer as shipmentImpressionsReducer } from '@/freight/shipmentImpressions/reducer';
import { reducer as shipmentOfferReducer } from '@/freight/shipmentOffer/reducer';
import { reducer as shipmentRejectionsReducer } from '@/freight/shipmentRejections/reducer';
import { reducer as shipmentsListReducer } from '@/freight/shipmentsList/reducer';
import { reducer as shipmentsSearchReducer } from '@/freight/shipmentsSearch/reducer';
import { reducer as shipmentsSearchFilterReducer } from '@/freight/shipmentsSearchFilter/reducer';
import { reducer as shipmentsTripReducer } from '@/freight/shipmentsTrip/reducer';
import { reducer as shipmentsViewedReducer } from '@/freight/shipmentsViewed/reducer';
import { reducer as shipmentViewReducer } from '@/freight/shipmentView/reducer';
import { reducer as detentionEventsReducer } from '@/launcher/detentionEvents/reducer';
import { reducer as launcherReducer } from '@/launcher/launcher/reducer';
import { reducer as launcherEmbeddedReducer } from '@/launcher/launcherEmbedded/reducer';
import { reducer as loadingDocksReducer } from '@/launcher/loadingDocks/reducer';
import { reducer as weatherReducer } from '@/launcher/weather/reducer';
import { reducer as flyoverReducer } from '@/map/flyover/reducer';
import { reducer as mapReducer } from '@/map/map/reducer';
import { reducer as mapOptionsReducer } from '@/map/mapOptions/reducer';
import { reducer as nearestRoadReducer } from '@/map/nearestRoad/reducer';
import { reducer as roadAttributesReducer } from '@/map/roadAttributes/reducer';
import { reducer as navigationReducer } from '@/navigation/navigation/reducer';
import { reducer as navigationRestoreReducer } from '@/navigation/navigationRestore/reducer';
import { reducer as navigationSimulatorReducer } from '@/navigation/navigationSimulator/reducer';
import { reducer as navigationSummaryReducer } from '@/navigation/navigationSummary/reducer';
import { reducer as trackingReducer } from '@/navigation/tracking/reducer';
import { reducer as trapsReducer } from '@/navigation/traps/reducer';
import { reducer as tripTrackingReducer } from '@/navigation/tripTracking/reducer';
import { reducer as placeDetailsReducer } from '@/place-details/placeDetails/reducer';
import { reducer as placeNearbyReducer } from '@/place-details/placeNearby/reducer';
import { reducer as placeReviewReducer } from '@/place-details/placeReview/reducer';
import { reducer as placeReviewListReducer } from '@/place-details/placeReviewList/reducer';
import { reducer as placeVoteSummaryReducer } from '@/place-details/placeVoteSummary/reducer';
import { reducer as recentDetailSubmissionReducer } from '@/place-details/recentDetailSubmission/reducer';
import { reducer as clipboardReducer } from '@/places/clipboard/reducer';
import { reducer as placeReducer } from '@/places/place/reducer';
import { reducer as placeAnnotationsReducer } from '@/places/placeAnnotations/reducer';
import { reducer as placeLookupsReducer } from '@/places/placeLookups/reducer';
import { reducer as placeSummaryReducer } from '@/places/placeSummary/reducer';
import { reducer as placesReducer } from '@/places/places/reducer';
import { reducer as placesNearbyReducer } from '@/places/placesNearby/reducer';
import { reducer as placesRecentReducer } from '@/places/placesRecent/reducer';
import { reducer as placesSavedReducer } from '@/places/placesSaved/reducer';
import { reducer as placeTimeSummaryReducer } from '@/places/placeTimeSummary/reducer';
import { reducer as searchReducer } from '@/places/search/reducer';
import { reducer as alertReducer } from '@/sheets/alert/reducer';
import { reducer as numpadReducer } from '@/sheets/numpad/reducer';
import { reducer as sheetCarouselReducer } from '@/sheets/sheetCarousel/reducer';
import { reducer as sheetManagerReducer } from '@/sheets/sheetManager/reducer';
import { reducer as tripReducer } from '@/trip/trip/reducer';
import { reducer as tripCitiesReducer } from '@/trip/tripCities/reducer';
import { reducer as tripWaypointsReducer } from '@/trip/tripWaypoints/reducer';

/** Every slice of the store by name, each with its own reducer. */
export const reducers = {
  client: clientReducer,
  global: globalReducer,
  interactions: interactionsReducer,
  startup: startupReducer,
  storage: storageReducer,
  apiHealth: apiHealthReducer,
  alert: alertReducer,
  numpad: numpadReducer,
  sheetCarousel: sheetCarouselReducer,
  sheetManager: sheetManagerReducer,
  flyover: flyoverReducer,
  map: mapReducer,
  mapOptions: mapOptionsReducer,
  roadAttributes: roadAttributesReducer,
  nearestRoad: nearestRoadReducer,
  analytics: analyticsReducer,
  device: deviceReducer,
  geo: geoReducer,
  geofence: geofenceReducer,
  link: linkReducer,
  native: nativeReducer,
  notifications: notificationsReducer,
  permission: permissionReducer,
  ping: pingReducer,
  orbylAchievements: orbylAchievementsReducer,
  orbylAuth: orbylAuthReducer,
  orbylDevice: orbylDeviceReducer,
  orbylGeneral: orbylGeneralReducer,
  orbylSync: orbylSyncReducer,
  push: pushReducer,
  session: sessionReducer,
  speak: speakReducer,
  appstore: appstoreReducer,
  auth: authReducer,
  developer: developerReducer,
  feedback: feedbackReducer,
  onboarding: onboardingReducer,
  settings: settingsReducer,
  version: versionReducer,
  clipboard: clipboardReducer,
  place: placeReducer,
  placeAnnotations: placeAnnotationsReducer,
  placeLookups: placeLookupsReducer,
  placeSummary: placeSummaryReducer,
  placeTimeSummary: placeTimeSummaryReducer,
  places: placesReducer,
  placesNearby: placesNearbyReducer,
  placesRecent: placesRecentReducer,
  placesSaved: placesSavedReducer,
  search: searchReducer,
  trip: tripReducer,
  tripCities: tripCitiesReducer,
  tripWaypoints: tripWaypointsReducer,
  navigation: navigationReducer,
  navigationRestore: navigationRestoreReducer,
  navigationSimulator: navigationSimulatorReducer,
  navigationSummary: navigationSummaryReducer,
  tracking: trackingReducer,
  traps: trapsReducer,
  tripTracking: tripTrackingReducer,
  placeDetails: placeDetailsReducer,
  placeNearby: placeNearbyReducer,
  placeReview: placeReviewReducer,
  placeReviewList: placeReviewListReducer,
  placeVoteSummary: placeVoteSummaryReducer,
  recentDetailSubmission: recentDetailSubmissionReducer,
  capacities: capacitiesReducer,
  freightInterstitial: freightInterstitialReducer,
  freightRequest: freightRequestReducer,
  jobs: jobsReducer,
  partners: partnersReducer,
  shipment: shipmentReducer,
  shipmentClaim: shipmentClaimReducer,
  shipmentDetail: shipmentDetailReducer,
  shipmentImpressions: shipmentImpressionsReducer,
  shipmentOffer: shipmentOfferReducer,
  shipmentRejections: shipmentRejectionsReducer,
  shipmentView: shipmentViewReducer,
  shipmentsList: shipmentsListReducer,
  shipmentsSearch: shipmentsSearchReducer,
  shipmentsSearchFilter: shipmentsSearchFilterReducer,
  shipmentsTrip: shipmentsTripReducer,
  shipmentsViewed: shipmentsViewedReducer,
  detentionEvents: detentionEventsReducer,
  launcher: launcherReducer,
  launcherEmbedded: launcherEmbeddedReducer,
  loadingDocks: loadingDocksReducer,
  weather: weatherReducer,
};
