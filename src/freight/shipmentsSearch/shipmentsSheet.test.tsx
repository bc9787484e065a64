import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ListViewToken } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Shipment } from '@/api/models/Shipment';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { FreightDisplayName, ShipmentsSearchSortOption } from '@/freight/enums';
import { listedShipment } from '@/freight/shipmentListItem/fixtures';
import { useListImpressions } from '@/freight/shipmentListItem/useListImpressions';
import { sheetCarouselSetActiveShipment } from '@/sheets/sheetCarousel/operations';
import { sheetManagerPush, sheetManagerRecordCurrentValues } from '@/sheets/sheetManager/operations';
import { testStandIn } from '@/test-utils/standIn';
import { fireLayout } from '@/ui/components/animated/layoutTesting';
import { renderThemed, renderThemedHook } from '@/ui/components/testing';
import { loadRatioOpacity, loadRatioStep } from './progress';
import {
  filterChipTexts,
  SheetShelfShipmentsActions,
  SheetShipmentsBody,
  SheetShipmentsBodySearch,
  SheetShipmentsCarousel,
} from './sheets';

const { control } = testStandIn();
const VIEWED_PATH = '/v2/shipment_views/recently_viewed';
const IMPRESSIONS_PATH = '/v2/shipment_impressions';

beforeEach(async () => {
  await control.reset();
});

const ALTOONA = { latitude: 41.6485, longitude: -93.4662 };
/**
 * Comes to 751, the width used for the tablet cases; the phone cases keep the default of 390 from
 * state().
 */
const TABLET = 2 * 375 + 1;

// three loads whose match order, pickup days and prices all differ
const LOADS = [
  listedShipment(6101, { shipmentPriceId: 61012, shipmentPrice: { cents: 90000 } }),
  listedShipment(6102, { shipmentPriceId: 61021, shipmentPrice: { cents: 250000 } }),
  listedShipment(6109, { shipmentPriceId: 61091, shipmentPrice: { cents: 120000 } }),
];

/**
 * Builds the slices that a case needs on top of a fresh store's initial state. The casts on the
 * defaults widen their types, so that a case may pass an error object or another sort option. A
 * default replaces only undefined, so an explicit null or empty list is kept.
 */
function state({
  list = LOADS as Shipment[],
  loading = false,
  searchError = null as unknown,
  requestError = null as unknown,
  sortOption = ShipmentsSearchSortOption.Suggested as ShipmentsSearchSortOption,
  width = 390,
  tab = undefined as number | undefined,
} = {}): Partial<RootState> {
  const base = createAppStore().getState();
  return {
    client: { ...base.client, windowWidth: width },
    geo: { ...base.geo, ...ALTOONA },
    shipmentsSearch: { ...base.shipmentsSearch, list, loading, error: searchError },
    freightRequest: { ...base.freightRequest, error: requestError },
    shipmentsSearchFilter: { ...base.shipmentsSearchFilter, sortOption },
    sheetManager: {
      ...base.sheetManager,
      states: [
        { kind: 'Launcher', key: 'a' },
        { kind: 'ShipmentsSearch', key: 'b' },
      ],
      targetValues: tab === undefined ? {} : { targetTabIndex: tab },
    } as RootState['sheetManager'],
  };
}

/**
 * Finds the loads by buttons whose accessible name starts with a dollar sign, in document order.
 * The query variant gives an empty array when there are none, so waitFor can compare and retry.
 */
const prices = () => screen.queryAllByRole('button', { name: /^\$/ }).map((b) => b.getAttribute('aria-label'));
const requestsTo = async (path: string) => (await control.requests()).filter((request) => request.path === path);

describe('the Search tab', () => {
  // The two failure rows leave the list at its three default loads, so they prove that an error
  // shows the empty text even when loads are present. The loading row proves that an empty list
  // alone is not enough.
  it.each([
    ['an empty list, not loading', true, { list: [] }],
    ['an empty list while loading', false, { list: [], loading: true }],
    ['a list', false, {}],
    ['a failed search', true, { searchError: { name: 'SystemError' } }],
    ['a failed freight request', true, { requestError: { name: 'SystemError' } }],
  ])('with %s says "No shipments found": %s', (_, empty, options) => {
    renderThemed(<SheetShipmentsBodySearch />, { preloaded: state(options) });
    expect(screen.queryAllByText('No shipments found')).toHaveLength(empty ? 1 : 0);
  });

  it.each([
    [ShipmentsSearchSortOption.Suggested, ['$900', '$2,500', '$1,200']],
    [ShipmentsSearchSortOption.Price, ['$2,500', '$1,200', '$900']],
  ])('orders the list and the carousel by %s', async (sortOption, expected) => {
    const { unmount } = renderThemed(<SheetShipmentsBodySearch />, { preloaded: state({ sortOption }) });
    await waitFor(() => expect(prices()).toEqual(expected));
    // The list has to go before the carousel is rendered, or prices() would collect the buttons of
    // both and find six instead of three.
    unmount();
    renderThemed(<SheetShipmentsCarousel />, { preloaded: state({ sortOption }) });
    await waitFor(() => expect(prices()).toEqual(expected));
  });
});

