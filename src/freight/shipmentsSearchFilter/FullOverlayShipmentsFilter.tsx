/*
 * Draws the page where a shipment search is narrowed and sorted, as a draft that is committed only
 * by Update Results. Sort, dates and equipment are drafted in component state, which an effect
 * fills from the store; the two endpoints are drafted in the store as temporary endpoints and
 * edited through the place search shown inside the same overlay. Closing discards both drafts,
 * resetting touches only the drafts, and updating commits them and starts a new search unless only
 * the sort differs. While the place search is open it replaces the form and the footer, and
 * closing then ends just the search.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { isEqual } from '@/app/selectors/equality';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { ShipmentsSearchSortOption } from '@/freight/enums';
import type { EquipmentType } from '@/freight/shipmentFunctions';
import { SheetSearchFieldAndResults } from '@/places/search/components/SheetSearchFieldAndResults';
import { useSearchIsOpen } from '@/places/search/selectors';
import { FullOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';
import { BackgroundPressable, Button, DateSelector, Icon, Label } from '@/ui/components';
import type { DateSelection } from '@/ui/components/counter/DateSelector';
import { buildIAsset } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { LocationDropdownsShipmentSearch } from './LocationDropdownsShipmentSearch';
import { defaultSearchFilterState, type ShipmentsFilterEndpoint, type ShipmentsSearchFilterState } from './reducer';

/** Collapsed, the equipment section lists this many types. */
export const EQUIPMENT_COLLAPSED_COUNT = 5;

/**
 * The order of the buttons on screen; each option's value is also its button text and key.
 */
const SORT_OPTIONS = [
  ShipmentsSearchSortOption.Suggested,
  ShipmentsSearchSortOption.Date,
  ShipmentsSearchSortOption.Price,
];
const checkboxSelected = buildIAsset('assets/icons/checkbox-selected');
const checkboxUnselected = buildIAsset('assets/icons/checkbox-unselected');

const body: ViewStyle = { padding: theme.gutter, gap: theme.gutter };
const section: ViewStyle = { gap: theme.gutterSmall };
const row: ViewStyle = { flexDirection: 'row', gap: theme.gutterSmall };
/**
 * Gives siblings in a row equal widths; the sort buttons and the two footer buttons share it.
 */
const half: ViewStyle = { flex: 1 };
const equipmentRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingVertical: theme.gutterSmall,
};
const footer: ViewStyle = { flexDirection: 'row', gap: theme.gutter, padding: theme.gutter };

const filterSelector = (state: RootState): ShipmentsSearchFilterState => state.shipmentsSearchFilter;

/**
 * The part of the draft held by the component. The endpoints are absent because their draft is
 * filterOriginTemp and filterDestinationTemp in the store.
 */
interface LocalChoices {
  sort: ShipmentsSearchSortOption;
  start: Date;
  end: Date;
  equipment: EquipmentType[];
}

/**
 * The equipment array is the store's own, not a copy, so edits must build a new array rather than
 * change this one.
 */
const choicesOf = (filter: ShipmentsSearchFilterState): LocalChoices => ({
  sort: filter.sortOption,
  start: filter.filterDatePickupStart,
  end: filter.filterDatePickupEnd,
  equipment: filter.filterEquipmentTypes,
});

/**
 * Compares the time values, since two Date objects for the same moment are never === to each
 * other.
 */
const sameDate = (a: Date, b: Date) => a.getTime() === b.getTime();
/**
 * Gives undefined for a missing endpoint, a missing place or a place without an id, so two such
 * endpoints count as the same place and only their geoKind can tell them apart.
 */
const placeIdOf = (endpoint: ShipmentsFilterEndpoint | null) => (endpoint?.place as { id?: unknown } | null)?.id;

/** A temporary endpoint that is not the committed one in kind or place. */
const endpointDiffers = (temp: ShipmentsFilterEndpoint | null, committed: ShipmentsFilterEndpoint | null) =>
  temp !== null && (temp.geoKind !== committed?.geoKind || placeIdOf(temp) !== placeIdOf(committed));

/** The primary types first, otherwise in list order. */
function equipmentOrder(list: readonly EquipmentType[]): EquipmentType[] {
  // Two passes keep the list order within each group and leave the stored array untouched: A, B
  // (primary), C becomes B, A, C.
  return [...list.filter((type) => type.primary === true), ...list.filter((type) => type.primary !== true)];
}

