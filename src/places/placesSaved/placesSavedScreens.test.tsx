import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '@/app/store/types';
import { AlertContext, type AlertContextValue } from '@/common/alertContext';
import { testStandIn } from '@/test-utils/standIn';
import { renderThemed } from '@/ui/components/testing';
import { placesSavedLoad } from './operations';
import { PlaceSavedListItem } from './PlaceSavedListItem';
import { SheetPlacesSavedBody, SheetPlacesSavedFloatingHeader, SheetPlacesSavedTab } from './sheets';

const { control } = testStandIn();

/**
 * Preloads the store as if the sheet had just been pushed with the given tab as its target.
 */
const sheetPushedWithTab = (tab: number) =>
  ({
    sheetManager: {
      states: [
        { kind: 'Launcher', key: 'a' },
        { kind: 'PlacesSaved', key: 'b' },
      ],
      targetValues: { targetTabIndex: tab },
      currentValues: {},
    },
  }) as unknown as Partial<RootState>;

beforeEach(async () => {
  await control.reset();
});

describe('the PlacesSaved sheet', () => {
  it('opens on Recent even when pushed with the saved tab, and loads both lists', async () => {
    const view = renderThemed(
      <>
        <SheetPlacesSavedFloatingHeader />
        <SheetPlacesSavedBody />
      </>,
      { preloaded: sheetPushedWithTab(1) },
    );
    // Pushed with 1, the target is already 0 right after rendering, because the body's mount
    // effect dispatches it synchronously; only the lists have to be waited for.
    expect(view.store.getState().sheetManager.targetValues.targetTabIndex).toBe(0);
    await waitFor(() => expect(view.store.getState().placesRecent.list.length).toBeGreaterThan(0));
    await waitFor(() => expect(view.store.getState().placesSaved.list.length).toBeGreaterThan(0));
    // Taken from the store so that the header text is compared with what was loaded, not with a
    // fixed number.
    const count = view.store.getState().placesRecent.list.length;
    expect(screen.getByText('Recent places')).toBeTruthy();
    expect(screen.getByText(`${count} recently viewed`)).toBeTruthy();
    // Unmounting also runs the body's cleanup, which clears both lists.
    view.unmount();
  });

  it('reads "No recent places" with "Discover places" on an empty Recent tab', async () => {
    await control.fault({ path: '/v2/place_recent_views/mine', body: { data: [] } });
    renderThemed(<SheetPlacesSavedBody />, { preloaded: sheetPushedWithTab(0) });
    // The placeholder shows while the load is running, so the text has to be awaited.
    expect(await screen.findByText('No recent places')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Discover places' })).toBeTruthy();
  });

  it('reads "No saved places" with "Search places" on an empty Saved tab, under "Saved places" and "0 saved"', async () => {
    await control.fault({ path: '/v2/place_saves/mine', body: { data: [] } });
    // The tab is rendered without the sheet body, whose mount effect would switch the target back
    // to Recent.
    const view = renderThemed(
      <>
        <SheetPlacesSavedFloatingHeader />
        <SheetPlacesSavedTab />
      </>,
      { preloaded: sheetPushedWithTab(1) },
    );
    // With no body mounted nothing loads by itself, so the test dispatches the load.
    await act(() => view.store.dispatch(placesSavedLoad()));
    expect(screen.getByText('Saved places')).toBeTruthy();
    expect(screen.getByText('0 saved')).toBeTruthy();
    expect(screen.getByText('No saved places')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search places' })).toBeTruthy();
  });
});

describe('PlaceSavedListItem', () => {
  // Shared by both rows of the table, hence the clear at the start of each run; without it the
  // first recorded call could belong to the earlier row.
  const alertShowModal = vi.fn();
  const alerts = { alertShowModal, alertShowNotice: vi.fn(), numpadShow: vi.fn() } as AlertContextValue;

  // The first place has an id and a type with reviews enabled, so both actions appear; the second
  // is an address without an id and gets navigation alone.
  it.each([
    [
      'a truck stop',
      {
        id: 101,
        name: 'Prairie Fuel Altoona',
        latitude: 41.6,
        longitude: -93.4,
        city: 'Altoona',
        state: 'IA',
        placeType: { slug: 'truck-stop', reviewsEnabled: true },
      },
      ['Review place', 'Navigate here'],
    ],
    [
      'a bare address',
      { name: '1 Main St', latitude: 41.6, longitude: -93.4, placeType: { slug: 'address' } },
      ['Navigate here'],
    ],
  ])('offers %s its actions', (_name, place, actions) => {
    alertShowModal.mockClear();
    renderThemed(
      <AlertContext.Provider value={alerts}>
        <PlaceSavedListItem item={{ id: 9, place }} />
      </AlertContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Place actions' }));
    const config = alertShowModal.mock.calls[0]?.[0];
    expect(config.title).toBe(place.name);
    expect(config.actions.map((action: { text: string }) => action.text)).toEqual(actions);
    // reviews cannot be written yet: "Review place" is inactive and says why
    const review = config.actions.find((action: { text: string }) => action.text === 'Review place');
    // The bare address has no such action, and the check of the action texts above already covers
    // its absence.
    if (review) expect(review).toEqual({ text: 'Review place', disabled: true, hint: 'Reviews are not available yet' });
  });
});
