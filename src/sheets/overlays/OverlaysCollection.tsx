/*
 * Keeps one table of overlays and mounts it as a flat list over the whole screen. An entry pairs a
 * component with a name, and the name does two jobs: it is the React key, so it must be unique,
 * and it labels the overlay's error boundary. The components receive no props here, so whatever
 * they show or react to must come from elsewhere, such as the store. A new overlay needs an import
 * and a place in the table, chosen for what it should cover; the collection's test holds the same
 * names in the same order and must change with it.
 */
import { type ComponentType, memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Auth } from '@/account/auth/Auth';
import { FullOverlayUserProfile } from '@/account/auth/FullOverlayUserProfile';
import { FullOverlayDeveloperMenu } from '@/account/developer/FullOverlayDeveloperMenu';
import { FullOverlayUserFeedback } from '@/account/feedback/FullOverlayUserFeedback';
import { Onboarding } from '@/account/onboarding/Onboarding';
import { FullOverlaySettings } from '@/account/settings/FullOverlaySettings';
import { PartialOverlayVersionUpdate } from '@/account/version/PartialOverlayVersionUpdate';
import { PartialOverlayBackgroundPermission } from '@/device/permission/PartialOverlayBackgroundPermission';
import { PartialOverlayPermissions } from '@/device/permission/PartialOverlayPermissions';
import { FreightInterstitial } from '@/freight/freightInterstitial/FreightInterstitial';
import { FullOverlayJobListings } from '@/freight/jobs/FullOverlayJobListings';
import { PartialOverlayJobFilter } from '@/freight/jobs/PartialOverlayJobFilter';
import { PartialOverlayCarrierIdentifier } from '@/freight/shipmentDetail/PartialOverlayCarrierIdentifier';
import { PartialOverlayShipmentOffer } from '@/freight/shipmentOffer/PartialOverlayShipmentOffer';
import { FullOverlayShipmentsFilter } from '@/freight/shipmentsSearchFilter/FullOverlayShipmentsFilter';
import { PartialOverlayDetentionEvent } from '@/launcher/detentionEvents/PartialOverlayDetentionEvent';
import { FullOverlayZestorPromo } from '@/launcher/launcher/FullOverlayZestorPromo';
import { PartialOverlayLauncherPromo } from '@/launcher/launcher/PartialOverlayLauncherPromo';
import { PartialOverlayLoadingDockSearch } from '@/launcher/loadingDocks/PartialOverlayLoadingDockSearch';
import { PartialOverlayMapSettings } from '@/map/mapSettings/PartialOverlayMapSettings';
import { FullOverlayMapUpdate } from '@/map/roadAttributes/FullOverlayMapUpdate';
import { PartialOverlayTripTrackingContacts } from '@/navigation/tripTracking/PartialOverlayTripTrackingContacts';
import { PartialOverlayTripTrackingContinue } from '@/navigation/tripTracking/PartialOverlayTripTrackingContinue';
import { PartialOverlayTripTrackingDelay } from '@/navigation/tripTracking/PartialOverlayTripTrackingDelay';
import { PartialOverlayTripTrackingLink } from '@/navigation/tripTracking/PartialOverlayTripTrackingLink';
import { PartialOverlayTripTrackingOrbyl } from '@/navigation/tripTracking/PartialOverlayTripTrackingOrbyl';
import { PartialOverlayTripTrackingPrompt } from '@/navigation/tripTracking/PartialOverlayTripTrackingPrompt';
import { PartialOverlayPlaceDetail } from '@/place-details/placeDetails/PartialOverlayPlaceDetail';
import { FullOverlayPlaceReview } from '@/place-details/placeReview/FullOverlayPlaceReview';
import { PartialOverlayRecentSubmission } from '@/place-details/recentDetailSubmission/PartialOverlayRecentSubmission';
import { PartialOverlayPlaceTypePicker } from '@/places/place/PartialOverlayPlaceTypePicker';
import { FullOverlayAnnotationEdit } from '@/places/placeAnnotations/FullOverlayAnnotationEdit';
import { PartialOverlayAnnotationTypeList } from '@/places/placeAnnotations/PartialOverlayAnnotationTypeList';
import { FullOverlayPlaceSave } from '@/places/placesSaved/FullOverlayPlaceSave';
import { PartialOverlayAlertModal } from '@/sheets/alert/PartialOverlayAlertModal';
import { PartialOverlayAlertNotice } from '@/sheets/alert/PartialOverlayAlertNotice';
import { PartialOverlayNumpad } from '@/sheets/numpad/PartialOverlayNumpad';
import { PartErrorBoundary } from '@/ui/components/PartErrorBoundary';
import { theme } from '@/ui/theme';

