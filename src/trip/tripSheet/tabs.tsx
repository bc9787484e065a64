/*
 * Draws the contents of the trip sheet's Turns and Nearby tabs: a list of the route's instructions
 * and a list of places along it. Both tabs stay blank until the sheet is dragged past its header,
 * then show either an empty text or a scrollable list. Their render callbacks are memoised on
 * throttled values, so small movements of the device do not redraw the rows. Rows read the stops
 * from the store and dispatch operations for a flyover or a changed trip.
 */
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { general } from '@/app/constants/general';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useAlertContext } from '@/common/alertContext';
import { geomDistance } from '@/common/geom';
import { useGeoCoordsThrottled } from '@/device/geo/selectors';
import { getInstructionDisplayData } from '@/navigation/navigation/instructions';
import {
  useNavigationActive,
  useNavigationInstructionsRemainingList,
  useNavigationLegIndex,
} from '@/navigation/navigation/selectors';
import type { NavigationSummaryState } from '@/navigation/navigationSummary/reducer';
import { useNavigationSummaryThrottled } from '@/navigation/navigationSummary/selectors';
import { getPlaceNameDisplay, type PlaceNameRecord } from '@/places/placeRecord';
import { useSheetIsDraggedPastHeader } from '@/sheets/draggable/useSheetIsDraggedPastHeader';
import { SheetScrollableList } from '@/sheets/scrollable/SheetScrollableList';
import {
  useTripId,
  useTripSelectedInstructions,
  useTripSelectedLegResults,
  useTripUpcomingPlaces,
} from '@/trip/trip/selectors';
import { useTripWaypointsList } from '@/trip/tripWaypoints/selectors';
import { tripWaypointFromPlace } from '@/trip/tripWaypoints/waypoints';
import {
  Background,
  Divider,
  EmptyResults,
  Icon,
  IconButton,
  Label,
  ListItem,
  listItemInsets,
  Pill,
  TextLine,
} from '@/ui/components';
import { buildAssetFromPlace, buildIAsset, UNSAFE_buildImageKey } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { SheetTripAlternateRoutes } from './sections';
import { type NearbyPlaceSummary, nearbyPills, turnDivider } from './tripTabsRules';

const marker = buildIAsset('assets/icons/marker');
const plus = buildIAsset('assets/icons/plus');
const minus = buildIAsset('assets/icons/minus');
const styles = createStyles({
  legHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.gutterSmall,
    paddingHorizontal: theme.gutter,
    paddingVertical: theme.gutterSmall,
  },
  distance: { flexDirection: 'row', alignItems: 'center', gap: theme.gutterSmall, paddingHorizontal: theme.gutter },
  shortLine: { width: theme.gutter },
  fill: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.gutterSmall / 2 },
  nearbyRow: { minHeight: theme.size.listItem.big },
});

type Instruction = ReturnType<typeof useTripSelectedInstructions>[number];

export interface TripBodyInstructionListItemProps {
  index: number;
  instructions: readonly Instruction[];
  navigationSummary: NavigationSummaryState;
}

/** One turn, under its leg header or the distance from the turn before. */
export const TripBodyInstructionListItem = memo(function TripBodyInstructionListItem({
  index,
  instructions,
  navigationSummary,
}: TripBodyInstructionListItemProps) {
  const dispatch = useAppDispatch();
  const waypoints = useTripWaypointsList();
  const navigating = useNavigationActive();
  const legIndex = useNavigationLegIndex();
  const legResults = useTripSelectedLegResults();
  // May be undefined when the index lies outside the list, in which case the row draws nothing.
  const current = instructions[index];
  // Runs even for a missing turn, because the hooks have to come before the early return below.
  const data = useMemo(() => getInstructionDisplayData(current, waypoints as never), [current, waypoints]);
  // Starts the flyover of this turn and then asks the sheet to move to its "Body" position.
  const press = useCallback(() => {
    dispatch(operations.flyoverInstruction(current));
    dispatch(operations.sheetManagerSetTargetValues({ targetNamedPosition: 'Body' }));
  }, [dispatch, current]);
  // A turn without a main text is skipped together with its divider, so no leg header or distance
  // is left standing alone.
  if (!current || !data.mainText) return null;
  // The rule returns one kind of divider, and the markup below draws a leg header for "leg", a
  // distance line for "distance" and nothing for other kinds. A missing navigation leg counts as
  // the first, index 0.
  const divider = turnDivider({
    index,
    instructions,
    waypointCount: waypoints.length,
    navigating,
    navigationLegIndex: legIndex ?? 0,
    legResults,
    toNextWaypoint: navigationSummary.toNextWaypoint,
  });
  return (
    <View>
      {divider.kind === 'leg' && (
        <Background kind="muted" style={styles.legHeader}>
          <Icon asset={marker} size="small" />
          <Label text={divider.text} kind="bodySmall" wrapStyle={styles.fill} />
          <TextLine texts={divider.texts} kind="bodySmall" />
        </Background>
      )}
      {divider.kind === 'distance' && (
        <View style={styles.distance}>
          <Divider style={styles.shortLine} />
          <Label text={divider.text} kind="bodySmall" style={{ opacity: theme.fadedTextOpacity }} />
          <Divider style={styles.fill} />
        </View>
      )}
      <ListItem style={listItemInsets.sides} asset={data.maneuverAsset} primaryText={data.mainText} onPress={press} />
    </View>
  );
});

