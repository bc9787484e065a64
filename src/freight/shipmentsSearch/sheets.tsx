/*
 * Draws the load search's sheet: a header with filter chips and progress bar, the Search and
 * Viewed tabs, the card carousel and the shelf buttons. The parts read the store through selector
 * hooks and answer presses by dispatching operations, so they stay in step without passing state
 * to each other. The stored tab index decides between searched and viewed loads in header, body
 * and carousel alike. Rows and cards open a load through the same hook and report what is in view
 * through useListImpressions.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, View, type ViewStyle } from 'react-native';
import { Shipment, type ShipmentRecord } from '@/api/models/Shipment';
import { useClientColorSchemeIsDark, useClientIsTabletLayout } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { prettyDateRangeShort, prettyDateShort } from '@/common/format/date';
import { log } from '@/common/log';
import { usePictureInPictureContext } from '@/device/pictureInPicture/PictureInPictureProvider';
import { FreightDisplayName } from '@/freight/enums';
import { useFreightRequestError } from '@/freight/freightRequest/selectors';
import { sortShipments } from '@/freight/shipmentFunctions';
import { useShipmentImpressionsList } from '@/freight/shipmentImpressions/selectors';
import type { ListedShipment } from '@/freight/shipmentListItem/display';
import { ShipmentListItem } from '@/freight/shipmentListItem/ShipmentListItem';
import { useListImpressions } from '@/freight/shipmentListItem/useListImpressions';
import { LocationDropdownsShipmentSearch } from '@/freight/shipmentsSearchFilter/LocationDropdownsShipmentSearch';
import {
  useShipmentsSearchFilterDatesPickupEnd,
  useShipmentsSearchFilterDatesPickupStart,
  useShipmentsSearchFilterEquipmentTypes,
  useShipmentsSearchFilterSortOption,
} from '@/freight/shipmentsSearchFilter/selectors';
import {
  useShipmentsViewedError,
  useShipmentsViewedList,
  useShipmentsViewedLoading,
} from '@/freight/shipmentsViewed/selectors';
import { SheetShelfBackAction } from '@/sheets/generic/SheetShelfBackAction';
import { useSheetLayoutContext } from '@/sheets/layout/useSheetLayout';
import { SheetScrollableList } from '@/sheets/scrollable/SheetScrollableList';
import { SheetTabControl } from '@/sheets/scrollable/SheetTabControl';
import { SheetCarouselList } from '@/sheets/sheetCarousel/SheetCarouselList';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { useSheetIsBodyOrFull, useSheetTabIndex } from '@/sheets/sheetManager/selectors';
import { Button, EmptyResults, Icon, Label, Spacer, useMotionValue } from '@/ui/components';
import { buildIAsset } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { loadRatioOpacity, loadRatioStep } from './progress';
import {
  useShipmentsSearchError,
  useShipmentsSearchList,
  useShipmentsSearchLoading,
  useShipmentsSearchReloadAttempt,
} from './selectors';

const { SHIPMENTS_SEARCH, SHIPMENTS_VIEWED } = sheetConstants.tabs;
/**
 * Names the search as the source of opened loads and impressions, on the Viewed tab too.
 */
const SEARCH = FreightDisplayName.Search;
/**
 * Only the number of entries and their distinct keys matter: four placeholder rows here, three
 * cards below.
 */
const PLACEHOLDER_ROWS = [0, 1, 2, 3];
const CAROUSEL_PLACEHOLDERS = [0, 1, 2];

/** Opens a load in the detail sheet as found by the search. */
function useOpenShipment() {
  const dispatch = useAppDispatch();
  // The callback keeps its identity between renders, so handing it to rows and cards gives them no
  // new prop.
  return useCallback(
    (shipment: ListedShipment | null | undefined) => {
      if (!shipment) return;
      // Setting the load is started before the sheet is pushed, but its promise is not awaited:
      // the sheet opens at once.
      void dispatch(operations.shipmentDetailSet(shipment, SEARCH));
      dispatch(operations.sheetManagerPush('ShipmentDetails'));
    },
    [dispatch],
  );
}

// the viewed list keeps the server's records; rows and impressions read them as shipments
const asShipments = (records: readonly ShipmentRecord[]) => records.map((record) => new Shipment(record));
function useViewedShipments(): ListedShipment[] {
  const records = useShipmentsViewedList();
  // Building the shipments only when the records change keeps the array's identity, on which the
  // memos that use it depend.
  return useMemo(() => asShipments(records), [records]);
}

export interface SheetShipmentsListProps {
  shipmentsList: readonly ListedShipment[];
  /**
   * While true, placeholders replace the list, even when it already has rows.
   */
  loading: boolean;
}

