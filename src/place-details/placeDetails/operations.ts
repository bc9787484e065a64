import { api } from '@/api/api';
import { type IPlace, Place } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import type { LatLon } from '@/app/utils/geoValues';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';

type Id = number | string;
type Loose = Record<string, unknown>;

const hasId = (value: unknown): value is Id => (typeof value === 'string' && value !== '') || typeof value === 'number';
const detailsOf = (place: IPlace): Loose[] =>
  Array.isArray(place.placeDetails) ? (place.placeDetails as Loose[]) : [];

export type PlaceDetailsLoadingDetailAction = {
  type: typeof actionTypes.PLACE_DETAILS_LOADING_DETAIL;
  loadingId: Id | null;
};

/** Builds the detail sections of the place; the sections come with the place details. */
export function placeDetailsSet(place: IPlace | null | undefined): AppThunk<Promise<void>> {
  return async () => {
    if (!place) return;
    log('placeDetails', 'Detail sections asked', { placeId: place.id });
  };
}

/** Records which meta type is being submitted; null clears it. */
export function placeDetailIsLoading(loadingId: Id | null): PlaceDetailsLoadingDetailAction {
  return { type: actionTypes.PLACE_DETAILS_LOADING_DETAIL, loadingId };
}

/**
 * Posts a detail of the place at the position, creating the place first when it has none, and
 * returns the place with the new detail; after a failure it logs and returns nothing.
 */
export function placeDetailSet(
  place: IPlace,
  placeMetaTypeId: Id,
  value: { options?: Id[]; values?: string[] },
  position: LatLon,
): AppThunk<Promise<IPlace | undefined>> {
  return async () => {
    try {
      let stored = place;
      if (!hasId(place.id)) {
        const at = new Place(place);
        stored = (await api.places.create({ ...place, latitude: at.latitude, longitude: at.longitude })) as IPlace;
      }
      if (!stored || !hasId(stored.id)) return undefined;
      const reply = await api.placeDetails.submit({
        placeId: stored.id,
        placeMetaTypeId,
        latitude: position.latitude,
        longitude: position.longitude,
        options: value.options ?? [],
        values: value.values ?? [],
      });
      const detail = (reply as { data?: Loose | null })?.data;
      if (!detail || typeof detail !== 'object') return stored;
      const merged = { ...detail, eventAt: detail.eventAt ?? detail.updatedAt };
      return { ...stored, placeDetails: [...detailsOf(stored), merged] };
    } catch (error) {
      log('placeDetails', 'Posting the detail failed', { error: failureName(error) });
      return undefined;
    }
  };
}

/** Deletes a detail of a stored place and returns the place without it; a failed delete fails. */
export function placeDetailUnset(place: IPlace, detailId: Id): AppThunk<Promise<IPlace | undefined>> {
  return async () => {
    if (!hasId(place.id)) return undefined;
    await api.placeDetails.unsubmit(detailId);
    return { ...place, placeDetails: detailsOf(place).filter((detail) => detail.id !== detailId) };
  };
}

/** Chooses the meta type and the report the place-detail overlay shows. */
export function placeDetailsSelectDetail(
  metaType: Record<string, unknown>,
  detail?: Record<string, unknown>,
): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_DETAILS_SELECT_DETAIL, metaType, detail });
  };
}

/** Opens the place-detail overlay. */
export function placeDetailsOpen(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_DETAILS_OPEN, open: true });
  };
}
