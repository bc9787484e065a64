import { useMemo } from 'react';
import { useMapIsDark } from '@/map/useMapIsDark';
import { type MapLineStyle, type MapTextStyle, mapLineStyle, mapTextStyle } from './layerStyles';

export type { MapLineKind, MapLineStyle, MapTextKind, MapTextStyle } from './layerStyles';
export { type MapAnchor, mapAnchors } from './mapStyle';
export { type MapStyleOptions, useMapStyleJson } from './useMapStyleJson';

/** The line style of a kind on the current map, or undefined for a kind without one. */
export function useMapLineStyle(kind: string): MapLineStyle | undefined {
  const isDark = useMapIsDark();
  return useMemo(() => mapLineStyle(kind, isDark), [kind, isDark]);
}

/** The text style of a kind on the current map; an unknown kind gives an empty record. */
export function useMapTextStyle(kind: string): MapTextStyle {
  const isDark = useMapIsDark();
  return useMemo(() => mapTextStyle(kind, isDark), [kind, isDark]);
}
