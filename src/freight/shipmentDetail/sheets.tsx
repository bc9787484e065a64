/*
 * Draws the sheets for one opened load: a floating header shared by both kinds, then a header,
 * body and footer for the detail and again for the summary after an offer. Every part but the
 * summary's header and footer takes the load from the store through one hook, which turns a plain
 * record into a Shipment, and draws nothing while there is none. Presses go out as dispatched
 * operations: focusing a stop, claiming, opening an offer or closing. The detail body clears the
 * load on unmount unless a detail or summary sheet is on top, and the summary's footer clears it
 * on close.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { type TextStyle, View, type ViewStyle } from 'react-native';
import { Place } from '@/api/models/Place';
import { Shipment } from '@/api/models/Shipment';
import type { ShipmentStop } from '@/api/models/ShipmentStop';
import { useClientColorSchemeIsDark, useClientIsTabletLayout } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppStore } from '@/app/store/hooks';
import { prettyLatLon } from '@/app/utils/locationText';
import { sentenceCase } from '@/app/utils/text';
import { formatDate } from '@/common/format/date';
import { prettyDistance } from '@/common/format/distance';
import { formatPrice } from '@/common/format/number';
import { geomDistance } from '@/common/geomDistance';
import { centsToDollars } from '@/common/units';
import { usePictureInPictureContext } from '@/device/pictureInPicture/PictureInPictureProvider';
import { type Capacity, getCapacityOriginDescription } from '@/freight/capacityFunctions';
import { FreightDisplayName } from '@/freight/enums';
import { useShipmentClaimLoading } from '@/freight/shipmentClaim/selectors';
import {
  buildShipmentEquipmentType,
  buildShipmentStopTime,
  getCarrierIdentifierDetails,
  getShipmentCapacity,
  getShipmentDestination,
  getShipmentDistanceFormatted,
  getShipmentDurationFormatted,
  getShipmentEstimatedLinearFormatted,
  getShipmentIntegrationAcceptScreenContent,
  getShipmentIntegrationClaimInstructions,
  getShipmentIntegrationPartner,
  getShipmentIntegrationPartnerAssetSlug,
  getShipmentOrigin,
  getShipmentStopActionTypeDisplay,
  getShipmentWeightFormatted,
  isEstimatedLinearMetric,
} from '@/freight/shipmentFunctions';
import { useShipmentTrip } from '@/freight/shipmentListItem/display';
import { ShipmentListItem } from '@/freight/shipmentListItem/ShipmentListItem';
import { useShipmentOfferLoading, useShipmentOfferPrice } from '@/freight/shipmentOffer/selectors';
import { getPlaceAsset, prettyCityState } from '@/places/placeHelpers';
import { SheetScrollableView } from '@/sheets/scrollable/SheetScrollableView';
import { useCurrentSheetKind } from '@/sheets/sheetManager/selectors';
import {
  Background,
  Button,
  Card,
  Graphic,
  Icon,
  Label,
  ListItem,
  Pill,
  SheetPlaceHelperSection,
  Spacer,
} from '@/ui/components';
import { Markdown } from '@/ui/components/markdown';
import { buildAssetFromPlaceType, buildIAsset } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import type { DetailShipment } from './reducer';
import {
  useShipmentDetailFreightDisplay,
  useShipmentDetailLoading,
  useShipmentDetailShipment,
  useShipmentDetailShipmentStops,
  useShipmentDetailTripOrigin,
} from './selectors';

/**
 * Longitude first, then latitude, which is the reverse of how the stops are usually written.
 */
type Point = [number, number];
/**
 * Just the coordinates matter for distances, and an absent stop is allowed, so callers can pass a
 * neighbour that may not exist.
 */
type StopLike = Pick<ShipmentStop, 'latitude' | 'longitude'> | null | undefined;

/**
 * Built once when the module loads, so rows share the same asset objects across renders.
 */
const ASSET = {
  category: buildIAsset('assets/app-categories/shipments'),
  marker: buildIAsset('assets/icons/marker'),
  shipment: buildIAsset('assets/icons/shipment'),
  distance: buildIAsset('assets/icons/distance'),
  clock: buildIAsset('assets/icons/clock'),
  checkIn: buildIAsset('assets/place-reviews/check-in'),
  checkOut: buildIAsset('assets/place-reviews/check-out'),
  truckDriver: buildIAsset('assets/occupations/truck-driver'),
  weighStation: buildIAsset('assets/place-types/weigh-station'),
  partner: buildIAsset('assets/occupations/partner'),
  address: buildAssetFromPlaceType('address'),
};

