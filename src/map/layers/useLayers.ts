import { useEffect, useRef } from 'react';
import type { MapHandle } from '@/platform/mapRenderer/types';
import type { PlacedLayer } from './useShapeSource';

/**
 * Layers over a source someone else keeps (an animator's): added in the order given once
 * `active`, replaced where they stand when they change, removed when inactive or unmounted.
 */
export function useLayers(map: MapHandle | null, layers: readonly PlacedLayer[], active = true): void {
  const sent = useRef<readonly PlacedLayer[]>([]);
  useEffect(() => {
    if (!map) return;
    const next = active ? layers : [];
    const ids = new Set(next.map(({ layer }) => layer.id));
    for (const { layer } of sent.current) if (!ids.has(layer.id)) map.removeLayer(layer.id);
    for (const { layer, placement } of next) map.setLayer(layer, placement);
    sent.current = next;
  }, [map, layers, active]);
  useEffect(
    () => () => {
      if (!map) return;
      for (const { layer } of sent.current) map.removeLayer(layer.id);
      sent.current = [];
    },
    [map],
  );
}
