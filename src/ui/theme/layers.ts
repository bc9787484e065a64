/**
 * The named stacking layers, lowest first. A layer's position sets its level:
 * zIndex steps by 10 per layer so offsets 1 to 9 lift a view within its layer,
 * elevation (Android's draw and shadow order) steps by 1.
 */
export const layerNames = Object.freeze([
  'map',
  'mapShelf',
  'mapIcon',
  'mapIconFeatured',
  'mapNavigation',
  'sheetCarousel',
  'sheet',
  'sheetFloatingHeader',
  'sheetScroll',
  'sheetListElement',
  'sheetMask',
  'menu',
  'modal',
  'sheetFloatingContent',
  'sheetFooter',
  'searchOpen',
  'sheetListElementActive',
  'alert',
  'alertAbove',
  'auth',
] as const);

export type LayerName = (typeof layerNames)[number];

export interface LayerStyle {
  zIndex: number;
  elevation?: number;
}

/**
 * Style fragment placing a view on a named layer. An unknown name counts as
 * position −1, below the map. Note that any offset already reaches the next
 * layer's elevation, so on Android an offset view ties with the layer above.
 */
export function layer(name: LayerName | (string & {}), offset = 0, withElevation = true): LayerStyle {
  const position = (layerNames as readonly string[]).indexOf(name);
  const zIndex = 10 * position + offset;
  return withElevation ? { zIndex, elevation: position + offset } : { zIndex };
}