/** The vertical list of both tabs, in the filter's sort order, recording the rows in view. */
export const SheetShipmentsList = memo(function SheetShipmentsList({
  shipmentsList,
  loading,
}: SheetShipmentsListProps) {
  const dispatch = useAppDispatch();
  const isTablet = useClientIsTabletLayout();
  const bodyOrFull = useSheetIsBodyOrFull();
  const sortOption = useShipmentsSearchFilterSortOption();
  const recorded = useShipmentImpressionsList();
  const open = useOpenShipment();
  const onViewableItemsChanged = useListImpressions(SEARCH);
  // Sorting is repeated only when the loads or the chosen option change, not on each render.
  const sorted = useMemo(() => sortShipments(shipmentsList, sortOption), [shipmentsList, sortOption]);

  // Requests the equipment types once per mount of a list.
  useEffect(() => {
    void dispatch(operations.shipmentsSearchFilterGetEquipmentTypes());
  }, [dispatch]);
  // A phone sheet at Body or Full drops the carousel's selection; a tablet keeps it at any height.
  useEffect(() => {
    // on a phone the list and the carousel selection do not show together
    if (!isTablet && bodyOrFull) dispatch(operations.sheetCarouselClear());
  }, [dispatch, isTablet, bodyOrFull]);
  // Logs the two counts when either changes, to compare loads listed with impressions recorded.
  useEffect(() => {
    log('shipmentImpressions', 'shipmentsList:', shipmentsList.length);
    log('shipmentImpressions', 'shipmentImpressions:', recorded.length);
  }, [shipmentsList.length, recorded.length]);

  // Stands after the hooks, since React needs the same hooks to run on each render, loading or
  // not.
  if (loading) {
    return (
      <View>
        {PLACEHOLDER_ROWS.map((key) => (
          <ShipmentListItem key={key} loading showDivider />
        ))}
      </View>
    );
  }
  // The last row gets no divider: of three rows, those with index 0 and 1 have one.
  return (
    <SheetScrollableList
      data={sorted}
      onViewableItemsChanged={onViewableItemsChanged}
      renderItem={({ item, index }) => (
        <ShipmentListItem shipment={item} showDivider={index < sorted.length - 1} onPress={open} />
      )}
    />
  );
});

const page: ViewStyle = { flex: 1 };

export const SheetShipmentsBodySearch = memo(function SheetShipmentsBodySearch() {
  const list = useShipmentsSearchList();
  const loading = useShipmentsSearchLoading();
  const searchError = useShipmentsSearchError();
  const requestError = useFreightRequestError();
  // An empty list shows the text only once loading has ended; until then the placeholders appear.
  // An error of the search or of its freight request shows the text even if loads are still in the
  // list.
  if ((list.length === 0 && !loading) || searchError || requestError) {
    return <EmptyResults text="No shipments found" style={page} />;
  }
  return <SheetShipmentsList shipmentsList={list} loading={loading} />;
});

export const SheetShipmentsBodyViewed = memo(function SheetShipmentsBodyViewed() {
  const list = useViewedShipments();
  const loading = useShipmentsViewedLoading();
  const error = useShipmentsViewedError();
  // Same rule as on the Search tab, but only the viewed list's own error counts.
  if ((list.length === 0 && !loading) || error) {
    return <EmptyResults text="No recently viewed shipments" style={page} />;
  }
  return <SheetShipmentsList shipmentsList={list} loading={loading} />;
});

/**
 * The order has to agree with SHIPMENTS_SEARCH and SHIPMENTS_VIEWED, because the index of a chosen
 * tab is compared with those constants. Created once, the elements keep their identity when the
 * body renders again.
 */
const TABS = [
  { displayName: 'Search', content: <SheetShipmentsBodySearch /> },
  { displayName: 'Viewed', content: <SheetShipmentsBodyViewed /> },
];

/** The Search and Viewed tabs; the viewed list loads each time its tab is chosen. */
export const SheetShipmentsBody = memo(function SheetShipmentsBody() {
  const dispatch = useAppDispatch();
  // Until a tab index has been set, the Search tab is shown.
  const tab = useSheetTabIndex() ?? SHIPMENTS_SEARCH;
  const layout = useSheetLayoutContext().actions;
  // The effect does nothing but return its cleanup, so the measured layout is reset when the body
  // unmounts or the layout actions change.
  useEffect(() => () => layout?.bodyAboveFoldReset(), [layout]);
  const onUserSelectTab = useCallback(
    (index: number) => {
      // The choice goes to the store and comes back through useSheetTabIndex, so header and
      // carousel switch along with the body.
      dispatch(operations.sheetManagerSetTargetValues({ targetTabIndex: index }));
      if (index === SHIPMENTS_VIEWED) void dispatch(operations.shipmentsViewedLoad());
    },
    [dispatch],
  );
  return (
    <SheetTabControl
      tabConfigs={TABS}
      currentTabIndex={tab}
      onUserSelectTab={onUserSelectTab}
      onLayout={layout?.bodyAboveFoldOnLayout}
    />
  );
});

