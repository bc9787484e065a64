/*
 * Chooses and draws the content of the information popup from the current sheet's alert kind and
 * the popup held in the traps state. The weigh-station view works from the active place and the
 * remaining route instead, and turns the distance between them into either a status or a question.
 * The dwell view is fixed text; the incident and alert views draw the fields of the popup they are
 * given. The chosen view sits in one measured wrapper, which reports its size to the sheet layout.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { Image, type ImageStyle, View, type ViewStyle } from 'react-native';
import { Coordinates } from '@/api/models/Coordinates';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { prettyDistance } from '@/common/format';
import { geomLength, geomLineSlice, geomLineString } from '@/common/geom';
import { useNavigationCoordinates, useNavigationTripRemainingPositions } from '@/navigation/navigation/selectors';
import type { TrapPopup } from '@/navigation/traps/reducer';
import { useTrapsPopup } from '@/navigation/traps/selectors';
import { getActiveDetail, placeDetails } from '@/place-details/placeDetails/details';
import {
  WeighStationInput,
  type WeighStationOption,
  WeighStationStatus,
} from '@/place-details/placeDetails/WeighStation';
import { usePlaceLookupsPlaceMetaTypes } from '@/places/placeLookups/selectors';
import { usePlacesActivePlace } from '@/places/places/selectors';
import { PlaceMetaTypeSlug } from '@/places/slugs';
import { useSheetLayoutContext } from '@/sheets/layout/useSheetLayout';
import { useCurrentSheetState } from '@/sheets/sheetManager/selectors';
import { Background, BackgroundPressable, Divider, Icon, Label } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { popupLinkOpen, routeThumbnailLink } from './links';

/** Within this distance ahead the popup asks for the station's status instead of showing it. */
export const WEIGH_STATION_QUESTION_METERS = 1000;

const body: ViewStyle = { padding: theme.gutter, gap: theme.gutterSmall };
const centred: ViewStyle = { ...body, alignItems: 'center' };
const outlined: ViewStyle = { padding: theme.gutter, gap: theme.gutterSmall, borderRadius: 8, borderWidth: 1 };
const row: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: theme.gutterSmall };
const popupIcon: ImageStyle = { height: 50, width: 50, resizeMode: 'contain' };
const thumbnail: ImageStyle = { width: 220, height: 150, borderRadius: 8 };
const thumbnailBox: ViewStyle = { width: 220, height: 150, alignItems: 'center', justifyContent: 'center' };
/**
 * Absolute without offsets, so it follows the centring of its box and lies over the middle of the
 * picture without taking room from it.
 */
const playIcon: ViewStyle = { position: 'absolute' };

/** Metres along the remaining route from the snapped position to the station; 0 without a route. */
export function weighStationDistanceAhead(
  position: { latitude: number; longitude: number } | null | undefined,
  remaining: readonly [number, number][] | readonly number[][],
  station: Coordinates,
): number {
  // A line needs at least two points. The 0 returned here makes the view read "Arrived" and ask
  // for the status.
  if (!position || remaining.length < 2) return 0;
  // Positions are longitude first, like the two points passed to the slice below. Only the first
  // two numbers are kept, so any further ones in a position are dropped.
  const line = geomLineString(remaining.map((p) => [p[0], p[1]]));
  // Measures the piece of route between the two points, so bends count in full and the result can
  // exceed the straight-line distance.
  return geomLength(geomLineSlice([position.longitude, position.latitude], station.asPosition(), line));
}

function WeighStationView() {
  const dispatch = useAppDispatch();
  const place = usePlacesActivePlace();
  const metaTypes = usePlaceLookupsPlaceMetaTypes();
  const position = useNavigationCoordinates();
  const remaining = useNavigationTripRemainingPositions();
  // Memoised because the station is a dependency of the distance below; a new object on each draw
  // would slice the route again each time.
  const station = useMemo(() => Coordinates.new(place), [place]);
  const distance = useMemo(
    () => (station ? weighStationDistanceAhead(position, remaining, station) : 0),
    [position, remaining, station],
  );
  // Comes after the hooks so that their order stays fixed. Without a place or its coordinates the
  // body stays empty.
  if (!place || !station) return null;

  // The slug leads to a position in the list. It is compared with undefined because 0 is a valid
  // position, which a plain truth test would take for a missing type.
  const index = metaTypes.indexBySlug[PlaceMetaTypeSlug.WEIGH_STATION_STATUS];
  const statusType = index === undefined ? undefined : metaTypes.list[index];
  const activeDetail = getActiveDetail(placeDetails(place, statusType));
  const name = typeof place.name === 'string' && place.name ? place.name : 'Weigh Station';
  // Sends the answer when the place, the option and its meta type all have ids, and closes the
  // sheet in either case. For place 102 the option with id 1 and placeMetaTypeId 31 is submitted
  // as type 31 with options [1].
  const onSubmit = (option: WeighStationOption) => {
    const placeId = place.id as number | string | undefined;
    const { id, placeMetaTypeId } = option as { id?: number | string; placeMetaTypeId?: number | string };
    if (placeId !== undefined && id !== undefined && placeMetaTypeId !== undefined) {
      // Not awaited: the sheet closes without waiting for the request to finish.
      void dispatch(operations.placeDetailSubmit({ id: placeId }, placeMetaTypeId, { options: [id] }));
    }
    dispatch(operations.sheetManagerPop());
    return undefined;
  };

  // The limit itself still counts as far: 1500 m and exactly 1000 m show the known status, 800 m
  // asks. A distance of 0 reads "Arrived" and asks too.
  return (
    <View style={body}>
      <Label text={name} kind="bodyMediumBold" />
      <Label text={distance > 0 ? prettyDistance(distance) : 'Arrived'} kind="headingH1" />
      <Divider />
      {distance < WEIGH_STATION_QUESTION_METERS ? (
        <WeighStationInput isSubmitted={false} place={place} prompt="Current status?" onSubmit={onSubmit} />
      ) : (
        <WeighStationStatus activeDetail={activeDetail} />
      )}
    </View>
  );
}

