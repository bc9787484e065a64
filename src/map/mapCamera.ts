import type { MapCamera, MapCameraPadding } from '@/platform/mapRenderer/types';
import type { MapCameraConfig } from './camera/types';

const SIDES = ['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight'] as const;

const nonZero = (value: unknown): value is number => typeof value === 'number' && value !== 0 && Number.isFinite(value);

/** A renderer camera with the padding it was made from, before the host's extra top point. */
export interface AppliedCamera {
  camera: MapCamera;
  basePadding: MapCameraPadding;
}

/**
 * The renderer camera for a configuration: each padding side is the configuration's when it is a
 * non-zero number, else the last applied camera's, else 0; hidden by the host, one point more at
 * the top. The extra point is added to the base only, never to a side taken over from the last
 * camera, so it neither piles up over repeated cameras nor stays once the host shows the app.
 * Undefined when the configuration has neither a centre with a zoom nor a box.
 */
export function rendererCamera(
  config: MapCameraConfig,
  lastBasePadding: MapCameraPadding | undefined,
  hiddenByHost: boolean,
): AppliedCamera | undefined {
  const basePadding = {} as MapCameraPadding;
  for (const side of SIDES) {
    const own = config.padding?.[side];
    const previous = lastBasePadding?.[side];
    basePadding[side] = nonZero(own) ? own : nonZero(previous) ? previous : 0;
  }
  const padding = { ...basePadding };
  if (hiddenByHost) padding.paddingTop += 1;
  const motion: MapCamera = {};
  if (config.pitch !== undefined) motion.pitch = config.pitch;
  if (config.heading !== undefined) motion.heading = config.heading;
  if (config.duration !== undefined) motion.duration = config.duration;
  if (config.mode !== undefined) motion.mode = config.mode;
  if (config.center && config.zoom !== undefined) {
    return { camera: { center: config.center, zoom: config.zoom, ...motion, padding }, basePadding };
  }
  if (config.bounds) {
    const camera: MapCamera = { bounds: config.bounds.asCorners(), ...motion, padding };
    if (config.zoom !== undefined) camera.zoom = config.zoom;
    return { camera, basePadding };
  }
  return undefined;
}
