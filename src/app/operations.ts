// The operations namespace: every slice's operations and action creators, and
// the plain functions that live with them, under one name. A module reaches
// another slice's operations only through here, and only when it runs: nothing
// reads `operations.X` while the modules load, since they import each other
// through this file. Constants and types stay out; import them from the module
// that declares them. Named one by one, grouped by area, so a value that is no
// operation cannot slip in.

// Account, onboarding and settings
export {
  appstoreCheckIfShouldPrompt,
  appstoreDeny,
  appstoreOpen,
  appstorePrompt,
  ratingPromptDue,
} from '@/account/appstore/operations';
export {
  authClose,
  authDeleteAccount,
  authLoginUser,
  authLogout,
  authOpenProfile,
  authProfileSubmit,
  authScreenPop,
  authScreenPush,
  authShow,
  authSkip,
  authStartupInit,
  authUserError,
  authUserSuccess,
  authVerifyError,
  authVerifyResend,
  authVerifyStart,
  authVerifySuccess,
} from '@/account/auth/operations';
export { developerOpen, developerSetFlagValue, developerSetPopup } from '@/account/developer/operations';
export { feedbackClose, feedbackOpen, feedbackSubmit } from '@/account/feedback/operations';
export {
  onboardingComplete,
  onboardingScreenAdvance,
  onboardingScreenSet,
  onboardingShow,
  onboardingStartupInit,
} from '@/account/onboarding/operations';
export {
  buildSyncedPrefs,
  getEffectiveLocalPrefs,
  settingShowAudioOutputTooltip,
  settingsLoad,
  settingsMapOpen,
  settingsOpen,
  settingsStartupActive,
  settingsUpdateLocalPref,
  settingsUpdateParentUserSettings,
  settingsUpdateSyncedPref,
} from '@/account/settings/operations';
export {
  compareVersions,
  getVersionPayload,
  versionUpdateDismiss,
  versionUpdateShow,
} from '@/account/version/operations';

// Backend API
export {
  apiHealthAddress,
  apiHealthCheck,
  apiHealthHandleError,
  apiHealthSuccess,
  getApiHealthError,
  isAuthError,
} from '@/api/apiHealth/operations';

// App core
export {
  clientDarkModeSet,
  clientDimensionsChange,
  clientInit,
  clientUpdateColorScheme,
} from '@/app/client/operations';
export { globalAppStateSet, globalInit } from '@/app/global/operations';
export { interactionsSet } from '@/app/interactions/operations';
export {
  getPersistMigratedState,
  persistClearValues,
  persistGetValue,
  persistGetValues,
  persistRehydrate,
  persistSetValue,
  persistSetValueQuietly,
  saveMigratedStateFromV0,
  saveMigratedStateFromV1,
} from '@/app/persist';
export {
  startupAppStateActive,
  startupAppStateBackground,
  startupAppStateInactive,
  startupInit,
  startupShowAppropriateOverlay,
} from '@/app/startup/operations';
export { storageSet } from '@/app/storage/operations';

