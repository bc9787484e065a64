import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store/createAppStore';
import { testStandIn } from '@/test-utils/standIn';
import { carouselGeometry, nextIndex } from './geometry';
import { sheetCarouselSetActiveShipment } from './operations';
import { SheetCarouselList } from './SheetCarouselList';
import { useSheetCarousel } from './useSheetCarousel';

const { control } = testStandIn();

/**
 * Every place shares one position, so only the place id can tell the stops apart in a request.
 */
const stop = (placeId: number) => ({
  place: { id: placeId, name: `Place ${placeId}`, latitude: 41.6, longitude: -93.5 },
});
const shipment = (id: string, placeIds: number[]) => ({ id, shipmentStops: placeIds.map(stop) });

beforeEach(async () => {
  await control.reset();
});

describe('carousel geometry', () => {
  // At 400 points the slot is capped at 380: the partial slot is 0.08 * 380 = 30.4, an edge card
  // 380 - 30.4 = 349.6 and a middle card 380 - 60.8 = 319.2. The first step is 319.2 plus 18 of
  // margins, 337.2, and later steps are 319.2 plus 12, 331.2. At 300 points the cap does not
  // apply.
  it.each([
    [400, { slot: 380, partialSlot: 30.4, edgeSlot: 349.6, middleSlot: 319.2 }, 337.2, 331.2],
    [300, { slot: 300, partialSlot: 24, edgeSlot: 276, middleSlot: 252 }, 270, 264],
  ])('at %i pt', (width, widths, first, step) => {
    const geometry = carouselGeometry(width, 4);
    for (const [key, value] of Object.entries(widths))
      expect(geometry[key as keyof typeof widths]).toBeCloseTo(value, 6);
    expect(geometry.snapOffsets[0]).toBe(0);
    expect(geometry.snapOffsets[1]).toBeCloseTo(first, 6);
    expect(geometry.snapOffsets[2] - geometry.snapOffsets[1]).toBeCloseTo(step, 6);
    expect(geometry.snapOffsets[3] - geometry.snapOffsets[2]).toBeCloseTo(step, 6);
  });

  it('has offsets 0 and S for two cards', () => {
    expect(carouselGeometry(400, 2).snapOffsets.map((o) => Number(o.toFixed(1)))).toEqual([0, 337.2]);
  });

  it('goes one card on per fling, however far the list was thrown', () => {
    const { snapOffsets } = carouselGeometry(400, 5);
    // With five cards the offsets are 0, 337.2, 668.4, 999.6 and 1330.8. An offset of 1200 is
    // nearest to card 4, but the result is held to one card past the start.
    expect(nextIndex(snapOffsets, 1200, 0)).toBe(1);
    // Card 0 is still the nearest at 40, so the step comes from the second rule: more than 1 point
    // past the current offset moves one card on.
    expect(nextIndex(snapOffsets, 40, 0)).toBe(1);
    expect(nextIndex(snapOffsets, 0, 2)).toBe(1);
    expect(nextIndex(snapOffsets, snapOffsets[2], 2)).toBe(2);
  });
});

/**
 * Kept outside the component so that its reference is stable; the hook scrolls again whenever its
 * data array changes.
 */
const DATA = [{ id: 1 }, { id: 2 }, { id: 3 }];

/**
 * Publishes the hook's return value through api and reads the snap from a mutable object, so a
 * test can change the snap without rendering again.
 */
function Probe({ snap, seen, api }: { snap: { value: string }; seen: unknown[]; api: { current?: unknown } }) {
  api.current = useSheetCarousel({
    snapName: () => snap.value,
    data: DATA,
    onActiveItemChange: (item) => seen.push(item?.id),
  });
  return null;
}

describe('useSheetCarousel focus', () => {
  function renderHookAt(snap: { value: string }) {
    const store = createAppStore();
    const seen: unknown[] = [];
    const api: { current?: ReturnType<typeof useSheetCarousel<{ id: number }>> } = {};
    const view = render(
      <Provider store={store}>
        <Probe snap={snap} seen={seen} api={api} />
      </Provider>,
    );
    // Stands in for the list's viewability report. Item ids are the index plus 1, matching DATA,
    // and act flushes the state change and the effect that notifies the caller.
    const report = (indexes: number[]) =>
      act(() => {
        api.current?.onViewableItemsChanged({
          viewableItems: indexes.map((index) => ({
            index,
            isViewable: true,
            item: { id: index + 1 },
            key: String(index),
          })) as never,
          changed: [],
        });
      });
    return { store, seen, report, view };
  }

  it('takes the last fully visible card at Header, and ignores scrolling at Body', () => {
    const snap = { value: 'Body' };
    const { seen, report } = renderHookAt(snap);
    report([1, 2]);
    // The single entry comes from mounting, when the first card is announced; the report made at
    // Body adds nothing.
    expect(seen).toEqual([1]);
    snap.value = 'Header';
    report([1, 2]);
    // Of the visible indexes 1 and 2 the last one wins, and index 2 holds the item with id 3.
    expect(seen).toEqual([1, 3]);
  });

  it('clears the slice for every reader when it unmounts', () => {
    const { store, view } = renderHookAt({ value: 'Header' });
    // Sets a place after mounting, so there is something for the hook's cleanup to clear.
    act(() => {
      store.dispatch({ type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_PLACE, activePlace: { id: 9 } });
    });
    view.unmount();
    expect(store.getState().sheetCarousel.activePlace).toBeNull();
  });
});

