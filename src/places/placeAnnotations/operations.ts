import { api } from '@/api/api';
import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import { getPlaceAnnotationTypeById } from '@/places/placeLookups/rows';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import type { PlaceAnnotation, PlaceAnnotationsAction } from './reducer';

/**
 * The annotations of a place, without the deleted ones, each with its type row. A failed load ends the loading
 * and leaves the list empty, so no entrance of the place loaded before is offered for this one.
 */
export function placeAnnotationsSet(place: IPlace | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: actionTypes.PLACE_ANNOTATIONS_LOADING } satisfies PlaceAnnotationsAction);
    const id = place?.id;
    let annotations: PlaceAnnotation[] = [];
    if (id !== undefined && id !== null) {
      try {
        const reply = (await api.placeAnnotations.get(id)) as PlaceAnnotation[];
        const types = getState().placeLookups.placeAnnotationTypes;
        annotations = reply
          .filter((annotation) => annotation && annotation.status !== 'deleted')
          .map((annotation) => ({
            ...annotation,
            placeAnnotationType:
              annotation.placeAnnotationTypeId === undefined
                ? undefined
                : getPlaceAnnotationTypeById(types, annotation.placeAnnotationTypeId),
          }));
      } catch (error) {
        log('places', 'Place annotations not loaded', { placeId: id, error: String(error) });
      }
    }
    dispatch({ type: actionTypes.PLACE_ANNOTATIONS_SET, annotations } satisfies PlaceAnnotationsAction);
  };
}

export function placeAnnotationsClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_ANNOTATIONS_CLEAR } satisfies PlaceAnnotationsAction);
  };
}

export function placeAnnotationsSetSelected(annotation?: PlaceAnnotation | null): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.PLACE_ANNOTATIONS_SET_SELECTED,
      annotation: annotation ?? undefined,
    } satisfies PlaceAnnotationsAction);
  };
}

export function placeAnnotationsSetEditing(annotation?: PlaceAnnotation | null): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.PLACE_ANNOTATIONS_SET_EDITING,
      annotation: annotation ?? undefined,
    } satisfies PlaceAnnotationsAction);
  };
}

export function placeAnnotationsOpenList(open = true): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PLACE_ANNOTATIONS_OPEN_LIST, open } satisfies PlaceAnnotationsAction);
  };
}

/**
 * A trip to the place, led to the selected destination site when that is one of this place's own annotations
 * (a selection left over from another place is not attached).
 */
export function placeAnnotationsCreateTrip(
  place: IPlace | null | undefined,
  { withSelection = true } = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!place) return;
    const { placeAnnotations, tripWaypoints } = getState();
    const waypoint: TripWaypoint = operations.tripWaypointFromPlace(place);
    const selected = withSelection ? placeAnnotations.selectedAnnotation : undefined;
    const own =
      selected?.id !== undefined &&
      placeAnnotations.existingAnnotations.some((annotation) => String(annotation.id) === String(selected.id));
    if (selected && own) Object.assign(waypoint, { placeAnnotation: selected, placeAnnotationId: selected.id });
    const creating = dispatch(operations.tripCreate(tripWaypoints.list, { newWaypoint: waypoint }));
    dispatch(
      operations.sheetManagerPush(sheetConstants.kinds.TRIP, { currentTabIndex: sheetConstants.tabs.TRIP_TRIP }),
    );
    await creating;
  };
}

export interface AnnotationSave {
  place: IPlace;
  /** The editor's copy: its position, its type, and the id of the annotation it updates, if any. */
  annotation: PlaceAnnotation;
  /** The nearest road's name, or "Unnamed road". */
  name: string;
}

/** Stores the placed annotation and selects it; a failure clears the selection. Either way the editor closes. */
export function placeAnnotationsSave({ place, annotation, name }: AnnotationSave): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const type = annotation.placeAnnotationType;
    try {
      let saved: PlaceAnnotation;
      const position = { lat: Number(annotation.latitude), lon: Number(annotation.longitude) };
      if (annotation.id !== undefined && annotation.id !== null) {
        saved = (await api.placeAnnotations.update({ id: annotation.id, ...position, name })) as PlaceAnnotation;
      } else {
        saved = (await api.placeAnnotations.create({
          ...position,
          placeId: place.id as number | string,
          placeAnnotationTypeId: type?.id as number | string,
          name,
        })) as PlaceAnnotation;
        if (saved?.id !== undefined && saved.id !== null) {
          void dispatch(
            operations.orbylAchievementsSendEvent({
              type: 'PLACE_ANNOTATION_SUBMITTED',
              placeId: place.id,
              placeAnnotationId: saved.id,
            }),
          );
        }
      }
      dispatch(placeAnnotationsSetSelected({ ...saved, placeAnnotationType: type }));
    } catch (error) {
      log('places', 'Place annotation not saved', { error: String(error) });
      dispatch(placeAnnotationsSetSelected(undefined));
    }
    await dispatch(placeAnnotationsSet(place));
    dispatch(placeAnnotationsSetEditing(undefined));
  };
}