// Device services and host integration
export {
  analyticsGeoSuccess,
  analyticsItemID,
  analyticsSendEvent,
  analyticsSendStoredEvents,
  analyticsStartupActive,
  analyticsStartupBackground,
  analyticsTrackEvent,
  analyticsTrackScreen,
} from '@/device/analytics/operations';
export {
  deviceError,
  deviceLoading,
  deviceRegister,
  deviceSuccess,
  isDeviceRejection,
  locationPermissionLevel,
} from '@/device/device/operations';
export {
  geoError,
  geoGetApproxCoordinates,
  geoPing,
  geoStart,
  geoStartListener,
  geoStartupBackground,
  geoStop,
  geoSuccess,
} from '@/device/geo/operations';
export {
  buildGeofenceConfig,
  geofenceAdd,
  geofenceClear,
  geofenceCopyLogs,
  geofenceError,
  geofenceGeoSuccess,
  geofenceRefresh,
  geofenceRemove,
  geofenceShowLogs,
  geofenceStartupActive,
  geofenceStop,
  geofenceTick,
  geofenceUpdateConfig,
  geofenceUpdateDebugFlags,
} from '@/device/geofence/operations';
export {
  linkError,
  linkHandleUrl,
  linkListen,
  linkStartupActive,
  linkStartupInactive,
} from '@/device/link/operations';
export {
  activateKeepAwake,
  deactivateKeepAwake,
  isPowerSave,
  nativeActive,
  nativeGeoSuccess,
  nativeInactive,
  nativeSetPowerState,
  nativeStartupActive,
  nativeStartupInactive,
} from '@/device/native/operations';
export { notificationsSend, notificationsStartupActive } from '@/device/notifications/operations';
export {
  isOrbylEventName,
  orbylAchievementsClearEvent,
  orbylAchievementsSendEvent,
} from '@/device/orbylAchievements/operations';
export { orbylDeviceSetId } from '@/device/orbylDevice/operations';
export {
  openOrbylOrAppStore,
  orbylAuthUserLogin,
  orbylDeepLink,
  orbylGeneralOnReceiveMessage,
  orbylGeneralSendMessage,
  orbylGeneralSetIsVisible,
  orbylGeneralSetOrbylEnvValues,
  orbylGeneralStartupActive,
} from '@/device/orbylGeneral/operations';
export {
  orbylSyncGetData,
  orbylSyncIdInit,
  orbylSyncResetData,
  orbylSyncSetData,
  orbylSyncStartupActive,
} from '@/device/orbylSync/operations';
export {
  permissionAnswerOf,
  permissionCheckAll,
  permissionCheckLocation,
  permissionCheckNotifications,
  permissionIsMakingLocationSystemRequest,
  permissionIsMakingNotificationsSystemRequest,
  permissionLocationBgSatisfied,
  permissionLocationSet,
  permissionModalHide,
  permissionModalShow,
  permissionNotificationsSet,
  permissionOpenSettings,
  permissionRequestLocation,
  permissionRequestNotifications,
  permissionSetAll,
  permissionShouldOfferBackgroundPrompt,
  permissionShowBackgroundPermissionModal,
  permissionsCheck,
} from '@/device/permission/operations';
export {
  pingActiveCheckLoad,
  pingActiveError,
  pingActiveLoad,
  pingActiveLoading,
  pingActiveSuccess,
  pingFields,
  pingGeoSuccess,
  pingResetTimer,
  pingStartupActive,
  pingStartupInactive,
} from '@/device/ping/operations';
export {
  pushAuthenticate,
  pushStartupActive,
  pushStartupInit,
  pushUpdateUser,
  resetPushInit,
} from '@/device/push/operations';
export { sessionStart, sessionStop } from '@/device/session/operations';
export {
  speakAddressWithoutKey,
  speakClear,
  speakError,
  speakKey,
  speakRefreshActiveOutput,
  speakSay,
  speakSetAudioOutput,
  speakSetAvailableOutputs,
  speakStartupActive,
  speakStop,
} from '@/device/speak/operations';

