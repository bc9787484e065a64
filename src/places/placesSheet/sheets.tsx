/*
 * Draws the Places sheet from the store: a floating header with the two filter dropdowns or the
 * search field, a body with the paged list, and a carousel of the same places. The filter in the
 * places slice drives the header and the body; texts, summaries and the next page come from the
 * plain functions in `./placesSheet`. User actions go back as dispatched operations, and the
 * changed state redraws the parts. Fallbacks and list props keep their identity between renders,
 * because the memoized rows and callbacks depend on it.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSettingsPreferredFuelChains } from '@/account/settings/selectors';
import type { Coordinates } from '@/api/models/Coordinates';
import type { IPlace } from '@/api/models/Place';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useGeoCoordsThrottled } from '@/device/geo/selectors';
import { usePermissionLocationForeground } from '@/device/permission/selectors';
import { useMapContext } from '@/map/MapContext';
import { getPlaceAsset } from '@/places/placeHelpers';
import { getPlaceMetaTypeBySlug } from '@/places/placeLookups/rows';
import { usePlaceLookupsPlaceMetaTypes } from '@/places/placeLookups/selectors';
import { getPlaceNameDisplay } from '@/places/placeRecord';
import { PlaceSummaryRow } from '@/places/placeSummary/PlaceSummaryRow';
import type { PlacesFilter } from '@/places/places/filters';
import { usePlaces } from '@/places/places/selectors';
import { SheetSearchFieldAndResults } from '@/places/search/components/SheetSearchFieldAndResults';
import { SheetScrollableList } from '@/sheets/scrollable/SheetScrollableList';
import { SheetCarouselList } from '@/sheets/sheetCarousel/SheetCarouselList';
import { sheetCarouselActivePlaceSelector } from '@/sheets/sheetCarousel/selectors';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { useCurrentNamedPosition } from '@/sheets/sheetManager/selectors';
import {
  Background,
  BackgroundPressable,
  Button,
  Divider,
  EmptyResults,
  Icon,
  Label,
  ListItem,
  LoadingBars,
  LoadingList,
  LocationDropdowns,
  listItemInsets,
} from '@/ui/components';
import {
  buildAssetFromCompany,
  buildAssetFromPlaceMetaType,
  buildAssetFromPlaceType,
  buildIAsset,
} from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import {
  type PlacesSheetFilter,
  placeRowSummaryItems,
  placesNextPageFilter,
  placesSearchPlaceholder,
  placesShowsReservableCallout,
  placesWhatText,
  placesWhereText,
} from './placesSheet';

/**
 * One shared object, so a missing filter yields the same reference on every call. A literal inside
 * the selector would look like a change each time and rebuild whatever depends on the filter.
 */
const EMPTY_FILTER: PlacesSheetFilter = {};
// a slice restored from an older shape may lack its list
const NO_PLACES: IPlace[] = [];
const filterSelector = (state: RootState): PlacesSheetFilter => state.places.filter ?? EMPTY_FILTER;
/**
 * The strict comparison turns a missing flag into false, so callers get a plain boolean.
 */
const loadingSelector = (state: RootState) => state.places.loading === true;
const loadingPaginationSelector = (state: RootState) => state.places.loadingPagination === true;
const searchSelector = (state: RootState) => state.search;

const CURRENT_LOCATION_ASSET = buildIAsset('assets/place-types/current-location');

/**
 * Returns a callback that makes a place current and opens its sheet. It stays the same while `tab`
 * does, so rows can share it without redrawing.
 */
function usePressPlace(tab?: number) {
  const dispatch = useAppDispatch();
  const { setTouchOverride } = useMapContext();
  return useCallback(
    (place: IPlace) => {
      // Runs before the push, so setting the place has already begun when its sheet opens; the
      // result isn't awaited.
      void dispatch(operations.placeSet(place));
      // The test is against undefined and not for truthiness, so a tab index of 0 would still be
      // passed on.
      dispatch(
        operations.sheetManagerPush(sheetConstants.kinds.PLACE, tab === undefined ? {} : { currentTabIndex: tab }),
      );
      setTouchOverride(false);
    },
    [dispatch, setTouchOverride, tab],
  );
}

