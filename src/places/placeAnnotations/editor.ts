import { Coordinates } from '@/api/models/Coordinates';
import type { PlaceAnnotation } from './reducer';

/** Rules of the annotation editor, kept apart from the map so they can be checked without one. */

export const EDITOR_MIN_ZOOM = 15;
export const EDITOR_OPEN_ZOOM = 17.5;
export const EDITOR_CENTRED_ZOOM = 18;
/** Saving needs a zoom above this. */
export const EDITOR_SAVE_ZOOM = 18.5;
/** A placed point this close to an existing one of its type updates that one. */
export const EDITOR_SNAP_METERS = 10;
/** The camera glides onto the existing annotation only when the centre is further off than this. */
export const EDITOR_GLIDE_METERS = 0.1;
/** Further from the place than this, the driver is asked first. */
export const EDITOR_CONFIRM_METERS = 100;
export const UNNAMED_ROAD = 'Unnamed road';

export type LatLonPoint = { latitude: number; longitude: number };

/** Just north-west of the annotation that opened the editor, so the reticle does not hide its marker. */
export function recentreTarget(annotation: PlaceAnnotation): LatLonPoint {
  return { latitude: Number(annotation.latitude) + 0.0001, longitude: Number(annotation.longitude) - 0.0001 };
}

export const zoomIsSufficient = (zoom: number | undefined) => zoom !== undefined && zoom > EDITOR_SAVE_ZOOM;

const meters = (a: LatLonPoint, b: Partial<LatLonPoint>) => {
  const from = Coordinates.new(a);
  const to = Coordinates.new(b);
  return from && to ? from.metersTo(to) : Number.POSITIVE_INFINITY;
};

/**
 * The copy after the map came to rest at `centre`: moved there, and made an update of the first existing annotation
 * of its type within 10 m (while the zoom allows saving), else a new annotation again. `glideTo` is where the
 * camera should ease to, when it should.
 */
export function annotationAtRest(
  copy: PlaceAnnotation,
  centre: LatLonPoint,
  existing: readonly PlaceAnnotation[],
  zoom: number | undefined,
): { copy: PlaceAnnotation; glideTo?: LatLonPoint } {
  const moved: PlaceAnnotation = { ...copy, latitude: centre.latitude, longitude: centre.longitude };
  const slug = copy.placeAnnotationType?.slug;
  if (zoomIsSufficient(zoom)) {
    for (const annotation of existing) {
      if (!slug || annotation.placeAnnotationType?.slug !== slug) continue;
      const distance = meters(centre, annotation);
      if (distance > 0 && distance < EDITOR_SNAP_METERS) {
        const glideTo =
          distance > EDITOR_GLIDE_METERS
            ? { latitude: Number(annotation.latitude), longitude: Number(annotation.longitude) }
            : undefined;
        return { copy: { ...moved, id: annotation.id }, glideTo };
      }
    }
  }
  const { id: _id, ...fresh } = moved;
  return { copy: fresh };
}

export function roadLabel(loading: boolean, roadName: string | null | undefined): string {
  if (loading) return 'Loading...';
  return roadName || UNNAMED_ROAD;
}

/** The name a save sends: never the loading text, so a save before the first answer says "Unnamed road". */
export const savedRoadName = (roadName: string | null | undefined) => roadName || UNNAMED_ROAD;

export function saveButtonText(copy: PlaceAnnotation | undefined, zoom: number | undefined, saving: boolean): string {
  if (!zoomIsSufficient(zoom)) return 'Zoom in';
  if (saving) return 'Saving...';
  const name = copy?.placeAnnotationType?.name ?? '';
  return copy?.id !== undefined && copy.id !== null ? `Update ${name}` : `Save ${name}`;
}

export const saveIsPossible = (copy: PlaceAnnotation | undefined, zoom: number | undefined) =>
  Boolean(copy) && zoomIsSufficient(zoom);

export const needsConfirmation = (copy: PlaceAnnotation, place: Partial<LatLonPoint>) =>
  meters({ latitude: Number(copy.latitude), longitude: Number(copy.longitude) }, place) > EDITOR_CONFIRM_METERS;
