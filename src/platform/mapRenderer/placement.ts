import type { MapLayerPlacement } from './types';

/**
 * Where app layers end up among the style's layers: each is inserted, in the order it was added,
 * directly above or directly below its named layer as the list stands at that moment. So several
 * layers above one anchor end in the reverse order of adding. A layer whose anchor is missing is
 * put on top.
 */
export function placeLayers<T extends { id: string }>(
  base: readonly T[],
  added: readonly { layer: T; placement: MapLayerPlacement }[],
): T[] {
  const list = [...base];
  for (const { layer, placement } of added) {
    if ('top' in placement) {
      list.push(layer);
      continue;
    }
    const anchor = 'above' in placement ? placement.above : placement.below;
    const at = list.findIndex((entry) => entry.id === anchor);
    if (at < 0) list.push(layer);
    else list.splice('above' in placement ? at + 1 : at, 0, layer);
  }
  return list;
}