describe('SheetCarouselList', () => {
  it('centres a single card at full width and names each card for a screen reader', () => {
    const store = createAppStore();
    const view = render(
      <Provider store={store}>
        <SheetCarouselList
          data={[{ id: 1, name: 'Prairie Fuel' }]}
          renderItem={({ item }) => <Text>{item.name}</Text>}
          snapName={() => 'Header'}
        />
      </Provider>,
    );
    // The query needs both the button role and the item's name as its accessible name; text inside
    // a plain view would not match.
    expect(view.getByRole('button', { name: 'Prairie Fuel' })).toBeTruthy();
  });
});

describe('shipment trips over loopback', () => {
  it('requests the trip of the stops by place id, loading until it arrives', async () => {
    const store = createAppStore();
    store.dispatch(sheetCarouselSetActiveShipment(shipment('s1', [101, 106])));
    // Checked with no await in between: the thunk raises the loading flag before its first await,
    // and the shipment is set in the same call.
    expect(store.getState().sheetCarousel).toMatchObject({ tripLoading: true, activeShipment: { id: 's1' } });
    await vi.waitFor(() => expect(store.getState().sheetCarousel.tripLoading).toBe(false));
    expect(store.getState().sheetCarousel.activeShipmentTrip?.id).toBeDefined();
    const [request] = (await control.requests()).filter((r) => r.path === '/v2/trips');
    // The stops also have coordinates, but a place with an id is sent by id alone.
    expect((request.body as { waypoints: unknown[] }).waypoints).toEqual([{ place_id: 101 }, { place_id: 106 }]);
  });

  it('still asks for a trip of a shipment without places; its failure keeps the old trip and ends loading', async () => {
    const store = createAppStore();
    const old = { id: 7001, tripRevisionId: 70011 };
    // Puts a trip in place first, so the test can tell keeping it from resetting it to null.
    store.dispatch({ type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT_TRIP, activeShipmentTrip: old });
    store.dispatch(sheetCarouselSetActiveShipment(shipment('s2', [])));
    await vi.waitFor(() => expect(store.getState().sheetCarousel.tripLoading).toBe(false));
    expect(store.getState().sheetCarousel.activeShipmentTrip).toEqual(old);
    const [request] = (await control.requests()).filter((r) => r.path === '/v2/trips');
    expect((request.body as { waypoints: unknown[] }).waypoints).toEqual([]);
  });

  it('drops a late trip of a shipment no longer active', async () => {
    const store = createAppStore();
    // Delays one request by 300 ms, so the answer for the first shipment comes after the one for
    // the second.
    await control.fault({ path: '/v2/trips', delayMs: 300, times: 1 });
    store.dispatch(sheetCarouselSetActiveShipment(shipment('late', [101, 106])));
    store.dispatch(sheetCarouselSetActiveShipment(shipment('now', [106, 101])));
    await vi.waitFor(() => expect(store.getState().sheetCarousel.activeShipmentTrip).not.toBeNull());
    const kept = store.getState().sheetCarousel.activeShipmentTrip;
    await vi.waitFor(() => expect(store.getState().sheetCarousel.tripLoading).toBe(false), { timeout: 2000 });
    // Waits longer than the 300 ms delay, so the late answer has arrived before the final checks.
    await new Promise((resolve) => setTimeout(resolve, 350));
    // Identity, not equality: when the dropped answer ends loading, it sends back the same trip
    // object that the state held.
    expect(store.getState().sheetCarousel.activeShipmentTrip).toBe(kept);
    expect(store.getState().sheetCarousel.activeShipment?.id).toBe('now');
  });

  it("ends one store's loading on a failed trip while another store still waits for its own", async () => {
    await control.fault({ path: '/v2/trips', delayMs: 600, times: 1 });
    await control.fault({ path: '/v2/trips', status: 500, times: 1 });
    const waiting = createAppStore();
    const failing = createAppStore();
    waiting.dispatch(sheetCarouselSetActiveShipment(shipment('slow', [101, 106])));
    const trips = async () => (await control.requests()).filter((r) => r.path === '/v2/trips');
    await vi.waitFor(async () => expect(await trips()).toHaveLength(1));
    failing.dispatch(sheetCarouselSetActiveShipment(shipment('failed', [106, 101])));
    await vi.waitFor(() => expect(failing.getState().sheetCarousel.tripLoading).toBe(false));
    expect(waiting.getState().sheetCarousel.tripLoading).toBe(true);
    await vi.waitFor(() => expect(waiting.getState().sheetCarousel.tripLoading).toBe(false), { timeout: 2000 });
  });
});
