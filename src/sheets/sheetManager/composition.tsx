/*
 * Turns the kind on top of the sheet stack, together with layout, navigation and popup details,
 * into the props of a sheet container. A table gives each known kind its resting behaviour, one
 * switch fills its content slots and another its shelves around the map controls.
 * sheetContainerPropsOf merges these over a set of defaults and adds the debug box last. A kind
 * without a row in the table stops at the defaults, so a new kind needs a row before its content
 * or shelves can show. The functions keep no state, and the same inputs choose the same slots.
 */
import { type ComponentType, createElement, Fragment } from 'react';
import type { ClientLayout } from '@/app/client/types';
import {
  SheetShipmentDetailBody,
  SheetShipmentDetailFloatingHeader,
  SheetShipmentDetailFooter,
  SheetShipmentDetailHeader,
  SheetShipmentSummaryBody,
  SheetShipmentSummaryFooter,
  SheetShipmentSummaryHeader,
} from '@/freight/shipmentDetail/sheets';
import {
  SheetShelfShipmentsActions,
  SheetShipmentsBody,
  SheetShipmentsCarousel,
  SheetShipmentsFloatingHeader,
} from '@/freight/shipmentsSearch/sheets';
import {
  SheetLauncherBody,
  SheetLauncherBubbles,
  SheetLauncherFloatingHeader,
  SheetLauncherHeader,
} from '@/launcher/launcher/sheets';
import {
  SheetLoadingDocksBody,
  SheetLoadingDocksCarousel,
  SheetLoadingDocksFloatingHeader,
} from '@/launcher/loadingDocks/sheets';
import { SheetWeatherBody, SheetWeatherFloatingHeader } from '@/launcher/weather/sheets';
import { MapDebugOverlay } from '@/map/MapDebugOverlay';
import { SheetShelfMapControlsLower, SheetShelfMapControlsUpper } from '@/map/mapShelves/sheets';
import { SheetRoadAttributesBody } from '@/map/roadAttributes/sheets';
import {
  SheetNavigationFloatingHeader,
  SheetNavigationHeader,
  SheetShelfSpeedometer,
} from '@/navigation/navigation/sheets';
import {
  SheetPlaceNearbyBody,
  SheetPlaceNearbyFloatingHeader,
  SheetPlaceNearbyFooter,
} from '@/place-details/placeNearby/sheets';
import { SheetPlaceReviewsBody } from '@/place-details/placeReviewList/sheets';
import {
  SheetPlaceBody,
  SheetPlaceFloatingHeader,
  SheetPlaceFooter,
  SheetPlaceTypeHeader,
  SheetShelfPlace,
} from '@/places/place/sheets';
import {
  SheetAnnotationsBody,
  SheetAnnotationsFooter,
  SheetAnnotationsHeader,
  SheetShelfAnnotationEdit,
} from '@/places/placeAnnotations/sheets';
import {
  SheetPlacesBody,
  SheetPlacesCarousel,
  SheetPlacesFloatingHeader,
  SheetPlacesShelfLeft,
} from '@/places/places/sheets';
import {
  SheetPlacesSavedBody,
  SheetPlacesSavedCarousel,
  SheetPlacesSavedFloatingHeader,
} from '@/places/placesSaved/sheets';
import { renderSlot } from '@/sheets/containers/slot';
import type { SheetContainerProps, SheetSlotContent } from '@/sheets/containers/types';
import type { SnapName } from '@/sheets/draggable/snapMath';
import { SheetGenericBackFooter } from '@/sheets/generic/SheetGenericBackFooter';
import { SheetGenericLoadingHeader } from '@/sheets/generic/SheetGenericLoadingHeader';
import { SheetShelfBackAction } from '@/sheets/generic/SheetShelfBackAction';
import { SheetInformationPopupBody, SheetInformationPopupFooter } from '@/sheets/informationPopup/sheets';
import type { SnapAtFull } from '@/sheets/snapHeights/snapHeights';
import { SheetTripAvoidanceBody, SheetTripBody, SheetTripFloatingHeader, SheetTripHeader } from '@/trip/trip/sheets';

