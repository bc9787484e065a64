import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';
import type { MapDisplay, MapLayerId } from './reducer';

export const mapOptionDisplaySelector = (state: RootState): MapDisplay => state.mapOptions.display;
export const mapOptionLayersSelector = (state: RootState): Partial<Record<MapLayerId, boolean>> =>
  state.mapOptions.layers;

export const useMapOptionsDisplay = (): MapDisplay => useSelector(mapOptionDisplaySelector);
export const useMapOptionsLayers = () => useSelector(mapOptionLayersSelector);
