/*
 * Renders the nearby section in a themed test store and checks what the user reads and what a
 * press does to that store. The fixtures pass their groups straight in as props, so no request for
 * nearby places is part of these tests. Presses run the real operations, and their effect is read
 * back from the `places`, `place` and `sheetManager` slices.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PointsOfInterestGroup } from '@/api/shared/places';
import { actionTypes } from '@/app/actionTypes';
import { buildLookupTable } from '@/places/placeLookups/operations';
import { renderThemed } from '@/ui/components/testing';
import { SheetPlacesNearby } from './SheetPlacesNearby';

const place = (id: number, name: string) => ({
  id,
  name,
  latitude: 41.6 + id / 100,
  longitude: -93.4,
  city: 'Altoona',
  state: 'IA',
});
/**
 * Holds four places, one more than the section shows, and a `count` of 42 that differs from the
 * list length. The first lets a test see the cut after three rows, the second tells a badge taken
 * from `count` from one taken from the list.
 */
const parking: PointsOfInterestGroup = {
  placeMetaTypeSlug: 'public-truck-parking',
  title: 'Truck Parking',
  count: 42,
  places: [place(1, 'Alpha Stop'), place(2, 'Bravo Stop'), place(3, 'Charlie Stop'), place(4, 'Delta Stop')],
};
const scales: PointsOfInterestGroup = {
  placeMetaTypeSlug: 'weigh-station-status',
  title: 'Scales',
  count: 9,
  places: [place(5, 'Echo Scale')],
};

/**
 * Fills the lookups after the first render, inside `act`, so the component has re-rendered with
 * them before a test looks at it. Only the parking meta type is known; the scales slug stays
 * unresolved on purpose of the empty-text cases.
 */
function renderNearby(props: Partial<Parameters<typeof SheetPlacesNearby>[0]>) {
  const view = renderThemed(<SheetPlacesNearby groups={[]} {...props} />);
  act(() => {
    view.store.dispatch({
      type: actionTypes.PLACE_LOOKUPS_SUCCESS,
      placeTypes: buildLookupTable([]),
      placeMetaTypes: buildLookupTable([
        { id: 4, slug: 'public-truck-parking', name: 'Truck Parking', nameDisplay: 'truck parking' },
      ]),
      placeAnnotationTypes: buildLookupTable([]),
      fuelChainCompanies: buildLookupTable([]),
    });
  });
  return view;
}

describe('SheetPlacesNearby', () => {
  it('shows at most three places of one group, and "More" lists its meta type around the device', () => {
    // The slug leaves one of the two groups, so the section renders without tabs and "More"
    // resolves to parking.
    const { store } = renderNearby({ groups: [parking, scales], metaTypeSlug: 'public-truck-parking' });
    expect(screen.getByText('Charlie Stop')).toBeTruthy();
    expect(screen.queryByText('Delta Stop')).toBeNull();
    expect(screen.queryByText('Echo Scale')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const { places, sheetManager } = store.getState();
    expect(places.filter).toMatchObject({
      geoKind: 'currentLocation',
      placeMetaType: { slug: 'public-truck-parking' },
    });
    expect(sheetManager.states.at(-1)?.kind).toBe('Places');
  });

  it('hands "More" the group at the current tab to an owner that asks for it', () => {
    const onPressMore = vi.fn();
    renderNearby({ groups: [parking, scales], onPressMore });
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(onPressMore).toHaveBeenCalledWith(parking);
  });

  it('tabs two groups badged with their counts, not the places returned', () => {
    const { container } = renderNearby({ groups: [parking, scales] });
    expect(container.textContent).toContain('Truck Parking42');
    expect(container.textContent).toContain('Scales9');
  });

  // The first row passes a filled group along with the error, which shows that the error wins over
  // the groups. The other two differ in whether the group's slug is in the lookup table: parking
  // reads its `nameDisplay`, scales falls back to the general text.
  it.each([
    [{ error: new Error('down'), groups: [parking] }, 'Failed to load results'],
    [{ groups: [{ ...parking, places: [] }] }, 'No nearby truck parking'],
    [{ groups: [{ ...scales, places: [] }] }, 'No nearby results'],
  ])('reads %#: %s', (props, text) => {
    renderNearby(props);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens a pressed place on the detail tab', () => {
    const { store } = renderNearby({ groups: [parking] });
    fireEvent.click(screen.getByRole('button', { name: /Bravo Stop/ }));
    expect(store.getState().place.place).toMatchObject({ id: 2, name: 'Bravo Stop' });
    const states = store.getState().sheetManager.states;
    expect(states[states.length - 1]?.kind).toBe('Place');
  });
});