/** The turns of the route: the remaining ones while navigating, split into legs on a trip of several stops. */
export const SheetTripBodyInstructions = memo(function SheetTripBodyInstructions() {
  const past = useSheetIsDraggedPastHeader();
  const tripId = useTripId();
  const waypoints = useTripWaypointsList();
  const navigating = useNavigationActive();
  const remaining = useNavigationInstructionsRemainingList();
  const all = useTripSelectedInstructions();
  // While navigating, the list holds only the turns still ahead, so a row's index counts from the
  // next turn and not from the start of the route.
  const instructions = (navigating ? remaining : all) as readonly Instruction[];
  // The first argument is true only with more than two stops, the case in which there is a next
  // stop before the destination; the second is the throttling step.
  const summary = useNavigationSummaryThrottled(waypoints.length > 2, general.TENTH_MILE);
  // Uses the distance to the next stop when there is one, else the stop count with a letter in
  // front. Three stops give "n3", which cannot be mistaken for a distance of 3.
  const rebuildKey = summary.toNextWaypoint?.distance ?? `n${waypoints.length}`;
  // rebuilt only when the distance to the next stop changes (or, without it, the stop count)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rebuild key stands for the summary
  const renderItem = useCallback(
    ({ index }: { index: number }) => (
      <TripBodyInstructionListItem index={index} instructions={instructions} navigationSummary={summary} />
    ),
    [rebuildKey, instructions],
  );
  // Placed after the hooks, which have to run on every render; it also keeps the empty text from
  // showing while only the header is visible.
  if (!past) return null;
  // Each of the three parts can be missing by itself, and a list without turns would otherwise
  // show only its header.
  if (tripId === undefined || waypoints.length === 0 || instructions.length === 0)
    return <EmptyResults text="No trip" />;
  // The alternative routes are the list's header, so they scroll away with the turns.
  return (
    <SheetScrollableList data={instructions} renderItem={renderItem} ListHeaderComponent={SheetTripAlternateRoutes} />
  );
});

/**
 * Places come with varying fields, so only the id and the summary are typed, and the coordinates
 * are converted where they are used.
 */
type NearbyPlace = Record<string, unknown> & { id?: number | string; summary?: NearbyPlaceSummary };

export interface TripBodyNearbyPlaceListItemProps {
  place: NearbyPlace;
  index: number;
  count: number;
  geoCoords: { asPosition(): [number, number] } | null;
}

