import type { MapCamera, MapCameraPadding } from '@/platform/mapRenderer/types';
import type { MapCameraConfig } from './camera/types';

const SIDES = ['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight'] as const;

const nonZero = (value: unknown): value is number => typeof value === 'number' && value !== 0 && Number.isFinite(value);

/**
 * The renderer camera for a configuration: each padding side is the configuration's when it is a
 * non-zero number, else the last applied camera's, else 0; hidden by the host, one point more at
 * the top. Undefined when the configuration has neither a centre with a zoom nor a box.
 */
export function rendererCamera(
  config: MapCameraConfig,
  last: MapCamera | undefined,
  hiddenByHost: boolean,
): MapCamera | undefined {
  const padding = {} as MapCameraPadding;
  for (const side of SIDES) {
    const own = config.padding?.[side];
    const previous = last?.padding?.[side];
    padding[side] = nonZero(own) ? own : nonZero(previous) ? previous : 0;
  }
  if (hiddenByHost) padding.paddingTop += 1;
  const motion: MapCamera = {};
  if (config.pitch !== undefined) motion.pitch = config.pitch;
  if (config.heading !== undefined) motion.heading = config.heading;
  if (config.duration !== undefined) motion.duration = config.duration;
  if (config.mode !== undefined) motion.mode = config.mode;
  if (config.center && config.zoom !== undefined) {
    return { center: config.center, zoom: config.zoom, ...motion, padding };
  }
  if (config.bounds) {
    const camera: MapCamera = { bounds: config.bounds.asCorners(), ...motion, padding };
    if (config.zoom !== undefined) camera.zoom = config.zoom;
    return camera;
  }
  return undefined;
}