const cardStyle: ViewStyle = { marginHorizontal: theme.gutterSmall };

/** The cards at Header: the viewed loads as received, else the search in the filter's order. */
export const SheetShipmentsCarousel = memo(function SheetShipmentsCarousel() {
  const dispatch = useAppDispatch();
  const tab = useSheetTabIndex();
  const bodyOrFull = useSheetIsBodyOrFull();
  const searchList = useShipmentsSearchList();
  const viewed = useViewedShipments();
  const loading = useShipmentsSearchLoading();
  const sortOption = useShipmentsSearchFilterSortOption();
  const open = useOpenShipment();
  const onChanged = useListImpressions(SEARCH, true);
  // Any tab other than Viewed, an undefined one included, shows the search.
  const cards = useMemo(
    () => (tab === SHIPMENTS_VIEWED ? viewed : sortShipments(searchList, sortOption)),
    [tab, viewed, searchList, sortOption],
  );
  const onActiveItemChange = useCallback(
    (shipment: ListedShipment | undefined) => {
      // the list shows at Body and Full; only the cards at Header pick the load on the map
      if (bodyOrFull || !shipment) return;
      // The spread passes on a new object with the load's own fields, not the listed instance
      // itself.
      dispatch(operations.sheetCarouselSetActiveShipment({ ...shipment }));
    },
    [dispatch, bodyOrFull],
  );
  // A card whose load has no id is drawn as loading, so an incomplete item does not show up as a
  // finished card.
  return (
    <SheetCarouselList
      data={cards}
      loading={loading}
      onPressItem={open}
      onActiveItemChange={onActiveItemChange}
      onViewableItemsChanged={onChanged}
      loadingComponent={
        <View style={{ flexDirection: 'row' }}>
          {CAROUSEL_PLACEHOLDERS.map((key) => (
            <ShipmentListItem key={key} loading outline style={cardStyle} />
          ))}
        </View>
      }
      renderItem={({ item }) => (
        <ShipmentListItem
          shipment={item}
          loading={item.id === undefined}
          kind="backgroundSecondary"
          outline
          onPress={open}
        />
      )}
    />
  );
});

const SHIPMENT_ASSET = buildIAsset('assets/icons/shipment');
const PLUS_ASSET = buildIAsset('assets/icons/plus');
const headerFrame: ViewStyle = { paddingHorizontal: theme.gutter, paddingBottom: theme.gutterSmall };
const titleRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: theme.gutter };
const chipsRow: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const chips: ViewStyle = { flex: 1, flexDirection: 'row', gap: theme.gutterSmall };
const chip: ViewStyle = { flex: 1 };
const barTrack: ViewStyle = { height: 2, marginTop: theme.gutterSmall, width: '100%' };

/**
 * Compares calendar days in the device's time zone: 08:00 and 20:00 of one day match, while 23:59
 * and 00:01 the next day do not.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The summary texts of the filter chips: equipment (when chosen) and pickup dates. */
export function filterChipTexts(
  equipmentTypes: readonly { name?: string }[],
  pickupStart: Date,
  pickupEnd: Date,
): string[] {
  // With no equipment chosen the result is the date text alone. One type gives its name; three
  // types starting with "Van" give "Van +2". The date text always comes last.
  const texts: string[] = [];
  if (equipmentTypes.length > 0) {
    const first = equipmentTypes[0]?.name ?? '';
    texts.push(equipmentTypes.length === 1 ? first : `${first} +${equipmentTypes.length - 1}`);
  }
  // A pickup window within one day is written as a single date, a longer one as a range.
  texts.push(
    sameDay(pickupStart, pickupEnd) ? prettyDateShort(pickupStart) : prettyDateRangeShort(pickupStart, pickupEnd),
  );
  return texts;
}