// Freight loads
export {
  capacitiesClear,
  capacitiesError,
  capacitiesFromFreightRequest,
  capacitiesLoading,
  capacitiesReload,
  capacitiesSuccess,
  capacitiesSuccessAndBuildShipments,
} from '@/freight/capacities/operations';
export {
  freightInterstitialConclude,
  freightInterstitialOpen,
  freightInterstitialUpdate,
} from '@/freight/freightInterstitial/operations';
export {
  freightRequestClear,
  freightRequestError,
  freightRequestHandlePlaceLookup,
  freightRequestHandleSearch,
  freightRequestLoading,
  freightRequestSuccess,
} from '@/freight/freightRequest/operations';
export { jobsOpen } from '@/freight/jobs/operations';
export {
  getInstalledPartnerIDs,
  getInstalledPartners,
  partnerIsInstalled,
  partnersError,
  partnersLoad,
  partnersLoading,
  partnersSuccess,
} from '@/freight/partners/operations';
export {
  shipmentClear,
  shipmentError,
  shipmentHandleListUpdate,
  shipmentLoading,
  shipmentLoadOthersViewing,
  shipmentOthersViewingError,
  shipmentOthersViewingLoading,
  shipmentOthersViewingSuccess,
  shipmentSet,
  shipmentSuccess,
} from '@/freight/shipment/operations';
export {
  shipmentClaimClear,
  shipmentClaimCreate,
  shipmentClaimError,
  shipmentClaimLoading,
  shipmentClaimSuccess,
} from '@/freight/shipmentClaim/operations';
export {
  shipmentDetailClaim,
  shipmentDetailClear,
  shipmentDetailOpenCarrierIdentifierModal,
  shipmentDetailSet,
  shipmentDetailSetActiveStop,
  shipmentDetailTripCreate,
  shipmentDetailTripCreateError,
  shipmentDetailTripCreateSuccess,
} from '@/freight/shipmentDetail/operations';
export {
  shipmentImpressionsBulkCreate,
  shipmentImpressionsClear,
  shipmentImpressionsCreate,
  shipmentImpressionsError,
  shipmentImpressionsLoading,
  shipmentImpressionsSuccess,
} from '@/freight/shipmentImpressions/operations';
export {
  shipmentOfferClear,
  shipmentOfferOpen,
  shipmentOfferSetOfferPrice,
  shipmentOfferSubmit,
} from '@/freight/shipmentOffer/operations';
export {
  shipmentRejecionsLoadTypesIfMissing,
  shipmentRejectionsClear,
  shipmentRejectionsCreate,
  shipmentRejectionsError,
  shipmentRejectionsLoading,
  shipmentRejectionsLoadTypes,
  shipmentRejectionsNotifyClosed,
  shipmentRejectionsSuccess,
  shipmentRejectionTypesError,
  shipmentRejectionTypesLoading,
  shipmentRejectionTypesSuccess,
} from '@/freight/shipmentRejections/operations';
export {
  shipmentsListClear,
  shipmentsListFromCapacities,
  shipmentsListLoading,
  shipmentsListSet,
} from '@/freight/shipmentsList/operations';
export {
  shipmentsSearchClear,
  shipmentsSearchFromCapacities,
  shipmentsSearchGoTo,
  shipmentsSearchHandleError,
  shipmentsSearchHandleFreightRequest,
  shipmentsSearchLoading,
  shipmentsSearchReloading,
  shipmentsSearchSet,
  shipmentsSearchSetup,
} from '@/freight/shipmentsSearch/operations';
export {
  shipmentsSearchFilterClear,
  shipmentsSearchFilterGetEquipmentTypes,
  shipmentsSearchFilterInitUserEquipmentType,
  shipmentsSearchFilterLocationsTempClear,
  shipmentsSearchFilterLocationsTempResetDefaults,
  shipmentsSearchFilterLocationsTempSet,
  shipmentsSearchFilterOpen,
  shipmentsSearchFilterSetActiveFilter,
  shipmentsSearchFilterSetDatePickupEnd,
  shipmentsSearchFilterSetDatePickupStart,
  shipmentsSearchFilterSetEquipmentTypes,
  shipmentsSearchFilterSetLocations,
  shipmentsSearchFilterSetSort,
  shipmentsSearchFilterUpdate,
} from '@/freight/shipmentsSearchFilter/operations';
export {
  shipmentsViewedClear,
  shipmentsViewedError,
  shipmentsViewedLoad,
  shipmentsViewedLoading,
  shipmentsViewedSuccess,
} from '@/freight/shipmentsViewed/operations';
export {
  shipmentViewClear,
  shipmentViewCreate,
  shipmentViewError,
  shipmentViewLoading,
  shipmentViewSuccess,
} from '@/freight/shipmentView/operations';

// Launcher and content
export {
  detentionEventsClearSelected,
  detentionEventsLoad,
  detentionEventsSelectEvent,
  detentionEventsShowOnStartup,
} from '@/launcher/detentionEvents/operations';
export {
  getPendingLauncherBubble,
  launcherActionHandler,
  launcherAppStateActive,
  launcherBubbleHide,
  launcherBubbleShow,
  launcherBubblesSuccess,
  launcherClosePopup,
  launcherClosePromo,
  launcherConfirmPromo,
  launcherFreightNewsLoad,
  launcherGeoSuccess,
  launcherLoad,
  launcherLoadSuccess,
  launcherLocationLoad,
  launcherOnPressPromo,
  launcherOnPressQuickSearchItem,
  launcherOnPressShortcutItem,
  launcherOpenFreightSearch,
  launcherOpenJobs,
  launcherOpenLoadingDocks,
  launcherOpenNearbyReservableParking,
  launcherOpenNearbyTruckParking,
  launcherOpenNearbyTruckStops,
  launcherOpenNearbyWeighStations,
  launcherOpenPlacesSearch,
  launcherOpenPopup,
  launcherOpenPromo,
  launcherOpenSavedPlaces,
  launcherOpenTripPlanner,
  launcherQuickSearchLoad,
  launcherReload,
  launcherSetShortcutsHeight,
} from '@/launcher/launcher/operations';
export {
  launcherEmbeddedAppStateActive,
  launcherEmbeddedLoadBody,
  launcherEmbeddedSetShortcutsHeight,
  launcherEmbeddedShortcutsLoad,
} from '@/launcher/launcherEmbedded/operations';
export { loadingDocksClear, loadingDocksOpenIntro } from '@/launcher/loadingDocks/operations';
export { weatherClear } from '@/launcher/weather/operations';