/** The detail's load as the functions of the lists read it; a reply's record is built into one first. */
function asShipment(shipment: DetailShipment | undefined): Shipment | undefined {
  // Store emptiness ends here: past this point an absent load is undefined.
  if (!shipment) return undefined;
  // An existing Shipment is passed through untouched, which keeps its identity; a plain record
  // gets a new object on each call, so callers need to memoize.
  return shipment instanceof Shipment ? shipment : new Shipment(shipment);
}

/**
 * The memo ties the built Shipment to the stored object. Without it a plain record would give a
 * new Shipment on every render, and callbacks that depend on the load, such as the footer's claim,
 * would change each time.
 */
function useDetailShipment(): Shipment | undefined {
  const shipment = useShipmentDetailShipment();
  return useMemo(() => asShipment(shipment), [shipment]);
}

/**
 * Checks the type and not truthiness, so a coordinate of 0 still counts as a point. One missing
 * half makes the whole point undefined.
 */
const pointOf = (stop: StopLike): Point | undefined =>
  typeof stop?.latitude === 'number' && typeof stop.longitude === 'number'
    ? [stop.longitude, stop.latitude]
    : undefined;

/** The text under a row of the stop list: how far the next row is; none without both points. */
export function stopDistanceText(from: StopLike, to: StopLike): string | undefined {
  const a = pointOf(from);
  const b = pointOf(to);
  if (!a || !b) return undefined;
  const meters = geomDistance(a, b);
  // Two stops at the same point give 0 metres and read "Stay at location"; anything from one metre
  // up is formatted as a distance, such as "122 mi".
  return meters < 1 ? 'Stay at location' : prettyDistance(meters);
}

/** The origin row's first line: its place's name (else its city), or its coordinates without a place. */
export function tripOriginName(origin: ShipmentStop): string {
  // Coordinates that cannot be formatted give an empty string, so the row still gets text.
  if (!origin.place) return prettyLatLon({ latitude: origin.latitude, longitude: origin.longitude }) ?? '';
  // Uses `||` and not `??` so that an empty place name also falls through to the city, as with an
  // origin that reads "Altoona, IA".
  return new Place(origin.place).getName() || prettyCityState({ city: origin.city?.city, state: origin.city?.state });
}

/**
 * A partner with the slug `coyote` gives `graphics/branding/coyote.logo`. Without a slug the name
 * part is empty and the image falls back to the placeholder.
 */
const logoKey = (shipment: Shipment) =>
  `graphics/branding/${getShipmentIntegrationPartnerAssetSlug(shipment) ?? ''}.logo`;

/**
 * Anything but a string becomes empty, which lets the logo's label fall back to "Partner" through
 * `||`.
 */
const partnerName = (shipment: Shipment) => {
  const name = getShipmentIntegrationPartner(shipment)?.name;
  return typeof name === 'string' ? name : '';
};

const row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const frame: ViewStyle = { paddingHorizontal: theme.gutter, paddingBottom: theme.gutterSmall };
const gapRow: ViewStyle = { ...row, gap: theme.gutterSmall };
const faded: TextStyle = { opacity: theme.fadedTextOpacity };
const distanceText: TextStyle = { ...faded, paddingLeft: theme.gutter * 3, paddingVertical: theme.gutterSmall };

// ---- floating header (both kinds)

