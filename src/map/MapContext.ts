import { createContext, useContext } from 'react';
import type { Bounds } from '@/api/models/Bounds';
import type { MapHandle } from '@/platform/mapRenderer/types';

export interface MapContextValue {
  touchOverride: boolean;
  setTouchOverride(on: boolean): void;
  /** A box to show while the override is on; a box switches it on, none switches it off. */
  setTouchOverrideBounds(bounds: Bounds | null | undefined): void;
}

// outside the map view (the overlays) the setters do nothing
export const MapContext = createContext<MapContextValue>({
  touchOverride: false,
  setTouchOverride() {},
  setTouchOverrideBounds() {},
});

export const useMapContext = (): MapContextValue => useContext(MapContext);

/** The renderer's map the layers draw into; null until it exists. */
export const MapRendererContext = createContext<MapHandle | null>(null);

export const useMapRenderer = (): MapHandle | null => useContext(MapRendererContext);
