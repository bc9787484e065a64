/*
 * Tests the partial list's visibility arithmetic as plain functions, then the list row and the
 * partial list as rendered components. The arithmetic cases vary one set of measures and compare
 * the ids chosen for impressions. The rendered cases start from a preloaded store state whose
 * window width selects the phone or tablet layout, and they check what is shown, what the
 * callbacks received or what the store holds afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ShipmentRecord } from '@/api/models/Shipment';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { FreightDisplayName } from '@/freight/enums';
import { sheetManagerPush } from '@/sheets/sheetManager/operations';
import { testStandIn } from '@/test-utils/standIn';
import { renderThemed } from '@/ui/components/testing';
import { listedShipment } from './fixtures';
import { type PartialListMeasures, partialListNewEntries, partialListVisibility } from './impressionChoice';
import { SheetShipmentsListPartial } from './SheetShipmentsListPartial';
import { ShipmentListItem } from './ShipmentListItem';

const { control } = testStandIn();

beforeEach(async () => {
  await control.reset();
});

// The list starts 240 pt down the sheet's body (a 40 pt header above it) and is three rows tall;
// 500 pt of the body show when the sheet is 600 pt high with 100 pt of header above the body.
const MEASURED: PartialListMeasures = {
  componentHeight: 40 + 3 * 108,
  componentPosY: 200,
  headerHeight: 40,
  sheetHeaderHeight: 100,
  sheetCurrentHeight: 600,
  bottomInset: 0,
  gripperHeight: 0,
  atFull: false,
  floatingFooterHeight: 0,
  scrollOffset: 0,
};
/**
 * Four entries, one more than the list may show, so that the limit of three rows can be seen to
 * cut one off.
 */
const ENTRIES = [1, 2, 3, 4].map((id) => listedShipment(id).asApiRequest());
const ids = (entries: { shipmentId?: unknown }[]) => entries.map((entry) => entry.shipmentId);

describe('partial list visibility', () => {
  // A row is 108 pt high. In the first case 402 pt of the body show and the list starts at 240,
  // which leaves 162 pt, or 1.5 rows, rounded up to two. In the second, 43.2 pt remain, or 0.4
  // rows, rounded down to none. Scrolled by 500, the list keeps 64 of its 324 pt in view, about
  // 0.6 rows, which counts as one.
  it.each([
    ['1.5 rows in view count two', { sheetCurrentHeight: 502 }, [1, 2]],
    ['0.4 rows in view count none', { sheetCurrentHeight: 383.2 }, []],
    ['at Full 18 pt less of the body shows', { sheetCurrentHeight: 520, atFull: true }, [1, 2]],
    ['the whole list in view is at most three rows', { sheetCurrentHeight: 1200 }, [1, 2, 3]],
    ['the footer and the safe area change the visible body', { bottomInset: 30, floatingFooterHeight: 30 }, [1, 2]],
    ['scrolled so its top is above the body, what remains counts', { scrollOffset: 500 }, [1]],
    ['scrolled away entirely', { scrollOffset: 600 }, []],
    ['not measured yet (at the top of the sheet, no height)', { componentPosY: 0, headerHeight: 0 }, []],
    ['without rows under its header', { componentHeight: 40 }, []],
  ])('%s', (_, measures, expected) => {
    const visibility = partialListVisibility({ ...MEASURED, ...measures });
    expect(ids(partialListNewEntries(visibility, ENTRIES, [], FreightDisplayName.Route))).toEqual(expected);
  });

  it.each([
    ['nothing recorded sends all rows in view', [], [1, 2, 3]],
    [
      'a load recorded under the same display is not sent again, under another display it is',
      [
        { shipmentId: 1, freightDisplay: FreightDisplayName.Route },
        { shipmentId: 2, freightDisplay: FreightDisplayName.Search },
      ],
      [2, 3],
    ],
  ])('%s', (_, recorded, expected) => {
    // At this height all three rows are in view, so only the recorded impressions decide the
    // result. Load 4 doesn't move up when load 1 is left out, because the rows are cut to three
    // before the recorded ones are filtered.
    const visibility = partialListVisibility({ ...MEASURED, sheetCurrentHeight: 1200 });
    expect(ids(partialListNewEntries(visibility, ENTRIES, recorded, FreightDisplayName.Route))).toEqual(expected);
  });
});

/**
 * 751, wide enough for the tablet layout; the default width of 390 gives the phone layout.
 */
const TABLET = 2 * 375 + 1;
function preloaded({ width = 390, navigating = false } = {}): Partial<RootState> {
  // Each slice is spread from a fresh store's state, so a test changes just the named fields and
  // the others keep their initial values.
  const base = createAppStore().getState();
  return {
    client: { ...base.client, windowWidth: width },
    navigation: { ...base.navigation, active: navigating },
    geo: { ...base.geo, latitude: 41.6485, longitude: -93.4662 },
  };
}