export const SheetShipmentDetailFloatingHeader = memo(function SheetShipmentDetailFloatingHeader() {
  const shipment = useDetailShipment();
  const kind = useCurrentSheetKind();
  const { currentlyActive } = usePictureInPictureContext();
  const { origin, equipmentType, acceptsOffer } = useShipmentTrip(shipment);
  // Comes after the hooks, since React needs the same hooks in the same order on each render. The
  // header also disappears while picture-in-picture is active.
  if (!shipment || currentlyActive) return null;
  // The sheet kind decides first: a detail sheet reads "Load Details" even when the load takes
  // offers, and the offer flag only chooses between the two summary titles.
  const title = kind === 'ShipmentSummary' ? (acceptsOffer ? 'Offer Summary' : 'Load Summary') : 'Load Details';
  return (
    <View style={frame}>
      <View style={gapRow}>
        <Icon asset={ASSET.category} size="big" />
        <Label kind="headingH2" text={title} />
      </View>
      <View style={[row, { marginTop: theme.gutterSmall }]}>
        <Label kind="bodySmall" text={origin.actionDateTime?.time.begin ?? ''} style={{ flex: 1 }} />
        <View style={gapRow}>
          {acceptsOffer ? <Pill kind="muted" text="Offers Accepted" /> : null}
          {equipmentType ? <Pill kind="muted" text={equipmentType} /> : null}
        </View>
      </View>
    </View>
  );
});

// ---- detail header and footer

export const SheetShipmentDetailHeader = memo(function SheetShipmentDetailHeader() {
  const shipment = useDetailShipment();
  const { origin, price } = useShipmentTrip(shipment);
  // Without a pickup place the sentence "Pickup in …" would have no ending, so the whole header is
  // left out, price included.
  if (!shipment || !origin.actionPlace) return null;
  return (
    <View style={[frame, row]}>
      <Label kind="headingH2" text={`Pickup in ${origin.actionPlace}`} style={{ flex: 1 }} />
      {price ? <Pill kind="accentGreen" colorSchemeOverride="alwaysDark" text={price} /> : null}
    </View>
  );
});

/**
 * Offers one or two buttons side by side, each in a flex box of equal weight, so a load without
 * offers gives the claim button the full width.
 */
export const SheetShipmentDetailFooter = memo(function SheetShipmentDetailFooter() {
  const dispatch = useAppDispatch();
  const shipment = useDetailShipment();
  const isTablet = useClientIsTabletLayout();
  const claimLoading = useShipmentClaimLoading();
  const { acceptsOffer } = useShipmentTrip(shipment);
  // A partner that asks for a carrier number gets the prompt first and nothing is sent yet;
  // otherwise the claim starts at once. The promise is deliberately not awaited, and progress
  // comes back through the claim-loading selector that drives the button's spinner.
  const claim = useCallback(() => {
    if (!shipment) return;
    if (getCarrierIdentifierDetails(shipment).show) dispatch(operations.shipmentDetailOpenCarrierIdentifierModal());
    else void dispatch(operations.shipmentDetailClaim(shipment, null));
  }, [dispatch, shipment]);
  const offer = useCallback(() => dispatch(operations.shipmentOfferOpen()), [dispatch]);
  // A load without a partner has nobody to book with or to name on the button, so no footer is
  // drawn.
  if (!shipment || !getShipmentIntegrationPartner(shipment)) return null;
  // Changes the wording, not the action: both labels run the same claim callback. The note about
  // personal data appears for a link load that takes no offers.
  const isLink = shipment.claimMethod === 'link';
  return (
    <View style={[frame, gapRow]}>
      {acceptsOffer ? (
        <View style={{ flex: 1 }}>
          <Button text="Make an Offer" kind="accent" round={!isTablet} fillWidth onPress={offer} />
        </View>
      ) : null}
      <View style={{ flex: 1 }}>
        <Button
          text={isLink ? `View on ${partnerName(shipment)}` : 'Book Now'}
          secondaryText={isLink && !acceptsOffer ? 'No personal data has been shared' : undefined}
          kind="primary"
          round={!isTablet}
          fillWidth
          loading={claimLoading}
          onPress={claim}
        />
      </View>
    </View>
  );
});

// ---- detail body

const badgeFrame: ViewStyle = {
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: theme.badgeHeight,
  borderRadius: theme.borderRadiusSmall,
  paddingHorizontal: 0.6 * theme.gutter,
};