/** What the composer reads to fill the sheet. */
export interface SheetCompositionInputs {
  /**
   * Any string is accepted; one without a row in the table gives an empty sheet at Header.
   */
  kind: string | null | undefined;
  /**
   * Read for an information popup alone, when choosing its floating header.
   */
  alertKind?: string;
  stateKey: string;
  /**
   * The kind beneath the top one. It matters to an information popup, which can keep the floating
   * header of the Launcher it covers.
   */
  previousKind: string | null | undefined;
  /**
   * Picks between the phone and tablet values of a row and decides which shelf holds the lower map
   * controls.
   */
  layout: ClientLayout;
  /**
   * Affects the avoidance countdown and, for an information popup, the floating header, its colour
   * scheme and the speedometer.
   */
  navigationActive: boolean;
  /** The nearby-place prompt holds a place. */
  nearbyPlacePresent: boolean;
  /** The developer flag that puts the navigation debug box first in the top shelf. */
  showNavigationDebugOverlay?: boolean;
  onPressFooterCollapseButton: () => void;
}

/**
 * One row of the table, read by position, so the order here must match both the rows and the
 * destructuring in sheetContainerPropsOf. The start position and the Full switch may differ by
 * layout; the other three hold for both. The InformationPopup row, for example, starts at Header
 * on a phone and at Full on a tablet, covers the floating header, offers Full and can be swiped
 * away.
 */
type Behaviour = [
  startPositionName: SnapName | { phone: SnapName; tablet: SnapName },
  snapAtFull: SnapAtFull,
  fullEnabled: boolean | { phone: boolean; tablet: boolean },
  swipeToDismiss: boolean,
  headerHeightIncludesBodyAboveFold: boolean,
];

const join = 'joinWithFloatingHeader';
const cover = 'coverFloatingHeader';
/**
 * The pairs are named phone value first: bodyFull starts at Body on a phone and at Full on a
 * tablet.
 */
const bodyFull = { phone: 'Body', tablet: 'Full' } as const;
const headerBody = { phone: 'Header', tablet: 'Body' } as const;
const headerFull = { phone: 'Header', tablet: 'Full' } as const;
/**
 * Full is withheld on a phone and offered on a tablet, as for Navigation.
 */
const phoneNoFull = { phone: false, tablet: true };

// biome-ignore format: one kind per row reads as the table it is
const behaviours: Readonly<Record<string, Behaviour>> = {
  GenericLoading: ['Header', join, true, false, true],
  Launcher: [bodyFull, cover, true, false, true],
  LoadingDocks: [bodyFull, join, true, false, true],
  Place: [bodyFull, join, true, false, true],
  PlaceType: ['Header', join, true, false, true],
  PlaceAnnotations: ['Body', join, true, false, true],
  PlaceReviews: ['Full', join, true, false, true],
  Places: [bodyFull, join, true, false, true],
  InformationPopup: [headerFull, cover, true, true, true],
  PlacesSaved: [bodyFull, join, true, false, true],
  RoadAttributesDetail: [headerBody, join, false, true, true],
  TripAvoidanceDetail: [headerBody, join, false, true, true],
  Trip: [bodyFull, cover, true, false, true],
  Navigation: [headerBody, cover, phoneNoFull, false, false],
  Weather: ['Body', join, true, false, true],
  NearbyPlaceOnArrival: ['Body', join, phoneNoFull, false, true],
  NearbyPlace: ['Header', join, false, false, true],
  ShipmentDetails: [bodyFull, join, true, false, true],
  ShipmentSummary: [bodyFull, join, true, false, true],
  ShipmentsSearch: [bodyFull, join, true, false, true],
};

/**
 * The slots inside the sheet. A field left out leaves its slot undefined. A slot takes either a
 * component, or a created element when the content needs props.
 */
interface Contents {
  floatingHeaderContent?: SheetSlotContent;
  headerContent?: SheetSlotContent;
  bodyContent?: SheetSlotContent;
  footerContent?: SheetSlotContent;
  carouselContent?: SheetSlotContent;
}

