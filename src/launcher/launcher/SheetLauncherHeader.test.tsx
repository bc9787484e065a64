/*
 * Checks which location state the launcher header shows for a given mix of permission, position
 * and known city, and when the floating header offers its search field. Each case preloads the
 * store, renders once and reads the texts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Place } from '@/api/models/Place';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { PictureInPictureContext } from '@/device/pictureInPicture/PictureInPictureProvider';
import { placeholderBars, renderThemed } from '@/ui/components/testing';
import { initialState as launcherInitial } from './reducer';
import { SheetLauncherFloatingHeader, SheetLauncherHeader } from './sheets';

const GRINNELL = new Place({
  objectType: 'city',
  name: 'Grinnell',
  city: 'Grinnell',
  state: 'IA',
  zipcode: '50112',
  latitude: 41.743,
  longitude: -92.7224,
} as never);
const FIX = { latitude: 41.7431, longitude: -92.7225 };
/**
 * These fields are separate from the device position, so a case can have an approximate position
 * and no exact one.
 */
const APPROX = { approxLatitude: 41.6, approxLongitude: -93.6 };

function renderHeader({
  place = null as Place | null,
  geo = {} as Record<string, unknown>,
  permission = 'granted' as string,
} = {}) {
  // A fresh store supplies the default geo and permission slices, so a case names only the fields
  // it changes.
  const base = createAppStore().getState();
  return renderThemed(<SheetLauncherHeader />, {
    preloaded: {
      launcher: { ...launcherInitial, currentLocation: place },
      geo: { ...base.geo, ...geo },
      permission: { ...base.permission, locationForeground: permission },
    } as Partial<RootState>,
  });
}

describe('the launcher header', () => {
  // The city is preloaded in both cases, which proves that missing access outranks a known place.
  it.each([
    ['blocked permission', { permission: 'blocked', geo: FIX }],
    ['a geo error', { geo: { error: 'permissionRestricted' } }],
  ])('with %s shows only "No location access", even with a city', (_case, setup) => {
    renderHeader({ place: GRINNELL, ...setup });
    expect(screen.getByText('No location access')).toBeTruthy();
    expect(screen.queryByText(/Grinnell/)).toBeNull();
    expect(screen.queryByText('Showing approximate location')).toBeNull();
  });

  // "Enable" does not ask the system directly here: the press raises the flag for the permission
  // modal in the store.
  it('adds "Showing approximate location" with an approximate position, and "Enable" asks for the permission', () => {
    const { store } = renderHeader({ permission: 'blocked', geo: APPROX });
    expect(screen.getByText('Showing approximate location')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Enable' }));
    expect(store.getState().permission.showModal).toBe(true);
  });

  // A position alone is not enough, since the city line needs the place, which is still null.
  it('shows a two-line placeholder until the city is known', () => {
    const { container } = renderHeader({ geo: FIX });
    expect(screen.queryByText(/IA/)).toBeNull();
    expect(placeholderBars(container)).toHaveLength(2);
  });

  it('shows the city line once it arrives, with "Approximate location" only without a device position', () => {
    renderHeader({ place: GRINNELL, geo: FIX });
    expect(screen.getByText(/Grinnell, IA/)).toBeTruthy();
    expect(screen.queryByText('Approximate location')).toBeNull();
  });

  // The place stays in the store when the exact position goes, so the same city line remains and
  // only gains the label.
  it('marks the city line "Approximate location" once the device position is lost', () => {
    renderHeader({ place: GRINNELL, geo: APPROX });
    expect(screen.getByText(/Grinnell, IA/)).toBeTruthy();
    expect(screen.getByText('Approximate location')).toBeTruthy();
  });
});

describe('the launcher floating header', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with picture-in-picture active %s shows the search field: %s', (active, shown) => {
    // The context value is supplied directly, so no real picture-in-picture window is needed.
    const value = { currentlyActive: active, enabled: active, setEnabled: () => {} };
    renderThemed(
      <PictureInPictureContext.Provider value={value}>
        <SheetLauncherFloatingHeader />
      </PictureInPictureContext.Provider>,
    );
    expect(screen.queryByRole('textbox', { name: 'Find a destination' }) !== null).toBe(shown);
  });
});