/** "Pick" on blue, "Drop" in the scheme opposite to the app's, "P+D" as any badge. */
function StopBadge({ stop }: { stop: ShipmentStop }) {
  const isDark = useClientColorSchemeIsDark();
  // Gives PICK, P+D or another text for a drop-off, or nothing for a stop without a badge to show.
  const display = getShipmentStopActionTypeDisplay(stop);
  if (!display) return null;
  // Handled before the two-way choice below, which would otherwise paint a combined stop as a
  // drop-off.
  if (display === 'P+D') {
    return (
      <Background kind="backgroundSecondary" colorSchemeOverride="invert" style={badgeFrame}>
        <Label kind="buttonRectangleSmall" colorSchemeOverride="invert" text={display} />
      </Background>
    );
  }
  // Whatever is not PICK is drawn as a drop-off from here on. That is white with dark-on-light
  // text in the dark scheme and gray with light text in the light one; a pickup stays blue in
  // both.
  const pick = display === 'PICK';
  const backgroundColor = pick ? theme.color.blue800 : isDark ? theme.color.white : theme.color.gray800;
  return (
    <View style={[badgeFrame, { backgroundColor }]}>
      <Label
        kind="buttonRectangleSmall"
        colorSchemeOverride={pick || !isDark ? 'alwaysDark' : 'alwaysLight'}
        text={sentenceCase(display)}
      />
    </View>
  );
}

/**
 * Returns one stable handler that takes the stop as its argument. Rows pass the stop as
 * `pressArg`, so they need no closure of their own.
 */
function useFocusStop() {
  const dispatch = useAppDispatch();
  return useCallback(
    (stop: ShipmentStop) => {
      // Marks the stop as active for the map, then asks the sheet to move to its Body position.
      dispatch(operations.shipmentDetailSetActiveStop(stop));
      dispatch(operations.sheetManagerSetTargetValues({ targetNamedPosition: 'Body' }));
    },
    [dispatch],
  );
}

/**
 * The driver's starting point, drawn above the load's own stops and using the same focus handler
 * as they do.
 */
function TripOriginRow({
  origin,
  capacity,
  next,
}: {
  origin: ShipmentStop;
  capacity: Capacity | undefined;
  next: StopLike;
}) {
  const loading = useShipmentDetailLoading();
  const focus = useFocusStop();
  // Unlike a stop row, this one keeps its distance line: with no next stop, or one without
  // coordinates, it shows a distance of zero.
  const distance = stopDistanceText(origin, next) ?? prettyDistance(0);
  // An origin can be in the store before loading ends, so both are checked. One without
  // coordinates stays a placeholder, as it could be neither measured nor shown on the map.
  if (loading || !pointOf(origin)) return <ListItem loadingKind="twoLine" />;
  return (
    <View>
      <ListItem
        asset={origin.place ? getPlaceAsset({ ...origin.place }) : ASSET.marker}
        primaryText={tripOriginName(origin)}
        secondaryText={[getCapacityOriginDescription(capacity)]}
        pressArg={origin}
        onPress={focus}
      />
      <Label kind="bodySmall" text={distance} style={distanceText} />
    </View>
  );
}

function StopRow({ stop, next }: { stop: ShipmentStop; next: StopLike | null }) {
  const focus = useFocusStop();
  const place = stop.place ? prettyCityState({ city: stop.place.city, state: stop.place.state }) : null;
  // Null marks the last row, which has nothing after it to measure to. Elsewhere the text can
  // still be undefined when either stop lacks a point, and the line is then left out.
  const distance = next === null ? undefined : stopDistanceText(stop, next);
  return (
    <View>
      <ListItem
        asset={ASSET.shipment}
        primaryText={place}
        secondaryText={[buildShipmentStopTime(stop)?.time.begin]}
        rightAlignedContent={<StopBadge stop={stop} />}
        pressArg={stop}
        onPress={focus}
      />
      {distance ? <Label kind="bodySmall" text={distance} style={distanceText} /> : null}
    </View>
  );
}

const columns: ViewStyle = { flexDirection: 'row', justifyContent: 'space-around' };
const column: ViewStyle = { flex: 1, alignItems: 'center', gap: theme.gutterSmall };

/**
 * A missing value dims the icon and blanks the text but keeps the column, so the remaining ones do
 * not shift. The summary leaves such columns out instead.
 */
function Column({ asset, text, missing = false }: { asset: typeof ASSET.marker; text?: string; missing?: boolean }) {
  return (
    <View style={[column, missing ? { opacity: theme.disabledOpacity } : null]}>
      <Icon asset={asset} size="big" />
      <Label kind="bodyMediumBold" text={missing ? '' : text} />
    </View>
  );
}

/**
 * Children take the place of the value text, which is how the partner row shows a logo. The label
 * takes the free width and pushes either one to the far edge.
 */