/** Every overlay in mounting order: later lies higher within the same layer. */
export const overlayComponents: readonly (readonly [string, ComponentType])[] = Object.freeze([
  ['FullOverlayShipmentsFilter', FullOverlayShipmentsFilter],
  ['FullOverlaySettings', FullOverlaySettings],
  ['FullOverlayUserProfile', FullOverlayUserProfile],
  ['FullOverlayDeveloperMenu', FullOverlayDeveloperMenu],
  ['FullOverlayUserFeedback', FullOverlayUserFeedback],
  ['FullOverlayPlaceReview', FullOverlayPlaceReview],
  ['FullOverlayAnnotationEdit', FullOverlayAnnotationEdit],
  ['FullOverlayMapUpdate', FullOverlayMapUpdate],
  ['PartialOverlayJobFilter', PartialOverlayJobFilter],
  ['FullOverlayJobListings', FullOverlayJobListings],
  ['FullOverlayZestorPromo', FullOverlayZestorPromo],
  ['PartialOverlayLauncherPromo', PartialOverlayLauncherPromo],
  ['FreightInterstitial', FreightInterstitial],
  ['PartialOverlayShipmentOffer', PartialOverlayShipmentOffer],
  ['PartialOverlayCarrierIdentifier', PartialOverlayCarrierIdentifier],
  ['PartialOverlayTripTrackingPrompt', PartialOverlayTripTrackingPrompt],
  ['PartialOverlayTripTrackingLink', PartialOverlayTripTrackingLink],
  ['PartialOverlayTripTrackingContinue', PartialOverlayTripTrackingContinue],
  ['PartialOverlayTripTrackingDelay', PartialOverlayTripTrackingDelay],
  ['PartialOverlayTripTrackingContacts', PartialOverlayTripTrackingContacts],
  ['PartialOverlayTripTrackingOrbyl', PartialOverlayTripTrackingOrbyl],
  ['PartialOverlayDetentionEvent', PartialOverlayDetentionEvent],
  ['PartialOverlayLoadingDockSearch', PartialOverlayLoadingDockSearch],
  ['FullOverlayPlaceSave', FullOverlayPlaceSave],
  ['PartialOverlayRecentSubmission', PartialOverlayRecentSubmission],
  ['PartialOverlayPlaceDetail', PartialOverlayPlaceDetail],
  ['PartialOverlayAnnotationTypeList', PartialOverlayAnnotationTypeList],
  ['PartialOverlayPlaceTypePicker', PartialOverlayPlaceTypePicker],
  ['PartialOverlayBackgroundPermission', PartialOverlayBackgroundPermission],
  ['Auth', Auth],
  ['Onboarding', Onboarding],
  ['PartialOverlayNumpad', PartialOverlayNumpad],
  ['PartialOverlayPermissions', PartialOverlayPermissions],
  ['PartialOverlayAlertNotice', PartialOverlayAlertNotice],
  ['PartialOverlayAlertModal', PartialOverlayAlertModal],
  ['PartialOverlayMapSettings', PartialOverlayMapSettings],
  ['PartialOverlayVersionUpdate', PartialOverlayVersionUpdate],
]);

/**
 * The clipping matters because overlays can be moved outside the window while they open or close.
 * A partial card in a window 900 high, for example, starts 900 below its resting place, and
 * without the clipping it could draw or widen the scrollable area beyond the parent. Defined once
 * outside the component, so the style keeps its identity between renders.
 */
const collection: ViewStyle = { ...theme.fill, overflow: 'hidden' };

/**
 * Every overlay, mounted at all times in its fixed order, each opening itself from its own
 * store flag. They are siblings of one full-screen parent, so the layer of each decides first
 * and the order second; wherever no overlay shows, touches pass through to the map and sheet.
 */
export const OverlaysCollection = memo(function OverlaysCollection() {
  // With no props, state or hooks here, a render of the parent stops at the memo, and an overlay
  // draws again through its own subscriptions alone. Every overlay gets a boundary to itself; one
  // boundary around the list would take them all down together. Nothing between this view and an
  // overlay may set a zIndex of its own, since that would confine the overlay's layer to its
  // wrapper. For example, a frame at 170 covers one at 120 wherever they stand in the table, while
  // of two frames at 170 the later one is on top.
  return (
    <View testID="overlays-collection" pointerEvents="box-none" style={collection}>
      {overlayComponents.map(([name, Overlay]) => (
        // an overlay that fails outside its frame's content drops out alone, the others stay
        <PartErrorBoundary key={name} channel="sheet" part={`overlay ${name}`} fallback="none">
          <Overlay />
        </PartErrorBoundary>
      ))}
    </View>
  );
});