/**
 * Shows the search field while a search is open and the dropdowns otherwise. Pressing a dropdown
 * opens the search with its kind, which then selects the placeholder: 'typeFilter' from the left,
 * 'geoFilter' from the right.
 */
export const SheetPlacesFloatingHeader = memo(function SheetPlacesFloatingHeader() {
  const dispatch = useAppDispatch();
  const filter = useAppSelector(filterSelector);
  const search = useAppSelector(searchSelector);
  // The hooks stay above this return, because React needs the same hooks in the same order on
  // every render.
  if (search.open) {
    return (
      <SheetSearchFieldAndResults
        isActive
        placeholderText={placesSearchPlaceholder(search.kind ?? 'default', filter)}
        initialValue=""
      />
    );
  }
  // Follows the order of `placesWhatText`, type before meta type before company, so that icon and
  // text describe the same choice. It tests slugs where the text uses names; with no slug there is
  // no icon.
  const assetLeft = filter.placeType?.slug
    ? buildAssetFromPlaceType(filter.placeType.slug)
    : filter.placeMetaType?.slug
      ? buildAssetFromPlaceMetaType(filter.placeMetaType.slug)
      : filter.company?.slug
        ? buildAssetFromCompany(filter.company.slug)
        : undefined;
  // Without a chosen place the current-location icon is used for every kind of list, including
  // "Trip" and "Any location".
  const assetRight = filter.place ? getPlaceAsset(filter.place) : CURRENT_LOCATION_ASSET;
  return (
    <View style={{ paddingHorizontal: theme.gutter, paddingBottom: theme.gutterSmall, gap: theme.gutterSmall }}>
      <LocationDropdowns
        textLeft={placesWhatText(filter)}
        textRight={placesWhereText(filter)}
        assetLeft={assetLeft}
        assetRight={assetRight}
        onPressLeft={() => dispatch(operations.searchOpen('typeFilter'))}
        onPressRight={() => dispatch(operations.searchOpen('geoFilter'))}
      />
      <TruckStopsLink companySlug={filter.company?.slug} />
      <Divider />
    </View>
  );
});

const truckStopsLink: ViewStyle = { alignSelf: 'center', paddingVertical: theme.gutterSmall };
const truckStopsText = { color: theme.color.blue600 };

// A list of one preferred fuel chain offers every truck stop around the device instead.
const TruckStopsLink = memo(function TruckStopsLink({ companySlug }: { companySlug: string | null | undefined }) {
  const dispatch = useAppDispatch();
  const chains = useSettingsPreferredFuelChains();
  // Chains are matched by slug. A filter without a company, or an empty list of preferred chains,
  // draws nothing.
  if (!companySlug || !chains.some((chain) => chain.slug === companySlug)) return null;
  return (
    <BackgroundPressable
      style={truckStopsLink}
      onPress={() => void dispatch(operations.launcherOpenNearbyTruckStops())}
      aria-label="View all truck stops"
    >
      <Label text="View all truck stops" kind="buttonRectangleSmall" style={truckStopsText} />
    </BackgroundPressable>
  );
});

const callout: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: theme.gutter,
  margin: theme.gutter,
  padding: theme.gutter,
  borderRadius: theme.borderRadius,
};

/**
 * Swaps the current list for reserved parking around the same position. The body shows it as the
 * list's header, so it scrolls with the rows.
 */
