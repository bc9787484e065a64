import type { Bounds } from '@/api/models/Bounds';
import type { Position } from '@/app/utils/geoValues';

/** Screen insets in points; an absent side keeps the side of the camera applied last. */
export interface MapPadding {
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
}

export type MapCameraMode = 'easeTo' | 'linearTo';

/** The derived camera. A centre is used only together with a zoom; else a box; else none. */
export interface MapCameraConfig {
  center?: Position;
  zoom?: number;
  bounds?: Bounds;
  heading?: number;
  pitch?: number;
  padding: MapPadding;
  mode?: MapCameraMode;
  duration?: number;
}