describe('shipment list item', () => {
  it('shows the distance, both cities and the price button on a phone, and opens the load', () => {
    const opened: unknown[] = [];
    const shipment = listedShipment(1);
    renderThemed(<ShipmentListItem shipment={shipment} onPress={(s) => opened.push(s.id)} />, {
      preloaded: preloaded(),
    });
    expect(screen.getByText('100 mi')).toBeTruthy();
    expect(screen.getByText('Des Moines, IA')).toBeTruthy();
    expect(screen.getByText('Omaha, NE')).toBeTruthy();
    // A string name must match the whole label, so this finds the price button and not the row,
    // whose longer label merely ends with the price.
    fireEvent.click(screen.getByRole('button', { name: '$1,250' }));
    expect(opened).toEqual([1]);
  });

  it.each<[string, Partial<ShipmentRecord>, 'price' | 'date', string[]]>([
    ['a price and the price display', {}, 'price', ['$1,250']],
    ['no price', { shipmentPrice: null, shipmentPrices: [] }, 'price', []],
    ['the date display', {}, 'date', []],
  ])('on a phone with %s shows buttons %j', (_, fields, secondaryDisplay, buttons) => {
    renderThemed(<ShipmentListItem shipment={listedShipment(1, fields)} secondaryDisplay={secondaryDisplay} />, {
      preloaded: preloaded(),
    });
    const names = screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));
    // The row is a button too, but its label starts with the origin city, so the dollar sign
    // singles out the price button.
    expect(names.filter((name) => name?.startsWith('$'))).toEqual(buttons);
  });

  it('with the date display says Pickup with its time, and Dropoff alone for a stop without a window begin', () => {
    renderThemed(<ShipmentListItem shipment={listedShipment(1)} secondaryDisplay="date" />, { preloaded: preloaded() });
    // The pattern accepts any time text after "Pickup: ", while the plain string "Dropoff" must be
    // the entire text of its label.
    expect(screen.getByText(/^Pickup: .+/)).toBeTruthy();
    expect(screen.getByText('Dropoff')).toBeTruthy();
  });

  it('on a tablet outside the Launcher toggles the carousel selection by row, and opens by "Details"', async () => {
    const opened: unknown[] = [];
    const { store } = renderThemed(
      <ShipmentListItem shipment={listedShipment(7)} onPress={(s) => opened.push(s.id)} />,
      { preloaded: preloaded({ width: TABLET }) },
    );
    // The row shows "Details" only when the current sheet is not the Launcher, so another sheet is
    // pushed first. `act` lets React apply the store change before the row is looked up.
    act(() => {
      store.dispatch(sheetManagerPush('ShipmentsSearch'));
    });
    // The row is rendered ahead of its "Details" button, which makes it the first button found.
    const row = screen.getAllByRole('button')[0];
    fireEvent.click(row);
    await waitFor(() => expect(store.getState().sheetCarousel.activeShipment?.id).toBe(7));
    // The row now counts as active because its id equals the stored one, so the same press clears
    // the selection.
    fireEvent.click(screen.getAllByRole('button')[0]);
    expect(store.getState().sheetCarousel.activeShipment).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Details' }));
    expect(opened).toEqual([7]);
  });
});

describe('partial list', () => {
  // "More" appears from three loads on, even when those three already fill the list.
  it.each([
    [2, 2, false],
    [3, 3, true],
    [5, 3, true],
  ])('with %i loads shows %i rows, "More" %s', (count, rows, more) => {
    const list = Array.from({ length: count }, (_, i) => listedShipment(i + 1));
    let pressedMore = 0;
    renderThemed(
      <SheetShipmentsListPartial
        title="Loads on your route"
        shipmentsList={list}
        onPressMore={() => {
          pressedMore += 1;
        }}
      />,
      { preloaded: preloaded() },
    );
    // Matching on the city counts rows alone, since the price buttons carry only the price in
    // their labels.
    expect(screen.getAllByRole('button', { name: /Des Moines, IA/ })).toHaveLength(rows);
    const moreButtons = screen.queryAllByRole('button', { name: 'More' });
    expect(moreButtons).toHaveLength(more ? 1 : 0);
    // The query returns an empty array when there is no "More", so the loop presses nothing and
    // the count stays 0.
    for (const button of moreButtons) fireEvent.click(button);
    expect(pressedMore).toBe(more ? 1 : 0);
  });

  it('says "No matches" for an empty list and takes no room while navigating', () => {
    const { unmount } = renderThemed(<SheetShipmentsListPartial title="Loads" shipmentsList={[]} />, {
      preloaded: preloaded(),
    });
    expect(screen.getByText('No matches')).toBeTruthy();
    unmount();
    // A load is passed in so that the empty output comes from navigating and not from an empty
    // list.
    const { container } = renderThemed(
      <SheetShipmentsListPartial title="Loads" shipmentsList={[listedShipment(1)]} />,
      {
        preloaded: preloaded({ navigating: true }),
      },
    );
    expect(container.textContent).toBe('');
  });

  it('opens a pressed row in the detail sheet under its display', async () => {
    const { store } = renderThemed(<SheetShipmentsListPartial title="Loads" shipmentsList={[listedShipment(6101)]} />, {
      preloaded: preloaded(),
    });
    fireEvent.click(screen.getByRole('button', { name: '$1,250' }));
    await waitFor(() => expect(store.getState().shipmentDetail.shipment?.id).toBe(6101));
    // The list was given no display of its own, and the detail sheet is expected to open under
    // Route.
    expect(store.getState().shipmentDetail.freightDisplay).toBe(FreightDisplayName.Route);
    // The sheet just opened is expected as the last entry of `states`.
    const states = store.getState().sheetManager.states;
    expect(states[states.length - 1]?.kind).toBe('ShipmentDetails');
  });
});