const ReservableParkingCallout = memo(function ReservableParkingCallout({ filter }: { filter: PlacesSheetFilter }) {
  const dispatch = useAppDispatch();
  const metaTypes = usePlaceLookupsPlaceMetaTypes();
  const press = () => {
    // Built from scratch and not spread from the old filter, so the old type and page state aren't
    // carried along. A list on page 3 of truck stops would otherwise hand that page to a different
    // list.
    const next: PlacesFilter = { geoKind: filter.geoKind, latitude: filter.latitude, longitude: filter.longitude };
    const reserved = getPlaceMetaTypeBySlug(metaTypes, 'reserved-truck-parking');
    // If the lookups don't hold the slug, the filter is still set, with the position alone.
    if (reserved) next.placeMetaType = reserved;
    dispatch(operations.placesSet(next));
  };
  return (
    <BackgroundPressable kind="inverted" outline style={callout} onPress={press} aria-label="Find reservable parking">
      <Icon asset={buildIAsset('assets/place-meta-types/reserved-truck-parking')} size="xbig" />
      <View style={{ flex: 1 }}>
        <Label text="Find reservable parking" kind="headingSection" colorSchemeOverride="invert" />
        <Label text="Search for secure, reservable parking" kind="bodySmall" colorSchemeOverride="invert" />
      </View>
      <Icon asset={buildIAsset('assets/icons/arrow-right')} size="small" colorSchemeOverride="invert" />
    </BackgroundPressable>
  );
});

/**
 * One row of the list. `active` arrives as a boolean, so when the active place changes, memo
 * redraws only the rows whose flag flips.
 */
const PlaceRow = memo(function PlaceRow({
  place,
  device,
  active,
}: {
  place: IPlace;
  device: Coordinates | null;
  active: boolean;
}) {
  // The callback takes the place as an argument, which `pressArg` supplies, so the row needs no
  // closure of its own.
  const open = usePressPlace(sheetConstants.tabs.PLACE_DETAIL);
  const display = getPlaceNameDisplay(place);
  // Without a device position `meters` stays undefined and the summary leaves out the distance.
  // The `?? undefined` further down matters too: the summary tests only for undefined, so a null
  // would be formatted as a distance.
  const meters = device ? device.metersTo(place as never) : undefined;
  return (
    <Background kind={active ? 'backgroundSecondary' : 'background'}>
      <ListItem
        style={listItemInsets.sides}
        asset={getPlaceAsset(place)}
        iconSize="big"
        primaryText={display?.primary}
        secondaryText={[display?.secondary]}
        tertiaryRowComponent={<PlaceSummaryRow summaryItems={placeRowSummaryItems(place, meters ?? undefined)} />}
        showDivider
        pressArg={place}
        onPress={open}
      />
    </Background>
  );
});

const permissionCard: ViewStyle = {
  margin: theme.gutter,
  padding: theme.gutter,
  gap: theme.gutter,
  borderRadius: theme.borderRadius,
};

/**
 * Picks one of four views in a fixed order: permission card, loading placeholder, empty result,
 * list. The hooks run before the first return, so their order holds whichever view is drawn.
 */
