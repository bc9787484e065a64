/*
 * Renders the cities section with a preloaded trip and a test backend, then follows one visit
 * through it: the first load, the rows, opening a city, and a trip that routes again. Further
 * cases cover a failure and a missing trip. The requests the backend received show when the
 * section asks and when it holds back. The last group tests the pure helpers that pick the
 * forecast and build the rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import type { RootState } from '@/app/store/types';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { testStandIn } from '@/test-utils/standIn';
import { renderThemed } from '@/ui/components/testing';
import { forecastAtArrival, tripCityRows } from './cities';
import { SheetTripCities } from './SheetTripCities';

const { control } = testStandIn();

// epoch seconds of whole hours, as the weather service sends them
const at = (iso: string) => Date.parse(iso) / 1000;
/**
 * Turns compact tuples of time, temperature and icon into the hourly entries of a weather record.
 */
const hourly = (temperatures: [string, number, string][]) =>
  temperatures.map(([iso, temperature, icon]) => ({ time: at(iso), temperature, icon }));

const chicago = { id: 101, object_type: 'city', city: 'Des Moines', state: 'IA', timezone: 'America/Chicago' };
const denver = { id: 102, object_type: 'city', city: 'Denver', state: 'CO', timezone: 'America/Denver' };
// the backend's reply: each city with its place, the arrival and the weather there
const citiesReply = {
  data: [
    {
      id: 1,
      place: chicago,
      eta: '2026-12-28T21:20:00Z', // 3:20pm in Chicago
      weather: {
        id: 11,
        alerts: [{ title: 'Winter Storm Warning' }],
        current: { time: at('2026-12-28T18:00:00Z'), temperature: 20, icon: 'snow' },
        hourly: hourly([
          ['2026-12-28T20:00:00Z', 29.6, 'cloudy'],
          ['2026-12-28T21:00:00Z', 31.4, 'partly_cloudy_day'],
          ['2026-12-28T22:00:00Z', 33, 'rain'],
        ]),
      },
    },
    {
      id: 2,
      place: denver,
      eta: '2026-12-29T02:40:00Z', // 7:40pm in Denver; the forecast ends before
      weather: { id: 12, alerts: [], current: { temperature: 18.5, icon: 'clear_night' }, hourly: [] },
    },
  ],
};

/**
 * Holds just the part of the trip state that the section needs, hence the cast.
 */
const tripWith = (id: number) => ({ trip: { trip: { id }, loading: false } }) as unknown as Partial<RootState>;
/**
 * Filters by the trip's own path, so an expected count of zero proves that this trip was not asked
 * for.
 */
const cityRequests = async (id: number) =>
  (await control.requests()).filter((request) => request.path === `/v2/trips/${id}/cities`);

beforeEach(async () => {
  await control.reset();
  // Only Date is faked. Timers keep running for real, which the backend's replies and the polling
  // of `findBy` and `waitFor` depend on.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-28T12:00:00Z') });
});
afterEach(() => vi.useRealTimers());

