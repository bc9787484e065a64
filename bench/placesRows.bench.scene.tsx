/*
 * Mounts the Places sheet body over a store preloaded with 500 made-up places, and moves the
 * location by dispatching into that store. The caller keeps the store it mounted with, since a fix
 * reaches the rows only through it.
 */
import { flushSync } from 'react-dom';
import { actionTypes } from '@/app/actionTypes';
import { type AppStore, createAppStore } from '@/app/store';
import { initialState as geoInitial } from '@/device/geo/reducer';
import { initialState as permissionInitial } from '@/device/permission/reducer';
import { initialState as placesInitial } from '@/places/places/reducer';
import { SheetPlacesBody } from '@/places/placesSheet/sheets';
import { type MountedScene, mountScene } from './mountScene';

// Loaded through Vite, after the fake platform and the silent log are in place.

export const PLACES = 500;
export const HERE = { latitude: 41.6485, longitude: -93.4662 };

/**
 * Places fill a grid of 50 latitudes by 10 longitudes, 0.01 degrees apart: i = 123 lies 0.23 north
 * and 0.02 east of HERE.
 */
const places = Array.from({ length: PLACES }, (_, i) => ({
  id: 1000 + i,
  name: `Truck stop ${i + 1}`,
  address: `${i} Main St`,
  city: 'Altoona',
  state: 'IA',
  latitude: HERE.latitude + (i % 50) * 0.01,
  longitude: HERE.longitude + Math.floor(i / 50) * 0.01,
  placeType: { slug: 'truck-stop', name: 'Truck Stop' },
  summary: { totalVisits: i % 4, totalReviews: i % 9, availableParking: i % 2 ? '10+' : undefined },
}));

export function placesStore(): AppStore {
  return createAppStore({
    geo: { ...geoInitial, ...HERE },
    permission: { ...permissionInitial, locationForeground: 'granted' },
    places: { ...placesInitial, places, filter: { geoKind: 'currentLocation', ...HERE } },
  } as never);
}

export type MountedPlaces = MountedScene;

export function mountPlaces(store: AppStore = placesStore()): MountedPlaces {
  return mountScene(<SheetPlacesBody />, store);
}

/** One location fix as the geo slice stores it. */
export function fix(store: AppStore, latitude: number, longitude: number): void {
  // flushSync makes React finish the redraw before fix returns, so a timed call includes it. The
  // payload starts from geoInitial, so a fix also puts the other geo fields it carries back to
  // their initial values.
  flushSync(() => {
    store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: { ...geoInitial, latitude, longitude } });
  });
}
