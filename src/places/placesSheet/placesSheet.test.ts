/*
 * Checks the plain functions behind the Places sheet without rendering anything. Most cases sit in
 * tables: a partial filter, a page state or a summary goes straight into one function, and the
 * returned text, filter or items are compared. The fixtures at the top carry only the fields those
 * functions read or pass on, and the calls leave them unchanged, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  placeRowSummaryItems,
  placesNextPageFilter,
  placesSearchPlaceholder,
  placesShowsReservableCallout,
  placesWhatText,
  placesWhereText,
} from './placesSheet';

const TRUCK_STOP = { id: 1, slug: 'truck-stop', name: 'Truck Stop' };
/**
 * The two names differ so that the dropdown case shows `nameDisplay` winning over `name`.
 */
const PARKING = { id: 4, slug: 'public-truck-parking', name: 'Public Truck Parking', nameDisplay: 'Truck Parking' };
const CHAIN = { id: 3, slug: 'prairie-fuel', name: 'Prairie Fuel' };
const GRINNELL = {
  id: 106,
  name: 'Hawkeye Diesel Grinnell',
  address: '1 Main St',
  city: 'Grinnell',
  state: 'IA',
  latitude: 41.7,
  longitude: -92.7,
};

describe('the Places dropdowns', () => {
  // The company row has a trip kind but no `tripId`, so it falls through to "Any location"; "Trip"
  // needs both.
  it.each([
    [{ placeType: TRUCK_STOP, geoKind: 'currentLocation' }, 'Truck Stops', 'Nearby'],
    [{ placeMetaType: PARKING, geoKind: 'currentTrip', tripId: 7 }, 'Truck Parking', 'Trip'],
    [{ company: CHAIN, geoKind: 'currentTrip' }, 'Prairie Fuel', 'Any location'],
    [{ geoKind: 'any' }, 'Any place', 'Any location'],
  ])('%j reads %s / %s', (filter, what, where) => {
    expect(placesWhatText(filter)).toBe(what);
    expect(placesWhereText(filter)).toBe(where);
  });

  it('names a chosen place by its short line', () => {
    expect(placesWhereText({ geoKind: 'place', place: GRINNELL })).toBe('Hawkeye Diesel Grinnell');
  });

  // The location search reads only the type and the meta type, so a company filter falls back to
  // the word "places".
  it.each([
    ['geoFilter', { placeType: TRUCK_STOP }, 'Find Truck Stops near...'],
    ['geoFilter', { company: CHAIN }, 'Find places near...'],
    ['typeFilter', { tripId: 7 }, 'Find places near trip'],
    ['typeFilter', { place: GRINNELL }, 'Find places near Hawkeye Diesel Grinnell'],
    ['typeFilter', {}, 'Find places nearby'],
    ['default', {}, 'Find a destination'],
  ])('the %s search of %j reads %s', (kind, filter, text) => {
    expect(placesSearchPlaceholder(kind, filter)).toBe(text);
  });

  it('offers reservable parking to truck-stop and truck-parking lists only', () => {
    expect(placesShowsReservableCallout({ placeType: TRUCK_STOP })).toBe(true);
    expect(placesShowsReservableCallout({ placeMetaType: PARKING })).toBe(true);
    expect(placesShowsReservableCallout({ company: CHAIN })).toBe(false);
  });
});

describe('paging', () => {
  // Page 1 of 3 gives page 2 with `pages` kept, while page 3 of 3 and a missing page state both
  // end the list.
  it.each([
    [
      { page: 1, pages: 3 },
      { page: 2, pages: 3 },
    ],
    [{ page: 3, pages: 3 }, undefined],
    [null, undefined],
  ])('after %j asks for %j', (pagination, next) => {
    expect(placesNextPageFilter({ geoKind: 'any', pagination })?.pagination).toEqual(next);
  });
});

describe('row summaries', () => {
  // Cuts each item down to its text and icon path; leaving out `meters` leaves out the distance
  // item.
  const texts = (summary: Record<string, unknown>, meters?: number) =>
    placeRowSummaryItems({ summary }, meters).map((item) => [item.text, item.asset?.localIconPath]);

  // Counts sent as text are converted, so '3' reads "3 Visits", and zero counts drop out. Parking
  // is never parsed, which is why '10+' comes through unchanged.
  it.each([
    [{ totalVisits: 1 }, [['1 Visit', 'assets/icons/visits']]],
    [{ totalVisits: '3' }, [['3 Visits', 'assets/icons/visits']]],
    [{ totalVisits: 0, totalReviews: 0 }, []],
    [
      { totalReviews: 12, availableParking: '10+' },
      [
        ['12', 'assets/icons/reviews'],
        ['10+', 'assets/icons/parking'],
      ],
    ],
    [{ weighStationStatus: 'Closed' }, [['Closed', 'assets/icons/status-x-inverted']]],
    [{ weighStationStatus: 'Open' }, [['Open', 'assets/icons/status-check-inverted']]],
  ])('%j shows %j', (summary, expected) => {
    expect(texts(summary)).toEqual(expected);
  });

  // Only the icon is compared, so the case doesn't depend on how one mile (1609.344 metres) is
  // worded.
  it('leads with the distance when the device position is known', () => {
    expect(texts({}, 1609.344)[0]?.[1]).toBe('assets/icons/marker');
  });
});
