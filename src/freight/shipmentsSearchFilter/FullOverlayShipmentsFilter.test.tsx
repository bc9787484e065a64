import { act, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type RootState } from '@/app/store';
import { ShipmentsSearchSortOption } from '@/freight/enums';
import { testStandIn } from '@/test-utils/standIn';
import { renderThemed } from '@/ui/components/testing';
import { FullOverlayShipmentsFilter } from './FullOverlayShipmentsFilter';
import { shipmentsSearchFilterGetEquipmentTypes, shipmentsSearchFilterLocationsTempSet } from './operations';
import { defaultSearchFilterState } from './reducer';

// The filter page over the shipments search, against the stand-in; reload timers are faked and never run.
const { control } = testStandIn();
const ALTOONA = { latitude: 41.6485, longitude: -93.4662 };
const DRY_VAN = { id: 1, name: 'Dry Van', slug: 'dry-van', primary: true };
const REEFER = { id: 2, name: 'Reefer', slug: 'reefer', primary: true };
const IOWA_CITY = {
  id: 301,
  name: 'Iowa City',
  city: 'Iowa City',
  state: 'IA',
  latitude: 41.6611,
  longitude: -91.5302,
};
/**
 * Has to be read at module level: inside a test the global is already the fake, and pause would
 * never resolve.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((done) => realSetTimeout(done, ms));

beforeEach(async () => {
  await control.reset();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const DAY = 24 * 3600 * 1000;
/**
 * Taken from the reducer's default state rather than from today's clock, so the expected dates
 * start from the same instant as the page's defaults.
 */
const startDay = defaultSearchFilterState.filterDatePickupStart;
/**
 * Steps in units of 24 hours, so inDays(3) is startDay plus 72 hours.
 */
const inDays = (n: number) => new Date(startDay.getTime() + n * DAY);

/**
 * The filter argument is spread last and wins over the prepared values. Those give the driver one
 * type, Dry Van, already selected, and fill the type list so that the checkboxes are there without
 * a fetch.
 */
function preloaded(filter: Partial<RootState['shipmentsSearchFilter']> = {}): Partial<RootState> {
  const base = createAppStore().getState();
  return {
    sheetManager: { ...base.sheetManager, states: [{ kind: 'ShipmentsSearch', key: 'k0' }] },
    geo: { ...base.geo, ...ALTOONA },
    shipmentsSearchFilter: {
      ...base.shipmentsSearchFilter,
      open: true,
      userEquipmentType: DRY_VAN,
      filterEquipmentTypes: [DRY_VAN],
      equipmentTypesList: [DRY_VAN, REEFER],
      ...filter,
    },
  } as Partial<RootState>;
}

/**
 * Looked up anew at each call and limited to the overlay, so a button of the same name elsewhere
 * on the screen cannot be hit.
 */
const page = () => within(screen.getByTestId('overlay-shipments-filter'));
const press = (name: string) => fireEvent.click(page().getByRole('button', { name }));
const updateButton = () => page().getByRole('button', { name: 'Update Results' });
/**
 * Reads the ARIA state, and a button without the attribute counts as enabled.
 */
const updateEnabled = () => updateButton().getAttribute('aria-disabled') !== 'true';
const freightRequests = async () =>
  (await control.requests())
    .filter((r) => r.path === '/v2/freight_requests')
    .map((r) => r.body as Record<string, unknown>);

/**
 * Each wait runs inside act, so that store and React updates caused by an arriving response are
 * flushed before the next try.
 */
async function until(condition: () => Promise<boolean> | boolean, what: string) {
  for (let tries = 0; tries < 300; tries += 1) {
    if (await condition()) return;
    await act(() => pause(10));
  }
  throw new Error(`never: ${what}`);
}

