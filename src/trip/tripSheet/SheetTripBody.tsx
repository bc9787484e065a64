/*
 * Builds the floating header and the tabbed body of the trip and navigation sheets. The header
 * swaps the stops list for the waypoint search according to the search state in the store. The
 * body takes its current tab from the sheet manager and sends a tap on a tab back there, so the
 * index is not held locally. With a trip, or while one loads, the tabs show the trip; otherwise
 * they offer recent and saved places.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useSettingsPreferredFuelChains } from '@/account/settings/selectors';
import { useClientPortrait } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { usePictureInPictureContext } from '@/device/pictureInPicture/PictureInPictureProvider';
import { useNavigationActive, useNavigationInstructionsRemainingList } from '@/navigation/navigation/selectors';
import { SheetTripSending } from '@/navigation/tripTracking/SheetTripSending';
import { SheetTripTracking } from '@/navigation/tripTracking/SheetTripTracking';
import { SheetSearchFieldAndResults } from '@/places/search/components/SheetSearchFieldAndResults';
import type { SearchResult } from '@/places/search/searchResult';
import { useSearchIsOpen } from '@/places/search/selectors';
import { useSheetIsDraggedPastHeader } from '@/sheets/draggable/useSheetIsDraggedPastHeader';
import { useBodyAboveFold } from '@/sheets/layout/useBodyAboveFold';
import { useSheetExpandableFloatingHeaderContext } from '@/sheets/layout/useSheetExpandable';
import { SheetScrollableView } from '@/sheets/scrollable/SheetScrollableView';
import { SheetTabControl } from '@/sheets/scrollable/SheetTabControl';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { useCurrentSheetKind, useSheetTabIndex } from '@/sheets/sheetManager/selectors';
import {
  useTripExists,
  useTripLoading,
  useTripSelectedInstructions,
  useTripShowPreferredFuelOnly,
  useTripUpcomingPlacesCount,
} from '@/trip/trip/selectors';
import {
  useTripWaypointsList,
  useTripWaypointsSelectedInsertIndex,
  useTripWaypointsSelectedReplaceIndex,
} from '@/trip/tripWaypoints/selectors';
import { SheetTripWaypointsList } from '@/trip/waypointsList/SheetTripWaypointsList';
import { Label, Spacer, Toggle } from '@/ui/components';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { SheetPlacesRecentTab, SheetPlacesSavedTab } from './neighbourSlots';
import { waypointSearchPlaceholder } from './rules';
import { SheetTripAlternateRoutes, SheetTripAvoidances, SheetTripSettings, SheetTripWaypoints } from './sections';
import { SheetTripBodyInstructions, SheetTripBodyNearby } from './tabs';

const styles = createStyles({
  column: { gap: theme.gutter, paddingHorizontal: theme.gutter },
  fuelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.gutter,
  },
});

/** The stops list, or the waypoint search while it is open. */
export const SheetTripFloatingHeader = memo(function SheetTripFloatingHeader() {
  const dispatch = useAppDispatch();
  const searchOpen = useSearchIsOpen();
  const list = useTripWaypointsList();
  const replaceIndex = useTripWaypointsSelectedReplaceIndex();
  const insertIndex = useTripWaypointsSelectedInsertIndex();
  const { currentlyActive } = usePictureInPictureContext();
  const expandable = useSheetExpandableFloatingHeaderContext();
  // The search kind 'waypoint' is set together with expanding the header, so the results get their
  // room. The header's actions may be absent, in which case only the search opens.
  const openSearch = useCallback(() => {
    dispatch(operations.searchOpen('waypoint'));
    expandable.actions?.animateExpand();
  }, [dispatch, expandable]);
  // The text is emptied as well as the search closed; otherwise the old query would stay in the
  // store for the next search.
  const closeSearch = useCallback(() => {
    dispatch(operations.searchClose());
    dispatch(operations.searchValueSet(''));
    expandable.actions?.animateCollapse();
  }, [dispatch, expandable]);
  // Hands the result over first and then closes by the same path as a cancel, so the text and the
  // header's height are reset either way.
  const onSelectResult = useCallback(
    (result: SearchResult) => {
      dispatch(operations.searchSelect(result));
      closeSearch();
    },
    [dispatch, closeSearch],
  );
  // a waypoint search left open behind a closed Trip sheet would greet the next one
  const open = useRef(searchOpen);
  // Refreshed in each render, because the clean-up below is created once and would otherwise see
  // the value from the first render.
  open.current = searchOpen;
  // The clean-up runs on unmount and resets the search only if it is still open, leaving the
  // search state alone otherwise. It doesn't animate the header, which is going away anyway.
  useEffect(
    () => () => {
      if (open.current) {
        dispatch(operations.searchClose());
        dispatch(operations.searchValueSet(''));
      }
    },
    [dispatch],
  );
  // In picture-in-picture the header is blank but stays mounted, so an open search is not closed
  // by the clean-up above.
  if (currentlyActive) return null;
  if (!searchOpen) return <SheetTripWaypointsList onSelectSearchForWaypoint={openSearch} />;
  return (
    <SheetSearchFieldAndResults
      isActive
      initialValue=""
      placeholderText={waypointSearchPlaceholder(list, replaceIndex, insertIndex)}
      onSelectOpen={openSearch}
      onSelectResult={onSelectResult}
      onSelectClose={closeSearch}
    />
  );
});

