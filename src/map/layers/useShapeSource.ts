import { useEffect, useRef } from 'react';
import type {
  MapFeature,
  MapFeatureCollection,
  MapLayerPlacement,
  MapLayerSpec,
  ShapeSourceOptions,
} from '@/platform/mapRenderer/types';
import { useMapRenderer } from '../MapContext';

export interface PlacedLayer {
  layer: MapLayerSpec;
  placement: MapLayerPlacement;
}

/**
 * One GeoJSON source with its layers on the map view's renderer. The source goes in first, then
 * the layers in the order given (each placed at its anchor as the list stands then); a change of
 * data replaces only the data, a change of a layer replaces it where it stands. All go on unmount.
 */
export function useShapeSource(
  id: string,
  data: MapFeatureCollection,
  options: ShapeSourceOptions | undefined,
  layers: readonly PlacedLayer[],
  onPress?: (features: MapFeature[]) => void,
): void {
  const map = useMapRenderer();
  const sent = useRef<{ data?: MapFeatureCollection; layers?: readonly PlacedLayer[] }>({});
  const current = useRef({ data, options, layers, onPress });
  current.current = { data, options, layers, onPress };

  useEffect(() => {
    if (!map) return;
    const { data: first, options: sourceOptions, layers: firstLayers } = current.current;
    map.setSource(id, first, sourceOptions);
    for (const { layer, placement } of firstLayers) map.setLayer(layer, placement);
    sent.current = { data: first, layers: firstLayers };
    const unsubscribe = map.onSourcePress(id, (features) => current.current.onPress?.(features));
    return () => {
      unsubscribe();
      for (const { layer } of sent.current.layers ?? []) map.removeLayer(layer.id);
      map.removeSource(id);
      sent.current = {};
    };
  }, [map, id]);

  useEffect(() => {
    if (!map || sent.current.data === data || sent.current.data === undefined) return;
    map.setSource(id, data, options);
    sent.current.data = data;
  }, [map, id, data, options]);

  useEffect(() => {
    const previous = sent.current.layers;
    if (!map || previous === layers || previous === undefined) return;
    const ids = new Set(layers.map(({ layer }) => layer.id));
    for (const { layer } of previous) if (!ids.has(layer.id)) map.removeLayer(layer.id);
    for (const { layer, placement } of layers) map.setLayer(layer, placement);
    sent.current.layers = layers;
  }, [map, layers]);
}