/** The search's progress: towards 0.9 while it loads (again at each reload), then full and gone. */
export const ShipmentsSearchProgressBar = memo(function ShipmentsSearchProgressBar() {
  const isDark = useClientColorSchemeIsDark();
  const loading = useShipmentsSearchLoading();
  const reloadAttempt = useShipmentsSearchReloadAttempt();
  const searchError = useShipmentsSearchError();
  const requestError = useFreightRequestError();
  // Either error counts, the same pair that makes the Search tab show its empty text.
  const failed = !!searchError || !!requestError;
  const ratio = useMotionValue(0);
  const opacity = useMotionValue(0);
  const [shown, setShown] = useState(0);
  // Keeps the first render's function for good, so the effect below does not run again because of
  // it. It fades the bar in or out within 300 ms when the target opacity changes, and updates the
  // number read out by assistive technology.
  const fade = useRef((value: number) => {
    const target = loadRatioOpacity(value);
    if (opacity.value !== target) opacity.animateTo(target, 300);
    setShown(value);
  }).current;
  useEffect(() => {
    // Has no effect by itself; it marks the attempt as used, because a change of attempt must run
    // the effect again and start a new climb to 0.9.
    void reloadAttempt;
    const step = loadRatioStep(failed, loading);
    // A failure sets the bar to 0 and hides it, with no animation of its length.
    if (step.durationMs === 0) {
      ratio.set(step.to);
      fade(step.to);
      return;
    }
    // Opacity is 0 at exactly 0 and 1, so the value is held just inside that range to make the bar
    // visible at the start. From 0 it becomes 0.0001, which gives opacity 1 and still rounds to 0
    // percent.
    fade(Math.min(Math.max(ratio.value, 0.0001), 0.9999));
    ratio.animateTo(step.to, step.durationMs, () => {
      // A running search has no thenTo, so the bar waits at 0.9 until loading ends or a new
      // attempt begins.
      if (step.thenTo === undefined) return;
      // A finished search reaches 1, which fades the bar out; the ratio then drops to 0, ready for
      // the next search.
      fade(step.to);
      ratio.set(step.thenTo);
      fade(step.thenTo);
    });
  }, [failed, loading, reloadAttempt, ratio, fade]);
  // Turns the ratio into a width: 0.45 becomes 45% of the parent.
  const width = ratio.animated.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <Animated.View
      role="progressbar"
      aria-label="Search progress"
      aria-valuenow={Math.round(shown * 100)}
      style={[
        barTrack,
        {
          width,
          borderRadius: 2,
          opacity: opacity.animated,
          backgroundColor: isDark ? theme.color.gray100 : theme.color.blue400,
        },
      ]}
    />
  );
});

export const SheetShipmentsFloatingHeader = memo(function SheetShipmentsFloatingHeader() {
  const dispatch = useAppDispatch();
  const { currentlyActive } = usePictureInPictureContext();
  const tab = useSheetTabIndex();
  const viewedCount = useShipmentsViewedList().length;
  const equipmentTypes = useShipmentsSearchFilterEquipmentTypes();
  const pickupStart = useShipmentsSearchFilterDatesPickupStart();
  const pickupEnd = useShipmentsSearchFilterDatesPickupEnd();
  // One handler for both locations, the filter button and the chips: each of them opens the same
  // filter.
  const openFilter = useCallback(() => dispatch(operations.shipmentsSearchFilterOpen()), [dispatch]);
  // The dates are built inside the memo, because new Date objects among its dependencies would
  // differ on each render.
  const chipTexts = useMemo(
    () => filterChipTexts(equipmentTypes, new Date(pickupStart), new Date(pickupEnd)),
    [equipmentTypes, pickupStart, pickupEnd],
  );
  // In picture-in-picture mode the header is left out; the check follows the hooks so that their
  // order holds.
  if (currentlyActive) return null;
  // An undefined tab passes and gets the search header; any other unknown tab gets none.
  if (tab !== undefined && tab !== SHIPMENTS_SEARCH && tab !== SHIPMENTS_VIEWED) return null;
  // The viewed loads have no filter or progress, only a title and the number of records.
  if (tab === SHIPMENTS_VIEWED) {
    return (
      <View style={[headerFrame, titleRow]}>
        <Icon asset={SHIPMENT_ASSET} size="big" />
        <View>
          <Label kind="headingH2" text="Viewed shipments" />
          <Label kind="headingSection" text={`${viewedCount} viewed`} style={{ opacity: theme.fadedTextOpacity }} />
        </View>
      </View>
    );
  }
  return (
    <View style={headerFrame}>
      <LocationDropdownsShipmentSearch onPressOrigin={openFilter} onPressDestination={openFilter} />
      <Spacer />
      <View style={chipsRow}>
        <Button text="Filter" asset={PLUS_ASSET} assetSize="xsmall" kind="muted" small onPress={openFilter} />
        <Spacer small />
        <View style={chips}>
          {chipTexts.map((text) => (
            <View key={text} style={chip}>
              <Button text={text} kind="muted" small fillWidth onPress={openFilter} />
            </View>
          ))}
        </View>
      </View>
      <ShipmentsSearchProgressBar />
    </View>
  );
});

/**
 * A phone gets only the back button. A tablet adds Reset, which clears the carousel's selection by
 * hand, as the list does not clear it there.
 */
export const SheetShelfShipmentsActions = memo(function SheetShelfShipmentsActions() {
  const dispatch = useAppDispatch();
  const isTablet = useClientIsTabletLayout();
  if (!isTablet) return <SheetShelfBackAction />;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <SheetShelfBackAction />
      <Button text="Reset" kind="outlined" small onPress={() => dispatch(operations.sheetCarouselClear())} />
    </View>
  );
});