/**
 * Takes nothing from the popup, so it can be drawn when the traps state holds none.
 */
function DwellView() {
  return (
    <View style={centred}>
      <Icon asset={buildIAsset('assets/app-categories/weigh-stations')} size="xbig" />
      <Label text="New Orbyl message" kind="headingH1" />
      <Background borderKind="normal" style={outlined}>
        <Label
          text="You have been at a weigh station for over 10 minutes. View message to send your inspection information to your carrier."
          kind="bodyMedium"
        />
      </Background>
    </View>
  );
}

/**
 * Only the headline is required. The other parts end in null when absent or empty, so that no bare
 * empty string lands inside a View, where React Native does not accept text.
 */
function IncidentView({ popup }: { popup: TrapPopup }) {
  return (
    <View style={centred}>
      {popup.icon ? <Image source={{ uri: popup.icon }} style={popupIcon} accessibilityIgnoresInvertColors /> : null}
      <Label text={popup.headline} kind="headingH1" style={{ textAlign: 'center' }} />
      {popup.subheading ? <Label text={popup.subheading} kind="headingH2" style={{ textAlign: 'center' }} /> : null}
      {popup.description ? <Label text={popup.description} kind="bodyMedium" style={{ textAlign: 'center' }} /> : null}
    </View>
  );
}

/**
 * Like the incident view but left-aligned, with a location row and a boxed description. The video
 * picture needs both its image address and its link; a press has the link routed by
 * routeThumbnailLink and then followed by popupLinkOpen.
 */
function AlertView({ popup }: { popup: TrapPopup }) {
  const dispatch = useAppDispatch();
  const { thumbnailUrl, thumbnailLink } = popup;
  return (
    <View style={body}>
      {popup.icon ? <Image source={{ uri: popup.icon }} style={popupIcon} accessibilityIgnoresInvertColors /> : null}
      <Label text={popup.headline} kind="headingH1" />
      {popup.subheading ? <Label text={popup.subheading} kind="headingH2" /> : null}
      {popup.location ? (
        <View style={row}>
          <Icon asset={buildIAsset('assets/icons/marker')} size="small" />
          <Label text={popup.location} kind="bodyMedium" />
        </View>
      ) : null}
      {popup.description || thumbnailUrl ? (
        <Background borderKind="normal" style={outlined}>
          {popup.description ? <Label text={popup.description} kind="bodyMedium" /> : null}
          {thumbnailUrl && thumbnailLink ? (
            <BackgroundPressable
              aria-label="Play video"
              onPress={() => dispatch(popupLinkOpen(routeThumbnailLink(thumbnailLink)))}
            >
              <View style={thumbnailBox}>
                <Image source={{ uri: thumbnailUrl }} style={thumbnail} accessibilityIgnoresInvertColors />
                <View style={playIcon}>
                  <Icon asset={buildIAsset('graphics/other/video')} size="xxbig" />
                </View>
              </View>
            </BackgroundPressable>
          ) : null}
        </Background>
      ) : null}
    </View>
  );
}

/** The popup's content by its alert kind; missing data shows an empty body. */
export const SheetInformationPopupBody = memo(function SheetInformationPopupBody() {
  const alertKind = useCurrentSheetState()?.alertKind;
  const popup = useTrapsPopup();
  // the whole body is above the fold, so the Header snap shows all of it
  const onLayout = useSheetLayoutContext().actions?.bodyAboveFoldOnLayout;
  // The two weigh-station kinds are tested first because they need no popup. The rest do:
  // roadIncident has its own view, and any other kind, even an undefined one, falls through to the
  // alert view.
  let view: ReactNode = null;
  if (alertKind === 'weighStation') view = <WeighStationView />;
  else if (alertKind === 'orbylWeighStationDwell') view = <DwellView />;
  else if (popup && alertKind === 'roadIncident') view = <IncidentView popup={popup} />;
  else if (popup) view = <AlertView popup={popup} />;
  // The wrapper is drawn even around a null view, so the layout handler is attached whatever the
  // content. Outside a sheet layout the handler is undefined and nothing is reported.
  return <View onLayout={onLayout}>{view}</View>;
});