// Map
export { flyoverClear, flyoverInstruction, flyoverShipmentStop } from '@/map/flyover/operations';
export {
  mapCenter,
  mapLongPress,
  mapSetNavigationLockNorth,
  mapSetTouchOverride,
  mapSetViewportState,
} from '@/map/map/operations';
export {
  mapOptionsClearPreferredZoom,
  mapOptionsSetDisplay,
  mapOptionsSetLayerVisibility,
  mapOptionsSetPreferredZoom,
} from '@/map/mapOptions/operations';
export { nearestRoadLookup, nearestRoadReset } from '@/map/nearestRoad/operations';
export {
  mergeRoadFeatureTiles,
  pruneRoadFeatureTiles,
  roadAttributesClearSelectedFeaturesDict,
  roadAttributesCreate,
  roadAttributesHideTip,
  roadAttributesLoadReasons,
  roadAttributesSetSelectedFeaturesDict,
  roadAttributesSubmissionEnd,
  roadAttributesSubmissionMapRest,
  roadAttributesSubmissionOverlayOpen,
  roadAttributesSubmissionSet,
  roadAttributesSubmit,
  roadAttributesTick,
} from '@/map/roadAttributes/operations';

// Navigation and trip sharing
export {
  navigationGetRecalculatedTrip,
  navigationInstructionsBegin,
  navigationInstructionsCurrentChanged,
  navigationKeepDriving,
  navigationRecalculate,
  navigationStart,
  navigationStop,
  navigationTick,
  navigationToggleBoundsKind,
  snapNavigation,
} from '@/navigation/navigation/operations';
export {
  navigationRestoreClear,
  navigationRestoreContinue,
  navigationRestoreDismiss,
  navigationRestoreGet,
  navigationRestoreOpen,
  navigationRestorePersist,
  navigationRestoreSuccess,
  restoreWaypoints,
} from '@/navigation/navigationRestore/operations';
export {
  navigationSimulatorPause,
  navigationSimulatorResume,
  navigationSimulatorStart,
  navigationSimulatorStop,
  navigationSimulatorTick,
  resetSimulatorTimer,
  simulatorSpeed,
} from '@/navigation/navigationSimulator/operations';
export {
  navigationSummaryClear,
  navigationSummaryTick,
  navigationSummaryUpdateTimezones,
} from '@/navigation/navigationSummary/operations';
export {
  trackingResetNavigation,
  trackingResetSession,
  trackingTravelledDistance,
} from '@/navigation/tracking/operations';
export {
  trapExecute,
  trapsCheckReload,
  trapsClear,
  trapsClearPopup,
  trapsOrbylWeighStationDwell,
  trapsReloadReason,
  trapsSetup,
  trapsTick,
} from '@/navigation/traps/operations';
export { advanceTraps } from '@/navigation/traps/tick';
export {
  tripTrackingCheck,
  tripTrackingCloseOverlay,
  tripTrackingContactSet,
  tripTrackingDisable,
  tripTrackingDismissContactSharing,
  tripTrackingEnable,
  tripTrackingGeoSuccess,
  tripTrackingLoadUrl,
  tripTrackingLocationUpdate,
  tripTrackingOpenOverlay,
  tripTrackingRequestChooseContact,
  tripTrackingSetDelay,
  tripTrackingShareTrip,
  tripTrackingStartTripFromTrackingId,
  tripTrackingStartTripFromTripId,
  tripTrackingStartupActive,
  tripTrackingUpdate,
} from '@/navigation/tripTracking/operations';
export { buildTrackingUpdate, speedKmh } from '@/navigation/tripTracking/update';

// Place details and reviews
export {
  placeDetailIsLoading,
  placeDetailSet,
  placeDetailsClearSelectedDetail,
  placeDetailsLoadDetentionSummary,
  placeDetailsLoadLoadingDockSummary,
  placeDetailsLoadParkingSummary,
  placeDetailsLoadSafetySummary,
  placeDetailsLoadSubmissionCounts,
  placeDetailsLoadWeighStationSummary,
  placeDetailsOpen,
  placeDetailsPlaceOpen,
  placeDetailsSelectDetail,
  placeDetailsSet,
  placeDetailsSubmitVote,
  placeDetailsUpdateSelectedDetail,
  placeDetailUnset,
} from '@/place-details/placeDetails/operations';
export {
  placeNearbyHandleNavigationComplete,
  placeNearbyStartupActive,
} from '@/place-details/placeNearby/operations';
export { placeReviewClear, placeReviewSetPlace } from '@/place-details/placeReview/operations';
export { placeReviewListClear } from '@/place-details/placeReviewList/operations';
export { placeVoteSummaryClear, placeVoteSummaryLoad } from '@/place-details/placeVoteSummary/operations';
export {
  recentDetailSubmissionClear,
  recentDetailSubmissionClose,
  recentDetailSubmissionOpen,
} from '@/place-details/recentDetailSubmission/operations';