function DetailRow({
  asset,
  label,
  value,
  children,
}: {
  asset: typeof ASSET.marker;
  label: string;
  value?: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={[gapRow, { paddingVertical: theme.gutterSmall }]}>
      <Icon asset={asset} size="small" />
      <Label kind="bodyRegular" text={label} style={{ flex: 1 }} />
      {children ?? <Label kind="bodyMediumBold" text={value ?? ''} />}
    </View>
  );
}

/**
 * The word does not change for a single stop, so one stop reads "1 stops"; the tests expect
 * exactly that.
 */
const stopsCount = (count: number) => `${count} stops`;

export const SheetShipmentDetailBody = memo(function SheetShipmentDetailBody() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const shipment = useDetailShipment();
  const stops = useShipmentDetailShipmentStops() as ShipmentStop[];
  const tripOrigin = useShipmentDetailTripOrigin();
  // Only the returned cleanup does any work, so this runs when the body unmounts. It reads the
  // sheet stack from the store at that moment, since a value captured during render could be out
  // of date by then.
  useEffect(
    () => () => {
      // the summary shows the same load and clears it itself
      const top = store.getState().sheetManager.states.at(-1)?.kind;
      // With Launcher or Trip on top the load is dropped. With another detail sheet on top it must
      // stay, because that sheet reads the same store field and would lose its load.
      if (top !== 'ShipmentSummary' && top !== 'ShipmentDetails') dispatch(operations.shipmentDetailClear());
    },
    [dispatch, store],
  );
  // Follows the effect so that the cleanup is registered even when the body first mounts without a
  // load.
  if (!shipment) return null;
  const origin = getShipmentOrigin(shipment);
  const destination = getShipmentDestination(shipment);
  const distance = getShipmentDistanceFormatted(shipment);
  const duration = getShipmentDurationFormatted(shipment);
  const weight = getShipmentWeightFormatted(shipment);
  const linear = getShipmentEstimatedLinearFormatted(shipment);
  // Partners without instructions give an empty value here, and the whole section is then left
  // out, title included.
  const instructions = getShipmentIntegrationClaimInstructions(shipment);
  return (
    <SheetScrollableView>
      {tripOrigin ? (
        <TripOriginRow
          origin={tripOrigin}
          capacity={getShipmentCapacity(shipment) as Capacity | undefined}
          next={stops[0]}
        />
      ) : null}
      {stops.map((stop, index) => (
        <StopRow key={stop.id ?? index} stop={stop} next={index < stops.length - 1 ? stops[index + 1] : null} />
      ))}
      <Spacer />
      <SheetPlaceHelperSection title="Trip details">
        <View style={columns}>
          <Column asset={ASSET.distance} text={distance} missing={!distance} />
          <Column asset={ASSET.clock} text={duration} missing={!duration} />
          <Column asset={ASSET.marker} text={stopsCount(stops.length)} />
        </View>
      </SheetPlaceHelperSection>
      <SheetPlaceHelperSection title="Load details">
        <DetailRow asset={ASSET.checkIn} label="Pickup Time" value={buildShipmentStopTime(origin)?.time.begin} />
        <DetailRow
          asset={ASSET.checkOut}
          label="Final Dropoff Time"
          value={buildShipmentStopTime(destination)?.time.begin}
        />
        <DetailRow asset={ASSET.truckDriver} label="Equipment Type" value={buildShipmentEquipmentType(shipment)} />
        {weight ? <DetailRow asset={ASSET.weighStation} label="Weight" value={weight} /> : null}
        {linear ? (
          <DetailRow
            asset={ASSET.distance}
            label={isEstimatedLinearMetric(shipment) ? 'Est. Linear Meters' : 'Est. Linear Feet'}
            value={linear}
          />
        ) : null}
        <DetailRow asset={ASSET.partner} label="Partner">
          <Graphic
            imageKey={logoKey(shipment)}
            aria-label={partnerName(shipment) || 'Partner'}
            style={{ width: 100, height: 30 }}
            resizeMode="contain"
          />
        </DetailRow>
        <Label
          kind="bodySmall"
          text={`Last updated ${formatDate(shipment.updatedAt ?? '', 'MMM D h:mma')}`}
          style={[faded, { textAlign: 'center' }]}
        />
      </SheetPlaceHelperSection>
      {instructions ? (
        <SheetPlaceHelperSection title="Shipment instructions">
          <Markdown>{instructions}</Markdown>
        </SheetPlaceHelperSection>
      ) : null}
    </SheetScrollableView>
  );
});