export const SheetPlacesBody = memo(function SheetPlacesBody() {
  const dispatch = useAppDispatch();
  const filter = useAppSelector(filterSelector);
  const loading = useAppSelector(loadingSelector);
  const loadingPagination = useAppSelector(loadingPaginationSelector);
  const places = usePlaces() ?? NO_PLACES;
  const permission = usePermissionLocationForeground();
  // distances move only after half a mile, so fixes in between redraw no row
  const device = useGeoCoordsThrottled();
  const active = useAppSelector(sheetCarouselActivePlaceSelector);

  // Ids are compared as strings, so 101 and '101' match. A missing id stays undefined and is
  // tested for separately; otherwise it would become the text "undefined" and match a row without
  // an id.
  const activeId = active?.id === undefined ? undefined : String(active.id);
  // every prop of the list stays the same across fixes within half a mile, so the list draws nothing then
  const renderItem = useCallback(
    ({ item }: { item: IPlace }) => (
      <PlaceRow place={item} device={device} active={activeId !== undefined && activeId === String(item.id)} />
    ),
    [device, activeId],
  );
  // Asks for the next page when the list reaches its end. On page 1 of 3 it sets the filter with
  // page 2; on page 3 of 3 there is no next filter and nothing is dispatched.
  const onEndReached = useCallback(() => {
    // The end can be reached again while a page is still loading; this drops the repeat.
    if (loadingPagination) return;
    const next = placesNextPageFilter(filter);
    if (next) void dispatch(operations.placesSet(next as never));
  }, [dispatch, filter, loadingPagination]);
  // Memoized so that the list gets the same header element until the filter changes.
  const header = useMemo(
    () => (placesShowsReservableCallout(filter) ? <ReservableParkingCallout filter={filter} /> : null),
    [filter],
  );
  const footer = useMemo(
    () =>
      loadingPagination ? (
        <View style={{ alignItems: 'center', paddingVertical: theme.gutterBig }}>
          <LoadingBars />
        </View>
      ) : null,
    [loadingPagination],
  );

  // Applies only to lists around the device, and comes before the loading check so that a pending
  // load can't hide the request for access.
  if (filter.geoKind === 'currentLocation' && permission !== 'granted') {
    return (
      <Background kind="backgroundSecondary" outline style={permissionCard}>
        <Label text="Location access is required to search nearby places." kind="bodyMedium" />
        <Button
          text="Update location permissions"
          kind="primary"
          onPress={() => dispatch(operations.permissionModalShow())}
        />
      </Background>
    );
  }
  // This flag replaces the whole list with placeholders. Loading a further page has its own flag,
  // which keeps the rows and adds bars in the footer.
  if (loading) return <LoadingList count={10} assetImageKey="assets/empty/64x64-gray-050" />;
  // Comes after the loading check, so a list that is still empty while loading isn't reported as
  // having no results.
  if (places.length === 0) return <EmptyResults />;
  return (
    <SheetScrollableList
      data={places}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      renderItem={renderItem}
    />
  );
});

const carouselCard: ViewStyle = {
  borderRadius: theme.borderRadius,
  borderWidth: theme.borderWidth,
  borderColor: theme.color.gray100,
};

/**
 * Shows the places as cards, one of them active while the sheet is at its header position. The
 * active place lives in the store, where the body also reads it to highlight the matching row.
 */
export const SheetPlacesCarousel = memo(function SheetPlacesCarousel() {
  const dispatch = useAppDispatch();
  const places = usePlaces() ?? NO_PLACES;
  const loading = useAppSelector(loadingSelector);
  const position = useCurrentNamedPosition();
  const active = useAppSelector(sheetCarouselActivePlaceSelector);
  const open = usePressPlace();
  // Ties the active place to the sheet's position: at the header the first place becomes active if
  // none is, and at any other position the active one is cleared. The `!active` test keeps a card
  // the user has swiped to, and stops the effect from dispatching again once its own change comes
  // back through `active`.
  useEffect(() => {
    if (position === sheetConstants.namedPositions.HEADER) {
      if (!active && places[0]) dispatch(operations.sheetCarouselSetActivePlace(places[0]));
    } else if (active) {
      dispatch(operations.sheetCarouselClear());
    }
  }, [position, active, places, dispatch]);
  return (
    <View style={{ paddingVertical: theme.gutter }}>
      <SheetCarouselList
        data={places}
        loading={loading}
        renderItem={({ item }) => {
          const display = getPlaceNameDisplay(item);
          return (
            <View style={carouselCard}>
              <ListItem
                asset={getPlaceAsset(item)}
                iconSize="big"
                primaryText={display?.primary}
                secondaryText={[display?.secondary]}
              />
            </View>
          );
        }}
        onPressItem={open}
        onActiveItemChange={(item) => {
          // Changes reported at other sheet positions are ignored; otherwise they would set a
          // place that the effect above clears again.
          if (item && position === sheetConstants.namedPositions.HEADER) {
            dispatch(operations.sheetCarouselSetActivePlace(item));
          }
        }}
      />
    </View>
  );
});
