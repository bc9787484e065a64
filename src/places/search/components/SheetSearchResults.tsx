/*
 * Puts `initialValue` into the store, which starts a query, and draws what the store then holds: a
 * skeleton while loading, an empty notice for an empty reply, otherwise a list. The list joins the
 * pane's own rows with the reply's sections through `buildMyPlaces` and `buildShownSections`, then
 * flattens them into heading and result rows for one `FlatList`. Rows from the search history can
 * be swiped away, and a shared ref about the last swipe keeps its release from counting as a
 * press.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, type StyleProp, View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useShipmentsSearchFilter } from '@/freight/shipmentsSearchFilter/selectors';
import { useClipboardPlace } from '@/places/clipboard/selectors';
import { usePlacesFilter } from '@/places/places/selectors';
import { useCurrentSheetKind } from '@/sheets/sheetManager/selectors';
import { useTripId } from '@/trip/trip/selectors';
import { useTripWaypointsList, useTripWaypointsSelectedReplaceIndex } from '@/trip/tripWaypoints/selectors';
import { Background, Deletable, EmptyResults, Label, ListItem, LoadingList, listItemInsets } from '@/ui/components';
import { buildIAsset } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { buildMyPlaces, buildShownSections, referenceIdOf } from '../myPlaces';
import type { SearchResult } from '../searchResult';
import { searchResultsSelector } from '../selectors';

export interface SheetSearchResultsProps {
  initialValue?: string;
  style?: StyleProp<ViewStyle>;
  listContainerStyle?: StyleProp<ViewStyle>;
  onSelectResult?: (result: SearchResult) => void;
}

/**
 * The two shapes are told apart by the presence of `heading`, so a result row must not gain a
 * field of that name.
 */
type Row = { key: string; heading: string } | { key: string; result: SearchResult };

const addressAsset = buildIAsset('assets/place-types/address');
const heading: ViewStyle = {
  paddingHorizontal: theme.gutter,
  paddingTop: theme.gutter,
  paddingBottom: theme.gutterSmall,
};
const skeletonHeading: ViewStyle = { width: '30%', margin: theme.gutter };
/**
 * Cells under each placeholder heading: three groups, 13 cells in all.
 */
const SKELETON_GROUPS = [4, 4, 5];
/** How long after a swipe ends a press on the row still counts as part of it. */
const SWIPE_RELEASE_MS = 400;

const kindSelector = (state: RootState) => state.search.kind;
const loadingSelector = (state: RootState) => state.search.loading;
const valueSelector = (state: RootState) => state.search.value;