describe('the list and the carousel selection', () => {
  it.each([
    ['a phone drops the selection when the sheet reaches Body or Full again', 390, null],
    ['a tablet keeps it', TABLET, 6101],
  ])('%s', (_, width, kept) => {
    // The selection is made first and the sheet then moves to Header and back to Full. The step
    // through Header matters because the rule is about reaching Full again, not about being there.
    // On a phone the id ends as null, at width 751 it stays 6101.
    const { store } = renderThemed(<SheetShipmentsBodySearch />, { preloaded: state({ width }) });
    act(() => {
      store.dispatch(sheetCarouselSetActiveShipment({ ...LOADS[0] }));
    });
    expect(store.getState().sheetCarousel.activeShipment?.id).toBe(6101);
    act(() => {
      store.dispatch(sheetManagerRecordCurrentValues({ namedPosition: 'Header' }));
    });
    act(() => {
      store.dispatch(sheetManagerRecordCurrentValues({ namedPosition: 'Full' }));
    });
    // A missing shipment gives undefined through the optional chain; the fallback turns it into
    // the null that the phone row expects.
    expect(store.getState().sheetCarousel.activeShipment?.id ?? null).toBe(kept);
  });
});

describe('the Viewed tab', () => {
  it('is loaded at each selection of the tab, never by the push, and a good load after a failed one shows the list', async () => {
    await control.fault({ method: 'GET', path: VIEWED_PATH, times: 1, status: 500 });
    const { store } = renderThemed(<SheetShipmentsBody />, { preloaded: state() });
    act(() => {
      store.dispatch(sheetManagerPush('ShipmentsSearch'));
    });
    expect(await requestsTo(VIEWED_PATH)).toHaveLength(0);
    // The test DOM computes no layout, so the tab control is given its size by hand before its
    // tabs are used.
    fireLayout(screen.getByTestId('sheet-tab-control'), { width: 390, height: 600 });

    fireEvent.click(screen.getByRole('tab', { name: 'Viewed' }));
    // The error has to be in the store before the tabs are switched, so that the first load is
    // over when the second begins.
    await waitFor(() => expect(store.getState().shipmentsViewed.error).not.toBeNull());
    expect(screen.getByText('No recently viewed shipments')).toBeTruthy();

    // Leaving for Search and coming back makes this a new selection, which is what triggers the
    // second load.
    fireEvent.click(screen.getByRole('tab', { name: 'Search' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Viewed' }));
    await waitFor(() => expect(screen.queryByText('No recently viewed shipments')).toBeNull());
    // One request for each of the two selections; a load caused by the push or by rendering would
    // raise the count.
    expect(await requestsTo(VIEWED_PATH)).toHaveLength(2);
    expect(store.getState().shipmentsViewed.list.map((shipment) => shipment.id)).toEqual([6101]);
  });

  it("keeps the server's order in its carousel", async () => {
    const base = createAppStore().getState();
    const records = [LOADS[0], LOADS[1]].map((shipment) => ({ ...shipment }));
    renderThemed(<SheetShipmentsCarousel />, {
      preloaded: {
        ...state({ sortOption: ShipmentsSearchSortOption.Price, tab: 1 }),
        shipmentsViewed: { ...base.shipmentsViewed, list: records },
      },
    });
    await waitFor(() => expect(prices()).toEqual(['$900', '$2,500']));
  });
});

describe('impressions of the list', () => {
  const token = (shipment: Shipment, index: number, isViewable = true): ListViewToken => ({
    item: shipment,
    key: String(index),
    index,
    isViewable,
  });
  // Keeps one inner array per request, so the expectation checks how the ids were grouped as well
  // as which were sent.
  const sentIds = async () =>
    (await requestsTo(IMPRESSIONS_PATH)).map((request) =>
      ((request.body as { shipments: { shipment_id: number }[] }).shipments ?? []).map((s) => s.shipment_id),
    );

  it('sends each row in view once for the search display, and nothing when it is scrolled back', async () => {
    const { result, store } = renderThemedHook(() => useListImpressions(FreightDisplayName.Search), {
      preloaded: state(),
    });
    // Only the second load is listed as changed, yet both ids are expected in the first request:
    // what counts is viewableItems.
    act(() =>
      result.current({ viewableItems: [token(LOADS[0], 0), token(LOADS[1], 1)], changed: [token(LOADS[1], 1)] }),
    );
    // Waiting until both impressions are recorded fixes the starting point for the next report,
    // which must add only 6109.
    await waitFor(() => expect(store.getState().shipmentImpressions.data).toHaveLength(2));
    // scrolled away and back
    act(() => result.current({ viewableItems: [token(LOADS[2], 2)], changed: [token(LOADS[0], 0, false)] }));
    await waitFor(() => expect(store.getState().shipmentImpressions.data).toHaveLength(3));
    // Both rows are already recorded, so this report must not add a third request.
    act(() => result.current({ viewableItems: [token(LOADS[0], 0), token(LOADS[1], 1)], changed: [] }));
    expect(await sentIds()).toEqual([[6101, 6102], [6109]]);
    const [first] = await requestsTo(IMPRESSIONS_PATH);
    expect(first.body).toMatchObject({ freight_display: 'MOBILE_SEARCH_RESULTS' });
  });

  it('sends a load whose request was skipped again only at the next report after the recorded impressions change', async () => {
    const { result, store } = renderThemedHook(() => useListImpressions(FreightDisplayName.Search), {
      preloaded: state(),
    });
    // another request under way: the bulk request for load 1 is skipped
    act(() => {
      store.dispatch({ type: 'SHIPMENT_IMPRESSIONS_LOADING' });
    });
    act(() => result.current({ viewableItems: [token(LOADS[0], 0)], changed: [] }));
    act(() => {
      store.dispatch({ type: 'SHIPMENT_IMPRESSIONS_ERROR', error: null });
    });
    // The blocking request has ended, but with an error, which records no impression. A second
    // report of the same row therefore still sends nothing.
    act(() => result.current({ viewableItems: [token(LOADS[0], 0)], changed: [] }));
    expect(await sentIds()).toEqual([]);

    // The recorded impression belongs to another load, 6102. It is the change in the recorded data
    // that lets 6101 be tried again, and even then only when the next report comes.
    act(() => {
      store.dispatch({
        type: 'SHIPMENT_IMPRESSIONS_SUCCESS',
        data: [{ id: 9, shipmentId: 6102, freightDisplay: 'MOBILE_SEARCH_RESULTS' }],
      });
    });
    act(() => result.current({ viewableItems: [token(LOADS[0], 0)], changed: [] }));
    await waitFor(async () => expect(await sentIds()).toEqual([[6101]]));
  });
});

describe('the search header', () => {
  // Months count from 0 in the Date constructor, so 11 is December and day(28) gives the chip
  // 12/28.
  const day = (d: number) => new Date(2026, 11, d);
  it.each([
    ['no equipment', [], day(28), day(30), ['12/28 - 12/30']],
    ['one equipment type', [{ name: 'Van' }], day(28), day(30), ['Van', '12/28 - 12/30']],
    ['three types', [{ name: 'Van' }, { name: 'Reefer' }, { name: 'Flatbed' }], day(28), day(28), ['Van +2', '12/28']],
  ])('chips with %s', (_, types, start, end, expected) => {
    expect(filterChipTexts(types, start, end)).toEqual(expected);
  });

  it.each([
    ['a failure drops the bar at once', true, true, { to: 0, durationMs: 0 }],
    ['a running search or reload creeps to 0.9', false, true, { to: 0.9, durationMs: 10000 }],
    ['a finished search completes and resets', false, false, { to: 1, durationMs: 500, thenTo: 0 }],
  ])('progress: %s', (_, failed, loading, step) => {
    expect(loadRatioStep(failed, loading)).toEqual(step);
  });

  // The bar is invisible at both ends, so neither the empty bar nor the completed one stays on
  // screen.
  it.each([
    [0, 0],
    [0.5, 1],
    [1, 0],
  ])('the bar at %s shows with opacity %s', (ratio, opacity) => {
    expect(loadRatioOpacity(ratio)).toBe(opacity);
  });
});

describe('the shelf', () => {
  it('on a tablet "Reset" clears the carousel selection and nothing else', async () => {
    const { store } = renderThemed(<SheetShelfShipmentsActions />, { preloaded: state({ width: TABLET }) });
    act(() => {
      // Gives "Reset" something to clear; with no selection the null check below would pass
      // without the button doing anything.
      store.dispatch({ type: 'SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT', activeShipment: { id: 1 } });
    });
    const before = store.getState();
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    const after = store.getState();
    expect(after.sheetCarousel.activeShipment).toBeNull();
    // The carousel slice is blanked on both sides, so every other slice is compared by value and
    // an unexpected change in any of them fails the test.
    expect({ ...after, sheetCarousel: null }).toEqual({ ...before, sheetCarousel: null });
  });

  it('on a phone has no "Reset"', () => {
    renderThemed(<SheetShelfShipmentsActions />, { preloaded: state() });
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
  });
});