/** The "Filter & Sort Shipments" page of the shipments search. */
export const FullOverlayShipmentsFilter = memo(function FullOverlayShipmentsFilter() {
  const dispatch = useAppDispatch();
  const kind = useEffectiveSheetKind();
  const filter = useAppSelector(filterSelector);
  const searchIsOpen = useSearchIsOpen();
  const { open, sortOption, filterDatePickupStart, filterDatePickupEnd, filterEquipmentTypes } = filter;

  // The initializer runs on the first mount only; later openings rely on the effect below.
  const [local, setLocal] = useState<LocalChoices>(() => choicesOf(filter));
  // Kept apart from the draft, so neither closing nor resetting collapses the list again.
  const [expanded, setExpanded] = useState(false);

  // the page starts from the stored choices at each opening and follows them while open
  useEffect(() => {
    // The dependencies are single fields rather than the whole filter, so setting a temporary
    // endpoint or the active filter does not wipe unsaved choices. A change to one of the listed
    // fields while open does replace all four.
    if (open)
      setLocal({
        sort: sortOption,
        start: filterDatePickupStart,
        end: filterDatePickupEnd,
        equipment: filterEquipmentTypes,
      });
  }, [open, sortOption, filterDatePickupStart, filterDatePickupEnd, filterEquipmentTypes]);

  // Enables Update Results. Picking the place that is already committed leaves this false, as long
  // as its geoKind is the same too.
  const changed =
    endpointDiffers(filter.filterOriginTemp, filter.filterOrigin) ||
    endpointDiffers(filter.filterDestinationTemp, filter.filterDestination) ||
    local.sort !== sortOption ||
    !sameDate(local.start, filterDatePickupStart) ||
    !sameDate(local.end, filterDatePickupEnd) ||
    !isEqual(local.equipment, filterEquipmentTypes);

  // The endpoint is named before the search opens, so the search field has the matching
  // placeholder from its first render.
  const editEndpoint = useCallback(
    (endpoint: 'origin' | 'destination') => {
      dispatch(operations.shipmentsSearchFilterSetActiveFilter(endpoint));
      dispatch(operations.searchOpen('shipmentsGeo'));
    },
    [dispatch],
  );

  // Closes one level at a time: with the place search open, the first close returns to the form
  // with the draft intact, and the next one closes the page.
  const close = useCallback(() => {
    if (searchIsOpen) {
      dispatch(operations.searchClose());
      dispatch(operations.searchValueSet(''));
      return;
    }
    // The effect copies nothing while closed, so without this the next opening would first render
    // the abandoned choices.
    setLocal(choicesOf(filter));
    // Temporary endpoints live in the store and outlast the page; left there, the dropdowns would
    // show them at the next opening.
    dispatch(operations.shipmentsSearchFilterLocationsTempClear());
    dispatch(operations.shipmentsSearchFilterOpen(false));
  }, [dispatch, searchIsOpen, filter]);

  // Nothing is committed here: the page stays open and the stored choices hold until update runs.
  // Equipment falls back to the driver's own type, or to none when that is not known.
  const reset = useCallback(() => {
    dispatch(operations.shipmentsSearchFilterLocationsTempResetDefaults());
    setLocal({
      sort: ShipmentsSearchSortOption.Suggested,
      start: defaultSearchFilterState.filterDatePickupStart,
      end: defaultSearchFilterState.filterDatePickupEnd,
      equipment: filter.userEquipmentType ? [filter.userEquipmentType] : [],
    });
  }, [dispatch, filter.userEquipmentType]);

  const update = useCallback(() => {
    // Read before the commit, which sets both temporary endpoints to null in the store; the search
    // setup below still needs them.
    const originTemp = filter.filterOriginTemp;
    const destinationTemp = filter.filterDestinationTemp;
    // a temporary endpoint counts as a change even when it equals the committed one
    const locationsChanged = originTemp !== null || destinationTemp !== null;
    const datesChanged = !sameDate(local.start, filterDatePickupStart) || !sameDate(local.end, filterDatePickupEnd);
    const equipmentChanged = !isEqual(local.equipment, filterEquipmentTypes);
    dispatch(
      operations.shipmentsSearchFilterUpdate({
        filterOrigin: originTemp ?? filter.filterOrigin,
        filterDestination: destinationTemp ?? filter.filterDestination,
        localSort: local.sort,
        localDatePickupStart: local.start,
        localDatePickupEnd: local.end,
        localEquipmentTypes: local.equipment,
      }),
    );
    // With only the sort changed, the choices are stored and the page closes, but no search is set
    // up and no sheet is pushed.
    if (locationsChanged || datesChanged || equipmentChanged) {
      // Not awaited, so the results sheet is pushed without waiting for the setup to finish.
      void dispatch(operations.shipmentsSearchSetup(originTemp, destinationTemp));
      dispatch(operations.sheetManagerPush('ShipmentsSearch'));
    }
  }, [dispatch, filter, local, filterDatePickupStart, filterDatePickupEnd, filterEquipmentTypes]);

  // Both ends are set in one step, so the draft never pairs a new start with an old end.
  const selectDates = useCallback(
    ({ start, end }: DateSelection) => setLocal((current) => ({ ...current, start, end })),
    [],
  );
  const toggleEquipment = useCallback(
    (type: EquipmentType) =>
      setLocal((current) => {
        // Matched by id, because a refetched list holds new objects for the same types. Chosen ids
        // 1, 2 become 2 when 1 is pressed, and 2, 1 when it is pressed again.
        const held = current.equipment.some((chosen) => chosen.id === type.id);
        return {
          ...current,
          equipment: held ? current.equipment.filter((chosen) => chosen.id !== type.id) : [...current.equipment, type],
        };
      }),
    [],
  );

  const ordered = useMemo(() => equipmentOrder(filter.equipmentTypesList), [filter.equipmentTypesList]);
  // With seven types, five show until expanded; with five or fewer, all show and the toggle is not
  // drawn. A chosen type hidden by the collapse stays chosen.
  const shownEquipment = expanded ? ordered : ordered.slice(0, EQUIPMENT_COLLAPSED_COUNT);

  // Must stay below the hooks, which React needs called in the same order at each render. The
  // draft survives while another sheet kind is in effect.
  if (kind !== 'ShipmentsSearch') return null;
  return (
    <FullOverlay
      testID="overlay-shipments-filter"
      open={open}
      title="Filter & Sort Shipments"
      scrollable={!searchIsOpen}
      onClose={close}
      footerComponent={
        searchIsOpen ? undefined : (
          <View style={footer}>
            <Button kind="muted" style={half} fillWidth={false} text="Reset" onPress={reset} />
            <Button style={half} fillWidth={false} text="Update Results" disabled={!changed} onPress={update} />
          </View>
        )
      }
    >
      {searchIsOpen ? (
        <SheetSearchFieldAndResults
          isActive
          initialValue=""
          showLeftButton={false}
          showSettingsButton={false}
          placeholderText={filter.activeFilter === 'origin' ? 'Replace starting location' : 'Find a destination'}
        />
      ) : (
        <View style={body}>
          <View style={section}>
            <Label kind="headingSection" text="Origin & Destination" />
            <LocationDropdownsShipmentSearch
              onPressOrigin={() => editEndpoint('origin')}
              onPressDestination={() => editEndpoint('destination')}
            />
          </View>
          <View style={section}>
            <Label kind="headingSection" text="Sort By" />
            <View style={row}>
              {SORT_OPTIONS.map((option) => (
                <Button
                  key={option}
                  kind={local.sort === option ? 'primary' : 'muted'}
                  selected={local.sort === option}
                  small
                  fillWidth={false}
                  style={half}
                  text={option}
                  onPress={() => setLocal((current) => ({ ...current, sort: option }))}
                />
              ))}
            </View>
          </View>
          <View style={section}>
            <Label kind="headingSection" text="Pickup Date(s)" />
            <DateSelector selectedStart={local.start} selectedEnd={local.end} onDateSelect={selectDates} />
          </View>
          <View style={section}>
            <Label kind="headingSection" text="Equipment" />
            {shownEquipment.map((type) => {
              const selected = local.equipment.some((chosen) => chosen.id === type.id);
              return (
                <BackgroundPressable
                  key={String(type.id)}
                  kind="clear"
                  style={equipmentRow}
                  role="checkbox"
                  aria-checked={selected}
                  aria-label={type.name ?? ''}
                  onPress={() => toggleEquipment(type)}
                >
                  <Label kind="bodyMedium" text={type.name ?? ''} />
                  <Icon asset={selected ? checkboxSelected : checkboxUnselected} />
                </BackgroundPressable>
              );
            })}
            {ordered.length > EQUIPMENT_COLLAPSED_COUNT && (
              <BackgroundPressable
                kind="clear"
                aria-label={expanded ? 'Show less' : 'Show more'}
                onPress={() => setExpanded((value) => !value)}
              >
                <Label kind="link" text={expanded ? 'Show less' : 'Show more'} />
              </BackgroundPressable>
            )}
          </View>
        </View>
      )}
    </FullOverlay>
  );
});