/**
 * Shared by the two nearby place kinds, which differ here in the flag passed to the floating
 * header and the body; the footer is the same for both.
 */
const nearby = (onArrival: boolean): Contents => ({
  floatingHeaderContent: createElement(SheetPlaceNearbyFloatingHeader, { onArrival }),
  bodyContent: createElement(SheetPlaceNearbyBody, { onArrival }),
  footerContent: SheetPlaceNearbyFooter,
});

/**
 * Chooses the content slots by kind. A kind added to the table but not here gets its behaviour and
 * shelves around an empty sheet.
 */
function contentsOf(inputs: SheetCompositionInputs): Contents {
  switch (inputs.kind) {
    case 'GenericLoading':
      return { headerContent: SheetGenericLoadingHeader };
    case 'Launcher':
      return {
        floatingHeaderContent: SheetLauncherFloatingHeader,
        headerContent: SheetLauncherHeader,
        bodyContent: SheetLauncherBody,
      };
    case 'LoadingDocks':
      return {
        floatingHeaderContent: SheetLoadingDocksFloatingHeader,
        bodyContent: SheetLoadingDocksBody,
        carouselContent: SheetLoadingDocksCarousel,
      };
    case 'Place':
      return {
        floatingHeaderContent: SheetPlaceFloatingHeader,
        bodyContent: SheetPlaceBody,
        footerContent: SheetPlaceFooter,
      };
    case 'PlaceType':
      return { headerContent: SheetPlaceTypeHeader };
    case 'PlaceAnnotations':
      return {
        floatingHeaderContent: SheetPlaceFloatingHeader,
        headerContent: SheetAnnotationsHeader,
        bodyContent: SheetAnnotationsBody,
        footerContent: SheetAnnotationsFooter,
      };
    case 'PlaceReviews':
      return { floatingHeaderContent: SheetPlaceFloatingHeader, bodyContent: SheetPlaceReviewsBody };
    case 'Places':
      return {
        floatingHeaderContent: SheetPlacesFloatingHeader,
        bodyContent: SheetPlacesBody,
        carouselContent: SheetPlacesCarousel,
      };
    // The body and footer are fixed, but the floating header depends on what lies beneath the
    // popup and on navigation.
    case 'InformationPopup':
      return {
        floatingHeaderContent: popupFloatingHeader(inputs),
        bodyContent: SheetInformationPopupBody,
        footerContent: SheetInformationPopupFooter,
      };
    case 'PlacesSaved':
      return {
        floatingHeaderContent: SheetPlacesSavedFloatingHeader,
        bodyContent: SheetPlacesSavedBody,
        carouselContent: SheetPlacesSavedCarousel,
      };
    case 'RoadAttributesDetail':
      return { bodyContent: SheetRoadAttributesBody, footerContent: SheetGenericBackFooter };
    // The footer is created with a prop, unlike in RoadAttributesDetail, which uses the same
    // component bare. While navigating it receives 8000, otherwise 0.
    case 'TripAvoidanceDetail':
      return {
        bodyContent: SheetTripAvoidanceBody,
        footerContent: createElement(SheetGenericBackFooter, {
          countdownFinishAt: inputs.navigationActive ? TRIP_AVOIDANCE_COUNTDOWN_MS : 0,
        }),
      };
    case 'Trip':
      return {
        floatingHeaderContent: SheetTripFloatingHeader,
        headerContent: SheetTripHeader,
        bodyContent: SheetTripBody,
      };
    // Shares its body with the Trip sheet; the floating header and the header are its own.
    case 'Navigation':
      return {
        floatingHeaderContent: SheetNavigationFloatingHeader,
        headerContent: SheetNavigationHeader,
        bodyContent: SheetTripBody,
      };
    case 'Weather':
      return { floatingHeaderContent: SheetWeatherFloatingHeader, bodyContent: SheetWeatherBody };
    case 'NearbyPlaceOnArrival':
      return nearby(true);
    case 'NearbyPlace':
      return nearby(false);
    case 'ShipmentDetails':
      return {
        floatingHeaderContent: SheetShipmentDetailFloatingHeader,
        headerContent: SheetShipmentDetailHeader,
        bodyContent: SheetShipmentDetailBody,
        footerContent: SheetShipmentDetailFooter,
      };
    // Borrows the floating header of the shipment detail; the header, body and footer belong to
    // the summary.
    case 'ShipmentSummary':
      return {
        floatingHeaderContent: SheetShipmentDetailFloatingHeader,
        headerContent: SheetShipmentSummaryHeader,
        bodyContent: SheetShipmentSummaryBody,
        footerContent: SheetShipmentSummaryFooter,
      };
    case 'ShipmentsSearch':
      return {
        floatingHeaderContent: SheetShipmentsFloatingHeader,
        bodyContent: SheetShipmentsBody,
        carouselContent: SheetShipmentsCarousel,
      };
    default:
      return {};
  }
}