/** The pane under the search field: "My Places" for the kind, then the newest reply's sections. */
export const SheetSearchResults = memo(function SheetSearchResults({
  initialValue = '',
  style,
  listContainerStyle,
  onSelectResult,
}: SheetSearchResultsProps) {
  const dispatch = useAppDispatch();
  const kind = useAppSelector(kindSelector);
  const loading = useAppSelector(loadingSelector);
  const value = useAppSelector(valueSelector);
  const results = useAppSelector(searchResultsSelector);
  const clipboardPlace = useClipboardPlace();
  const waypoints = useTripWaypointsList();
  const selectedReplaceIndex = useTripWaypointsSelectedReplaceIndex();
  const tripId = useTripId();
  const shipments = useShipmentsSearchFilter();
  const placesFilter = usePlacesFilter();
  const sheetKind = useCurrentSheetKind();

  // Runs on mount and again if `initialValue` changes, which overwrites whatever has been typed.
  // If a query from opening the search is still in its quiet period, this one replaces it, so one
  // request goes out.
  useEffect(() => {
    dispatch(operations.searchValueSet(initialValue));
  }, [dispatch, initialValue]);

  // On the shipments search sheet the marked rows follow the endpoint being edited there,
  // elsewhere the places filter.
  const referenceFilter = sheetKind === 'ShipmentsSearch' ? shipments.filter : placesFilter;
  // Each input is listed as a dependency, since a missing one would leave stale rows or marks on
  // screen after a store change.
  const sections = useMemo(() => {
    const myPlaces = buildMyPlaces({
      kind,
      value,
      clipboardPlace,
      waypoints,
      selectedReplaceIndex,
      tripId,
      referenceFilter,
      otherEndpointIsCurrentLocation: shipments.otherEndpointIsCurrentLocation,
    });
    return buildShownSections(myPlaces, results, referenceIdOf(kind, referenceFilter));
  }, [
    kind,
    value,
    clipboardPlace,
    waypoints,
    selectedReplaceIndex,
    tripId,
    referenceFilter,
    shipments.otherEndpointIsCurrentLocation,
    results,
  ]);
  // A section of three results becomes four rows, its heading first. Within one section and kind
  // the ids must differ as text, because the key is built from `String(result.id)`.
  const rows = useMemo(
    () =>
      sections.flatMap((section, index): Row[] => [
        { key: `searchResultsHeading-${index}-${section.title}`, heading: section.title },
        // ids repeat across object types (place type 1, company 1): the section and kind keep keys apart
        ...section.items.map((result) => ({
          key: `searchResultsCell-${index}-${result.kind}-${String(result.id)}`,
          result,
        })),
      ]),
    [sections],
  );

  // a swipe ends with a release over the row, which must not also choose it
  const swipe = useRef({ active: false, endedAt: 0 });
  // The swipe state lives in a ref, so a swipe causes no render and `select` keeps its identity
  // for the list's cells.
  const panStart = useCallback(() => {
    swipe.current.active = true;
  }, []);
  const panEnd = useCallback(() => {
    swipe.current = { active: false, endedAt: Date.now() };
  }, []);
  const select = useCallback(
    (result: SearchResult) => {
      const { active, endedAt } = swipe.current;
      // A swipe that ended at 10000 swallows a press at 10300, while one at 10400 goes through.
      // `endedAt` starts at 0, so a press before the first swipe is not held back.
      if (active || Date.now() - endedAt < SWIPE_RELEASE_MS) return;
      onSelectResult?.(result);
    },
    [onSelectResult],
  );
  const remove = useCallback(
    (result: SearchResult) => {
      if (result.placeSearchHistoryId !== undefined) {
        // Nothing is removed locally: the operation takes the entry out of the store's results,
        // and the row disappears when the selector delivers them. The operation also records a
        // failed delete itself, so the promise needs no handling here.
        void dispatch(operations.searchHistoryDelete(result.placeSearchHistoryId));
      }
    },
    [dispatch],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => {
      // Headings leave here, so the code below can rely on `item.result`.
      if ('heading' in item) {
        return (
          <Background style={heading}>
            <Label kind="headingSection" text={item.heading} aria-level={2} role="heading" />
          </Background>
        );
      }
      const { result } = item;
      // The same cell serves both kinds of row, plain and swipeable. A result without its own
      // asset gets the address icon.
      const cell = (
        <ListItem
          style={listItemInsets.sides}
          primaryText={result.primaryText}
          primaryTextColor={result.primaryTextColor}
          secondaryText={result.secondaryText ? [result.secondaryText] : undefined}
          asset={result.asset ?? addressAsset}
          iconSize="big"
          selected={result.selected}
          showDivider
          pressArg={result}
          onPress={select}
        />
      );
      // A delete needs a history id to send to the server. The current location stays fixed even
      // if it carries one.
      if (result.placeSearchHistoryId !== undefined && result.kind !== 'currentLocation') {
        return (
          <Deletable item={result} onDeleteEnd={remove} onPanStart={panStart} onPanEnd={panEnd}>
            {cell}
          </Deletable>
        );
      }
      return cell;
    },
    [select, remove, panStart, panEnd],
  );

  // The early returns must stay below all the hooks, which React needs to run in the same order on
  // each render. Loading is tested first, so the skeleton also covers results left from an earlier
  // query.
  if (loading) {
    return (
      <View style={style} testID="search-results-loading">
        {SKELETON_GROUPS.map((count, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the skeleton groups are fixed
          <View key={index}>
            <Label placeholder style={skeletonHeading} />
            <LoadingList count={count} assetImageKey="assets/empty/64x64-gray-050" iconSize="big" />
          </View>
        ))}
      </View>
    );
  }
  // The test is on the reply, not on the rows, so an empty reply shows the notice even when "My
  // Places" has rows to offer.
  if (results.length === 0) {
    return (
      <View style={style}>
        <EmptyResults />
      </View>
    );
  }
  // With taps persisted as "handled", a press on a row while the keyboard is up reaches the row at
  // once instead of being spent on closing the keyboard. Dragging the list closes it.
  return (
    <FlatList
      style={style}
      contentContainerStyle={listContainerStyle}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      initialNumToRender={40}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="search-results"
    />
  );
});
