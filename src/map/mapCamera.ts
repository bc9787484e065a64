import type { Bounds } from '@/api/models/Bounds';
import type { MapCamera, MapCameraMotion, MapCameraPadding } from '@/platform/mapRenderer/types';

const SIDES = ['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight'] as const;

const nonZero = (value: unknown): value is number => typeof value === 'number' && value !== 0 && Number.isFinite(value);

/** A renderer camera with the padding it was made from, before the host's extra top point. */
export interface AppliedCamera {
  camera: MapCamera;
  basePadding: Required<MapCameraPadding>;
}

/**
 * The renderer camera for a derived one: each padding side is the derived camera's when it is a
 * non-zero number, else the last applied camera's, else 0; hidden by the host, one point more at
 * the top. The extra point is added to the base only, never to a side taken over from the last
 * camera, so it neither piles up over repeated cameras nor stays once the host shows the app.
 * A refit request goes along, so a camera asked for again is no repeat of the last.
 * Undefined when the camera has neither a centre nor a box.
 */
export function rendererCamera(
  config: MapCamera<Bounds>,
  lastBasePadding: Required<MapCameraPadding> | undefined,
  hiddenByHost: boolean,
): AppliedCamera | undefined {
  const basePadding = {} as Required<MapCameraPadding>;
  for (const side of SIDES) {
    const own = config.padding?.[side];
    const previous = lastBasePadding?.[side];
    basePadding[side] = nonZero(own) ? own : nonZero(previous) ? previous : 0;
  }
  const padding = { ...basePadding };
  if (hiddenByHost) padding.paddingTop += 1;
  const motion: MapCameraMotion = {};
  if (config.pitch !== undefined) motion.pitch = config.pitch;
  if (config.heading !== undefined) motion.heading = config.heading;
  if (config.duration !== undefined) motion.duration = config.duration;
  if (config.mode !== undefined) motion.mode = config.mode;
  const zoom = config.zoom === undefined ? {} : { zoom: config.zoom };
  if (config.center) return { camera: { center: config.center, ...zoom, ...motion, padding }, basePadding };
  if (config.bounds) {
    const refit = config.refit ? { refit: config.refit } : {};
    return { camera: { bounds: config.bounds.asCorners(), ...refit, ...motion, padding, ...zoom }, basePadding };
  }
  return undefined;
}