/** The avoidance detail pops itself this long after it shows while navigating. */
export const TRIP_AVOIDANCE_COUNTDOWN_MS = 8000;

/**
 * The tests run in order of precedence. A popup opened over the Launcher while navigating gets the
 * navigation banner, not the launcher search.
 */
function popupFloatingHeader(inputs: SheetCompositionInputs): SheetSlotContent {
  if (inputs.navigationActive) return SheetNavigationFloatingHeader;
  if (inputs.previousKind === 'Launcher') return SheetLauncherFloatingHeader;
  // Both conditions are needed: the alert kind alone, with no place held by the prompt, gives no
  // floating header.
  if (inputs.alertKind === 'orbylAlert' && inputs.nearbyPlacePresent)
    return createElement(SheetPlaceNearbyFloatingHeader, { onArrival: false });
  return undefined;
}

interface Shelves {
  shelfTopContent?: SheetSlotContent;
  shelfBottomContent?: SheetSlotContent;
  shelfLeftContent?: SheetSlotContent;
  shelfRightContent?: SheetSlotContent;
}

/**
 * Kinds whose one change to the standard shelves is the back arrow on the left, on both layouts.
 * Place, PlaceReviews and PlaceAnnotations also show the arrow but change other shelves too, so
 * they have their own cases in shelvesOf.
 */
const backKinds = new Set([
  'LoadingDocks',
  'PlaceType',
  'PlacesSaved',
  'RoadAttributesDetail',
  'TripAvoidanceDetail',
  'Trip',
  'Weather',
  'NearbyPlace',
  'ShipmentDetails',
]);

/**
 * Starts from the map controls for the layout, then adds or replaces shelves by kind.
 */
function shelvesOf({ kind, layout, navigationActive }: SheetCompositionInputs): Shelves {
  // GenericLoading has a row in the table but must show no shelves, so it is excluded by name. An
  // empty or unknown kind gets none either.
  if (!kind || kind === 'GenericLoading' || !Object.hasOwn(behaviours, kind)) return {};
  const tablet = layout === 'tablet';
  // The lower map controls sit in the bottom shelf on a tablet and in the right shelf on a phone.
  // A kind that fills the right shelf therefore replaces them on a phone, while on a tablet both
  // remain.
  const shelves: Shelves = tablet
    ? { shelfTopContent: SheetShelfMapControlsUpper, shelfBottomContent: SheetShelfMapControlsLower }
    : { shelfTopContent: SheetShelfMapControlsUpper, shelfRightContent: SheetShelfMapControlsLower };
  // Copies the standard shelves and sets the left one, leaving the shared object unchanged.
  const left = (content: ComponentType) => ({ ...shelves, shelfLeftContent: content });
  switch (kind) {
    case 'Launcher':
      return left(SheetLauncherBubbles);
    // For a Place on a phone the result is upper controls on top, back arrow left and save button
    // right, with no lower controls. A tablet keeps the lower controls in the bottom shelf as
    // well.
    case 'Place':
    case 'PlaceReviews':
      return { ...left(SheetShelfBackAction), shelfRightContent: SheetShelfPlace };
    // On a phone the edit shelf displaces the lower controls and the top shelf is emptied, so no
    // map controls remain. On a tablet the spread of false adds nothing, and both sets stay.
    case 'PlaceAnnotations':
      return {
        ...left(SheetShelfBackAction),
        shelfRightContent: SheetShelfAnnotationEdit,
        ...(!tablet && { shelfTopContent: undefined }),
      };
    case 'Places':
      return left(tablet ? SheetPlacesShelfLeft : SheetShelfBackAction);
    case 'ShipmentsSearch':
      return left(SheetShelfShipmentsActions);
    case 'Navigation':
      return tablet ? shelves : left(SheetShelfSpeedometer);
    // A popup keeps the speedometer on a phone while navigating, matching the Navigation sheet; in
    // other cases it has just the map controls.
    case 'InformationPopup':
      return !tablet && navigationActive ? left(SheetShelfSpeedometer) : shelves;
    // NearbyPlaceOnArrival and ShipmentSummary are not in the set, so they show the map controls
    // without a back arrow.
    default:
      return backKinds.has(kind) ? left(SheetShelfBackAction) : shelves;
  }
}

