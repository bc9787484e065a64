/*
 * Draws four sections about a trip: its alternative routes, the truck restrictions it avoided, its
 * stops with their legs, and the truck settings. The first three read the trip from the store
 * through selector hooks. Choosing a route or opening a restriction goes back as dispatched
 * operations, so the new state returns by the same selectors. Only the settings section keeps
 * state of its own, the slug of its open row.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SettingsSyncedPrefsList } from '@/account/settings/SettingsSyncedPrefsList';
import type { TripAvoidance } from '@/api/shared/tripNormalizer';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useAlertContext } from '@/common/alertContext';
import { prettyDistance, prettyDuration } from '@/common/format';
import { useMapContext } from '@/map/MapContext';
import { buildPlace } from '@/places/placeHelpers';
import { getPlaceNameDisplay, type PlaceNameRecord } from '@/places/placeRecord';
import { useTrip, useTripAvoidances, useTripLoading, useTripSelected } from '@/trip/trip/selectors';
import { useTripWaypointsList } from '@/trip/tripWaypoints/selectors';
import { getTripAvoidanceInfo } from '@/trip/tripWaypoints/waypoints';
import {
  Background,
  Card,
  Divider,
  Icon,
  Label,
  ListItem,
  listItemInsets,
  SectionTitleDivider,
  TextLine,
} from '@/ui/components';
import { buildAssetFromPlace, buildIAsset, UNSAFE_buildImageKey } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { alternateRouteRows } from './sectionRules';

const marker = buildIAsset('assets/icons/marker');
const addressAsset = buildIAsset('assets/place-types/address');
/**
 * Stands in for a restriction whose kind has no image of its own.
 */
const closedRoad = 'assets/road-attributes/closed-road';

const styles = createStyles({
  section: { gap: theme.gutterSmall },
  legDivider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.gutterSmall,
    paddingHorizontal: theme.gutter,
    paddingVertical: theme.gutterSmall,
  },
  fill: { flex: 1 },
});

/** The first leg's alternatives; pressing one makes it the route of its leg. */
export const SheetTripAlternateRoutes = memo(function SheetTripAlternateRoutes() {
  const dispatch = useAppDispatch();
  const trip = useTrip();
  const selected = useTripSelected();
  // Only the first leg's selected result is passed, since the rows are alternatives for that leg;
  // a new selection recomputes which row is marked as chosen.
  const rows = useMemo(() => alternateRouteRows(trip, selected?.legResults?.[0]), [trip, selected]);
  const choose = useCallback(
    (row: (typeof rows)[number]) => {
      if (!trip) return;
      // The same trip is sent again with a map from leg id to result id. Only the pressed row's
      // leg is named: choosing result 12 of leg 3 sends { "3": 12 }.
      dispatch(
        operations.tripSuccess(trip, 'TRIP_RESULT_CHANGED', { [String(row.result.tripLegId)]: row.result.id as never }),
      );
    },
    [dispatch, trip],
  );
  // A single route leaves nothing to choose, so the card is left out. The check stands below the
  // hooks because React needs the same hooks to run on every render.
  if (rows.length === 1) return null;
  return (
    <Card testID="SheetTripAlternateRoutes">
      <SectionTitleDivider title="Alternate routes" />
      {rows.map((row, index) => (
        <Background key={String(row.result.id)} kind={row.chosen ? 'muted' : 'clear'}>
          <ListItem
            style={listItemInsets.sides}
            primaryText={row.label}
            secondaryTextComponent={
              <TextLine texts={[prettyDistance(row.distance), prettyDuration(row.duration)]} kind="bodyTiny" />
            }
            selected={row.chosen}
            showDivider={index < rows.length - 1}
            pressArg={row}
            onPress={choose}
            aria-label={row.label}
          />
        </Background>
      ))}
    </Card>
  );
});

