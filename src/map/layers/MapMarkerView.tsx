/*
 * Pins React children to a map coordinate by portalling them into an element the renderer owns.
 * One effect creates and removes the marker; another sends later option changes through its
 * handle.
 */
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { MapPosition, MarkerViewHandle } from '@/platform/mapRenderer/types';
import { useMapRenderer } from '../MapContext';

export interface MapMarkerViewProps {
  id: string;
  position: MapPosition;
  /** The fraction of the view's width and height that sits on the point. */
  anchor: { x: number; y: number };
  offset?: [number, number];
  allowOverlap?: boolean;
  children: ReactNode;
}

/** Our own content pinned to a coordinate of the map. */
export const MapMarkerView = memo(function MapMarkerView({
  id,
  position,
  anchor,
  offset,
  allowOverlap = false,
  children,
}: MapMarkerViewProps) {
  const map = useMapRenderer();
  const [handle, setHandle] = useState<MarkerViewHandle | null>(null);
  const options = { id, position, anchor, offset, allowOverlap };
  // Holds the first render's options so that creation depends on the map alone; newer values
  // arrive through the update effect once the handle is set.
  const first = useRef(options);
  useEffect(() => {
    if (!map) return;
    const created = map.addMarkerView(first.current);
    setHandle(created);
    return () => {
      created.remove();
      setHandle(null);
    };
  }, [map]);
  // Split into numbers so that a new array with equal coordinates does not rerun the update.
  const [x, y] = position;
  const [ox, oy] = offset ?? [0, 0];
  useEffect(() => {
    handle?.update({ id, position: [x, y], anchor: { x: anchor.x, y: anchor.y }, offset: [ox, oy], allowOverlap });
  }, [handle, id, x, y, anchor.x, anchor.y, ox, oy, allowOverlap]);
  return handle ? createPortal(children, handle.element) : null;
});
