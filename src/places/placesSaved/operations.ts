import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';

export type PlacesSavedShowCreateOverlayAction = {
  type: typeof actionTypes.PLACES_SAVED_SHOW_CREATE_PLACE_OVERLAY;
  showCreateOverlay: boolean;
  place?: IPlace | null;
};

/** Opens (or closes) the page that gives a place without an id its type before saving it. */
export function placesSavedShowCreateOverlay(show: boolean, place?: IPlace | null): PlacesSavedShowCreateOverlayAction {
  return { type: actionTypes.PLACES_SAVED_SHOW_CREATE_PLACE_OVERLAY, showCreateOverlay: show, place: place ?? null };
}