/** The "Trip" tab: sharing, alternatives, avoided restrictions, stops (while navigating) and truck settings. */
export const SheetTripBodyTrip = memo(function SheetTripBodyTrip() {
  const past = useSheetIsDraggedPastHeader();
  const kind = useCurrentSheetKind();
  // The sections are not mounted until the sheet is dragged past its header, so their own effects
  // don't run before that.
  if (!past) return null;
  return (
    <SheetScrollableView>
      <View style={styles.column}>
        <SheetTripSending />
        <Spacer />
        <SheetTripTracking />
        {kind === 'Trip' && <SheetTripAlternateRoutes />}
        <SheetTripAvoidances />
        {kind === 'Navigation' && <SheetTripWaypoints />}
        <SheetTripSettings />
      </View>
    </SheetScrollableView>
  );
});

/**
 * An unset preference shows as off, and the first press then turns it on, since `!undefined` is
 * true.
 */
function PreferredFuelRow() {
  const dispatch = useAppDispatch();
  const on = useTripShowPreferredFuelOnly();
  const toggle = useCallback(() => dispatch(operations.tripShowPreferredFuelOnly(!on)), [dispatch, on]);
  return (
    <View style={styles.fuelRow}>
      <Label text="Show preferred fuel only" kind="bodySmall" />
      <Toggle enabled={on === true} onPress={toggle} aria-label="Show preferred fuel only" />
    </View>
  );
}

/** The tab control of the trip and navigation sheets. */
export const SheetTripBody = memo(function SheetTripBody() {
  const dispatch = useAppDispatch();
  const exists = useTripExists();
  const loading = useTripLoading();
  const navigating = useNavigationActive();
  const remaining = useNavigationInstructionsRemainingList();
  const all = useTripSelectedInstructions();
  const upcoming = useTripUpcomingPlacesCount();
  const fuelChains = useSettingsPreferredFuelChains();
  const portrait = useClientPortrait();
  // Without an index from the sheet manager the first tab is current.
  const tabIndex = useSheetTabIndex() ?? 0;
  const onLayout = useBodyAboveFold();
  // Loading counts too, so the trip tabs are there before the first route arrives.
  const tripTabs = exists || loading;

  // Loaded on mount whether or not the Recent and Saved tabs are showing, and cleared on unmount.
  // The loads are not awaited, so the body draws at once.
  useEffect(() => {
    void dispatch(operations.placesRecentLoad());
    void dispatch(operations.placesSavedLoad());
    return () => {
      dispatch(operations.placesRecentClear());
      dispatch(operations.placesSavedClear());
    };
  }, [dispatch]);

  // The badge counts the turns still ahead while navigating and the whole route otherwise: with 12
  // instructions of which 5 remain, it shows 5 during navigation and 12 before it. A missing list
  // counts as 0.
  const turns = (navigating ? remaining : all)?.length ?? 0;
  // For a trip, only the current tab gets content and the other two get null, so switching tabs
  // unmounts the old one. That is why the tab index is among the dependencies.
  const tabConfigs = useMemo(
    () =>
      tripTabs
        ? [
            { displayName: 'Trip', content: tabIndex === sheetConstants.tabs.TRIP_TRIP ? <SheetTripBodyTrip /> : null },
            {
              displayName: 'Turns',
              badgeDisplayCount: turns,
              content: tabIndex === sheetConstants.tabs.TRIP_DIRECTIONS ? <SheetTripBodyInstructions /> : null,
            },
            {
              displayName: 'Nearby',
              badgeDisplayCount: upcoming,
              content: tabIndex === sheetConstants.tabs.TRIP_SEARCH ? <SheetTripBodyNearby /> : null,
            },
          ]
        : [
            { displayName: 'Recent', content: <SheetPlacesRecentTab /> },
            { displayName: 'Saved', content: <SheetPlacesSavedTab /> },
          ],
    [tripTabs, tabIndex, turns, upcoming],
  );
  // Picking a tab also asks the sheet to move to its 'Body' position, so the chosen content comes
  // into view.
  const onUserSelectTab = useCallback(
    (index: number) =>
      dispatch(operations.sheetManagerSetTargetValues({ targetTabIndex: index, targetNamedPosition: 'Body' })),
    [dispatch],
  );
  // The fuel row needs at least one preferred chain and the Nearby tab. The check on the trip tabs
  // matters because the same index belongs to a different set of tabs when there is no trip.
  const showFuelRow = (fuelChains?.length ?? 0) > 0 && tripTabs && tabIndex === sheetConstants.tabs.TRIP_SEARCH;
  return (
    <SheetTabControl
      tabConfigs={tabConfigs}
      currentTabIndex={tabIndex}
      onUserSelectTab={onUserSelectTab}
      onLayout={portrait ? onLayout : undefined}
      secondaryComponent={showFuelRow ? <PreferredFuelRow /> : null}
    />
  );
});