/** The restrictions the route kept clear of, each leading to its detail sheet. */
export const SheetTripAvoidances = memo(function SheetTripAvoidances() {
  const dispatch = useAppDispatch();
  const avoidances = useTripAvoidances();
  const { alertShowModal } = useAlertContext();
  const { setTouchOverride } = useMapContext();
  const open = useCallback(
    (avoidance: TripAvoidance) => {
      // The restriction is stored before its sheet is pushed, so the choice has been dispatched by
      // the time the detail sheet is asked for.
      dispatch(operations.tripSetAvoidance(avoidance));
      dispatch(operations.sheetManagerPush('TripAvoidanceDetail'));
      setTouchOverride(false);
    },
    [dispatch, setTouchOverride],
  );
  const learnMore = useCallback(
    () =>
      alertShowModal({
        title: 'Truck restrictions avoided',
        message:
          'Trucks must take an alternate route due to safety and regulations. This can potentially result in a longer trip than the car route. ',
        actions: [{ text: 'Dismiss', buttonKind: 'muted' }],
      }),
    [alertShowModal],
  );
  // A list that is missing and one that is empty both draw nothing, title included.
  if (!avoidances || avoidances.length === 0) return null;
  return (
    <View style={styles.section} testID="SheetTripAvoidances">
      <SectionTitleDivider title="Truck restrictions avoided" onPressAction={learnMore} onPressPhrase="Learn more" />
      {avoidances.map((avoidance, index) => {
        // A kind without info still gets a row: the closed-road image, no primary text, and a
        // spoken label made of the road name or, without one, "Road avoided".
        const info = getTripAvoidanceInfo(avoidance.type);
        // The slug comes from the position, which keeps it distinct within the list even when two
        // restrictions are of the same kind.
        const asset = { slug: `avoidance-${index}`, localIconPath: UNSAFE_buildImageKey(info?.imageKey ?? closedRoad) };
        return (
          <ListItem
            key={String(avoidance.id ?? index)}
            asset={asset}
            iconSize="xbig"
            primaryText={info?.title}
            secondaryText={avoidance.roadName ? [avoidance.roadName] : undefined}
            pressArg={avoidance}
            onPress={open}
            aria-label={[info?.title, avoidance.roadName].filter(Boolean).join(', ') || 'Road avoided'}
          />
        );
      })}
    </View>
  );
});

const waypointText = (waypoint: { category?: string; place?: unknown; latitude?: number; longitude?: number }) => {
  // Tested first, so the fixed wording wins even when the current location carries a place.
  if (waypoint.category === 'current-location') return 'Current location';
  // A stop without a place gets a record built from its coordinates, so the name lookup below has
  // something to work on.
  const record = (waypoint.place ??
    buildPlace({ latitude: waypoint.latitude, longitude: waypoint.longitude })) as PlaceNameRecord;
  const display = getPlaceNameDisplay(record);
  // The short one-line form is preferred, then the primary name; empty texts are skipped like
  // missing ones, so a row is never blank.
  return display?.singleShort || display?.primary || 'Destination';
};

/** The stops of the trip with the length of each leg; read-only, in the navigation sheet. */
export const SheetTripWaypoints = memo(function SheetTripWaypoints() {
  const list = useTripWaypointsList();
  const loading = useTripLoading();
  const selected = useTripSelected();
  // Shown in place of the stops while the trip loads, so figures of an earlier selection are not
  // drawn next to stops that may change.
  if (loading) {
    return (
      <Card testID="SheetTripWaypoints-loading">
        <Label placeholder placeholderWidth={120} kind="bodyMediumBold" />
        <ListItem loadingKind="twoLine" />
        <ListItem loadingKind="twoLine" />
      </Card>
    );
  }
  // With pointer events off, touches pass through the whole section and none of its rows can be
  // pressed.
  return (
    <View style={styles.section} testID="SheetTripWaypoints" pointerEvents="none">
      <SectionTitleDivider title="Stops along trip" />
      {list.map((waypoint, index) => {
        // The leg at an index starts at the stop of that index. Three stops have legs under index
        // 0 and 1, labelled "Leg 1" and "Leg 2"; the last stop starts none, so its divider is left
        // out.
        const leg = selected?.legResults?.[index];
        // The current location gets the address icon without a lookup, and so does a place for
        // which no asset can be built.
        const asset =
          waypoint.category === 'current-location'
            ? addressAsset
            : (buildAssetFromPlace(waypoint.place as Parameters<typeof buildAssetFromPlace>[0]) ?? addressAsset);
        // A leg without a result yet is drawn with a duration and distance of 0, so the divider
        // keeps its place in the list.
        return (
          <View key={waypoint.id}>
            <ListItem asset={asset} iconSize="regular" primaryText={waypointText(waypoint)} />
            {index < list.length - 1 && (
              <Background kind="muted" style={styles.legDivider}>
                <Icon asset={marker} size="small" />
                <Label text={`Leg ${index + 1}`} kind="bodySmall" wrapStyle={styles.fill} />
                <TextLine
                  texts={[prettyDuration(leg?.duration ?? 0), prettyDistance(leg?.distance ?? 0)]}
                  kind="bodySmall"
                />
              </Background>
            )}
          </View>
        );
      })}
      <Divider />
    </View>
  );
});

/** The truck settings that shape the route; one row open at a time. */
export const SheetTripSettings = memo(function SheetTripSettings() {
  const [openSlug, setOpenSlug] = useState<string | undefined>();
  // Works from the previous slug, so the callback needs no dependencies and keeps its identity
  // between renders. With "a" open, a press on "a" closes it, while a press on "b" closes "a" and
  // opens "b".
  const onPressRow = useCallback((slug: string) => setOpenSlug((open) => (open === slug ? undefined : slug)), []);
  return (
    <View style={styles.section}>
      <SectionTitleDivider title="Truck settings" />
      <SettingsSyncedPrefsList openSlug={openSlug} onPressRow={onPressRow} />
    </View>
  );
});