/** A place along the route with its pills, and a button that adds it to the trip or takes it out. */
export const TripBodyNearbyPlaceListItem = memo(function TripBodyNearbyPlaceListItem({
  place,
  index,
  count,
  geoCoords,
}: TripBodyNearbyPlaceListItemProps) {
  const dispatch = useAppDispatch();
  const waypoints = useTripWaypointsList();
  const { alertShowNotice } = useAlertContext();
  const display = getPlaceNameDisplay(place as PlaceNameRecord);
  // The id is compared as text, so 105 and "105" are the same place. The check for undefined
  // matters: without it, a stop whose place has no id would match a nearby place without one, as
  // both turn into the text "undefined".
  const stop = waypoints.find((w) => w.place?.id !== undefined && String(w.place.id) === String(place.id));
  // A missing coordinate becomes NaN, which fails the test below just as 0 does, so no distance is
  // worked out.
  const latitude = Number(place.latitude);
  const longitude = Number(place.longitude);
  // Points are passed with the longitude first. Without a device position or a full pair of
  // coordinates the distance stays undefined, and the pills are built without it.
  const distance =
    geoCoords && latitude && longitude ? geomDistance(geoCoords.asPosition(), [longitude, latitude]) : undefined;
  const pills = nearbyPills(distance, place.summary);
  // A trip needs its two ends, so a stop can be taken out only when there are at least three.
  const removable = waypoints.length > 2;
  const onAdd = useCallback(() => {
    // The slot is selected before the trip is created, so the selection is in place when
    // tripCreate starts. With three stops the index passed is 2, the last one.
    dispatch(operations.tripWaypointsSelectedSet(undefined, waypoints.length - 1));
    // The new stop is handed over beside the current list, which is not changed here. The result
    // is not awaited, so the notice appears right after the request is started.
    void dispatch(operations.tripCreate(waypoints, { newWaypoint: tripWaypointFromPlace(place as never) }));
    alertShowNotice({ message: 'Added to trip', mood: 'success' });
  }, [dispatch, waypoints, place, alertShowNotice]);
  const onRemove = useCallback(() => {
    // The button that calls this is drawn only when there is a matching stop; the check also
    // narrows the type for the lines below.
    if (!stop) return;
    // Removes by the stop's own id, not the place's, so only this entry of the list is named.
    void dispatch(operations.tripCreate(waypoints, { deleteId: stop.id }));
    alertShowNotice({ message: 'Removed from trip', mood: 'success' });
  }, [dispatch, waypoints, stop, alertShowNotice]);
  const name = display?.primary ?? 'place';
  // The same match decides the button: minus for a place that is already a stop, plus for any
  // other. With only two stops the minus stays visible, but greyed and without a press handler.
  const button = stop ? (
    <IconButton
      asset={minus}
      size="xsmall"
      borderKind="normal"
      tintColor={removable ? theme.color.error500 : theme.color.gray100}
      disabled={!removable}
      aria-label={`Remove ${name} from trip`}
      onPress={removable ? onRemove : undefined}
    />
  ) : (
    <IconButton asset={plus} size="xsmall" borderKind="normal" aria-label={`Add ${name} to trip`} onPress={onAdd} />
  );
  // The button on the right takes its own touches, so pressing it does not count as a press on the
  // row.
  return (
    <ListItem
      style={[listItemInsets.sides, styles.nearbyRow]}
      asset={buildAssetFromPlace(place as never)}
      iconSize="big"
      primaryText={display?.primary}
      secondaryText={[display?.secondary]}
      tertiaryRowComponent={
        pills.length > 0 ? (
          <View style={styles.pills}>
            {pills.map((pill) => (
              <Pill
                key={pill.image}
                text={pill.text}
                asset={{ slug: pill.image, localIconPath: UNSAFE_buildImageKey(pill.image) }}
              />
            ))}
          </View>
        ) : null
      }
      showDivider={index < count - 1}
      rightAlignedContent={button}
      rightAlignedContentStealsTouch
    />
  );
});

/** The places along the route, rebuilt only after the device has moved half a mile. */
export const SheetTripBodyNearby = memo(function SheetTripBodyNearby() {
  const past = useSheetIsDraggedPastHeader();
  const places = useTripUpcomingPlaces() as readonly NearbyPlace[];
  // Keeps the same coordinates until the device has moved far enough. New ones give renderItem a
  // new identity, which redraws the rows with fresh distances.
  const geoCoords = useGeoCoordsThrottled(general.HALF_MILE);
  // The count is a dependency because each row compares its index with it to leave the divider off
  // the last one; with 4 places, index 3 has none.
  const renderItem = useCallback(
    ({ item, index }: { item: NearbyPlace; index: number }) => (
      <TripBodyNearbyPlaceListItem place={item} index={index} count={places.length} geoCoords={geoCoords} />
    ),
    [geoCoords, places.length],
  );
  if (!past) return null;
  // Reached only once the sheet is dragged past its header; without a text of its own it shows the
  // component's default, "No results".
  if (places.length === 0) return <EmptyResults />;
  return <SheetScrollableList data={places} renderItem={renderItem} />;
});
