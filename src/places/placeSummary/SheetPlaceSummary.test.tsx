/*
 * Checks which summary cards a place gets, what pressing them does and where the pill row cuts its
 * list. The setup mounts the cards inside mocked sheet containers with the place preloaded, then
 * dispatches the lookup tables, because a place carries only a type id and gets no cards until
 * that id can be resolved. Cases read the drawn cards through their accessible labels and compare
 * them with the place-summary slice.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import type { RootState } from '@/app/store';
import { PlaceDetailsProvider, usePlaceDetailsContext } from '@/place-details/placeDetails/PlaceDetailsContext';
import { buildLookupTable } from '@/places/placeLookups/operations';
import { SheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { SheetScrollableContainerContext } from '@/sheets/scrollable/useSheetScrollable';
import { renderThemed } from '@/ui/components/testing';
import { PlaceSummaryRow } from './PlaceSummaryRow';
import { SheetPlaceSummary } from './SheetPlaceSummary';

/**
 * Reviews are enabled for the first two types but not for the city, which lets the third case
 * below end without cards.
 */
const placeTypes = buildLookupTable([
  { id: 1, slug: 'truck-stop', name: 'Truck Stop', reviewsEnabled: true },
  { id: 6, slug: 'distribution-center', name: 'Distribution Center', reviewsEnabled: true },
  { id: 5, slug: 'city', name: 'City', reviewsEnabled: false },
]);
const placeMetaTypes = buildLookupTable([
  { id: 1, slug: 'available-public-parking-user', name: 'Parking' },
  { id: 3, slug: 'diesel-fuel-price', name: 'Diesel' },
]);

/**
 * Registers the offset while rendering, so a press on Nearby finds a known position without any
 * real layout.
 */
function Offsets({ nearby, children }: { nearby: number; children: ReactNode }) {
  usePlaceDetailsContext()?.setSectionOffset('nearby', nearby);
  return children;
}

function setup(place: Record<string, unknown>, { reviewsCount = 0, nearbyOffset = 640 } = {}) {
  // Calls its finish callback at once, so the scroll that waits for the animation happens within
  // the same click.
  const animateTo = vi.fn((_name: string, onFinish?: () => void) => onFinish?.());
  const setOffsetY = vi.fn();
  const view = renderThemed(
    <SheetDraggableContainerContext.Provider value={{ actions: { animateTo, lockGesture: vi.fn() } }}>
      <SheetScrollableContainerContext.Provider value={{ actions: { setOffsetY } }}>
        <PlaceDetailsProvider>
          <Offsets nearby={nearbyOffset}>
            <SheetPlaceSummary />
          </Offsets>
        </PlaceDetailsProvider>
      </SheetScrollableContainerContext.Provider>
    </SheetDraggableContainerContext.Provider>,
    { preloaded: { place: { place, reviewsCount } } as Partial<RootState> },
  );
  // The tables arrive after mount; act flushes the effects that then store the cards and redraw
  // the row.
  act(() => {
    view.store.dispatch({
      type: actionTypes.PLACE_LOOKUPS_SUCCESS,
      placeTypes,
      placeMetaTypes,
      placeAnnotationTypes: buildLookupTable([]),
      fuelChainCompanies: buildLookupTable([]),
    });
  });
  return { ...view, animateTo, setOffsetY };
}

/**
 * Labels come in document order, so comparing arrays checks the order of the cards too.
 * Placeholders are not buttons and do not appear here.
 */
const cards = () => screen.queryAllByRole('button').map((card) => card.getAttribute('aria-label'));

describe('SheetPlaceSummary', () => {
  it.each([
    [
      'a truck stop with reviews and no reports',
      { id: 1, placeTypeId: 1 },
      ['Parking, -, Submit info', 'Diesel Fuel, -, Submit a price', 'Reviews, None, Submit a review'],
    ],
    [
      'a warehouse without amenities or weather',
      { id: 2, placeTypeId: 6 },
      ['Nearby, None, View all', 'Reviews, None, Submit a review'],
    ],
    ['a type without reviews, amenities or weather', { id: 3, placeTypeId: 5 }, []],
  ])('%s', (_name, place, expected) => {
    const { store } = setup(place);
    expect(cards()).toEqual(expected);
    // The title is the part before the first comma: "Diesel Fuel, -, Submit a price" gives "Diesel
    // Fuel". The city case expects an empty array, so the slice must hold an empty list; null
    // would yield undefined and fail.
    expect(store.getState().placeSummary.details?.map((item) => item.title)).toEqual(
      expected.map((label) => label.split(',')[0]),
    );
  });

  it('shows three placeholder cards while the place or nearby places load, even with cards stored', () => {
    const { store, container } = setup({ id: 1, placeTypeId: 1 });
    // Setup has already stored three cards, so the nearby loading state alone has to hide them.
    act(() => {
      store.dispatch({ type: actionTypes.PLACES_NEARBY_LOADING, lastCoordinates: { latitude: 41, longitude: -93 } });
    });
    expect(cards()).toEqual([]);
    expect(container.querySelectorAll('[aria-busy="true"]')).toHaveLength(3);
  });

  it('opens the reviews sheet from Reviews, and scrolls to the nearby section at Full from Nearby', () => {
    const { store, animateTo, setOffsetY } = setup({ id: 2, placeTypeId: 6 }, { reviewsCount: 7 });
    fireEvent.click(screen.getByRole('button', { name: 'Reviews, 7, View all' }));
    // The sheet pushed last is the last entry of the stack.
    const states = store.getState().sheetManager.states;
    expect(states[states.length - 1]?.kind).toBe('PlaceReviews');

    fireEvent.click(screen.getByRole('button', { name: 'Nearby, None, View all' }));
    expect(animateTo).toHaveBeenCalledWith('Full', expect.any(Function));
    // 640 is the default nearbyOffset that Offsets registered.
    expect(setOffsetY).toHaveBeenCalledWith(640, true);
  });

  it('empties the slice when the row unmounts', () => {
    const { store, unmount } = setup({ id: 1, placeTypeId: 1 });
    // Three cards are confirmed first, so the null below proves a clear and not a slice that was
    // never filled.
    expect(store.getState().placeSummary.details).toHaveLength(3);
    unmount();
    expect(store.getState().placeSummary.details).toBeNull();
  });
});

describe('PlaceSummaryRow', () => {
  it('shows the first four of its items', () => {
    const items = ['one', 'two', 'three', 'four', 'five', 'six'].map((text) => ({ text }));
    const { container } = renderThemed(<PlaceSummaryRow summaryItems={items} />);
    expect(container.textContent).toBe('onetwothreefour');
  });
});