describe('SheetTripCities', () => {
  it('asks once for the trip, shows each city with the weather at arrival on its clock, and opens one', async () => {
    await control.fault({ method: 'GET', path: '/v2/trips/7005/cities', status: 200, body: citiesReply });
    const { store, container } = renderThemed(<SheetTripCities />, { preloaded: tripWith(7005) });
    // hidden until the first list is there
    expect(store.getState().tripCities.loading).toBe(true);
    // The first load shows no skeleton: without a stored list the section draws nothing, even
    // while loading.
    expect(container.textContent).toBe('');

    const section = await screen.findByTestId('SheetTripCities');
    expect(within(section).getByText('Cities along trip')).toBeTruthy();
    const rows = within(section).getAllByRole('button');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['Des Moines, IA', 'Denver, CO']);
    // Read from the button's parent, so text drawn beside the button is included.
    const [desMoines, denverRow] = rows.map((row) => row.parentElement?.textContent);
    // The arrival at 21:20Z falls into the hour of the 21:00Z entry, whose 31.4 is shown as 31.
    expect(desMoines).toContain('31°');
    // 21:20Z less six hours is 15:20 in Chicago's winter time.
    expect(desMoines).toContain('3:20pm CST');
    // Denver has no hourly entries, so its current 18.5 is used and rounds up to 19.
    expect(denverRow).toContain('19°');
    // 02:40Z less seven hours is 19:40 on the evening before.
    expect(denverRow).toContain('7:40pm MST');
    expect(await cityRequests(7005)).toHaveLength(1);

    fireEvent.click(rows[1]);
    // the city opens as the place, on its detail tab
    expect(store.getState().place.place).toMatchObject({ city: 'Denver', timezone: 'America/Denver' });
    const { sheetManager } = store.getState();
    expect(sheetManager.states.at(-1)?.kind).toBe(sheetConstants.kinds.PLACE);
    expect(sheetManager.targetValues.targetTabIndex).toBe(sheetConstants.tabs.PLACE_DETAIL);

    // while the trip routes again the stored list gives way to a skeleton card
    act(() => {
      // The trip's loading flag alone brings up the skeleton; the cities stay stored behind it.
      store.dispatch({ type: actionTypes.TRIP_LOADING });
    });
    expect(screen.getByTestId('SheetTripCities-loading')).toBeTruthy();
    // stored cities are not asked for again for another trip while the section stays
    act(() => {
      // The new id runs the section's loading effect again, but the effect stops at the list
      // already stored.
      store.dispatch({ type: actionTypes.TRIP_SUCCESS, payload: { trip: { id: 7008 }, loading: false } });
    });
    expect(screen.getByTestId('SheetTripCities')).toBeTruthy();
    expect(store.getState().tripCities.loading).toBe(false);
    expect(await cityRequests(7008)).toHaveLength(0);
  });

  it('after a failure shows nothing and asks no more, until it goes and clears the cities', async () => {
    await control.fault({ method: 'GET', path: '/v2/trips/7005/cities', status: 500, times: 1 });
    const view = renderThemed(<SheetTripCities />, { preloaded: tripWith(7005) });
    await waitFor(() => expect(view.store.getState().tripCities.error).toBeTruthy());
    expect(view.container.textContent).toBe('');
    // A changed trip id runs the effect once more, this time with the failure still stored, which
    // is what holds the request back.
    act(() => {
      view.store.dispatch({ type: actionTypes.TRIP_SUCCESS, payload: { trip: { id: 7008 }, loading: false } });
    });
    expect(view.store.getState().tripCities.loading).toBe(false);
    expect(await cityRequests(7008)).toHaveLength(0);
    view.unmount();
    // The unmount clears the failure too, so a section mounted later may ask again.
    expect(view.store.getState().tripCities).toEqual({ data: null, error: null, loading: false });
  });

  it('without a trip clears the cities and asks for none', async () => {
    // Starts with a stored list but no trip id, so the null below can only come from the section's
    // own clear on mount.
    const view = renderThemed(<SheetTripCities />, {
      preloaded: { tripCities: { data: [{ id: 1, place: chicago }], error: null, loading: false } } as never,
    });
    expect(view.store.getState().tripCities.data).toBeNull();
    expect(view.container.textContent).toBe('');
    expect((await control.requests()).filter((request) => request.path.endsWith('/cities'))).toHaveLength(0);
  });
});

describe('the forecast at arrival', () => {
  const weather = citiesReply.data[0].weather;
  // The first case sits at the edge of its hour: 21:59Z still takes the 21:00Z entry with 31.4,
  // not the nearer one at 22:00Z with 33. In the second, 21:20Z is 14:20 in Denver and 15:20 in
  // Chicago, yet both find the same entry. 05:00Z matches no entry and falls back to the current
  // 20.
  it.each([
    ['the hourly entry of the arrival hour on the city clock', '2026-12-28T21:59:00Z', chicago, 31.4],
    ['the same instant in another zone, whose hour is the same', '2026-12-28T21:20:00Z', denver, 31.4],
    ['the current conditions when no entry has that hour', '2026-12-29T05:00:00Z', chicago, 20],
    ['the current conditions without an arrival', undefined, chicago, 20],
  ])('%s', (_, eta, place, temperature) => {
    expect(forecastAtArrival(weather as never, eta, place)?.temperature).toBe(temperature);
  });

  it('gives rows only for records with a place, and no temperature or clock it does not have', () => {
    // The record without a place gives no row. `toEqual` ignores undefined members, so a
    // temperature or icon that is present but undefined would pass as well.
    expect(tripCityRows([{ id: 3 }, { id: 4, place: { city: 'Ames', state: 'IA' } }] as never)).toEqual([
      { place: { city: 'Ames', state: 'IA' }, name: 'Ames, IA', hasAlerts: false, arrival: '' },
    ]);
  });
});
