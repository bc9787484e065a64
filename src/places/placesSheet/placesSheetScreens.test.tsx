/*
 * Renders the Places sheet's header and body against a preloaded store and checks what the user
 * sees and what a press does to the state. Each case builds its state from a filter, a location
 * permission and optional overrides of the places slice. Presses go through the real operations,
 * so the results are read back from the store: the new filter, the chosen place or the sheet on
 * top of the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initialState as settingsInitial } from '@/account/settings/reducer';
import type { RootState } from '@/app/store/types';
import { buildLookupTable } from '@/places/placeLookups/operations';
import { initialState as lookupsInitial } from '@/places/placeLookups/reducer';
import { initialState as placesInitial } from '@/places/places/reducer';
import { preloadedState } from '@/test-utils/makeStore';
import { renderThemed } from '@/ui/components/testing';
import { SheetPlacesBody, SheetPlacesFloatingHeader } from './sheets';

const TRUCK_STOP = { id: 1, slug: 'truck-stop', name: 'Truck Stop' };
/**
 * Goes into the lookup table below, because the callout finds its meta type there by slug; without
 * the row the new filter would carry no meta type.
 */
const RESERVED = { id: 11, slug: 'reserved-truck-parking', name: 'Reserved Truck Parking' };
const HERE = { latitude: 41.6485, longitude: -93.4662 };
/**
 * One visit and zero visits in the same list, so a single render shows both the counted row and
 * the row whose count is left out.
 */
const STOPS = [
  { id: 101, name: 'Prairie Fuel Altoona', ...HERE, summary: { totalVisits: 1 } },
  { id: 103, name: 'Cornbelt Travel Center Colfax', latitude: 41.68, longitude: -93.24, summary: { totalVisits: 0 } },
];

/**
 * `extra` is spread last into the places slice, so it can override the list or the filter as well
 * as add flags such as `loading`. Permission defaults to granted because a nearby list without it
 * shows no rows.
 */
function sheet(filter: Record<string, unknown>, permission = 'granted', extra: Record<string, unknown> = {}) {
  return {
    places: { ...placesInitial, places: STOPS, filter, ...extra },
    permission: { locationForeground: permission },
    placeLookups: { ...lookupsInitial, placeMetaTypes: buildLookupTable([RESERVED]) },
  } as unknown as Partial<RootState>;
}

describe('the Places sheet', () => {
  it('reads "Truck Stops" and "Nearby", and the callout lists reservable parking around the same position', () => {
    const { store } = renderThemed(
      <>
        <SheetPlacesFloatingHeader />
        <SheetPlacesBody />
      </>,
      { preloaded: sheet({ geoKind: 'currentLocation', ...HERE, placeType: TRUCK_STOP }) },
    );
    expect(screen.getByRole('button', { name: 'Truck Stops' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nearby' })).toBeTruthy();
    expect(screen.getByText('1 Visit')).toBeTruthy();
    expect(screen.queryByText('0 Visits')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Find reservable parking' }));
    // The position must be carried over from the old filter, while the meta type comes from the
    // lookup row. `toMatchObject` ignores further fields of the filter.
    expect(store.getState().places.filter).toMatchObject({
      geoKind: 'currentLocation',
      ...HERE,
      placeMetaType: expect.objectContaining(RESERVED),
    });
  });

  it.each([
    ['a preferred chain offers', 'pilot', true],
    ['another chain does not offer', 'loves', false],
  ])('the link to every truck stop: %s it', (_, slug, shown) => {
    // The preferred chain is the same in both cases; only the company slug of the filter changes,
    // and that alone decides whether the link is drawn.
    const { store } = renderThemed(<SheetPlacesFloatingHeader />, {
      preloaded: preloadedState({
        ...sheet({ geoKind: 'currentLocation', ...HERE, company: { id: 7, slug, name: 'Chain' } }),
        settings: {
          ...settingsInitial,
          localPrefs: { ...settingsInitial.localPrefs, preferredFuelChain: 'pilot' },
          localPrefsLookups: {
            ...settingsInitial.localPrefsLookups,
            fuelChains: [{ id: 7, slug: 'pilot', label: 'Pilot' }],
          },
        },
      }),
    });
    const link = screen.queryByRole('button', { name: 'View all truck stops' });
    expect(link !== null).toBe(shown);
    // Without the link nothing is pressed, and the check below then expects that no Places sheet
    // is on top.
    if (link) fireEvent.click(link);
    // the link lists every truck stop around the device, on the Places sheet
    expect(store.getState().sheetManager.states.at(-1)?.kind === 'Places').toBe(shown);
  });

  it('shows only the permission card for a nearby list without location access, even while loading', () => {
    // `loading` is set to prove that the permission check comes first. `textContent` joins the
    // label and the button without a space, so an exact match also rules out any other text.
    const { container } = renderThemed(<SheetPlacesBody />, {
      preloaded: sheet({ geoKind: 'currentLocation', placeType: TRUCK_STOP }, 'denied', { loading: true }),
    });
    expect(container.textContent).toBe(
      'Location access is required to search nearby places.Update location permissions',
    );
  });

  // The same denied permission doesn't matter here, since the list is centred on a place and not
  // on the device.
  it('lists the rows of a list around a chosen place without location access', () => {
    renderThemed(<SheetPlacesBody />, {
      preloaded: sheet({ geoKind: 'place', place: STOPS[1], placeType: TRUCK_STOP }, 'denied'),
    });
    expect(screen.getByRole('button', { name: 'Prairie Fuel Altoona' })).toBeTruthy();
  });

  it('opens a pressed row on the detail tab', () => {
    const view = renderThemed(<SheetPlacesBody />, { preloaded: sheet({ geoKind: 'any' }) });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cornbelt Travel Center Colfax' }));
    });
    expect(view.store.getState().place.place).toMatchObject({ id: 103 });
    // The stack grows at its end, so the last state is the sheet just opened.
    const states = view.store.getState().sheetManager.states;
    expect(states[states.length - 1]?.kind).toBe('Place');
  });
});
