import { useMemo } from 'react';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import { useAppSelector } from '@/app/store/hooks';
import { buildingLayer, splitBaseLayers, styleDocument, styleLayers } from './mapStyle';

export interface MapStyleOptions {
  /** A display other than the driver's map display option ("default" or "satellite"). */
  mapDisplayOverride?: string;
}

/**
 * The style document as JSON text. Each step is memoised on its own inputs, so the renderer is
 * handed a new text only when the display, the effective scheme or the building option changes.
 */
export function useMapStyleJson({ mapDisplayOverride }: MapStyleOptions = {}): string {
  const storedDisplay = useAppSelector((state) => state.mapOptions.display);
  const buildings3d = useAppSelector((state) => state.mapOptions.layers['buildings-3d'] === true);
  const isDark = useClientColorSchemeIsDark();
  const display = mapDisplayOverride ?? storedDisplay;
  const split = useMemo(() => splitBaseLayers(display, isDark), [display, isDark]);
  const building = useMemo(() => buildingLayer(isDark, buildings3d), [isDark, buildings3d]);
  const document = useMemo(() => styleDocument(styleLayers(split, building)), [split, building]);
  return useMemo(() => JSON.stringify(document), [document]);
}
