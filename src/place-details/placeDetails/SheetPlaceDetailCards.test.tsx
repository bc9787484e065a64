/*
 * Mounts the reservable parking card on a store filled by hand and checks what it draws and what
 * its button opens. A case names its reports by meta type id; mount turns them into place details,
 * puts them in the store beside a matching lookup table, and renders the card, which reads both
 * through its selectors. The button press is checked through the fake platform, which records the
 * addresses the in-app browser was asked to open.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { AppStore, RootState } from '@/app/store/types';
import { buildLookupTable } from '@/places/placeLookups/operations';
import { fakePlatform } from '@/platform/fakes';
import { tap } from '@/ui/components/selection/testing';
import { SheetPlaceReservableParkingDetail } from './SheetPlaceDetailCards';

/**
 * Id, slug and, for the first row alone, the display name. The card finds its reports by slug and
 * the reports carry ids, so both must agree here; the one name is what the card shows as its
 * title.
 */
const TYPES = [
  [61, 'reserved-truck-parking', 'Reservable parking'],
  [62, 'available-reserved-parking'],
  [63, 'total-reserved-parking'],
  [64, 'reserved-parking-cost'],
  [65, 'reserved-truck-parking-url'],
  [66, 'reserved-parking-duration'],
] as const;

/**
 * Keys are meta type ids and values are the reported strings. Object.entries hands the ids back as
 * strings, hence the Number call: { 62: '12' } becomes a published detail with id 700, type 62 and
 * value '12'.
 */
function mount(values: Partial<Record<number, string>>) {
  // The slices of a fresh store are the base, so the selectors find the rest of the place and
  // lookup state in its normal initial shape.
  const base = createAppStore().getState();
  const details = Object.entries(values).map(([typeId, value], index) => ({
    id: 700 + index,
    placeMetaTypeId: Number(typeId),
    status: 'published',
    eventAt: '2026-11-20T08:30:00.000Z',
    placeDetailValues: [{ value }],
  }));
  const { store } = recordingStore({
    placeLookups: {
      ...base.placeLookups,
      placeMetaTypes: buildLookupTable(TYPES.map(([id, slug, nameDisplay]) => ({ id, slug, nameDisplay }))),
    },
    place: { ...base.place, place: { id: 120, placeDetails: details } as IPlace },
  } as Partial<RootState>);
  render(
    <Provider store={store as AppStore}>
      <SheetPlaceReservableParkingDetail />
    </Provider>,
  );
}

describe('SheetPlaceReservableParkingDetail', () => {
  it('shows spaces, the price per unit and books through the in-app browser', async () => {
    // The price is held in hundredths: '129900' divided by 100 gives the $1,299 expected below.
    mount({ 61: 'true', 62: '12', 63: '40', 64: '129900', 65: 'https://book.example/120', 66: 'night' });
    expect(screen.getByText('Reservable parking')).toBeTruthy();
    expect(screen.getByText('12 / 40')).toBeTruthy();
    expect(screen.getByText('Spaces available')).toBeTruthy();
    expect(screen.getByText('$1,299')).toBeTruthy();
    expect(screen.getByText('Per night')).toBeTruthy();
    tap(screen.getByRole('button', { name: 'Reserve a parking space now' }));
    // The press does not hand back the promise of the opening, so the recorded attempt is polled
    // for.
    await waitFor(() =>
      expect(fakePlatform().inAppBrowser.attempts.map((a) => a.url)).toEqual(['https://book.example/120']),
    );
  });

  // The last column is the text expected under the price, or null where the whole card must be
  // missing. The second case leaves out type 63, so the 12 free spaces have no total to stand
  // against and their box is dropped.
  it.each([
    ['no booking link: no card', { 62: '12', 63: '40' }, null],
    [
      'no duration: "To reserve", no spaces without a total',
      { 62: '12', 64: '2500', 65: 'https://b.example' },
      'To reserve',
    ],
  ])('%s', (_case, values, text) => {
    mount(values);
    if (text === null) expect(screen.queryByRole('button', { name: 'Reserve a parking space now' })).toBeNull();
    else {
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Spaces available')).toBeNull();
    }
  });
});
