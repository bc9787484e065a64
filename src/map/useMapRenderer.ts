import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { environment } from '@/app/environment';
import type { MapCreateOptions, MapEvents, MapHandle, MapRendererLayer } from '@/platform/mapRenderer/types';
import { platformLayer } from '@/platform/registry';

/** Where a map starts: its centre and zoom, and the zoom limits it keeps. */
export type MapStartCamera = Omit<MapCreateOptions, 'style'>;

export interface MapRendererOptions {
  /** The element the map draws into; no map while there is none, a new map for another one. */
  container: HTMLElement | null;
  /** The style document as JSON text; a change is applied to the map, which is not made again. */
  style: string;
  /** The renderer's events of the map; a new function replaces them (keep it stable while they stay). */
  events?(map: MapHandle): MapEvents;
  /** Read once, when the map is made (a function reads the moment's state then, not on every render). */
  camera: MapStartCamera | (() => MapStartCamera);
  /** Runs on each new map before it is handed out: pictures and layers that live as long as the map. */
  onCreate?(map: MapHandle): void;
}

// the vendor token is the layer's, so it is handed over once per installed layer (tests install fresh ones)
const tokenGiven = new WeakSet<MapRendererLayer>();

/**
 * One map of the renderer layer for the life of its container: made with the style and camera of that moment,
 * the style and events passed on as they change, destroyed with the container or the component. Every map view
 * (the main map, the pages with a map of their own, the small maps) goes through here.
 */
export function useMapRenderer({ container, style, events, camera, onCreate }: MapRendererOptions): MapHandle | null {
  const [map, setMap] = useState<MapHandle | null>(null);
  // what the creation reads, kept current without making the map again when it changes
  const latest = useRef({ style, camera, onCreate });
  useLayoutEffect(() => {
    latest.current = { style, camera, onCreate };
  });
  const appliedStyle = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!container) return;
    const renderer = platformLayer('mapRenderer');
    if (!tokenGiven.has(renderer)) {
      tokenGiven.add(renderer);
      renderer.setAccessToken(environment.MAPBOX_KEY);
    }
    const start = latest.current;
    const handle = renderer.create(container, {
      ...(typeof start.camera === 'function' ? start.camera() : start.camera),
      style: start.style,
    });
    appliedStyle.current = start.style;
    start.onCreate?.(handle);
    setMap(handle);
    return () => {
      handle.destroy();
      setMap(null);
    };
  }, [container]);

  useEffect(() => {
    if (!map || appliedStyle.current === style) return;
    appliedStyle.current = style;
    map.setStyle(style);
  }, [map, style]);

  useEffect(() => {
    map?.setEvents(events ? events(map) : {});
  }, [map, events]);

  return map;
}