// ---- summary

/** "$1,250" for 125099 cents: the offer in whole dollars, rounded down. */
export const offerPriceText = (cents: number | null | undefined) => {
  // The check is for null and not for falsiness, so an offer under one dollar still reads "$0".
  // Without an offer the text is empty.
  const dollars = centsToDollars(cents);
  return dollars === null ? '' : formatPrice(dollars);
};

/**
 * Reads nothing but the offer price, so it can draw before or without a load; the pill is then
 * empty if no offer is stored.
 */
export const SheetShipmentSummaryHeader = memo(function SheetShipmentSummaryHeader() {
  const offerPrice = useShipmentOfferPrice();
  return (
    <View style={[frame, row]}>
      <Label kind="headingH2" text="Offer Submitted" style={{ flex: 1 }} />
      <Pill kind="accent" colorSchemeOverride="alwaysDark" text={offerPriceText(offerPrice)} />
    </View>
  );
});

/**
 * Shows the load as a disabled list row with its figures, next steps and partner. It has no
 * cleanup of its own: the load stays until the footer's button clears it.
 */
export const SheetShipmentSummaryBody = memo(function SheetShipmentSummaryBody() {
  const shipment = useDetailShipment();
  // Used for the count alone; the stops themselves are not listed here.
  const stops = useShipmentDetailShipmentStops();
  if (!shipment) return null;
  const distance = getShipmentDistanceFormatted(shipment);
  const duration = getShipmentDurationFormatted(shipment);
  // Comes from the partner's accept-screen content and is rendered as Markdown; when it is empty,
  // the "Next Steps" card is left out.
  const nextSteps = getShipmentIntegrationAcceptScreenContent(shipment);
  return (
    <SheetScrollableView>
      <ShipmentListItem shipment={shipment} disabled displayHeader={false} secondaryDisplay="date" />
      <View style={[columns, { paddingVertical: theme.gutter }]}>
        {distance ? <Column asset={ASSET.distance} text={distance} /> : null}
        {duration ? <Column asset={ASSET.clock} text={duration} /> : null}
        <Column asset={ASSET.address} text={stopsCount(stops.length)} />
      </View>
      {nextSteps ? (
        <View style={{ paddingHorizontal: theme.gutter }}>
          <Label kind="headingSection" text="Next Steps" />
          <Card kind="muted">
            <Markdown>{nextSteps}</Markdown>
          </Card>
        </View>
      ) : null}
      <View style={[frame, row, { paddingTop: theme.gutter }]}>
        <Label kind="headingSection" text="Partner" style={{ flex: 1 }} />
        <Graphic
          imageKey={logoKey(shipment)}
          aria-label={partnerName(shipment) || 'Partner'}
          style={{ width: 80, height: 20 }}
          resizeMode="contain"
        />
      </View>
    </SheetScrollableView>
  );
});

export const SheetShipmentSummaryFooter = memo(function SheetShipmentSummaryFooter() {
  const dispatch = useAppDispatch();
  const isTablet = useClientIsTabletLayout();
  // Disables the button while an offer is on its way, so closing cannot clear the load and the
  // price in the middle of it.
  const loading = useShipmentOfferLoading();
  const freightDisplay = useShipmentDetailFreightDisplay();
  // Leaves the summary by the way the load was opened, then empties the state behind it.
  const close = useCallback(() => {
    // A load opened from the search results ends with the sheet stack cleared to its base. One
    // opened any other way gets Trip pushed on top, with the detail and summary sheets left
    // underneath.
    if (freightDisplay === FreightDisplayName.Search) dispatch(operations.sheetManagerClear());
    else dispatch(operations.sheetManagerPush('Trip'));
    // Both are cleared whichever branch ran: a leftover price would show up in the next summary,
    // and a leftover load in the next detail sheet.
    dispatch(operations.shipmentOfferClear());
    dispatch(operations.shipmentDetailClear());
  }, [dispatch, freightDisplay]);
  return (
    <View style={frame}>
      <Button text="Close Details" kind="primary" round={!isTablet} fillWidth disabled={loading} onPress={close} />
    </View>
  );
});
