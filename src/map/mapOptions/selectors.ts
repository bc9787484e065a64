/*
 * Reads the display and the layer record out of the map options slice, as plain selectors and as
 * hooks that pass those same stable functions to `useAppSelector`.
 */
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { MapDisplay, MapLayerId } from './reducer';

export const mapOptionDisplaySelector = (state: RootState): MapDisplay => state.mapOptions.display;
export const mapOptionLayersSelector = (state: RootState): Partial<Record<MapLayerId, boolean>> =>
  state.mapOptions.layers;

export const useMapOptionsDisplay = (): MapDisplay => useAppSelector(mapOptionDisplaySelector);
export const useMapOptionsLayers = () => useAppSelector(mapOptionLayersSelector);