/** The container props for the top sheet kind: its behaviour, its slots and its shelves. */
export function sheetContainerPropsOf(inputs: SheetCompositionInputs): SheetContainerProps {
  // These defaults are the complete result for a kind without a row, apart from the debug box.
  const props: SheetContainerProps = {
    stateKey: inputs.stateKey,
    startPositionName: 'Header',
    snapAtFull: join,
    fullEnabled: true,
    swipeToDismiss: false,
    headerHeightIncludesBodyAboveFold: true,
    onPressFooterCollapseButton: inputs.onPressFooterCollapseButton,
  };
  // The own-property test keeps a kind such as "toString" from matching something inherited from
  // Object.prototype.
  const row = inputs.kind && Object.hasOwn(behaviours, inputs.kind) ? behaviours[inputs.kind] : undefined;
  // Passes through the overlay step too, so the debug box also shows over an empty sheet.
  if (!row) return withDebugOverlay(props, inputs);
  const [start, snapAtFull, fullEnabled, swipeToDismiss, headerHeightIncludesBodyAboveFold] = row;
  // Later spreads win: the row replaces the defaults, then contents and shelves fill their own
  // separate keys. The floating header is forced dark for Navigation and for a popup while
  // navigating, the two cases that show the navigation banner. The overlay wraps the finished
  // object, because the top shelf from shelvesOf would otherwise overwrite the debug box.
  return withDebugOverlay(
    {
      ...props,
      startPositionName: typeof start === 'string' ? start : start[inputs.layout],
      snapAtFull,
      fullEnabled: typeof fullEnabled === 'boolean' ? fullEnabled : fullEnabled[inputs.layout],
      swipeToDismiss,
      headerHeightIncludesBodyAboveFold,
      ...(inputs.kind === 'Navigation' && { floatingHeaderProps: { colorSchemeOverride: 'alwaysDark' } }),
      ...(inputs.kind === 'InformationPopup' &&
        inputs.navigationActive && { floatingHeaderProps: { colorSchemeOverride: 'alwaysDark' } }),
      ...contentsOf(inputs),
      ...shelvesOf(inputs),
    },
    inputs,
  );
}

/** With the developer flag on, the debug box stands first in the top shelf, before what the kind put there. */
function withDebugOverlay(props: SheetContainerProps, inputs: SheetCompositionInputs): SheetContainerProps {
  // A missing flag counts as off, and the props are returned as the same object.
  if (!inputs.showNavigationDebugOverlay) return props;
  // The kind's own top shelf is rendered inside the fragment as the second child, so the container
  // still receives a single slot value. With no top shelf, the box stands alone.
  return {
    ...props,
    shelfTopContent: createElement(Fragment, null, createElement(MapDebugOverlay), renderSlot(props.shelfTopContent)),
  };
}