describe('the filter page', () => {
  it('shows its four sections with "Nearby" and "Any Location" as the first endpoints', () => {
    renderThemed(<FullOverlayShipmentsFilter />, { preloaded: preloaded() });
    for (const heading of ['Origin & Destination', 'Sort By', 'Pickup Date(s)', 'Equipment']) {
      expect(page().getByText(heading)).toBeTruthy();
    }
    expect(page().getByRole('button', { name: 'Nearby' })).toBeTruthy();
    expect(page().getByRole('button', { name: 'Any Location' })).toBeTruthy();
    // Nothing differs from the applied filter yet, so there is nothing to update.
    expect(updateEnabled()).toBe(false);
  });

  it('leaves the slice as it was when opened and closed, and drops the temporary endpoints', () => {
    const { store } = renderThemed(<FullOverlayShipmentsFilter />, { preloaded: preloaded() });
    // Taken before the temporary destination is set, so the final comparison also requires that
    // value to be gone.
    const before = store.getState().shipmentsSearchFilter;
    act(() => {
      store.dispatch(
        shipmentsSearchFilterLocationsTempSet({
          filterOriginTemp: null,
          filterDestinationTemp: { geoKind: 'place', place: IOWA_CITY, locationSearchKind: 'destination' },
        }),
      );
    });
    // Neither the sort nor the equipment choice may leave a trace in the slice, since the page is
    // left by "Back" and not by "Update Results".
    press('Price');
    fireEvent.click(page().getByRole('checkbox', { name: 'Reefer' }));
    press('Back');
    expect(store.getState().shipmentsSearchFilter).toEqual({ ...before, open: false });
  });

  it('shows a destination chosen in the search at once, before "Update Results"', () => {
    const { store } = renderThemed(<FullOverlayShipmentsFilter />, { preloaded: preloaded() });
    act(() => {
      store.dispatch(
        shipmentsSearchFilterLocationsTempSet({
          filterOriginTemp: null,
          filterDestinationTemp: { geoKind: 'place', place: IOWA_CITY, locationSearchKind: 'destination' },
        }),
      );
    });
    expect(page().getByRole('button', { name: 'Iowa City, IA' })).toBeTruthy();
    // The button already shows the temporary destination, while the applied one is still "Any
    // Location".
    expect(store.getState().shipmentsSearchFilter.filterDestination).toMatchObject({ geoKind: 'any' });
  });

  it('opens the search for the origin and, on its back control, closes only the search', () => {
    const { store } = renderThemed(<FullOverlayShipmentsFilter />, { preloaded: preloaded() });
    press('Nearby');
    expect(store.getState().search).toMatchObject({ open: true, kind: 'shipmentsGeo' });
    expect(store.getState().shipmentsSearchFilter.activeFilter).toBe('origin');
    expect(page().getByPlaceholderText('Replace starting location')).toBeTruthy();
    // The search takes the place of the filter's controls, so "Back" below belongs to the search.
    // One press closes it and leaves the filter open.
    expect(page().queryByRole('button', { name: 'Update Results' })).toBeNull();
    press('Back');
    expect(store.getState().search.open).toBe(false);
    expect(store.getState().shipmentsSearchFilter.open).toBe(true);
  });

  it('enables "Update Results" for the same origin only when its kind or place differs, and still searches anew', async () => {
    const { store } = renderThemed(<FullOverlayShipmentsFilter />, {
      preloaded: preloaded({
        filterOrigin: { geoKind: 'place', place: IOWA_CITY, locationSearchKind: 'origin', ...IOWA_CITY },
      }),
    });
    const chooseOrigin = (place: typeof IOWA_CITY) =>
      act(() => {
        store.dispatch(
          shipmentsSearchFilterLocationsTempSet({
            filterOriginTemp: { geoKind: 'place', place, locationSearchKind: 'origin' },
            filterDestinationTemp: null,
          }),
        );
      });
    chooseOrigin(IOWA_CITY);
    expect(updateEnabled()).toBe(false);
    // A different id and city make it another place. Going back to the first one must disable the
    // button again, so the state follows the current difference and not the fact that something
    // was touched.
    chooseOrigin({ ...IOWA_CITY, id: 302, city: 'Coralville' });
    expect(updateEnabled()).toBe(true);
    chooseOrigin(IOWA_CITY);
    expect(updateEnabled()).toBe(false);

    // The origin equals the applied one, so only the new sort enables the button. The choice of an
    // origin is still pending in the slice, and that makes the update search again instead of just
    // sorting.
    press('Date');
    expect(updateEnabled()).toBe(true);
    press('Update Results');
    const filter = store.getState().shipmentsSearchFilter;
    // The temporary origin is cleared on applying; the next visit to the page starts without it.
    expect(filter).toMatchObject({ open: false, sortOption: 'Date', filterOriginTemp: null });
    await until(async () => (await freightRequests()).length === 1, 'a new freight request');
    const [body] = await freightRequests();
    // One entry only, as the destination is "Any Location", and it is not marked as the current
    // position because the origin is a chosen place.
    expect(body.locations).toEqual([
      { coordinates: [IOWA_CITY.longitude, IOWA_CITY.latitude], is_current_location: false },
    ]);
    expect(store.getState().sheetManager.states.at(-1)).toMatchObject({ kind: 'ShipmentsSearch' });
  });

  it('only re-sorts when the sort alone changed: the page closes and no freight request goes out', async () => {
    const { store } = renderThemed(<FullOverlayShipmentsFilter />, { preloaded: preloaded() });
    press('Price');
    press('Update Results');
    expect(store.getState().shipmentsSearchFilter).toMatchObject({
      open: false,
      sortOption: ShipmentsSearchSortOption.Price,
    });
    // A request that must not happen cannot be polled for, so the test allows 50 ms of real time
    // before it looks at the log.
    await act(() => pause(50));
    expect(await freightRequests()).toEqual([]);
  });

  it('searches with the driver’s own type after every type was deselected', async () => {
    renderThemed(<FullOverlayShipmentsFilter />, { preloaded: preloaded() });
    // Dry Van is the only selected type, so this click empties the selection. The request must
    // then fall back to userEquipmentType, whose id is 1, and not send an empty list.
    fireEvent.click(page().getByRole('checkbox', { name: 'Dry Van' }));
    expect(page().getByRole('checkbox', { name: 'Dry Van' }).getAttribute('aria-checked')).toBe('false');
    press('Update Results');
    await until(async () => (await freightRequests()).length === 1, 'a new freight request');
    const [body] = await freightRequests();
    expect(body.equipment_types).toEqual([1]);
  });

  it('takes a range chosen on the date strip and sends it with the new search', async () => {
    const { store } = renderThemed(<FullOverlayShipmentsFilter />, { preloaded: preloaded() });
    // a tap on the first day, then one on the fourth: a run of four days
    const dayButton = (n: number) =>
      page().getByRole('button', { name: DateTime.fromJSDate(inDays(n)).setLocale('en').toFormat('cccc d LLLL') });
    fireEvent.click(dayButton(0));
    fireEvent.click(dayButton(3));
    expect(updateEnabled()).toBe(true);
    press('Update Results');
    const { filterDatePickupStart, filterDatePickupEnd } = store.getState().shipmentsSearchFilter;
    // Both ends are included: taps on days 0 and 3 store exactly those two dates and cover days 0,
    // 1, 2 and 3.
    expect([filterDatePickupStart, filterDatePickupEnd]).toEqual([inDays(0), inDays(3)]);
    await until(async () => (await freightRequests()).length === 1, 'a new freight request');
    const [body] = await freightRequests();
    const day = (n: number) => DateTime.fromJSDate(inDays(n)).toFormat('yyyy-MM-dd');
    // The range goes out as local times from the first minute of the first day to the last minute
    // of the last, so the fourth day counts in full.
    expect(body.dates).toEqual([
      expect.objectContaining({ date_begin: `${day(0)} 00:00`, date_end: `${day(3)} 23:59` }),
    ]);
  });

  it('lists primary types first and five of them collapsed, all after "Show more"', async () => {
    // Only type 6 is primary. It moves to the front and the others keep the server's order, so the
    // five collapsed rows are 6, 1, 2, 3, 4, with 5 and 7 appearing after "Show more".
    const types = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, name: `Type ${id}`, primary: id === 6 }));
    await control.fault({ method: 'GET', path: '/v2/equipment_types/freight_search', times: 1, body: { data: types } });
    const { store } = renderThemed(<FullOverlayShipmentsFilter />, {
      preloaded: preloaded({ equipmentTypesList: [] }),
    });
    await act(() => store.dispatch(shipmentsSearchFilterGetEquipmentTypes()));
    const rows = () =>
      page()
        .getAllByRole('checkbox')
        .map((row) => row.getAttribute('aria-label'));
    expect(rows()).toEqual(['Type 6', 'Type 1', 'Type 2', 'Type 3', 'Type 4']);
    press('Show more');
    expect(rows()).toEqual(['Type 6', 'Type 1', 'Type 2', 'Type 3', 'Type 4', 'Type 5', 'Type 7']);
    expect(page().getByRole('button', { name: 'Show less' })).toBeTruthy();

    // a failed fetch keeps the list
    await control.fault({ method: 'GET', path: '/v2/equipment_types/freight_search', times: 1, status: 500 });
    // The awaited dispatch must also resolve: a rejected one would fail the test before the list
    // is checked.
    await act(() => store.dispatch(shipmentsSearchFilterGetEquipmentTypes()));
    expect(store.getState().shipmentsSearchFilter.equipmentTypesList).toHaveLength(7);
  });

  it('resets to the start day’s dates after midnight, the driver’s own type and Suggested', () => {
    const { store } = renderThemed(<FullOverlayShipmentsFilter />, {
      preloaded: preloaded({
        filterDatePickupStart: inDays(2),
        filterDatePickupEnd: inDays(4),
        sortOption: ShipmentsSearchSortOption.Price,
        filterEquipmentTypes: [REEFER],
      }),
    });
    // Fakes Date as well, after the page was rendered, and sets it to 25 hours past startDay. A
    // reset that took today as its start would give inDays(1), but the expected range is startDay
    // to inDays(1).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: inDays(1).getTime() + 3600 * 1000 });
    press('Reset');
    // The slice is read only after the update, since that is what applies the values set by
    // "Reset".
    press('Update Results');
    const filter = store.getState().shipmentsSearchFilter;
    expect(filter.filterDatePickupStart).toEqual(startDay);
    expect(filter.filterDatePickupEnd).toEqual(inDays(1));
    expect(filter.sortOption).toBe('Suggested');
    expect(filter.filterEquipmentTypes).toEqual([DRY_VAN]);
  });
});
