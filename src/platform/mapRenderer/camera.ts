import type { Map as MapLibreMap } from 'maplibre-gl';
import type { MapCamera } from './types';

/** The options of one `easeTo` for a camera; undefined when the camera has no target or its box fits nowhere. */
export function cameraOptions(map: MapLibreMap, camera: MapCamera) {
  const p = camera.padding;
  const padding = p
    ? { top: p.paddingTop ?? 0, bottom: p.paddingBottom ?? 0, left: p.paddingLeft ?? 0, right: p.paddingRight ?? 0 }
    : undefined;
  const target: Record<string, unknown> = {};
  if (camera.center) {
    target.center = camera.center;
    if (camera.zoom !== undefined) target.zoom = camera.zoom;
  } else if (camera.bounds) {
    // The box fits inside the padding it is shown with, not inside that plus the padding in force now:
    // after a tall sheet the two together leave no room, and no camera fits.
    const fit = map.cameraForBounds([camera.bounds.sw, camera.bounds.ne], {
      padding,
      absolutePadding: padding !== undefined,
      bearing: camera.heading ?? map.getBearing(),
    });
    if (!fit) return undefined;
    target.center = fit.center;
    target.zoom = camera.zoom ?? fit.zoom;
  } else {
    return undefined;
  }
  if (padding) target.padding = padding;
  if (camera.heading !== undefined) target.bearing = camera.heading;
  if (camera.pitch !== undefined) target.pitch = camera.pitch;
  if (camera.duration !== undefined) target.duration = camera.duration;
  if (camera.mode === 'linearTo') target.easing = (t: number) => t;
  return target;
}