// Places
export { clipboardHandleMatch, clipboardViewDetails } from '@/places/clipboard/operations';
export {
  placeClear,
  placeCreateNewFromPlaceType,
  placeDetailSubmit,
  placeDetailsResubmit,
  placeDetailUnsubmit,
  placeFlyoverToTrip,
  placeOpenPlaceTypePicker,
  placeReviewsCountSet,
  placeSet,
  placeStartTrip,
  placeSubmitWeighStationDwell,
  placeTimeSummaryLoad,
  placeUpdateReviewsCount,
  placeUpdateSavedStatus,
} from '@/places/place/operations';
export {
  placeAnnotationsClear,
  placeAnnotationsCreateTrip,
  placeAnnotationsOpenList,
  placeAnnotationsSave,
  placeAnnotationsSet,
  placeAnnotationsSetEditing,
  placeAnnotationsSetSelected,
} from '@/places/placeAnnotations/operations';
export {
  buildLookupTable,
  placeLookupsGet,
  placeLookupsLoading,
  placeLookupsSet,
} from '@/places/placeLookups/operations';
export { placeSummaryClear, placeSummarySet } from '@/places/placeSummary/operations';
export { buildFilter, buildPlaces } from '@/places/places/filters';
export {
  placesActiveClear,
  placesActiveSet,
  placesClear,
  placesGet,
  placesLoading,
  placesLoadingGet,
  placesLoadingPagination,
  placesSet,
  placesSetActiveCluster,
} from '@/places/places/operations';
export {
  placesNearbyClear,
  placesNearbyGeoSuccess,
  placesNearbySeeAll,
  placesNearbySet,
} from '@/places/placesNearby/operations';
export {
  placeListEntries,
  placesRecentClear,
  placesRecentCreateView,
  placesRecentDelete,
  placesRecentLoad,
} from '@/places/placesRecent/operations';
export {
  placesSavedClear,
  placesSavedCreate,
  placesSavedCreatePlace,
  placesSavedDelete,
  placesSavedLoad,
  placesSavedShowCreateOverlay,
} from '@/places/placesSaved/operations';
export {
  placeTimeSummaryClear,
  placeTimeSummaryError,
  placeTimeSummaryLoading,
  placeTimeSummarySet,
} from '@/places/placeTimeSummary/operations';
export { placeTypeHeaderChoose } from '@/places/placeTypePicker/operations';
export {
  searchClose,
  searchDriverSafetyPlaces,
  searchHistoryCreate,
  searchHistoryDelete,
  searchOpen,
  searchQuery,
  searchSelect,
  searchValueSet,
} from '@/places/search/operations';
export { buildSearchResult, filterCities } from '@/places/search/searchResult';

// Sheets and overlays
export { alertHide, alertShow, alertStartupInactive } from '@/sheets/alert/operations';
export { numpadHide, numpadShow, numpadStartupInactive } from '@/sheets/numpad/operations';
export {
  sheetCarouselClear,
  sheetCarouselSetActivePlace,
  sheetCarouselSetActiveShipment,
  sheetCarouselShipmentTripCreate,
} from '@/sheets/sheetCarousel/operations';
export {
  sheetManagerClear,
  sheetManagerPop,
  sheetManagerPopAction,
  sheetManagerPush,
  sheetManagerPushAction,
  sheetManagerRecordCurrentValues,
  sheetManagerSetTargetValues,
} from '@/sheets/sheetManager/operations';

// Trip planning
export {
  tripAvoidanceTipViewed,
  tripClear,
  tripCreate,
  tripCreateFromMessageLink,
  tripCreateFromOrbylMessage,
  tripError,
  tripLoad,
  tripLoading,
  tripSend,
  tripSetAvoidance,
  tripShowPreferredFuelOnly,
  tripSuccess,
  tripUpcomingPlacesSet,
  tripUpdateTripResultForLeg,
} from '@/trip/trip/operations';
export { tripCitiesClear, tripCitiesError, tripCitiesSet } from '@/trip/tripCities/operations';
export {
  tripWaypointEmpty,
  tripWaypointFromCurrentLocation,
  tripWaypointFromPlace,
  tripWaypointsClear,
  tripWaypointsSelectedClear,
  tripWaypointsSelectedSet,
  tripWaypointsSet,
  tripWaypointsVisited,
  tripWaypointsVisitedError,
  tripWaypointsVisitedSuccess,
} from '@/trip/tripWaypoints/operations';
